// @vitest-environment jsdom
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import {
  LoadingIndicatorContext,
  LoadingOverlayHost,
  LoadingOverlayLayer,
  useLoadingOverlay,
} from './LoadingOverlay';

// React's `act` warns when this flag is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function ShowsOverlay() {
  const overlay = useLoadingOverlay();
  // Depends on `show` alone: the control object is rebuilt when `shown` flips, while `show` stays
  // the same as long as `onChange` does, so the effect does not run again.
  useEffect(() => overlay.show(), [overlay.show]);
  return null;
}

it('a host that goes away while shown stops blocking back', () => {
  const reported: boolean[] = [];
  // The container is attached to the body because the queries below search the whole document.
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() =>
    root.render(
      <LoadingOverlayHost onChange={(shown) => reported.push(shown)}>
        <ShowsOverlay />
      </LoadingOverlayHost>,
    ),
  );
  expect(document.querySelector('[data-testid="loading-overlay"]')).not.toBeNull();
  expect(reported.at(-1)).toBe(true);
  // E.g. the screen failed and its page now shows the empty page instead.
  act(() => root.render(null));
  // Nothing called `hide`: this false comes from the cleanup the host runs when it unmounts.
  expect(reported.at(-1)).toBe(false);
});

it('draws the indicator the app provides, and none without one', () => {
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() =>
    root.render(
      <LoadingIndicatorContext.Provider value={<div data-testid="indicator" />}>
        <LoadingOverlayLayer />
      </LoadingIndicatorContext.Provider>,
    ),
  );
  expect(
    document.querySelector('[data-testid="loading-overlay"] [data-testid="indicator"]'),
  ).not.toBeNull();
  // Without a provider the context falls back to its null default, so the layer is still drawn but
  // has nothing in its centre.
  act(() => root.render(<LoadingOverlayLayer />));
  expect(document.querySelector('[data-testid="indicator"]')).toBeNull();
  expect(document.querySelector('[data-testid="loading-overlay"]')).not.toBeNull();
  act(() => root.unmount());
});
