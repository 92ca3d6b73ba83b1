import { locator } from '../../app/locator';
import { devLog } from '../../app/log';
import { createProvider, StateNotifier } from '../../app/state';
import type { DateFormatType, DateTimeType, TimeFormatType } from '../../settings/enums';
import { type StorageRepository, StorageRepositoryKey } from '../../settings/StorageRepository';
import { formatDate, formatTime } from './dateTimeFormat';

export interface DateTimeCustomFields {
  readonly isDisplayMap: boolean;
  readonly customDate: Date | undefined;
  readonly dateFormat: DateFormatType;
  readonly timeFormat: TimeFormatType;
  readonly dateTimeType: DateTimeType;
}

/** The user's date-time choices and the display-map switch. */
export class DateTimeCustomState implements DateTimeCustomFields {
  readonly isDisplayMap: boolean;
  readonly customDate: Date | undefined;
  readonly dateFormat: DateFormatType;
  readonly timeFormat: TimeFormatType;
  readonly dateTimeType: DateTimeType;

  constructor(fields: Partial<DateTimeCustomFields> = {}) {
    this.isDisplayMap = fields.isDisplayMap ?? true;
    // A private copy: a caller mutating its Date must not move the stamped instant.
    this.customDate = fields.customDate ? new Date(fields.customDate.getTime()) : undefined;
    this.dateFormat = fields.dateFormat ?? 'ddMMyyyy';
    this.timeFormat = fields.timeFormat ?? 'hours12';
    this.dateTimeType = fields.dateTimeType ?? 'current';
  }

  /** A field that is not passed, or passed as undefined/null, keeps its value. */
  copyWith(changes: { [K in keyof DateTimeCustomFields]?: DateTimeCustomFields[K] | null }) {
    return new DateTimeCustomState({
      isDisplayMap: changes.isDisplayMap ?? this.isDisplayMap,
      customDate: changes.customDate ?? this.customDate,
      dateFormat: changes.dateFormat ?? this.dateFormat,
      timeFormat: changes.timeFormat ?? this.timeFormat,
      dateTimeType: changes.dateTimeType ?? this.dateTimeType,
    });
  }

  /** The instant to stamp: the custom date when chosen and set, else the clock, read anew. */
  get capturedTime(): Date {
    if (this.dateTimeType === 'custom' && this.customDate) {
      return new Date(this.customDate.getTime());
    }
    return new Date();
  }

  /** Whether the stamped time is the clock's (not a custom date, which stands still). */
  get followsClock(): boolean {
    return !(this.dateTimeType === 'custom' && this.customDate);
  }

  /** The instant to stamp for a moment of the clock: the custom date stands still. */
  instantAt(clock: Date): Date {
    if (!this.followsClock && this.customDate) return new Date(this.customDate.getTime());
    return new Date(clock.getTime());
  }

  get dateFormatted(): string {
    return formatDate(this.capturedTime, this.dateFormat);
  }

  get timeFormatted(): string {
    return formatTime(this.capturedTime, this.timeFormat);
  }

  equals(other: DateTimeCustomState): boolean {
    return (
      this.isDisplayMap === other.isDisplayMap &&
      this.customDate?.getTime() === other.customDate?.getTime() &&
      this.dateFormat === other.dateFormat &&
      this.timeFormat === other.timeFormat &&
      this.dateTimeType === other.dateTimeType
    );
  }
}

/** The stamp's date text of an instant (of the state's own instant when none is given). */
export function stampDateText(state: DateTimeCustomState, at?: Date): string {
  return at ? formatDate(at, state.dateFormat) : state.dateFormatted;
}

export function stampTimeText(state: DateTimeCustomState, at?: Date, seconds = false): string {
  return formatTime(at ?? state.capturedTime, state.timeFormat, seconds);
}

export class DateTimeCustomStateNotifier extends StateNotifier<DateTimeCustomState> {
  constructor(private readonly repository: StorageRepository) {
    super(new DateTimeCustomState());
    this.loadSettings();
  }

  protected override updateShouldNotify(
    previous: DateTimeCustomState,
    next: DateTimeCustomState,
  ): boolean {
    return !previous.equals(next);
  }

  loadSettings(): void {
    this.state = new DateTimeCustomState({
      isDisplayMap: this.repository.isDisplayMap,
      customDate: this.readCustomDate(),
      dateFormat: this.repository.dateFormat,
      timeFormat: this.repository.timeFormat,
      dateTimeType: this.repository.dateTimeType,
    });
  }

  // Only a tampered store holds an unreadable custom date; failing here would break every
  // stamp, so it reads as "no custom date" and the clock is stamped instead.
  private readCustomDate(): Date | undefined {
    const date = this.repository.customDate;
    const text = this.repository.customDateText;
    if (date === undefined && text !== undefined) {
      devLog(`Ignoring unreadable CUSTOM_DAY_KEY "${text}"`, 'DateTimeCustomStateNotifier');
    }
    return date;
  }

  setIsDisplayMap(value: boolean): void {
    this.state = this.state.copyWith({ isDisplayMap: value });
    void this.repository.setIsDisplayMap(value);
  }

  setCustomDate(date: Date): void {
    this.state = this.state.copyWith({ customDate: date });
    void this.repository.setCustomDate(date);
  }

  setDateFormat(format: DateFormatType): void {
    this.state = this.state.copyWith({ dateFormat: format });
    void this.repository.setDateFormat(format);
  }

  setTimeFormat(format: TimeFormatType): void {
    this.state = this.state.copyWith({ timeFormat: format });
    void this.repository.setTimeFormat(format);
  }

  setDateTimeType(type: DateTimeType): void {
    this.state = this.state.copyWith({ dateTimeType: type });
    void this.repository.setDateTimeType(type);
  }
}

/** Created when a screen first reads it, discarded when none does; each creation reloads. */
export const dateTimeCustomProvider = createProvider(
  () => new DateTimeCustomStateNotifier(locator.get(StorageRepositoryKey)),
  { name: 'DateTimeCustomStateNotifier' },
);
