/*
 * Drives AlbumStateNotifier over an in-memory library and checks when its list is replaced: after
 * a change notice once the albums were listed, and not while access is denied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log';
import { MemoryMediaLibrary } from '../../platform/mediaLibrary/memory';
import { AlbumStateNotifier } from './AlbumStateNotifier';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4,
  0, 0, 0, 3,
]);

describe('AlbumStateNotifier', () => {
  it('lists the albums and follows the library changes once listed', async () => {
    restore = setLogSink(() => undefined);
    const library = new MemoryMediaLibrary();
    const holder = new AlbumStateNotifier(library);
    // Must come first: listing is what turns the change notices on.
    await holder.getAssetsPath();
    expect(holder.state.assetPaths.map((a) => a.name)).toEqual(['Recent']);
    await library.saveImage(PNG);
    // The notice starts a listing that nobody awaits, so saveImage can resolve before the state
    // changes.
    await vi.waitFor(() =>
      expect(holder.state.assetPaths.map((a) => a.name)).toEqual(['Recent', 'tambrel']),
    );
  });

  it('without access keeps the list as it was', async () => {
    restore = setLogSink(() => undefined);
    const library = new MemoryMediaLibrary();
    const holder = new AlbumStateNotifier(library);
    await holder.getAssetsPath();
    library.access = 'denied';
    await library.saveImage(PNG);
    // hasAccess answers no, so the method returns before listAlbums; a fresh listing would have
    // added 'tambrel'.
    await holder.getAssetsPath();
    expect(holder.state.assetPaths.map((a) => a.name)).toEqual(['Recent']);
  });
});
