import './spinner.css';

/** The turning brand-coloured ring shown while something loads. */
export function Spinner(props: { size?: number; label?: string }) {
  const size = props.size ?? 40;
  return (
    <div
      className="app-spinner"
      role="progressbar"
      aria-label={props.label ?? 'Loading'}
      style={{ width: size, height: size }}
    />
  );
}
