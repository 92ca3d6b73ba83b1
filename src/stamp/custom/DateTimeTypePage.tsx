/*
 * Lets the user choose between the current clock and a custom instant for the date-time. Choosing
 * a type goes straight to the notifier, while a tap on the custom box starts a picking run that
 * gets the date and time pickers as callbacks. The object for that run is created once and
 * outlives single renders, so it reaches changing values through refs. Other refs tell it whether
 * the page is still mounted and keep a second run from starting meanwhile.
 */
import { useEffect, useId, useRef } from 'react';
import { devLog } from '../../app/log';
import { useRouter } from '../../app/router';
import { useNotifier, useWatch } from '../../app/state';
import type { DateTimeType } from '../../settings/enums';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { showDatePicker, showTimePicker } from '../../ui/widgets/DateTimePickers';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { dateTimeCustomProvider } from '../dateTime/DateTimeCustomState';
import { formatDateTime } from '../dateTime/dateTimeFormat';
import { CustomDateTimePicking } from './customDateTimePicking';
import './custom.css';

/**
 * A frame callback runs before the browser paints; the timeout inside it moves the continuation to
 * a later task, giving that frame a chance to be painted first.
 */
const afterFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function TypeOption(props: {
  readonly group: string;
  readonly heading: string;
  /** The instant shown under the heading; without one the heading stands alone, larger. */
  readonly instant: string | undefined;
  readonly selected: boolean;
  readonly onBoxTap: () => void;
  /**
   * Called when the radio button becomes checked, so a tap on one already checked does nothing,
   * whereas a tap on the box still calls `onBoxTap`.
   */
  readonly onRadio: () => void;
}) {
  const { group, heading, instant, selected, onBoxTap, onRadio } = props;
  const headingId = useId();
  // The box and its radio button do different things on the custom option: the text block is
  // a button stretched over the whole box, with the radio button above it.
  return (
    <div className={`date-time-option${selected ? ' date-time-option--selected' : ''}`}>
      <button type="button" className="date-time-option__text" onClick={onBoxTap}>
        {instant === undefined ? (
          <span id={headingId} style={textStyles.size16RegularBlackText}>
            {heading}
          </span>
        ) : (
          <>
            <span id={headingId} style={textStyles.size12RegularBlackText}>
              {heading}
            </span>
            <span className="date-time-option__instant" style={textStyles.size16SemiBoldBlackText}>
              {instant}
            </span>
          </>
        )}
      </button>
      <input
        className="date-time-option__radio"
        type="radio"
        name={group}
        aria-labelledby={headingId}
        checked={selected}
        onChange={onRadio}
      />
    </div>
  );
}

/** Current clock or a custom instant; a tap on the custom option picks that instant. */
export default function DateTimeTypePage() {
  const texts = useLocalization();
  const router = useRouter();
  const notifier = useNotifier(dateTimeCustomProvider);
  const { dateTimeType, customDate } = useWatch(dateTimeCustomProvider);
  const group = useId();
  const active = useRef(true);
  // Updated on every render, because the picking object's callbacks are created once and would
  // otherwise keep the first render's notifier.
  const latest = useRef(notifier);
  latest.current = notifier;
  const picking = useRef<CustomDateTimePicking | undefined>(undefined);
  // A ref and not state: it has to change at once, before a second tap is handled, and needs no
  // redraw.
  const running = useRef(false);

  useEffect(() => {
    // Set again here and not just by `useRef(true)`: React's Strict Mode runs the cleanup and then
    // the effect again on the same component, which would leave it false.
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);

  // `??=` builds the object on the first render and keeps it for the later ones.
  picking.current ??= new CustomDateTimePicking({
    storedCustomDate: () => latest.current.state.customDate,
    setCustomDate: (date) => latest.current.setCustomDate(date),
    pickDate: (options) => showDatePicker(router, options),
    pickTime: (options) => showTimePicker(router, options),
    afterFrame,
    now: () => new Date(),
    // Read at the time of the call, so a run that is still waiting when the page unmounts gets
    // false.
    isActive: () => active.current,
  });

  const pickCustom = () => {
    if (running.current) return;
    running.current = true;
    picking.current
      ?.run()
      .catch((error) => devLog(`Custom date picking failed: ${String(error)}`, 'DateTimeTypePage'))
      .finally(() => {
        // Runs after success and after a logged failure alike; otherwise one failed run would
        // block the custom option until the page is opened again.
        running.current = false;
      });
  };
  // Changes the type alone. The radio button of the custom option uses this, so it selects
  // `custom` without opening the pickers.
  const choose = (type: DateTimeType) => notifier.setDateTimeType(type);

  return (
    <div className="date-time-page">
      <FullActionAppBar title={texts.dateTimeType} showBack centerTitle />
      <div className="date-time-page__body">
        <div className="date-time-page__group" role="radiogroup" aria-label={texts.dateTimeType}>
          <TypeOption
            group={group}
            heading={texts.currentDateTime}
            // The moment this screen draws; no timer moves it on.
            instant={formatDateTime(new Date())}
            selected={dateTimeType === 'current'}
            onBoxTap={() => choose('current')}
            onRadio={() => choose('current')}
          />
          <TypeOption
            group={group}
            heading={texts.customDateTime}
            instant={customDate && formatDateTime(customDate)}
            selected={dateTimeType === 'custom'}
            onBoxTap={pickCustom}
            onRadio={() => choose('custom')}
          />
        </div>
      </div>
    </div>
  );
}
