import { INITIAL_LOCATION } from '../app/router/Router';
import { useRouter } from '../app/router/RouterContext';
import { UpdateBar } from '../releases/UpdateBar';
import { useLocalization } from '../ui/l10n';
import { AppPrimaryFilledButton } from '../ui/widgets/buttons';
import './backToStart.css';

/**
 * The error page's way out: the start, as a fresh launch opens it. After a release change a
 * screen's code may be gone from this window's release: the reload then opens it in the new.
 */
export function BackToStart() {
  const router = useRouter();
  const texts = useLocalization();
  return (
    <div className="back-to-start">
      <UpdateBar className="back-to-start__update" />
      <AppPrimaryFilledButton
        label={texts.errorPageBackToStart}
        onPressed={() => router.go(INITIAL_LOCATION)}
      />
    </div>
  );
}
