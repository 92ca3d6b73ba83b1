import { useEffect, useRef, useState } from 'react';
import type { Router } from '../../app/router';
import { useLocalization } from '../l10n';
import { textStyles } from '../theme/textStyles';
import { PickerFrame } from './PickerFrame';

/** An hour (0-23) and a minute of the day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local day of a date as an input's value: "2024-03-03". */
export function dateInputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date input's value as local midnight of that day; undefined when it is not a full date. */
export function parseDateInput(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

export function timeInputValue(time: TimeOfDay): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

/** A time input's value ("14:35", possibly with seconds); undefined when it is not a time. */
export function parseTimeInput(value: string): TimeOfDay | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

interface PickerDialogProps {
  readonly kind: 'date' | 'time';
  readonly initialValue: string;
  readonly min?: string;
  readonly max?: string;
  /** The value the OK button hands back, or undefined while the input holds none. */
  readonly read: (value: string) => unknown;
  readonly onClose: (result?: unknown) => void;
}

/** The browser's own date or time input in a dialog with Cancel and OK. */
function PickerDialog(props: PickerDialogProps) {
  const { kind, initialValue, min, max, read, onClose } = props;
  const texts = useLocalization();
  const [value, setValue] = useState(initialValue);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);

  const inRange = (min === undefined || value >= min) && (max === undefined || value <= max);
  const result = inRange ? read(value) : undefined;

  return (
    <PickerFrame
      title={kind === 'date' ? texts.selectDate : texts.selectTime}
      testId={`${kind}-picker`}
      result={result}
      onClose={onClose}
    >
      {(titleId) => (
        <input
          ref={input}
          className="ui-picker__input"
          style={textStyles.size16RegularBlackText}
          type={kind}
          aria-labelledby={titleId}
          value={value}
          min={min}
          max={max}
          required
          onChange={(event) => setValue(event.target.value)}
        />
      )}
    </PickerFrame>
  );
}

/**
 * The platform's date picker: a modal entry of the page stack, so back cancels it. Resolves
 * with local midnight of the chosen day, or undefined when it was cancelled.
 */
export async function showDatePicker(
  router: Router,
  options: { initialDate: Date; firstDate: Date; lastDate: Date },
): Promise<Date | undefined> {
  const result = await router.showModal<Date>(
    (close) => (
      <PickerDialog
        kind="date"
        initialValue={dateInputValue(options.initialDate)}
        min={dateInputValue(options.firstDate)}
        max={dateInputValue(options.lastDate)}
        read={parseDateInput}
        onClose={close}
      />
    ),
    { barrierDismissible: true, name: 'DatePickerDialog' },
  );
  return result instanceof Date ? result : undefined;
}

/** The platform's time picker, like the date picker; resolves with the time or undefined. */
export async function showTimePicker(
  router: Router,
  options: { initialTime: TimeOfDay },
): Promise<TimeOfDay | undefined> {
  const result = await router.showModal<TimeOfDay>(
    (close) => (
      <PickerDialog
        kind="time"
        initialValue={timeInputValue(options.initialTime)}
        read={parseTimeInput}
        onClose={close}
      />
    ),
    { barrierDismissible: true, name: 'TimePickerDialog' },
  );
  return result && typeof result === 'object' && 'hour' in result ? result : undefined;
}
