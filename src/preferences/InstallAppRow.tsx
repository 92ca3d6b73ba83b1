/*
 * Offers installation as a preference row that follows the browser's current offer. A subscription
 * to the install offers re-renders the row when the offer changes; its value then decides whether
 * the row appears and whether a tap opens the browser's own prompt or a dialog with written steps.
 */
import { useSyncExternalStore } from 'react';
import { type Router, useRouter } from '../app/router';
import { installOffers } from '../platform/install';
import { Assets } from '../ui/assets/assets';
import { type AppLocalizations, useLocalization } from '../ui/l10n';
import { textStyles } from '../ui/theme/textStyles';
import { showAlertDialog } from '../ui/widgets/AlertDialog';
import { AppPrimaryFilledButton } from '../ui/widgets/buttons';
import { PreferenceEntryRow } from './PreferenceRows';
import './installSheet.css';

/**
 * Kept outside the component so its identity is stable: useSyncExternalStore subscribes afresh
 * whenever it is given a different function.
 */
function subscribe(listener: () => void): () => void {
  return installOffers().subscribe(listener);
}

/** Safari on iOS installs from its Share menu: the two steps, each with its picture. */
function showInstallSteps(router: Router, texts: AppLocalizations): Promise<unknown> {
  // The order matters, since each step's number is its index here plus one. The picture paths
  // serve as list keys and so must differ.
  const steps = [
    { picture: Assets.images.imgInstallShare, text: texts.installStepShare },
    { picture: Assets.images.imgInstallAddHome, text: texts.installStepAddToHome },
  ];
  return showAlertDialog(router, {
    name: 'InstallSteps',
    barrierDismissible: true,
    className: 'install-steps',
    content: (close, titleId) => (
      <>
        <h2
          id={titleId}
          className="install-steps__title"
          style={textStyles.size18BoldBlueCeruleanText}
        >
          {texts.installStepsTitle}
        </h2>
        <ol className="install-steps__list">
          {steps.map((step, index) => (
            <li key={step.picture.path} className="install-steps__step">
              <span className="install-steps__number" style={textStyles.size14ExtraBoldWhiteText}>
                {index + 1}
              </span>
              <span className="install-steps__body">
                <span style={textStyles.size16MediumBlackText}>{step.text}</span>
                {step.picture.svg({ className: 'install-steps__picture', width: 240, height: 120 })}
              </span>
            </li>
          ))}
        </ol>
        <AppPrimaryFilledButton
          className="install-steps__done"
          label={<span style={textStyles.size16BoldWhiteText}>{texts.genericOk}</span>}
          onPressed={() => close()}
        />
      </>
    ),
  });
}

/**
 * "Install app" while the browser would install it (its prompt shown on the tap) or on iOS
 * Safari (the steps); absent once installed and wherever neither applies.
 */
export function InstallAppRow() {
  const texts = useLocalization();
  const router = useRouter();
  // The snapshot is compared with Object.is after each notification, so an unchanged offer string
  // causes no re-render.
  const offer = useSyncExternalStore(subscribe, () => installOffers().offer);
  // This return has to stay below the hooks, which must run in the same order on every render,
  // whether or not there is an offer.
  if (offer === 'none') return null;
  return (
    <PreferenceEntryRow
      title={texts.installApp}
      hint={texts.installAppHint}
      onOpen={() => {
        // The prompt is requested directly in the tap's handler because browsers want a user
        // gesture for it. Any offer other than 'none' and 'prompt' leads to the steps.
        if (offer === 'prompt') void installOffers().prompt();
        else void showInstallSteps(router, texts);
      }}
    />
  );
}
