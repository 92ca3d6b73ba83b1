import { INITIAL_LOCATION } from '../app/router/Router';
import { useRouter } from '../app/router/RouterContext';
import { useLocalization } from '../ui/l10n';
import { AppPrimaryFilledButton } from '../ui/widgets/buttons';
import './backToStart.css';

/** The error page's one way out: the start, as a fresh launch opens it. */
export function BackToStart() {
  const router = useRouter();
  const texts = useLocalization();
  return (
    <div className="back-to-start">
      <AppPrimaryFilledButton
        label={texts.errorPageBackToStart}
        onPressed={() => router.go(INITIAL_LOCATION)}
      />
    </div>
  );
}
