import './appSwitch.css';

/**
 * The design's toggle: 50 w by 24 h, a white knob, brand colour when on and #E3E3E3 when off,
 * sliding in 200 ms. A switch to assistive technology, named by the element `labelledBy` names.
 */
export function AppSwitch(props: {
  readonly value: boolean;
  readonly onToggle: (value: boolean) => void;
  readonly labelledBy?: string;
  /** The element that says what the switch does. */
  readonly describedBy?: string;
  readonly label?: string;
}) {
  const { value, onToggle } = props;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={props.labelledBy}
      aria-describedby={props.describedBy}
      aria-label={props.label}
      className={`ui-switch${value ? ' ui-switch--on' : ''}`}
      onClick={() => onToggle(!value)}
    >
      <span className="ui-switch__knob" />
    </button>
  );
}
