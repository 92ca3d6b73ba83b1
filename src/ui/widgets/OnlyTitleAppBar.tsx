import { useContext } from 'react';
import { useRouter } from '../../app/router';
import { PageEntryContext } from '../../app/router/RouterContext';
import { useLocalization } from '../l10n';
import { textStyles } from '../theme/textStyles';
import { FitText } from './FitText';
import './appBar.css';
import { BackArrowIcon } from '../icons';

/** The toolkit's standard back arrow. */
function BackArrowButton(props: { readonly onPress: () => void }) {
  const texts = useLocalization();
  return (
    <button
      type="button"
      className="ui-icon-button"
      aria-label={texts.a11yBack}
      onClick={props.onPress}
    >
      <BackArrowIcon />
    </button>
  );
}

/** True when the page this bar is drawn on has a page beneath it. */
function useCanPop(): boolean {
  const router = useRouter();
  const entry = useContext(PageEntryContext);
  if (!entry) return router.canPop();
  return router.entries.findIndex((e) => e.key === entry.key) > 0;
}

/** A top bar with a centred title only, plus the standard back arrow when a page is beneath. */
export function OnlyTitleAppBar(props: { readonly title: string }) {
  const router = useRouter();
  const canPop = useCanPop();
  return (
    <header className="ui-app-bar ui-app-bar--centered" style={{ background: '#ffffff' }}>
      <div className="ui-app-bar__leading">
        {canPop ? <BackArrowButton onPress={() => router.pop()} /> : null}
      </div>
      <FitText className="ui-app-bar__title" align="center" style={textStyles.size24BoldBlackText}>
        <h1 className="ui-app-bar__heading">{props.title}</h1>
      </FitText>
      <div className="ui-app-bar__actions" />
    </header>
  );
}
