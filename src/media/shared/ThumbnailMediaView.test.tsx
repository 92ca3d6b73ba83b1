// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThumbnailMediaView } from './ThumbnailMediaView';

// Tells React that updates run inside act here, so it flushes them there and prints no act
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Mounts the view on a fresh root. The returned draw renders again into that same root with the
 * same key, so state is kept, and ask counts the calls to request.
 */
async function shown(request: () => Promise<Uint8Array | undefined>, source = '/documents/a.mp4') {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const ask = vi.fn(request);
  const draw = (extra = '') =>
    root.render(
      <ThumbnailMediaView
        key="one"
        source={source + extra}
        request={ask}
        builder={(bytes) => `picture ${bytes.length}`}
        emptyBuilder={() => 'Empty'}
        loadingBuilder={() => 'loading'}
        errorBuilder={() => 'Error'}
      />,
    );
  await act(async () => draw());
  return { host, ask, draw };
}

describe('ThumbnailMediaView', () => {
  it('shows the loading builder, then the picture, asking once even when drawn again', async () => {
    // The promise's resolver is taken out so that the test decides when the bytes arrive; until
    // then the view stays in its waiting state.
    let resolve: (bytes: Uint8Array) => void = () => undefined;
    const { host, ask, draw } = await shown(
      () =>
        new Promise((done) => {
          resolve = done;
        }),
    );
    expect(host.textContent).toBe('loading');
    // The source changes while the first request is still pending. The view holds on to the
    // promise from its first render, so ask stays at one call and the three bytes end as "picture
    // 3".
    await act(async () => draw('?again'));
    await act(async () => resolve(new Uint8Array([1, 2, 3])));
    expect(host.textContent).toBe('picture 3');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // A rejection is stored as finished without bytes, which is why both cases end at the same
  // builder.
  it.each([
    ['no bytes', () => Promise.resolve(undefined), 'Empty'],
    ['a failed request', () => Promise.reject(new Error('decode')), 'Empty'],
  ])('%s shows the empty builder', async (_name, request, text) => {
    const { host } = await shown(request);
    expect(host.textContent).toBe(text);
  });

  it('without a video shows the error builder', async () => {
    const { host, ask } = await shown(() => Promise.resolve(new Uint8Array([1])), '');
    expect(host.textContent).toBe('Error');
    // The error text comes from a request that was not started, not from one that failed.
    expect(ask).not.toHaveBeenCalled();
  });
});
