/** The permission switch: shows the flag; a toggle only asks, it never flips by itself. */
export function PermissionSwitch(props: { checked: boolean; label: string; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.checked}
      aria-label={props.label}
      className={`permission-switch${props.checked ? ' permission-switch--on' : ''}`}
      onClick={props.onToggle}
    >
      <span className="permission-switch__knob" />
    </button>
  );
}
