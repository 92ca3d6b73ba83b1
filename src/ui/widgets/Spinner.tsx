/*
 * Renders a square progressbar element without a value, which ARIA treats as indeterminate.
 */
import { useLocalization } from '../l10n';
import './spinner.css';

/** The turning brand-coloured ring shown while something loads. */
export function Spinner(props: { size?: number; label?: string }) {
  const texts = useLocalization();
  // Only an omitted size becomes 40; an explicit 0 stays 0.
  const size = props.size ?? 40;
  return (
    <div
      className="app-spinner"
      role="progressbar"
      aria-label={props.label ?? texts.a11yLoading}
      style={{ width: size, height: size }}
    />
  );
}
