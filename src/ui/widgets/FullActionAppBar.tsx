/*
 * Draws a top bar with three slots: a leading control, a title scaled down to fit, and actions.
 * The leading slot takes the caller's control or, failing that, an optional back button that pops
 * the router. Centring the title changes both the bar's class and the alignment passed to the
 * fitting text.
 */
import type { ReactNode } from 'react';
import { useRouter } from '../../app/router';
import { Assets } from '../assets/assets';
import { useLocalization } from '../l10n';
import { type TextStyle, textStyles } from '../theme/textStyles';
import { FitText } from './FitText';
import './appBar.css';

export interface FullActionAppBarProps {
  readonly title: string;
  /**
   * Takes precedence over the back button, even when showBack is true.
   */
  readonly leading?: ReactNode;
  /**
   * Falls back to the bold black 24 style.
   */
  readonly titleStyle?: TextStyle;
  /** Shown at the end of the bar, in order. */
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: string;
  /**
   * Taken as given: the bar doesn't check whether there is a page to go back to.
   */
  readonly showBack: boolean;
  readonly centerTitle: boolean;
}

/** The circled back arrow that closes the current page. */
export function CircleBackButton() {
  const router = useRouter();
  const texts = useLocalization();
  return (
    <button
      type="button"
      className="ui-icon-button"
      aria-label={texts.a11yBack}
      onClick={() => router.pop()}
    >
      {Assets.icons.icCircleBack.svg()}
    </button>
  );
}

/** The top bar of most screens: optional leading control, a title that shrinks to fit. */
export function FullActionAppBar(props: FullActionAppBarProps) {
  const { title, leading, titleStyle, actions, backgroundColor, showBack, centerTitle } = props;
  // Only null or undefined falls through to the back button. A leading value of false counts as
  // supplied, so it leaves the slot empty even with showBack set.
  const leadingControl = leading ?? (showBack ? <CircleBackButton /> : null);
  return (
    <header
      className={`ui-app-bar${centerTitle ? ' ui-app-bar--centered' : ''}`}
      style={{ background: backgroundColor ?? '#ffffff' }}
    >
      <div className="ui-app-bar__leading">{leadingControl}</div>
      <FitText
        className="ui-app-bar__title"
        align={centerTitle ? 'center' : 'start'}
        style={titleStyle ?? textStyles.size24BoldBlackText}
      >
        <h1 className="ui-app-bar__heading">{title}</h1>
      </FitText>
      <div className="ui-app-bar__actions">{actions}</div>
    </header>
  );
}
