/*
 * Checks the import flow's state and its holder: loading and switching albums, the layout, taking
 * back a saved photo and deleting selected originals. The holder tests, except the one on album
 * order, build theirs through setUp on a scripted library, feed it pages by album id, then read
 * the state and the recorded calls, so a request that was not made can be proved too. The album
 * order test uses the in-memory library with a real album holder, because the order has to outlive
 * one import holder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../app/log';
import { MemoryMediaLibrary } from '../../platform/mediaLibrary/memory';
import { AlbumStateNotifier } from './AlbumStateNotifier';
import { ImportPhotoState } from './ImportPhotoState';
import { ImportPhotosStateNotifier } from './ImportPhotosStateNotifier';
import { assets, fakeAsset, ScriptedLibrary } from './testLibrary';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4,
  0, 0, 0, 3,
]);

/**
 * The holder gets no album holder, so its list comes from the library alone. The template layout
 * differs from the state's default 'circleMapSmallSize', which makes a copy of it visible.
 */
function setUp(pages: ScriptedLibrary['pages'] = {}) {
  const library = new ScriptedLibrary();
  library.pages = pages;
  restore = setLogSink(() => undefined);
  const holder = new ImportPhotosStateNotifier({
    library,
    template: () => 'rectangleMapLargeSize',
  });
  return { library, holder };
}

describe('ImportPhotoState', () => {
  it('starts from the defaults and copyWith keeps what is not given', () => {
    const state = new ImportPhotoState();
    expect(state.mapType).toBe('circleMapSmallSize');
    expect(state.pageSize).toBe(20);
    const named = state.copyWith({ imageName: 'a.png', imagePath: '/support/a.png' });
    // Null and undefined both fall through ?? to the old value, so neither clears a name; an empty
    // string would be stored.
    expect(named.copyWith({ imageName: null, imagePath: undefined }).imageName).toBe('a.png');
  });
});

describe('ImportPhotosStateNotifier', () => {
  it('first load shows the first album of the list', async () => {
    const { holder } = setUp({ all: [assets('x', 7)] });
    await holder.getAssetsPath();
    expect(holder.state.currentAssetPathId).toBe('all');
    expect(holder.state.assetMedias).toHaveLength(7);
    // Page 0 is loaded, so the counter already names the next one, 1, although 7 items are fewer
    // than a full page of 20.
    expect(holder.state.currentPage).toBe(1);
  });

  it('with no album at all changes nothing', async () => {
    const { holder, library } = setUp();
    library.albums = [];
    await holder.getAssetsPath();
    // With no first album the method returns before it writes any state, so even the granted
    // access is not recorded.
    expect(holder.state).toEqual(new ImportPhotoState());
  });

  it('denied access stores denied', async () => {
    const { holder, library } = setUp();
    library.access = 'denied';
    await holder.getAssetsPath();
    expect(holder.state.galleryPermissionState).toBe('denied');
  });

  it('an album change moves the album to the front, for the album holder too', async () => {
    const media = new MemoryMediaLibrary();
    await media.saveImage(PNG, { album: 'Imported' });
    await media.saveImage(PNG, { album: 'tambrel' });
    restore = setLogSink(() => undefined);
    const albums = new AlbumStateNotifier(media);
    const holder = new ImportPhotosStateNotifier({
      library: media,
      albums,
      template: () => 'rectangleMapLargeSize',
    });
    await holder.getAssetsPath();
    expect(holder.state.assetPaths.map((a) => a.name)).toEqual(['Recent', 'tambrel', 'Imported']);
    const imported = holder.state.assetPaths[2]?.id ?? '';
    // The album at index 2 moves to the front and the others keep their order: Recent, tambrel,
    // Imported becomes Imported, Recent, tambrel.
    await holder.changeAssetsPath(imported);
    expect(holder.state.assetPaths.map((a) => a.name)).toEqual(['Imported', 'Recent', 'tambrel']);
    expect(holder.state.currentAssetPathId).toBe(imported);
    expect(holder.state.assetMedias).toHaveLength(1);
    expect(holder.state.getMediasStatus).toBe('done');
    // The next visit's holder opens on it.
    const next = new ImportPhotosStateNotifier({
      library: media,
      albums,
      template: () => 'rectangleMapLargeSize',
    });
    await next.getAssetsPath();
    expect(next.state.currentAssetPathId).toBe(imported);
  });

  it('an album change to an unknown id does nothing', async () => {
    const { holder } = setUp({ all: [assets('x', 2)] });
    await holder.getAssetsPath();
    const before = holder.state;
    await holder.changeAssetsPath('nope');
    // Each state change makes a new frozen record, so the same reference proves that nothing was
    // written.
    expect(holder.state).toBe(before);
  });

  it('initMapType copies the template layout; setMapType changes only this flow', () => {
    const { holder } = setUp();
    holder.initMapType();
    expect(holder.state.mapType).toBe('rectangleMapLargeSize');
    holder.setMapType('rectangleMapSmallSize');
    expect(holder.state.mapType).toBe('rectangleMapSmallSize');
  });

  it('take-back deletes the remembered item, not the newest of "tambrel"', async () => {
    const { holder, library } = setUp({ t: [assets('n', 1)] });
    holder.rememberSavedImage('saved-1');
    // Album 't' holds n0, which a delete by position would have taken; only the remembered id may
    // be sent.
    expect(await holder.deleteSavedImage()).toBe('deleted');
    expect(library.calls).toContain('deleteByIds:saved-1');
    expect(library.calls).not.toContain('deleteByIds:n0');
    expect(holder.state.confirmedDelete).toBe(true);
    // Pressed again, the item is gone: nothing else is taken in its place.
    expect(await holder.deleteSavedImage()).toBe('gone');
    // The first delete stored an empty savedAssetId, so the second press returned before reaching
    // the library.
    expect(library.calls.filter((call) => call.startsWith('deleteByIds'))).toHaveLength(1);
  });

  it('with no saved item (opened by its address) deletes nothing at all', async () => {
    const { holder, library } = setUp({ t: [assets('n', 3)], all: [assets('n', 3)] });
    await holder.getAssetsPath();
    for (let press = 0; press < 3; press++) expect(await holder.deleteSavedImage()).toBe('gone');
    expect(library.calls.filter((call) => call.startsWith('deleteByIds'))).toEqual([]);
    expect(holder.state.confirmedDelete).toBe(false);
  });

  it('a saved item deleted elsewhere is reported gone', async () => {
    const { holder, library } = setUp({ t: [assets('n', 1)] });
    // The library then reports no id as deleted, which gives 'gone' rather than 'failed'.
    library.deletable = [];
    holder.rememberSavedImage('saved-1');
    expect(await holder.savedImageExists()).toBe(false);
    expect(await holder.deleteSavedImage()).toBe('gone');
    expect(holder.state.confirmedDelete).toBe(false);
  });

  it('selects and deletes imported originals only; the app\'s photos under "Recent" are not selectable', async () => {
    const imported = { ...fakeAsset('i0'), albumId: 'imp' };
    const own = { ...fakeAsset('t0'), albumId: 't' };
    const { holder, library } = setUp({ all: [[imported, own]] });
    // Needed before selecting: canSelect looks up the import album's id in the loaded assetPaths,
    // and without it nothing is selectable.
    await holder.getAssetsPath();
    holder.selectedAssetEntities(own);
    expect(holder.state.selectedAssetEntities.size).toBe(0);
    holder.selectedAssetEntities(imported);
    expect([...holder.state.selectedAssetEntities].map((asset) => asset.id)).toEqual(['i0']);
    await holder.deleteSelectedAssetEntities();
    expect(library.calls).toContain('deleteByIds:i0');
    // The deleted id is filtered out of the loaded list without another fetch; the selection is
    // emptied in a finally block, so also after a failed delete.
    expect(holder.state.assetMedias.map((asset) => asset.id)).toEqual(['t0']);
    expect(holder.state.selectedAssetEntities.size).toBe(0);
  });
});
