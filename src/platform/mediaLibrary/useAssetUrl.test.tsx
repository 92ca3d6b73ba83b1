// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryMediaLibrary } from './memory';
import type { MediaAsset } from './types';
import { useAssetUrl } from './useAssetUrl';

// React reads this flag to know that act is in use; without it, updates wrapped in act log a
// warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1,
  0, 0, 0, 1,
]);

/**
 * Object URLs created and not yet revoked, so a forgotten release shows up as an extra entry.
 */
let live: Set<string>;
let counter = 0;

beforeEach(() => {
  live = new Set();
  // jsdom has no object URLs. Fresh mocks before each test also restart the call counts, which the
  // deleted-item test relies on.
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:test/${++counter}`;
    live.add(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => {
    live.delete(url);
  });
});

afterEach(() => {
  document.body.innerHTML = '';
});

function Thumb({ asset, library }: { asset: MediaAsset | undefined; library: MemoryMediaLibrary }) {
  const url = useAssetUrl(asset, library);
  return createElement('img', { 'data-url': url ?? 'none', alt: asset?.title ?? 'none' });
}

describe('useAssetUrl', () => {
  it('shows the item through one object URL and releases it when the item changes or leaves', async () => {
    const library = new MemoryMediaLibrary();
    const first = await library.saveImage(PNG);
    // The same bytes again: the hook reloads on a new id, so different content is not needed.
    const second = await library.saveImage(PNG);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const img = () => host.querySelector('img')?.getAttribute('data-url');

    // The async act waits for the whole chain: the effect asks for the file, the file arrives, and
    // a second effect makes its URL.
    await act(async () => root.render(createElement(Thumb, { asset: first, library })));
    expect(img()).toMatch(/^blob:test\//);
    expect(live).toEqual(new Set([img()]));
    const firstUrl = img();

    await act(async () => root.render(createElement(Thumb, { asset: second, library })));
    expect(img()).toMatch(/^blob:test\//);
    expect(img()).not.toBe(firstUrl);
    // Exactly one entry proves both halves of the switch: the second URL was made and the first
    // was revoked.
    expect(live).toEqual(new Set([img()]));

    // With no asset the file is cleared, which makes the URL effect clean up without creating
    // another.
    await act(async () => root.render(createElement(Thumb, { asset: undefined, library })));
    expect(img()).toBe('none');
    expect(live.size).toBe(0);

    await act(async () => root.render(createElement(Thumb, { asset: first, library })));
    expect(live.size).toBe(1);
    // Unmounting sets no state, so here the effect's cleanup alone must revoke the URL.
    await act(async () => root.unmount());
    expect(live.size).toBe(0);
  });

  it('gives nothing for an item that was deleted', async () => {
    const library = new MemoryMediaLibrary();
    const asset = await library.saveImage(PNG);
    // The component still receives the asset object, but its file can no longer be found by id.
    await library.deleteByIds([asset.id]);
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(createElement(Thumb, { asset, library })));
    expect(host.querySelector('img')?.getAttribute('data-url')).toBe('none');
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    await act(async () => root.unmount());
  });
});
