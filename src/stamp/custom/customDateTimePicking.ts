import type { TimeOfDay } from '../../ui/widgets/DateTimePickers';

export interface DateRange {
  readonly first: Date;
  readonly last: Date;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** From 1 January 2000 to today: a custom date is a moment that has already happened. */
export function selectableDateRange(now: Date): DateRange {
  return { first: new Date(2000, 0, 1), last: startOfDay(now) };
}

/** The day of `date`, moved into the range when it lies outside it. */
export function clampDay(date: Date, range: DateRange): Date {
  const day = startOfDay(date);
  if (day < range.first) return range.first;
  if (day > range.last) return range.last;
  return day;
}

export function timeOfDay(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** The local date-time of the date's day at the time's hour and minute, zero seconds. */
export function combineDateAndTime(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}

export interface CustomDateTimePickingServices {
  /** The stored custom date, read when the picking starts. */
  storedCustomDate(): Date | undefined;
  setCustomDate(date: Date): void;
  /** Resolves with the chosen day, or undefined when the picker was cancelled. */
  pickDate(options: {
    initialDate: Date;
    firstDate: Date;
    lastDate: Date;
  }): Promise<Date | undefined>;
  /** Resolves with the chosen time, or undefined when the picker was cancelled. */
  pickTime(options: { initialTime: TimeOfDay }): Promise<TimeOfDay | undefined>;
  /** Resolves once the current frame is done. */
  afterFrame(): Promise<void>;
  now(): Date;
  /** False once the screen has gone; the picking stops there. */
  isActive(): boolean;
}

/**
 * The custom date-time picking of the date-time type screen: a date picker, then a time
 * picker, each choice stored at once. Holds the picked date and time of one screen visit.
 */
export class CustomDateTimePicking {
  pickedDate: Date | undefined;
  pickedTime: TimeOfDay | undefined;

  constructor(private readonly services: CustomDateTimePickingServices) {}

  async run(): Promise<void> {
    const s = this.services;
    const stored = s.storedCustomDate();
    const range = selectableDateRange(s.now());
    const picked = await s.pickDate({
      initialDate: clampDay(stored ?? s.now(), range),
      firstDate: range.first,
      lastDate: range.last,
    });
    if (!s.isActive()) return;
    // A cancel with a custom date stored changes nothing. A day picked again goes on to the
    // time picker even when it is the stored one.
    if (picked === undefined && stored !== undefined) return;
    const chosen = picked ?? s.now();
    this.pickedDate = chosen;
    s.setCustomDate(combineDateAndTime(chosen, this.pickedTime ?? timeOfDay(s.now())));

    await s.afterFrame();
    if (!s.isActive()) return;
    const time = await s.pickTime({ initialTime: this.pickedTime ?? timeOfDay(s.now()) });
    if (!s.isActive()) return;
    const chosenTime = time ?? this.pickedTime ?? timeOfDay(s.now());
    this.pickedTime = chosenTime;
    s.setCustomDate(combineDateAndTime(this.pickedDate ?? s.now(), chosenTime));
  }
}
