/*
 * Draws the shared bars, buttons, dialog, sizes, text styles and icons on one page, apart from the
 * app's own screens. One router, made at module level and started before rendering, joins the
 * parts: the dialog button has Gallery ask it for a dialog, ModalHost hears of the new entry and
 * draws it beside the page, and closing that entry brings the answer back to Gallery. Button taps
 * and dialog answers are held in component state and printed as text, so a test can read their
 * effect from the DOM.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '../../../src/ui/theme/theme.css';
import { StrictMode, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFrame, useDesignUnits } from '../../../src/app/frame/AppFrame';
import { browserHistory } from '../../../src/app/router/history';
import type { ModalEntry, Router as RouterType } from '../../../src/app/router/Router';
import { Router } from '../../../src/app/router/Router';
import { RouterContext } from '../../../src/app/router/RouterContext';
import { Assets } from '../../../src/ui/assets/assets';
import { AppLocalizationsScope } from '../../../src/ui/l10n/AppLocalizationsScope';
import { kDefaultLocale } from '../../../src/ui/l10n/Locale';
import { Dimens } from '../../../src/ui/theme/Dimens';
import { type TextStyleName, textStyleNames, textStyles } from '../../../src/ui/theme/textStyles';
import { AppPrimaryFilledButton, AppPrimaryOutlinedButton } from '../../../src/ui/widgets/buttons';
import { FullActionAppBar } from '../../../src/ui/widgets/FullActionAppBar';
import { OnlyTitleAppBar } from '../../../src/ui/widgets/OnlyTitleAppBar';
import { showTwoOptionsDialog } from '../../../src/ui/widgets/TwoOptionsDialog';
import '../../../src/app/router/routerView.css';
import './styleGallery.css';

// A page of the test build that shows the shared controls and every named text style, so a
// reviewer can look at one screenshot and the browser tests can drive each control alone.

const LONG_TITLE = 'A title far too long to fit on one line of the top bar';

/**
 * An exact text match: a style written as white or #fff would not count, and would be drawn
 * without the dark background.
 */
function isWhite(name: TextStyleName): boolean {
  return textStyles[name].color === '#ffffff';
}

function ModalHost(props: { router: RouterType }) {
  const { router } = props;
  // React compares snapshots by identity, so router.state must stay the same object until
  // something changes; a fresh object at each read would render without end. The listener call
  // must also return its own unsubscribe function.
  const state = useSyncExternalStore(
    (onChange) => router.addListener(onChange),
    () => router.state,
  );
  // Page entries are left out, so the gallery stays the page whatever the address is. The filter
  // keeps the order of entries, which puts a later modal after an earlier one in the DOM.
  const modals = state.entries.filter((e): e is ModalEntry => e.kind === 'modal');
  return (
    <>
      {modals.map((entry) => (
        <div key={entry.key} className="app-modal">
          {entry.render((result) => router.close(entry.key, result))}
        </div>
      ))}
    </>
  );
}

function Gallery(props: { router: RouterType }) {
  const { router } = props;
  const units = useDesignUnits();
  const [taps, setTaps] = useState(0);
  // Unticking the box passes undefined as onPressed to both buttons, which shows them without an
  // action; ticked, both raise the same tap count.
  const [armed, setArmed] = useState(true);
  // closedFirst starts true and is measured only on a confirm, so it tells nothing while confirmed
  // is 0.
  const [dialog, setDialog] = useState({ confirmed: 0, closedFirst: true, result: '' });

  const openDialog = async () => {
    const confirmed = await showTwoOptionsDialog(router, {
      title: 'Delete?',
      message: 'Do you want to delete this image?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Delete',
      onConfirm: () => {
        // Asks the router at the moment of the call, not the last render, whether the dialog had
        // gone before its action ran. An open modal of another kind would count too.
        const stillOpen = router.entries.some((e) => e.kind === 'modal');
        setDialog((d) => ({ ...d, confirmed: d.confirmed + 1, closedFirst: !stillOpen }));
      },
    });
    // The update builds on the latest state because onConfirm may have written during the wait.
    // Spreading the dialog value from the click would undo that: a count raised from 1 to 2 would
    // fall back to 1. Any falsy answer reads as dismissed.
    setDialog((d) => ({ ...d, result: confirmed ? 'confirmed' : 'dismissed' }));
  };

  return (
    <div className="gallery">
      <section aria-label="Bars">
        <FullActionAppBar
          title="Location"
          showBack
          centerTitle
          actions={[
            <button key="tick" type="button" className="ui-icon-button" aria-label="Confirm">
              {Assets.icons.icTick.svg()}
            </button>,
          ]}
        />
        <div data-testid="long-bar">
          <FullActionAppBar title={LONG_TITLE} showBack centerTitle={false} />
        </div>
        <div data-testid="only-title-bar">
          <OnlyTitleAppBar title={LONG_TITLE} />
        </div>
        <OnlyTitleAppBar title="Template" />
      </section>

      <section aria-label="Buttons" className="gallery__row">
        <AppPrimaryFilledButton
          label={<span style={textStyles.size16BoldWhiteText}>Continue</span>}
          onPressed={armed ? () => setTaps((n) => n + 1) : undefined}
        />
        <AppPrimaryOutlinedButton
          label={<span style={textStyles.size16BoldBlueCeruleanText}>Cancel</span>}
          onPressed={armed ? () => setTaps((n) => n + 1) : undefined}
        />
        <label className="gallery__toggle">
          <input type="checkbox" checked={armed} onChange={(e) => setArmed(e.target.checked)} />
          with action
        </label>
      </section>
      <p data-testid="taps">taps {taps}</p>

      <section aria-label="Dialog" className="gallery__row">
        <AppPrimaryFilledButton
          label={<span style={textStyles.size16BoldWhiteText}>Show dialog</span>}
          onPressed={() => void openDialog()}
        />
        <output data-testid="dialog-state">
          confirmed {dialog.confirmed} closed-first {String(dialog.closedFirst)} result{' '}
          {dialog.result}
        </output>
      </section>

      <section aria-label="Sizes">
        <p
          data-testid="dimens"
          data-font-size-16={Dimens.fontSize16}
          data-radius-10={Dimens.radius10}
          data-sp={units.sp}
        >
          fontSize16 {Dimens.fontSize16} radius10 {Dimens.radius10} frame {units.width}x
          {units.height}
        </p>
        <div
          data-testid="radius-box"
          className="gallery__radius"
          style={{ borderRadius: Dimens.radius10 }}
        />
      </section>

      <section aria-label="Text styles" className="gallery__styles">
        {textStyleNames.map((name) => (
          <div
            key={name}
            data-style={name}
            className={isWhite(name) ? 'gallery__style gallery__style--dark' : 'gallery__style'}
          >
            <span style={textStyles[name]}>{name}</span>
          </div>
        ))}
      </section>

      <section aria-label="Icons" className="gallery__icons">
        {Object.entries(Assets.icons).map(([name, icon]) => (
          <div key={name} className="gallery__icon" title={name}>
            {icon.svg({ width: 32, height: 32 })}
          </div>
        ))}
      </section>
    </div>
  );
}

/**
 * Made outside the components, so StrictMode's repeated development renders cannot create a second
 * router, and Gallery and ModalHost share this one.
 */
const router = new Router(browserHistory());
// Only the path is passed, without query or hash. It comes before rendering because ModalHost
// reads the router's state in its first render.
router.start(window.location.pathname);
const root = document.getElementById('root');
// Without a root element nothing is drawn, though the router has already started.
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppLocalizationsScope locale={kDefaultLocale}>
        <RouterContext.Provider value={router}>
          <AppFrame>
            <div className="app-page">
              <Gallery router={router} />
            </div>
            <ModalHost router={router} />
          </AppFrame>
        </RouterContext.Provider>
      </AppLocalizationsScope>
    </StrictMode>,
  );
}
