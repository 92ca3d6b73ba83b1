// @vitest-environment jsdom
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../ui/l10n/AppLocalizationsScope';
import { Locale } from '../../ui/l10n/Locale';
import { LoadingOverlayHost, useLoadingOverlay } from './LoadingOverlay';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function ShowsOverlay() {
  const overlay = useLoadingOverlay();
  useEffect(() => overlay.show(), [overlay.show]);
  return null;
}

it('a host that goes away while shown stops blocking back', () => {
  const reported: boolean[] = [];
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() =>
    root.render(
      <AppLocalizationsScope locale={new Locale('en')}>
        <LoadingOverlayHost onChange={(shown) => reported.push(shown)}>
          <ShowsOverlay />
        </LoadingOverlayHost>
      </AppLocalizationsScope>,
    ),
  );
  expect(document.querySelector('[data-testid="loading-overlay"]')).not.toBeNull();
  expect(reported.at(-1)).toBe(true);
  // E.g. the screen failed and its page now shows the empty page instead.
  act(() => root.render(null));
  expect(reported.at(-1)).toBe(false);
});
