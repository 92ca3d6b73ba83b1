/*
 * Lets the user pick a date format and a time format from two groups of radio buttons. Both
 * selections come from the watched date-time state, and a tap calls the notifier directly, so
 * there is no save step and no local copy to keep in step. The option tables supply both the text
 * shown and the member passed to the notifier.
 */
import { useId } from 'react';
import { useNotifier, useWatch } from '../../app/state';
import type { DateFormatType, TimeFormatType } from '../../settings/enums';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { dateTimeCustomProvider } from '../dateTime/DateTimeCustomState';
import './custom.css';

// The labels are the patterns themselves, the same in every language.
const dateOptions: ReadonlyArray<readonly [string, DateFormatType]> = [
  ['dd/MM/yyyy', 'ddMMyyyy'],
  ['MM/dd/yyyy', 'mmddyyyy'],
  ['yyyy/MM/dd', 'yyyyMMdd'],
];
/**
 * These labels are fixed as well and do not come from `texts`. The second item is what gets
 * compared with the current state and passed to the notifier.
 */
const timeOptions: ReadonlyArray<readonly [string, TimeFormatType]> = [
  ['12 hours', 'hours12'],
  ['24 hours', 'hours24'],
];

/**
 * The `label` element wraps the radio button, so a tap anywhere in the box selects it. The option
 * holds no state: its mark moves when the caller passes a new `selected`.
 */
function FormatOption(props: {
  /**
   * Becomes the radio button's `name`; buttons that share it form one group for the browser, also
   * for the arrow keys.
   */
  readonly group: string;
  readonly label: string;
  readonly selected: boolean;
  /**
   * Not called for a tap on the option already selected, because a radio button reports a change
   * just when it becomes checked.
   */
  readonly onSelect: () => void;
}) {
  const { group, label, selected, onSelect } = props;
  return (
    <label className={`date-time-option${selected ? ' date-time-option--selected' : ''}`}>
      <span className="date-time-option__text" style={textStyles.size16SemiBoldBlackText}>
        {label}
      </span>
      <input
        className="date-time-option__radio"
        type="radio"
        name={group}
        checked={selected}
        onChange={onSelect}
      />
    </label>
  );
}

/** The date format and the time format of every stamp; a tap stores at once. */
export default function DateTimeFormatPage() {
  const texts = useLocalization();
  const notifier = useNotifier(dateTimeCustomProvider);
  const { dateFormat, timeFormat } = useWatch(dateTimeCustomProvider);
  // Each id serves twice, as the heading's id that labels the group and as the radio name. With
  // one shared id the date and time options would act as a single group.
  const ids = { date: useId(), time: useId() };
  return (
    <div className="date-time-page">
      <FullActionAppBar title={texts.dateTimeFormat} showBack centerTitle />
      <div className="date-time-page__body">
        <div className="custom-page__gap" />
        <h2
          id={ids.date}
          className="date-time-page__heading"
          style={textStyles.size16RegularBlackText}
        >
          {texts.dateFormat}
        </h2>
        <div style={{ height: 'calc(4 * var(--h))' }} />
        <div className="date-time-page__group" role="radiogroup" aria-labelledby={ids.date}>
          {dateOptions.map(([label, value]) => (
            <FormatOption
              key={value}
              group={ids.date}
              label={label}
              selected={value === dateFormat}
              onSelect={() => notifier.setDateFormat(value)}
            />
          ))}
        </div>
        <div className="custom-page__gap" />
        <h2
          id={ids.time}
          className="date-time-page__heading"
          style={textStyles.size16RegularBlackText}
        >
          {texts.timeFormat}
        </h2>
        <div style={{ height: 'calc(4 * var(--h))' }} />
        <div className="date-time-page__group" role="radiogroup" aria-labelledby={ids.time}>
          {timeOptions.map(([label, value]) => (
            <FormatOption
              key={value}
              group={ids.time}
              label={label}
              selected={value === timeFormat}
              onSelect={() => notifier.setTimeFormat(value)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
