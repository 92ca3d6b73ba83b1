/*
 * Draws the screen where the user picks what a stamp adds to its place and time, as one list of
 * rows. Most rows take their value from stampDetailsProvider and hand a change to its notifier
 * through the `set` helper, so a tap travels to the provider and returns as the value drawn. The
 * last three rows are given no value and look after their own settings. SwitchRow and ChoiceGroup
 * hold no state and show only what they are passed.
 */
import { type ReactNode, useId } from 'react';
import { useNotifier, useWatch } from '../../app/state';
import { requestHeadingPermission } from '../../platform/orientation/heading';
import type { AltitudeUnit, CoordinateFormat, StampClock } from '../../settings/enums';
import type { StampDetailSettings } from '../../settings/StorageRepository';
import { useLocalization } from '../../ui/l10n';
import type { AppLocalizations } from '../../ui/l10n/AppLocalizations';
import { textStyles } from '../../ui/theme/textStyles';
import { AppSwitch } from '../../ui/widgets/AppSwitch';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { useCoordinateFormatter } from '../details/coordinateFormatting';
import { NoteField } from '../details/NoteField';
import { stampDetailsProvider } from '../details/stampDetailsState';
import { coordinateText } from '../layouts/coordinateText';
import { RequireAccurateLocationRow } from './RequireAccurateLocationRow';
import { SubtitleFileRow, VideoStampRow } from './VideoStampRows';
import './custom.css';

/** A switch with its label: one row of the screen. */
export function SwitchRow(props: {
  readonly label: string;
  readonly value: boolean;
  /**
   * Receives the new value, not a bare signal to flip, so a setter made by `set` can be passed
   * straight in.
   */
  readonly onToggle: (value: boolean) => void;
}) {
  // Each row needs its own id, since the page shows several switches and each must be named by its
  // own label.
  const labelId = useId();
  return (
    <div className="custom-page__row stamp-details__row">
      <span id={labelId} style={textStyles.size16MediumBlackText}>
        {props.label}
      </span>
      <AppSwitch value={props.value} labelledBy={labelId} onToggle={props.onToggle} />
    </div>
  );
}

/** A titled group of choices, one of them chosen. */
export function ChoiceGroup<T extends string>(props: {
  readonly heading: string;
  /**
   * Drawn in the order given. `value` is also the React key, so it must be unique within a group;
   * without an `example` the second line is left out.
   */
  readonly options: ReadonlyArray<{ value: T; label: string; example?: string }>;
  /**
   * The radios are controlled by this value: if it matches no option, none is checked, and a tap
   * shows only once the caller passes the new value back.
   */
  readonly chosen: T;
  readonly onChoose: (value: T) => void;
}) {
  // Used twice: as the label of the group and as the `name` its radios share. The browser treats
  // radios of one name as one group, so a fixed name would tie the page's separate groups
  // together.
  const headingId = useId();
  return (
    <section className="stamp-details__section">
      <h2
        id={headingId}
        className="date-time-page__heading"
        style={textStyles.size16RegularBlackText}
      >
        {props.heading}
      </h2>
      <div className="stamp-details__choices" role="radiogroup" aria-labelledby={headingId}>
        {props.options.map((option) => (
          <label
            key={option.value}
            className={`date-time-option stamp-details__choice${
              option.value === props.chosen ? ' date-time-option--selected' : ''
            }`}
          >
            <span className="date-time-option__text">
              <span style={textStyles.size16SemiBoldBlackText}>{option.label}</span>
              {option.example && (
                <span className="stamp-details__example" style={textStyles.size14RegularBlackText}>
                  {option.example}
                </span>
              )}
            </span>
            <input
              className="date-time-option__radio"
              type="radio"
              name={headingId}
              checked={option.value === props.chosen}
              onChange={() => props.onChoose(option.value)}
            />
          </label>
        ))}
      </div>
    </section>
  );
}

// The example point of the format choices: the Eiffel Tower.
const EXAMPLE = { latitude: 48.85837, longitude: 2.294481 };

/**
 * Builds the format choices with the example point written in each. Until the formatter is loaded
 * `format` is undefined: the labels and the decimal example show at once, and the other examples
 * appear on a later render.
 */
function formatOptions(
  texts: AppLocalizations,
  format: ReturnType<typeof useCoordinateFormatter>,
): ReadonlyArray<{ value: CoordinateFormat; label: string; example?: string }> {
  // Decimal is excluded from the type because its example is made with coordinateText, without the
  // loaded formatter.
  const example = (value: Exclude<CoordinateFormat, 'decimal'>) => {
    const point = format?.(EXAMPLE.latitude, EXAMPLE.longitude, value);
    // Covers both a formatter that is not loaded and one that gives nothing for the point; the
    // option can still be chosen.
    if (!point) return undefined;
    // A pair holds latitude and longitude as separate texts, joined here by a space; the other
    // kind is already one text.
    return point.kind === 'pair' ? `${point.latitude} ${point.longitude}` : point.text;
  };
  return [
    {
      value: 'decimal',
      label: texts.coordinateDecimal,
      example: `${coordinateText(EXAMPLE.latitude)}, ${coordinateText(EXAMPLE.longitude)}`,
    },
    { value: 'dms', label: texts.coordinateDms, example: example('dms') },
    { value: 'ddm', label: texts.coordinateDdm, example: example('ddm') },
    { value: 'utm', label: texts.utmLabel, example: example('utm') },
    { value: 'mgrs', label: texts.mgrsLabel, example: example('mgrs') },
    { value: 'plusCode', label: texts.plusCodeLabel, example: example('plusCode') },
  ];
}

/**
 * What the stamp adds to its place and time. Every choice is stored as it is made; each is a
 * row of the list below, so a new one is one more entry.
 */
export default function StampDetailsPage() {
  const texts = useLocalization();
  const notifier = useNotifier(stampDetailsProvider);
  const details = useWatch(stampDetailsProvider);
  // Asked for whatever format is chosen, because the choices show an example of each. A drawn
  // stamp asks for it only when its facts name a format.
  const formatter = useCoordinateFormatter(true);
  const noteId = useId();
  // Takes the key first and returns the setter for it. The type parameter ties the two together,
  // so set('note') accepts only a note and set('clock') only a clock.
  const set =
    <K extends keyof StampDetailSettings>(key: K) =>
    (value: StampDetailSettings[K]) =>
      notifier.set(key, value);

  // The array's order is the order on screen, and each entry needs a unique key because React
  // receives them as a list. The height unit stays visible while the height is off, so it can be
  // picked beforehand.
  const rows: readonly ReactNode[] = [
    <section key="note" className="stamp-details__section">
      <h2 id={noteId} className="date-time-page__heading" style={textStyles.size16RegularBlackText}>
        {texts.stampNote}
      </h2>
      <NoteField value={details.note} onChange={set('note')} labelledBy={noteId} />
    </section>,
    <ChoiceGroup
      key="coordinateFormat"
      heading={texts.coordinateFormat}
      options={formatOptions(texts, formatter)}
      chosen={details.coordinateFormat}
      onChoose={set('coordinateFormat')}
    />,
    <SwitchRow
      key="showAccuracy"
      label={texts.showAccuracy}
      value={details.showAccuracy}
      onToggle={set('showAccuracy')}
    />,
    <SwitchRow
      key="showAltitude"
      label={texts.showAltitude}
      value={details.showAltitude}
      onToggle={set('showAltitude')}
    />,
    <ChoiceGroup<AltitudeUnit>
      key="altitudeUnit"
      heading={texts.altitudeUnit}
      options={[
        { value: 'metres', label: texts.metres },
        { value: 'feet', label: texts.feet },
      ]}
      chosen={details.altitudeUnit}
      onChoose={set('altitudeUnit')}
    />,
    <SwitchRow
      key="showBearing"
      label={texts.showBearing}
      value={details.showBearing}
      onToggle={(value) => {
        // Safari gives the compass only after asking, and only from a tap: this one.
        if (value) void requestHeadingPermission();
        // Stored without waiting for the answer, so the switch moves at once even if the compass
        // is refused. A stamp without a usable heading then leaves the bearing out. The request
        // must stay directly in this handler, before any await, to count as part of the tap;
        // switching off asks for nothing.
        notifier.set('showBearing', value);
      }}
    />,
    <SwitchRow
      key="showSeconds"
      label={texts.showSeconds}
      value={details.showSeconds}
      onToggle={set('showSeconds')}
    />,
    <ChoiceGroup<StampClock>
      key="clock"
      heading={texts.stampClock}
      options={[
        { value: 'device', label: texts.deviceTime },
        { value: 'place', label: texts.placeTime },
        { value: 'utc', label: texts.utcLabel },
      ]}
      chosen={details.clock}
      onChoose={set('clock')}
    />,
    <SwitchRow
      key="showTimeZone"
      label={texts.showTimeZone}
      value={details.showTimeZone}
      onToggle={set('showTimeZone')}
    />,
    <RequireAccurateLocationRow key="requireAccurateLocation" />,
    <VideoStampRow key="videoStamp" />,
    <SubtitleFileRow key="subtitleFile" />,
  ];

  return (
    <div className="date-time-page">
      <FullActionAppBar title={texts.stampDetails} showBack centerTitle />
      <div className="date-time-page__body stamp-details__body" data-testid="stamp-details">
        {rows}
      </div>
    </div>
  );
}
