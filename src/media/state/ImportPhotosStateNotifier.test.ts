import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../app/log';
import { MemoryMediaLibrary } from '../../platform/mediaLibrary/memory';
import { AlbumStateNotifier } from './AlbumStateNotifier';
import { ImportPhotoState } from './ImportPhotoState';
import { ImportPhotosStateNotifier } from './ImportPhotosStateNotifier';
import { assets, ScriptedLibrary } from './testLibrary';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4,
  0, 0, 0, 3,
]);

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
    expect(named.copyWith({ imageName: null, imagePath: undefined }).imageName).toBe('a.png');
  });
});

describe('ImportPhotosStateNotifier', () => {
  it('first load shows the first album of the list', async () => {
    const { holder } = setUp({ all: [assets('x', 7)] });
    await holder.getAssetsPath();
    expect(holder.state.currentAssetPathId).toBe('all');
    expect(holder.state.assetMedias).toHaveLength(7);
    expect(holder.state.currentPage).toBe(1);
  });

  it('with no album at all changes nothing', async () => {
    const { holder, library } = setUp();
    library.albums = [];
    await holder.getAssetsPath();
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
    await holder.deleteTheNewestImage();
    expect(library.calls).toContain('deleteByIds:saved-1');
    expect(library.calls).not.toContain('deleteByIds:n0');
    expect(holder.state.confirmedDelete).toBe(true);
  });

  it('without a remembered item takes back the newest of "tambrel"; nothing deleted is false', async () => {
    const { holder, library } = setUp({ t: [assets('n', 3)] });
    library.deletable = [];
    await holder.deleteTheNewestImage();
    expect(library.calls).toContain('getAssets:t:0:1');
    expect(library.calls).toContain('deleteByIds:n0');
    expect(holder.state.confirmedDelete).toBe(false);
  });
});
