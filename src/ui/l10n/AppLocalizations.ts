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
  /** The custom screen's entry to what the stamp adds, and that screen's title. */
  readonly stampDetails: string;
  readonly stampNote: string;
  /** The note field's limits. */
  readonly stampNoteHint: string;
  readonly coordinateFormat: string;
  readonly coordinateDecimal: string;
  readonly coordinateDms: string;
  readonly coordinateDdm: string;
  /** Coordinate format names, also the word over the point in the stamp. */
  readonly utmLabel: string;
  readonly mgrsLabel: string;
  readonly plusCodeLabel: string;
  readonly showAccuracy: string;
  readonly showAltitude: string;
  readonly altitudeUnit: string;
  readonly metres: string;
  readonly feet: string;
  readonly showBearing: string;
  readonly showSeconds: string;
  readonly stampClock: string;
  readonly deviceTime: string;
  readonly placeTime: string;
  readonly utcLabel: string;
  readonly showTimeZone: string;
  /** The word before the height on the stamp: "Alt 35 m". */
  readonly stampAltitude: string;
  /** The eight compass points from north clockwise, separated by single spaces. */
  readonly compassPoints: string;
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
  readonly imageSavedWithoutLocation: string;
  readonly manualPointUnreadable: string;
  readonly storageFullTitle: string;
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
  readonly preferences: string;
  readonly photoQuality: string;
  readonly photoQualityStandard: string;
  readonly photoQualityHigh: string;
  readonly photoQualityHighHint: string;
  /** The camera's small mark while photos are taken at the camera's own resolution. */
  readonly photoQualityMark: string;
  readonly photoQualityMarkLabel: string;
  /** The Preferences row that installs the app (or shows how on iOS). */
  readonly installApp: string;
  readonly installAppHint: string;
  readonly streetMapFile: string;
  readonly streetMapFileHint: string;
  readonly streetMapFileInUse: string;
  readonly streetMapFileNotMap: string;
  readonly streetMapFileDamaged: string;
  readonly streetMapFileNotSaved: string;
  readonly streetMapFileAdded: string;
  readonly streetMapFileRemove: string;
  readonly streetMapFileRemoved: string;
  readonly savedAreas: string;
  readonly savedAreasNone: string;
  readonly savedAreaUpdate: string;
  readonly savedAreaUpdated: string;
  readonly savedAreaNotUpdated: string;
  readonly savedAreaDeleted: string;
  /** A saved area in the Preferences list: its size and the day it was saved. */
  savedAreaLabel(size: string, date: string): string;
  /** Heads iOS Safari's two install steps. */
  readonly installStepsTitle: string;
  readonly installStepShare: string;
  readonly installStepAddToHome: string;
  /** The Preferences row with the app's version and build. */
  readonly appVersion: string;
  /** The bar shown when a new release is installed and waits for a reload. */
  readonly updateReady: string;
  readonly updateReload: string;
  /** Said once the app and its offline files are all kept. */
  readonly offlineReady: string;
  /** The Preferences row: the names items leave the app with. */
  readonly fileNames: string;
  readonly fileNamesHint: string;
  readonly fileNamesOriginal: string;
  readonly fileNamesDateTime: string;
  readonly fileNamesDateTimePlace: string;
  readonly fileNamesNoteDateTime: string;
  /** The Preferences row: the space the app uses and whether the browser keeps it. */
  readonly storage: string;
  readonly storageUsed: string;
  readonly storageKept: string;
  readonly storageNotKept: string;
  readonly storageUnknown: string;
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
  /** The video player's message for a file it cannot play. */
  readonly videoCannotPlay: string;
  /** A video cell whose thumbnail could not be made. */
  readonly thumbnailEmpty: string;
  /** A video cell whose thumbnail request went wrong. */
  readonly thumbnailError: string;
  /** Asked before a selection of several items is deleted. */
  readonly doYouWantToDeleteTheseItems: string;
  /** A preview opened with no item behind it, or whose item was deleted elsewhere. */
  readonly itemNoLongerHere: string;
  /** The button that leaves such a preview for its list. */
  readonly goBack: string;
  /** Said when the share sheet is missing and the file went to the downloads. */
  readonly fileDownloadedInstead: string;
  /** The grids' action that puts the selected items into one archive. */
  readonly exportAction: string;
  /** The grids' action that puts every item of the grid into one archive. */
  readonly exportAll: string;
  /** Shown while the archive is written. */
  readonly exportPreparing: string;
  /** The archive is written and can be shared or saved. */
  readonly exportReady: string;
  /** The archive would not fit in the space left; said before it starts. */
  readonly exportNoRoom: string;
  /** The archive could not be written. */
  readonly exportFailed: string;
  /** None of the items to export is still in the library. */
  readonly exportNothing: string;
  /** The space an export needs. */
  readonly storageNeeded: string;
  /** The space left to the app. */
  readonly storageFree: string;
  /** The previews' action that shows what is known of the item. */
  readonly infoAction: string;
  readonly infoDateTime: string;
  readonly infoAddress: string;
  readonly infoNote: string;
  readonly infoCoordinates: string;
  readonly infoAccuracy: string;
  /** How old the position was when the photo was taken. */
  readonly infoFixAge: string;
  readonly infoAltitude: string;
  readonly infoBearing: string;
  readonly infoPlaceSource: string;
  readonly infoTimeSource: string;
  /** The place was measured by the device. */
  readonly placeSourceDevice: string;
  readonly placeSourceManual: string;
  /** The place a picked photo carried itself. */
  readonly placeSourcePhoto: string;
  readonly timeSourceDevice: string;
  readonly timeSourceCustom: string;
  readonly infoPixelSize: string;
  readonly infoFileSize: string;
  /** The stored file's SHA-256 digest. */
  readonly infoSha256: string;
  /** Shown while the digest is computed. */
  readonly infoComputing: string;
  readonly copyAction: string;
  /** The library's third card: the items on a map. */
  readonly mapCardTitle: string;
  readonly mapCardSubtitle: string;
  readonly mapNoPlaces: string;
  /** Follows the number of items a cluster of pins stands for. */
  readonly mapItems: string;
  /** The import screen's action that brings photos in from the phone. */
  readonly addPhotos: string;
  /** The import choice that opens the file browser (which keeps the photos' places). */
  readonly browseFiles: string;
  /** Said after an "Add photos" whose photos have a date but no place. */
  readonly photosWithoutPlace: string;
  /** The stamping screen's switch: stamp with where and when the photo was taken. */
  readonly photoPlaceAndTime: string;
  /** Heads the list of picked files that were refused. */
  readonly filesNotAdded: string;
  /** Why a picked file was refused: it is no image. */
  readonly notAnImageReason: string;
  /** Why a picked file was refused: the browser cannot decode it. */
  readonly imageCannotBeOpenedReason: string;
  /** Why a picked file was refused: a picture of a known kind that does not decode. */
  readonly imageDamagedReason: string;
  readonly imageTooLargeReason: string;
  readonly videoDamagedReason: string;
  /** Why a picked file was refused: the storage had no room for it. */
  readonly storageFullReason: string;
  /** Why a picked file was refused: storing it failed. */
  readonly fileNotStoredReason: string;
  /** On the import screen: photos shared in from another app could not be stored. */
  readonly sharedPhotosNotKept: string;
  /** The same, when the storage had no room for them. */
  readonly sharedPhotosNotKeptStorageFull: string;
  /** Said on the stamping screen when there is no location to stamp. */
  readonly noStampWithoutLocation: string;
  /** The setting that makes the shutter wait for a fix of 50 m or better. */
  readonly requireAccurateLocation: string;
  /** Under the setting: what it does. */
  readonly requireAccurateLocationDetail: string;
  /** The setting of what a video's stamp shows: the stop's, or each second's. */
  readonly videoStamp: string;
  readonly videoStampFixed: string;
  readonly videoStampRunning: string;
  /** Under the setting: what "Running" does. */
  readonly videoStampDetail: string;
  /** The setting that writes a subtitle file beside each video. */
  readonly subtitleFile: string;
  /** Under the setting: what it does. */
  readonly subtitleFileDetail: string;
  /** Shown while the shutter waits for an accurate fix. */
  readonly waitingForAccurateLocation: string;
  /** The wait ended without an accurate fix; the photo can still be taken. */
  readonly noAccurateLocation: string;
  /** Takes the photo without the accurate fix. */
  readonly takePhotoAnyway: string;
  /** Said when rendering the stamped photo gave nothing. */
  readonly pictureNotMade: string;
  /** Said when the stamped photo is in the library but its copy for the next screen is not. */
  readonly pictureSavedToLibrary: string;
  /** The import screen's album picker. */
  readonly albumLabel: string;
  // The interface's own texts beyond the shipped table: accessible names and the pickers.
  /** The name of every tick (confirm) action. */
  readonly confirm: string;
  readonly genericOk: string;
  /** The accessible name of a map a user can tap. */
  readonly mapLabel: string;
  /** The interactive map's compass button, shown while the map is turned. */
  readonly mapNorthLabel: string;
  /** Over a map drawn only from the embedded world shapes. */
  readonly offlineMapNote: string;
  /** On the location screen when the street map file or address could not be read. */
  readonly streetMapProblem: string;
  /** The location screen's "Save this area" and what it says. */
  readonly saveArea: string;
  readonly saveAreaTitle: string;
  readonly saveAreaConfirm: string;
  readonly saveAreaSaving: string;
  readonly saveAreaSaved: string;
  readonly saveAreaCancelled: string;
  readonly saveAreaTooLarge: string;
  readonly saveAreaNoSpace: string;
  readonly saveAreaEmpty: string;
  readonly saveAreaFailed: string;
  /** The size an area will take, as the confirmation says it. */
  saveAreaSize(size: string): string;
  readonly selectDate: string;
  readonly selectTime: string;
  /** Accessible name of every back button. */
  readonly a11yBack: string;
  /** Accessible name of the live camera picture. */
  readonly a11yCameraPreview: string;
  /** Accessible name of the button that opens the camera's tool panel. */
  readonly a11yCameraTools: string;
  /** Accessible name of the area around a dialog that closes it. */
  readonly a11yDismiss: string;
  /** Accessible name of onboarding's page indicator, a slider over the pages. */
  readonly a11yPageIndicator: string;
  /** Accessible name of the video player's play layer. */
  readonly a11yPlay: string;
  /** The video player while it plays. */
  readonly a11yPauseVideo: string;
  /** The video player while it is paused. */
  readonly a11yPlayVideo: string;
  /** Accessible name of a progress bar. */
  readonly a11yProgress: string;
  /** Accessible name of the spinner shown while something loads. */
  readonly a11yLoading: string;
  /** Accessible name of the shutter in video mode. */
  readonly a11yRecord: string;
  /** Accessible name of the recording timer. */
  readonly a11yRecordingTime: string;
  /** Accessible name of the save (check-mark) button. */
  readonly a11ySave: string;
  /** Accessible name of the share button. */
  readonly a11yShare: string;
  /** Accessible name of the shutter in photo mode. */
  readonly a11yShutter: string;
  /** Accessible name of the shutter while recording. */
  readonly a11yStopRecording: string;
  /** Accessible name of the lens switch. */
  readonly a11ySwitchCamera: string;
  /** The camera could not be opened (refused or in use). */
  readonly cameraUnavailable: string;
  /** The browser refused the location for this site: how to allow it again. */
  readonly locationRefusedMessage: string;
  /** The same on the location screen, where Current looks again and Manual needs no permission. */
  readonly locationScreenRefusedMessage: string;
  /** The same on the import's stamping screen, which looks for the location when it opens. */
  readonly importStampingRefusedMessage: string;
  /** The device has no back camera. */
  readonly noBackCamera: string;
  /** A photo could not be stored (storage full); a reason may follow. */
  readonly photoSaveFailed: string;
  /** Under the stamping-failed title: the recording is kept. */
  readonly stampingFailedMessage: string;
  /** FFmpeg could not stamp the recording. */
  readonly stampingFailedTitle: string;
  /** Button that runs a failed step again. */
  readonly tryAgain: string;
  /** A recording made while no location was known. */
  readonly videoNoStamp: string;
  /** A stamped video could not be stored; a reason may follow. */
  readonly videoSaveFailed: string;
  /** Under the storage-full title: the stamped video did not go into the album, and is kept. */
  readonly videoNotSavedStorageFull: string;
  /** A stamped video saved while another page covered the camera. */
  readonly videoSavedTitle: string;
  /** Said when a text went to the clipboard because the browser has no share sheet. */
  readonly textCopiedToClipboard: string;
  /** Neither a share sheet nor the clipboard took the text. */
  readonly shareUnavailable: string;
  /** How to let this site ask for the location again, once the browser no longer prompts. */
  readonly reallowLocationInBrowser: string;

  /** The mark on every house advertisement. */
  readonly adBadge: string;
  /** Accessible name of a house advertisement, before its headline. */
  readonly a11yAdvertisement: string;
  /** Accessible name of a full-screen advertisement's close button. */
  readonly a11yCloseAd: string;
  /** Leaves the advertisement shown when the app opens. */
  readonly adContinueToApp: string;
  /** House advertisement texts: headline, body and action of each feature. */
  readonly adPhotoHeadline: string;
  readonly adPhotoBody: string;
  readonly adPhotoAction: string;
  readonly adVideoHeadline: string;
  readonly adVideoBody: string;
  readonly adVideoAction: string;
  readonly adLayoutsHeadline: string;
  readonly adLayoutsBody: string;
  readonly adLayoutsAction: string;
  readonly adPickSpotHeadline: string;
  readonly adPickSpotBody: string;
  readonly adPickSpotAction: string;
  readonly adImportHeadline: string;
  readonly adImportBody: string;
  readonly adImportAction: string;

  /** The album of every picture, as the album list shows it. */
  readonly albumRecent: string;
  /** The album imported photos go into, as the album list shows it. */
  readonly albumImported: string;

  /** The page the onboarding indicator stands on, counted from 1, as assistive tech reads it. */
  pageOfCount(page: number, count: number): string;
  /** The word, a line break, then the value exactly as given. */
  latitude(value: string): string;
  /** The word, a line break, then the value exactly as given. */
  longitude(value: string): string;
}

/** The keys that hold a plain text (all but those that take a value). */
export type TextKey = Exclude<
  keyof AppLocalizations,
  'latitude' | 'longitude' | 'pageOfCount' | 'saveAreaSize' | 'savedAreaLabel'
>;

/** The texts' delegate and the locales the frame offers, beside the contract of the same name. */
export const AppLocalizations = {
  delegate: appLocalizationsDelegate,
  supportedLocales,
} as const;
