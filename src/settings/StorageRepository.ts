import { ServiceKey } from '../app/locator';
import { devLog } from '../app/log';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import {
  type AltitudeUnit,
  altitudeUnits,
  type CoordinateFormat,
  coordinateFormats,
  type DateFormatType,
  type DateTimeType,
  DEFAULT_MAP_INFO_TYPE,
  dateFormatPattern,
  type FileNameTemplate,
  fileNameTemplates,
  type LocationSelectorType,
  type MapInfoType,
  mapTypeFromName,
  type PhotoQuality,
  photoQualities,
  type StampClock,
  stampClocks,
  type TimeFormatType,
  timeFormatPattern,
  type VideoStampMode,
  videoStampModes,
} from './enums';
import { parseIsoDateTime, toLocalIsoString } from './isoDateTime';

export const SettingsKey = {
  coordinator: 'COORDINATOR',
  selector: 'SELECTOR',
  mapType: 'MAP_TYPE',
  locale: 'LOCALE',
  dateTime: 'DATE_TIME_KEY',
  timeFormat: 'TIME_FORMAT_KEY',
  dateFormat: 'DATE_FORMAT_KEY',
  customDay: 'CUSTOM_DAY_KEY',
  isDisplayMap: 'IS_DISPLAY_MAP_KEY',
  /** The stamping screen stamps a photo with the place and time it carries. */
  usePhotoMetadata: 'USE_PHOTO_METADATA',
  photoQuality: 'PHOTO_QUALITY',
  /** The names items leave the app with. */
  fileNames: 'FILE_NAMES',
  /** The shutter waits for a fix of 50 m or better. */
  requireAccurateLocation: 'REQUIRE_ACCURATE_LOCATION',
  stampNote: 'STAMP_NOTE',
  coordinateFormat: 'COORDINATE_FORMAT',
  showAccuracy: 'SHOW_ACCURACY',
  showAltitude: 'SHOW_ALTITUDE',
  altitudeUnit: 'ALTITUDE_UNIT',
  showBearing: 'SHOW_BEARING',
  showSeconds: 'SHOW_SECONDS',
  stampClock: 'STAMP_CLOCK',
  showTimeZone: 'SHOW_TIME_ZONE',
  /** The video's stamp: the one of the stop, or the one of each second. */
  videoStamp: 'VIDEO_STAMP',
  /** Each stamped video gets a subtitle file beside it. */
  subtitleFile: 'SUBTITLE_FILE',
} as const;

/** What the stamp adds to its place and time, each off (or as before) until chosen. */
export interface StampDetailSettings {
  /** The user's own text, as typed; empty for none. */
  readonly note: string;
  readonly coordinateFormat: CoordinateFormat;
  readonly showAccuracy: boolean;
  readonly showAltitude: boolean;
  readonly altitudeUnit: AltitudeUnit;
  readonly showBearing: boolean;
  readonly showSeconds: boolean;
  readonly clock: StampClock;
  readonly showTimeZone: boolean;
}

export const DEFAULT_STAMP_DETAILS: StampDetailSettings = {
  note: '',
  coordinateFormat: 'decimal',
  showAccuracy: false,
  showAltitude: false,
  altitudeUnit: 'metres',
  showBearing: false,
  showSeconds: false,
  clock: 'device',
  showTimeZone: false,
};

const detailKeys: { readonly [K in keyof StampDetailSettings]: string } = {
  note: SettingsKey.stampNote,
  coordinateFormat: SettingsKey.coordinateFormat,
  showAccuracy: SettingsKey.showAccuracy,
  showAltitude: SettingsKey.showAltitude,
  altitudeUnit: SettingsKey.altitudeUnit,
  showBearing: SettingsKey.showBearing,
  showSeconds: SettingsKey.showSeconds,
  clock: SettingsKey.stampClock,
  showTimeZone: SettingsKey.showTimeZone,
};

function member<M extends string>(members: readonly M[], stored: string | undefined, fallback: M) {
  return members.find((candidate) => candidate === stored) ?? fallback;
}

export interface StorageRepository {
  readonly location: string;
  storeLocation(json: string): Promise<boolean[]>;
  readonly selectorType: LocationSelectorType;
  storeSelectorType(type: LocationSelectorType): Promise<boolean>;
  /** The stored layout; the default when nothing or an unknown name is stored. */
  readonly mapType: MapInfoType;
  storeMapType(type: MapInfoType): Promise<boolean>;
  readonly languageCode: string | undefined;
  storeLanguageCode(code: string): Promise<boolean>;
  readonly dateTimeType: DateTimeType;
  setDateTimeType(type: DateTimeType): Promise<boolean>;
  readonly timeFormat: TimeFormatType;
  setTimeFormat(format: TimeFormatType): Promise<boolean>;
  readonly dateFormat: DateFormatType;
  setDateFormat(format: DateFormatType): Promise<boolean>;
  /** Undefined when nothing is stored, or when the stored text is not a date-time. */
  readonly customDate: Date | undefined;
  /** The stored text itself, so a reader can tell "unset" from "unreadable". */
  readonly customDateText: string | undefined;
  setCustomDate(date: Date): Promise<boolean>;
  readonly isDisplayMap: boolean;
  setIsDisplayMap(value: boolean): Promise<boolean>;
  /** False until the user turns the stamping screen's switch on. */
  readonly usePhotoMetadata: boolean;
  setUsePhotoMetadata(value: boolean): Promise<boolean>;
  /** "standard" unless "high" was stored: any other text reads as the default. */
  readonly photoQuality: PhotoQuality;
  setPhotoQuality(quality: PhotoQuality): Promise<boolean>;
  /** "original" unless another template was stored: any other text reads as the default. */
  readonly fileNameTemplate: FileNameTemplate;
  setFileNameTemplate(template: FileNameTemplate): Promise<boolean>;
  /** False until the user turns it on. */
  readonly requireAccurateLocation: boolean;
  setRequireAccurateLocation(value: boolean): Promise<boolean>;
  /** Each detail read on its own: a missing or unknown stored value reads as its default. */
  readonly stampDetails: StampDetailSettings;
  storeStampDetail<K extends keyof StampDetailSettings>(
    key: K,
    value: StampDetailSettings[K],
  ): Promise<boolean>;
  /** "fixed" unless "running" was stored: any other text reads as the default. */
  readonly videoStampMode: VideoStampMode;
  setVideoStampMode(mode: VideoStampMode): Promise<boolean>;
  /** False until the user turns it on. */
  readonly subtitleFile: boolean;
  setSubtitleFile(value: boolean): Promise<boolean>;
}

export const StorageRepositoryKey = new ServiceKey<StorageRepository>('StorageRepository');

export class StorageRepositoryImpl implements StorageRepository {
  constructor(private readonly store: KeyValueStore) {}

  get location(): string {
    return this.store.getString(SettingsKey.coordinator) ?? '';
  }

  storeLocation(json: string): Promise<boolean[]> {
    // The list holds one result, for the one key written: a failed write gives `[false]`, which is
    // truthy, so callers must look at the entry.
    return Promise.all([this.store.setString(SettingsKey.coordinator, json)]);
  }

  get selectorType(): LocationSelectorType {
    // An exact, case-sensitive match: an unset key, an empty text or `MANUAL` all give
    // `automatic`.
    return this.store.getString(SettingsKey.selector) === 'manual' ? 'manual' : 'automatic';
  }

  storeSelectorType(type: LocationSelectorType): Promise<boolean> {
    return this.store.setString(SettingsKey.selector, type);
  }

  get mapType(): MapInfoType {
    const stored = this.store.getString(SettingsKey.mapType);
    // An unset key is the normal state of a fresh install, so it returns before the parsing that
    // throws and logs on unknown names.
    if (stored === undefined) return DEFAULT_MAP_INFO_TYPE;
    try {
      return mapTypeFromName(stored);
    } catch (error) {
      // Only the app writes this key, and only the four names; anything else came from outside.
      // Refusing to start would leave the camera and template screens unusable.
      devLog(`${String(error)}; using ${DEFAULT_MAP_INFO_TYPE}`, 'StorageRepository');
      return DEFAULT_MAP_INFO_TYPE;
    }
  }

  storeMapType(type: MapInfoType): Promise<boolean> {
    return this.store.setString(SettingsKey.mapType, type);
  }

  get languageCode(): string | undefined {
    return this.store.getString(SettingsKey.locale);
  }

  storeLanguageCode(code: string): Promise<boolean> {
    return this.store.setString(SettingsKey.locale, code);
  }

  get dateTimeType(): DateTimeType {
    return this.store.getString(SettingsKey.dateTime) === 'custom' ? 'custom' : 'current';
  }

  setDateTimeType(type: DateTimeType): Promise<boolean> {
    return this.store.setString(SettingsKey.dateTime, type);
  }

  get timeFormat(): TimeFormatType {
    // Compares with the stored pattern `HH:mm`. Anything else, including an unset key, reads as
    // `hours12`.
    return this.store.getString(SettingsKey.timeFormat) === timeFormatPattern.hours24
      ? 'hours24'
      : 'hours12';
  }

  setTimeFormat(format: TimeFormatType): Promise<boolean> {
    // Stores the pattern. Storing the name `hours24` itself would read back as `hours12`, since
    // the getter compares patterns.
    return this.store.setString(SettingsKey.timeFormat, timeFormatPattern[format]);
  }

  get dateFormat(): DateFormatType {
    const stored = this.store.getString(SettingsKey.dateFormat);
    // Looks the table up backwards, from pattern to member: `MM/dd/yyyy` finds `mmddyyyy`. An
    // unset key is undefined, equals no pattern and so ends at the default below.
    const match = (Object.keys(dateFormatPattern) as DateFormatType[]).find(
      (member) => dateFormatPattern[member] === stored,
    );
    return match ?? 'ddMMyyyy';
  }

  setDateFormat(format: DateFormatType): Promise<boolean> {
    return this.store.setString(SettingsKey.dateFormat, dateFormatPattern[format]);
  }

  get customDate(): Date | undefined {
    const stored = this.store.getString(SettingsKey.customDay);
    return stored === undefined ? undefined : parseIsoDateTime(stored);
  }

  /** The raw stored text, so callers can tell "unset" from "unreadable". */
  get customDateText(): string | undefined {
    return this.store.getString(SettingsKey.customDay);
  }

  setCustomDate(date: Date): Promise<boolean> {
    // Stores the local clock reading without an offset. After a change of time zone the same
    // reading comes back, though it is then a different instant.
    return this.store.setString(SettingsKey.customDay, toLocalIsoString(date));
  }

  get isDisplayMap(): boolean {
    // `??` and not `||`: a stored `false` has to survive, and `||` would turn it back into `true`.
    return this.store.getBool(SettingsKey.isDisplayMap) ?? true;
  }

  setIsDisplayMap(value: boolean): Promise<boolean> {
    return this.store.setBool(SettingsKey.isDisplayMap, value);
  }

  get usePhotoMetadata(): boolean {
    return this.store.getBool(SettingsKey.usePhotoMetadata) ?? false;
  }

  setUsePhotoMetadata(value: boolean): Promise<boolean> {
    return this.store.setBool(SettingsKey.usePhotoMetadata, value);
  }

  get photoQuality(): PhotoQuality {
    const stored = this.store.getString(SettingsKey.photoQuality);
    return photoQualities.find((member) => member === stored) ?? 'standard';
  }

  setPhotoQuality(quality: PhotoQuality): Promise<boolean> {
    return this.store.setString(SettingsKey.photoQuality, quality);
  }

  get fileNameTemplate(): FileNameTemplate {
    const stored = this.store.getString(SettingsKey.fileNames);
    return fileNameTemplates.find((member) => member === stored) ?? 'original';
  }

  setFileNameTemplate(template: FileNameTemplate): Promise<boolean> {
    return this.store.setString(SettingsKey.fileNames, template);
  }

  get requireAccurateLocation(): boolean {
    return this.store.getBool(SettingsKey.requireAccurateLocation) ?? false;
  }

  setRequireAccurateLocation(value: boolean): Promise<boolean> {
    return this.store.setBool(SettingsKey.requireAccurateLocation, value);
  }

  get stampDetails(): StampDetailSettings {
    const d = DEFAULT_STAMP_DETAILS;
    const text = (key: keyof StampDetailSettings) => this.store.getString(detailKeys[key]);
    const flag = (key: keyof StampDetailSettings, fallback: boolean) =>
      this.store.getBool(detailKeys[key]) ?? fallback;
    return {
      note: text('note') ?? d.note,
      coordinateFormat: member(coordinateFormats, text('coordinateFormat'), d.coordinateFormat),
      showAccuracy: flag('showAccuracy', d.showAccuracy),
      showAltitude: flag('showAltitude', d.showAltitude),
      altitudeUnit: member(altitudeUnits, text('altitudeUnit'), d.altitudeUnit),
      showBearing: flag('showBearing', d.showBearing),
      showSeconds: flag('showSeconds', d.showSeconds),
      clock: member(stampClocks, text('clock'), d.clock),
      showTimeZone: flag('showTimeZone', d.showTimeZone),
    };
  }

  storeStampDetail<K extends keyof StampDetailSettings>(
    key: K,
    value: StampDetailSettings[K],
  ): Promise<boolean> {
    return typeof value === 'boolean'
      ? this.store.setBool(detailKeys[key], value)
      : this.store.setString(detailKeys[key], String(value));
  }

  get videoStampMode(): VideoStampMode {
    const stored = this.store.getString(SettingsKey.videoStamp);
    return videoStampModes.find((member) => member === stored) ?? 'fixed';
  }

  setVideoStampMode(mode: VideoStampMode): Promise<boolean> {
    return this.store.setString(SettingsKey.videoStamp, mode);
  }

  get subtitleFile(): boolean {
    return this.store.getBool(SettingsKey.subtitleFile) ?? false;
  }

  setSubtitleFile(value: boolean): Promise<boolean> {
    return this.store.setBool(SettingsKey.subtitleFile, value);
  }
}
