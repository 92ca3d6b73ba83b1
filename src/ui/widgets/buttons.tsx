import type { CSSProperties, ReactNode } from 'react';
import './buttons.css';

export interface AppPrimaryButtonProps {
  /** The label control, styled by the caller. */
  readonly label: ReactNode;
  /** Without an action the button is disabled and ignores taps. */
  readonly onPressed?: () => void;
  /** Layout only (width, margins); the look is the button's own. */
  readonly className?: string;
  readonly style?: CSSProperties;
}

function PrimaryButton(props: AppPrimaryButtonProps & { readonly variant: 'filled' | 'outlined' }) {
  const { label, onPressed, variant, className, style } = props;
  return (
    <button
      type="button"
      className={`ui-button ui-button--${variant}${className ? ` ${className}` : ''}`}
      style={style}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      {label}
    </button>
  );
}

/** Filled with the brand colour; on-surface at 12 % when disabled. */
export function AppPrimaryFilledButton(props: AppPrimaryButtonProps) {
  return <PrimaryButton {...props} variant="filled" />;
}

/** Brand-coloured outline and label; on-surface at 12 % / 38 % when disabled. */
export function AppPrimaryOutlinedButton(props: AppPrimaryButtonProps) {
  return <PrimaryButton {...props} variant="outlined" />;
}
