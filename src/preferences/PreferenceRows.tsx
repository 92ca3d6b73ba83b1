import { type ReactNode, useId } from 'react';
import { ForwardArrowIcon } from '../stamp/custom/ForwardArrowIcon';
import { textStyles } from '../ui/theme/textStyles';
import { AppSwitch } from '../ui/widgets/AppSwitch';
import './preferences.css';

// The rows of the Preferences screen: a titled choice, switch or entry, each stored by its
// owner on the tap itself.

export interface PreferenceOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

function RowText(props: { readonly id?: string; readonly title: string; readonly hint?: string }) {
  return (
    <span className="preference-row__text">
      <span id={props.id} style={textStyles.size16MediumBlackText}>
        {props.title}
      </span>
      {props.hint ? (
        <span className="preference-row__hint" style={textStyles.size12RegularBlackText}>
          {props.hint}
        </span>
      ) : null}
    </span>
  );
}

/** One of a few options, shown side by side as a radio group named by the row's title. */
export function PreferenceChoiceRow<T extends string>(props: {
  readonly title: string;
  readonly hint?: string;
  readonly options: readonly PreferenceOption<T>[];
  readonly value: T;
  readonly onChoose: (value: T) => void;
}) {
  const titleId = useId();
  const name = useId();
  return (
    <div className="preference-row preference-row--choice">
      <RowText id={titleId} title={props.title} hint={props.hint} />
      <div className="preference-choice" role="radiogroup" aria-labelledby={titleId}>
        {props.options.map((option) => (
          <label
            key={option.value}
            className={`preference-choice__option${
              option.value === props.value ? ' preference-choice__option--selected' : ''
            }`}
          >
            <input
              type="radio"
              className="preference-choice__input"
              name={name}
              value={option.value}
              checked={option.value === props.value}
              onChange={() => props.onChoose(option.value)}
            />
            <span
              style={
                option.value === props.value
                  ? { ...textStyles.size14BoldBlackText, color: '#ffffff' }
                  : textStyles.size14BoldBlackText
              }
            >
              {option.label}
            </span>
          </label>
        ))}
      </div>
    </div>
  );
}

/** On or off, the app's switch named by the row's title. */
export function PreferenceSwitchRow(props: {
  readonly title: string;
  readonly hint?: string;
  readonly value: boolean;
  readonly onToggle: (value: boolean) => void;
}) {
  const titleId = useId();
  return (
    <div className="preference-row">
      <RowText id={titleId} title={props.title} hint={props.hint} />
      <AppSwitch value={props.value} labelledBy={titleId} onToggle={props.onToggle} />
    </div>
  );
}

/** A way to a screen of its own, with the current value beside the arrow. */
export function PreferenceEntryRow(props: {
  readonly title: string;
  readonly hint?: string;
  readonly value?: ReactNode;
  readonly onOpen: () => void;
}) {
  return (
    <button type="button" className="preference-row preference-row--entry" onClick={props.onOpen}>
      <RowText title={props.title} hint={props.hint} />
      {props.value !== undefined ? (
        <span className="preference-row__value" style={textStyles.size14RegularBlackText}>
          {props.value}
        </span>
      ) : null}
      <ForwardArrowIcon />
    </button>
  );
}

/** A fact to read, not to change (the app's version). */
export function PreferenceInfoRow(props: { readonly title: string; readonly value: string }) {
  return (
    <div className="preference-row">
      <RowText title={props.title} />
      <span className="preference-row__value" style={textStyles.size14RegularBlackText}>
        {props.value}
      </span>
    </div>
  );
}

/**
 * A row whose body is its own (sizes, a list of saved things), named by its title
 * (`titleId`, for the parts inside that it also names) and busy while `busy`.
 */
export function PreferenceSection(props: {
  readonly title: string;
  readonly titleId: string;
  readonly hint?: string;
  readonly busy: boolean;
  readonly className: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <section
      className={`preference-row preference-row--choice ${props.className}`}
      aria-labelledby={props.titleId}
      aria-busy={props.busy}
      data-testid={props.testId}
    >
      <RowText id={props.titleId} title={props.title} hint={props.hint} />
      {props.children}
    </section>
  );
}

/** The list the rows sit in, with the screen's spacing between them. */
export function PreferenceList(props: { readonly children: ReactNode }) {
  return <div className="preference-list">{props.children}</div>;
}
