import { supportedLocales } from './Locale';
import { appLocalizationsDelegate } from './lookupAppLocalizations';

// The text table every screen reads its texts from. Each language implements all of it; the
// compiler rejects a table that leaves a key out, and there is no fallback at run time.
export interface AppLocalizations {
  readonly addLocationToImage: string;
  readonly addLocationToVideo: string;
  readonly auto: string;
  readonly camera: string;
  readonly chinaLabel: string;
  readonly currentDateTime: string;
  readonly currentLabel: string;
  readonly customDateTime: string;
  readonly customLabel: string;
  readonly dateFormat: string;
  readonly dateTimeFormat: string;
  readonly dateTimeType: string;
  readonly displayMap: string;
  readonly doYouLikeThisAppDescription: string;
  readonly doYouLikeThisAppLabel: string;
  readonly doYouWantToDeleteThisImage: string;
  readonly doYouWantToDeleteThisVideo: string;
  readonly englishLabel: string;
  /** The one button of the page shown for an address the app does not know. */
  readonly errorPageBackToStart: string;
  readonly flash: string;
  readonly frenchLabel: string;
  readonly full: string;
  readonly genericAccessibility: string;
  readonly genericCancel: string;
  readonly genericContinue: string;
  readonly genericDelete: string;
  readonly genericPhoto: string;
  readonly genericVideo: string;
  readonly grid: string;
  readonly imageSavedTitle: string;
  readonly importPhotos: string;
  readonly indianLabel: string;
  readonly japanLabel: string;
  readonly koreaLabel: string;
  readonly label10s: string;
  readonly label3s: string;
  readonly label5s: string;
  readonly languageLabel: string;
  readonly languages: string;
  readonly libraryLabel: string;
  readonly location: string;
  readonly locationPermission: string;
  readonly manual: string;
  readonly nextLabel: string;
  readonly noPhotoHere: string;
  readonly notifyPermission: string;
  readonly noVideoHere: string;
  readonly off: string;
  readonly on: string;
  readonly onboarding1DescriptionLabel: string;
  readonly onboarding2DescriptionLabel: string;
  readonly onboarding3DescriptionLabel: string;
  readonly onboarding4DescriptionLabel: string;
  readonly onboardingWelcomeTitle: string;
  readonly pleaseGrantTheNotifyPermissionToUseTambrel: string;
  readonly portugueseLabel: string;
  readonly rateApp: string;
  readonly rateFiveStars: string;
  readonly ratio: string;
  readonly settings: string;
  readonly share: string;
  readonly shareToFriends: string;
  readonly skipLabel: string;
  readonly spanishLabel: string;
  readonly templateLabel: string;
  readonly timeFormat: string;
  readonly timer: string;
  readonly video: string;
  // The interface's own texts beyond the shipped table: accessible names and the pickers.
  /** The name of every tick (confirm) action. */
  readonly confirm: string;
  readonly genericOk: string;
  /** The accessible name of a map a user can tap. */
  readonly mapLabel: string;
  readonly selectDate: string;
  readonly selectTime: string;
  /** Said when a text went to the clipboard because the browser has no share sheet. */
  readonly textCopiedToClipboard: string;
  /** How to let this site ask for the location again, once the browser no longer prompts. */
  readonly reallowLocationInBrowser: string;

  /** A page indicator dot's accessible name, page counted from 1. */
  pageOfCount(page: number, count: number): string;
  /** The word, a line break, then the value exactly as given. */
  latitude(value: string): string;
  /** The word, a line break, then the value exactly as given. */
  longitude(value: string): string;
}

/** The keys that hold a plain text (all but the two that take a value). */
export type TextKey = Exclude<keyof AppLocalizations, 'latitude' | 'longitude' | 'pageOfCount'>;

/** The texts' delegate and the locales the frame offers, beside the contract of the same name. */
export const AppLocalizations = {
  delegate: appLocalizationsDelegate,
  supportedLocales,
} as const;
