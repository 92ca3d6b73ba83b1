/*
 * Offers a plain start menu on a coloured background: two buttons open the camera route, with
 * 'picture' or 'video' as its argument, and a third opens the templates. It holds no state; the
 * router does the moving and the localization hook supplies the labels. The place-name credit is
 * shown at the bottom.
 */
import { useEffect } from 'react';
import { releaseLaunchScreen } from '../../app/launchScreen';
import { useRouter } from '../../app/router';
import { CameraRoute, TemplateRoute } from '../../app/router/routes';
import { geocoderAttribution } from '../../platform/geocoder';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { AppPrimaryFilledButton, AppPrimaryOutlinedButton } from '../../ui/widgets/buttons';

/**
 * The start page until the first-run flow and the home screen exist: it releases the launch
 * screen and leads to what is built so far.
 */
export default function SplashPlaceholder() {
  const router = useRouter();
  const texts = useLocalization();
  // Runs once, after the first render is in the document, so the menu is there when the launch
  // screen goes. The arrow also returns the call's result to React, which would treat a returned
  // function as the cleanup.
  useEffect(() => releaseLaunchScreen(), []);
  // The side padding scales with the --w unit, while the icon, gaps and corners are fixed pixels.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#0a6c8e',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'center',
        gap: 16,
        padding: '0 calc(40 * var(--w))',
      }}
    >
      <img
        src="/icons/app-icon.svg"
        alt=""
        style={{ width: 96, height: 96, alignSelf: 'center' }}
      />
      <div
        style={{ background: '#ffffff', borderRadius: 16, padding: 16, display: 'grid', gap: 12 }}
      >
        <AppPrimaryFilledButton
          label={<span style={textStyles.size16BoldWhiteText}>{texts.camera}</span>}
          onPressed={() => void router.push(new CameraRoute('picture'))}
        />
        <AppPrimaryFilledButton
          label={<span style={textStyles.size16BoldWhiteText}>{texts.video}</span>}
          onPressed={() => void router.push(new CameraRoute('video'))}
        />
        <AppPrimaryOutlinedButton
          label={<span style={textStyles.size16BoldBlueCeruleanText}>{texts.templateLabel}</span>}
          onPressed={() => void router.push(TemplateRoute)}
        />
      </div>
      <p style={{ margin: 0, color: 'rgba(255,255,255,0.9)', fontSize: 12, textAlign: 'center' }}>
        {geocoderAttribution}
      </p>
    </div>
  );
}
