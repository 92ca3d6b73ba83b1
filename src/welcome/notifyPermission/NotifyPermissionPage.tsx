/*
 * Shows whether location permission is granted and leads onward from there. Opening the page
 * checks the current permission, and each toggle runs request(), which either updates the switch
 * or, after a permanent refusal, goes through two dialogs and back to onboarding. The state
 * "granted" drives both the switch and the "Continue" button. Since the answers arrive later, two
 * refs tell whether the page still exists and whether a request is running.
 */
import { useEffect, useRef, useState } from 'react';
import { BannerAdContainer } from '../../ads/BannerAdContainer';
import { MainRoute, OnboardingRoute, useRouter } from '../../app/router';
import { usePageEntry } from '../../app/router/RouterContext';
import { isGranted, positionService } from '../../platform/position';
import { Assets } from '../../ui/assets/assets';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { AppPrimaryFilledButton } from '../../ui/widgets/buttons';
import { showLocationDeniedDialog, showReallowLocationDialog } from './locationDialogs';
import { PermissionSwitch } from './PermissionSwitch';
import './notifyPermission.css';

/**
 * The last first-run step without location permission: a switch asks for it, and "Continue"
 * (there only once it is granted) goes home.
 */
export default function NotifyPermissionPage() {
  const texts = useLocalization();
  const router = useRouter();
  const entry = usePageEntry();
  const [granted, setGranted] = useState(false);
  // Refs, not state: code that resumes after an await must see the current value, not the one from
  // its own render.
  const mounted = useRef(true);
  const asking = useRef(false);

  useEffect(() => {
    // Set again because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false.
    mounted.current = true;
    // A permission granted earlier turns the switch on without a toggle; a failed check is ignored
    // and leaves it off.
    positionService()
      .checkPermission()
      .then(
        (permission) => mounted.current && setGranted(isGranted(permission)),
        () => undefined,
      );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Stricter than mounted: the page can still exist while another entry lies on top of it, and
  // then no dialog should open.
  const isShown = () => mounted.current && router.top?.key === entry.key;

  const request = async () => {
    // One prompt at a time: a second toggle while the browser asks changes nothing.
    if (asking.current) return;
    // Set before the first await, so a toggle that follows at once already sees it.
    asking.current = true;
    try {
      const answer = await positionService().requestPermission();
      // An ordinary refusal ends here with the switch off, and the next toggle asks again. Only a
      // permanent one goes on to the dialogs.
      if (answer !== 'deniedForever') {
        if (mounted.current) setGranted(isGranted(answer));
        return;
      }
      if (!isShown()) return;
      // Closing the first dialog without "OK" gives false: the user stays on this page and the
      // second dialog is skipped.
      if (!(await showLocationDeniedDialog(router))) return;
      await showReallowLocationDialog(router, texts);
      // Checked again because the stack may have changed while the dialogs were open; pop() could
      // otherwise take away a different page.
      if (!mounted.current || router.top?.key !== entry.key) return;
      // Opened alone (a reload): onboarding is not under it, so it is opened in its place.
      if (router.entries.length > 1) router.pop();
      else router.go(OnboardingRoute.location);
    } finally {
      // Runs on every way out, early returns and errors included. Until then the flag also covers
      // the dialogs, so a toggle cannot start a second chain.
      asking.current = false;
    }
  };

  return (
    <div className="notify-permission" data-testid="notify-permission">
      <div className="notify-permission__column">
        <h1
          className="notify-permission__title"
          style={textStyles.size24ExtraBoldBlackDarkGunmentalText}
        >
          {texts.notifyPermission}
        </h1>
        <p
          className="notify-permission__text"
          style={{
            ...textStyles.size18RegularBlackDarkGunmentalText,
            color: 'rgba(32, 36, 43, 0.5)',
          }}
        >
          {texts.pleaseGrantTheNotifyPermissionToUseTambrel}
        </p>
        <div className="notify-permission__box">
          <span style={textStyles.size16MediumBlueCeruleanText}>{texts.genericAccessibility}</span>
          <div className="notify-permission__row">
            <span style={textStyles.size16BoldBlackText}>{texts.locationPermission}</span>
            <PermissionSwitch
              checked={granted}
              label={texts.locationPermission}
              onToggle={() => void request()}
            />
          </div>
        </div>
        {Assets.images.imgOnboarding5.svg({ className: 'notify-permission__picture' })}
      </div>
      {granted ? (
        <div className="notify-permission__continue">
          <AppPrimaryFilledButton
            style={{ width: '100%' }}
            label={<span style={textStyles.size16BoldWhiteText}>{texts.genericContinue}</span>}
            onPressed={() => router.go(MainRoute.location)}
          />
        </div>
      ) : null}
      <div className="notify-permission__space" />
      <div className="notify-permission__banner">
        <BannerAdContainer />
      </div>
    </div>
  );
}
