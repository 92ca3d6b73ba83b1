/*
 * Checks the library screens' state record and its holder: the first load of "tambrel", paging,
 * selection, deletes and change notices. setUp gives the holder a scripted library with pages
 * keyed by album id and recorded calls, along with a log list and a stub import holder that notes
 * each reload. Comparing the shown ids with the requests made catches both wrong and needless
 * calls. The last test takes the in-memory library with a real album holder instead, since it
 * depends on real change notices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log';
import { MemoryMediaLibrary } from '../../platform/mediaLibrary/memory';
import type { MediaAsset } from '../../platform/mediaLibrary/types';
import { AlbumStateNotifier } from './AlbumStateNotifier';
import { LibraryState } from './LibraryState';
import { LibraryStateNotifier } from './LibraryStateNotifier';
import { assets, fakeAsset, ScriptedLibrary } from './testLibrary';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4,
  0, 0, 0, 3,
]);

function setUp(pages: ScriptedLibrary['pages'] = {}) {
  const library = new ScriptedLibrary();
  library.pages = pages;
  const log: string[] = [];
  restore = setLogSink((_name, message) => log.push(message));
  const reloads: string[] = [];
  const holder = new LibraryStateNotifier({
    library,
    importHolder: () => ({
      getAssetsPath: async () => {
        reloads.push('import');
      },
    }),
  });
  return { library, holder, log, reloads };
}

const ids = (holder: LibraryStateNotifier) => holder.state.assetMedias.map((asset) => asset.id);

describe('LibraryState', () => {
  it('copyWith never clears a field and leaves the others', () => {
    const asset = fakeAsset('x');
    const state = new LibraryState().copyWith({ assetEntity: asset, currentAssetPathId: 't' });
    const next = state.copyWith({
      assetEntity: null,
      currentAssetPathId: undefined,
      canScroll: false,
    });
    // The null is ignored by ??, while the false given for canScroll gets through, because only
    // null and undefined count as not given.
    expect(next.assetEntity).toBe(asset);
    expect(next.currentAssetPathId).toBe('t');
    expect(next.canScroll).toBe(false);
    expect(next.pageSize).toBe(20);
  });

  it('equality ignores the selection, the preview and the delete flag', () => {
    const state = new LibraryState({ assetMedias: [fakeAsset('a')] });
    // The copy differs only in the selection and the delete flag, which equals leaves out;
    // currentPage 2 against 0 does count.
    expect(
      state.equals(
        state.copyWith({ selectedAssetEntities: new Set([fakeAsset('a')]), confirmedDelete: true }),
      ),
    ).toBe(true);
    expect(state.equals(state.copyWith({ currentPage: 2 }))).toBe(false);
  });
});

describe('LibraryStateNotifier', () => {
  it('loads page 0 of "tambrel" and logs the lists', async () => {
    // Both albums have 20 items but under different ids, so p0 to p19 can come from "tambrel"
    // only, though "Recent" is listed first.
    const { library, holder, log } = setUp({ t: [assets('p', 20)], all: [assets('x', 20)] });
    await holder.getAssetsPath();
    expect(ids(holder)).toEqual(assets('p', 20).map((a) => a.id));
    expect(holder.state.currentAssetPathId).toBe('t');
    expect(holder.state.currentPage).toBe(1);
    expect(holder.state.galleryPermissionState).toBe('authorized');
    expect(holder.state.getMediasStatus).toBe('initial');
    expect(library.calls).toContain('getAssets:t:0:20');
    expect(log.some((line) => line.startsWith('albums: Recent, tambrel'))).toBe(true);
  });

  it('without "tambrel" the list is empty and the album id stays empty', async () => {
    const { library, holder } = setUp();
    library.albums = library.albums.filter((album) => album.name !== 'tambrel');
    await holder.getAssetsPath();
    expect(holder.state.assetMedias).toEqual([]);
    expect(holder.state.currentAssetPathId).toBe('');
  });

  it('denied access stores denied and is not asked again', async () => {
    const { library, holder } = setUp();
    library.access = 'denied';
    await holder.getAssetsPath();
    // Access is granted between the two loads to show that the stored denial decides the second
    // one, with no new request.
    library.access = 'authorized';
    await holder.getAssetsPath();
    expect(holder.state.galleryPermissionState).toBe('denied');
    expect(holder.state.assetMedias).toEqual([]);
    expect(library.calls.filter((call) => call === 'requestAccess')).toHaveLength(1);
  });

  it('pages: repeats are left out, a short page goes on, an empty page ends paging', async () => {
    const first = assets('p', 20);
    // Page 1 repeats p15 to p19 and adds q0 to q4, so 20 + 10 items show as 25; the five of page 2
    // make 30. Neither short page ends paging: the empty page 3 does.
    const { holder, library } = setUp({
      t: [first, [...first.slice(15), ...assets('q', 5)], assets('r', 5), []],
    });
    await holder.getAssetsPath();
    await holder.getMoreAssetImages();
    expect(ids(holder)).toHaveLength(25);
    expect(holder.state.canScroll).toBe(true);
    await holder.getMoreAssetImages();
    expect(ids(holder)).toHaveLength(30);
    expect(new Set(ids(holder)).size).toBe(30);
    await holder.getMoreAssetImages();
    expect(holder.state.canScroll).toBe(false);
    expect(holder.state.getMediasStatus).toBe('done');
    const asked = library.calls.length;
    await holder.getMoreAssetImages();
    expect(library.calls).toHaveLength(asked);
  });

  it('a second next-page call during a fetch does nothing', async () => {
    const { holder, library } = setUp({ t: [assets('p', 20), assets('q', 20)] });
    await holder.getAssetsPath();
    // Both calls start before either fetch has answered; without a guard, page 1 would be asked
    // for twice.
    await Promise.all([holder.getMoreAssetImages(), holder.getMoreAssetImages()]);
    expect(library.calls.filter((call) => call === 'getAssets:t:1:20')).toHaveLength(1);
    expect(ids(holder)).toHaveLength(40);
  });

  it('a failed next page lets the next scroll try again', async () => {
    const pages = { t: [assets('p', 20), new Error('busy'), assets('q', 3)] };
    const { holder } = setUp(pages);
    await holder.getAssetsPath();
    await holder.getMoreAssetImages();
    // A status left at 'loading' would make a later call look like a second one during a fetch,
    // and paging would stay stuck.
    expect(holder.state.getMediasStatus).not.toBe('loading');
    expect(ids(holder)).toHaveLength(20);
    // The library holds this same pages object, so the swap turns the failing page into one with 3
    // items: 20 + 3 = 23.
    pages.t[1] = assets('q', 3);
    await holder.getMoreAssetImages();
    expect(ids(holder)).toHaveLength(23);
  });

  it('selection toggles by id and clears', () => {
    const { holder } = setUp();
    holder.selectedAssetEntities(fakeAsset('a'));
    holder.selectedAssetEntities(fakeAsset('b'));
    // This is a new object with the id of the first, so a Set lookup by identity would add it
    // instead of taking 'a' out.
    holder.selectedAssetEntities(fakeAsset('a'));
    expect([...holder.state.selectedAssetEntities].map((a) => a.id)).toEqual(['b']);
    holder.clearSelectedAssetEntities();
    expect(holder.state.selectedAssetEntities.size).toBe(0);
  });

  // An undefined deletable lets the library delete whatever is asked, an empty list nothing; the
  // clearing and the reloads must happen either way.
  it.each([
    ['everything deleted', undefined, true],
    ['nothing deleted', [] as string[], false],
  ])(
    'a selection delete (%s) clears the selection and reloads both lists',
    async (_name, deletable, confirmed) => {
      const { holder, library, reloads } = setUp({ t: [assets('p', 3)] });
      library.deletable = deletable;
      await holder.getAssetsPath();
      holder.selectedAssetEntities(fakeAsset('p0'));
      holder.selectedAssetEntities(fakeAsset('p2'));
      const seen: boolean[] = [];
      holder.addListener((next) => seen.push(next.confirmedDelete));
      await holder.deleteSelectedAssetEntities();
      expect(library.calls).toContain('deleteByIds:p0,p2');
      expect(seen[0]).toBe(false);
      expect(holder.state.confirmedDelete).toBe(confirmed);
      expect(holder.state.selectedAssetEntities.size).toBe(0);
      expect(reloads).toEqual(['import']);
      // The second request for page 0 is the reload, which may still be under way when the delete
      // resolves.
      await vi.waitFor(() =>
        expect(library.calls.filter((call) => call === 'getAssets:t:0:20')).toHaveLength(2),
      );
    },
  );

  it('a preview delete sets the flag false first, then to the outcome', async () => {
    const { holder, library } = setUp({ t: [assets('p', 3)] });
    await holder.getAssetsPath();
    // Opened with no item behind it: nothing at all is asked of the library.
    expect(await holder.deleteAssetEntity()).toBe('gone');
    expect(library.calls.filter((call) => call.startsWith('deleteByIds'))).toEqual([]);
    expect(holder.state.confirmedDelete).toBe(false);
    holder.setAssetEntity(fakeAsset('p1'));
    expect(await holder.deleteAssetEntity()).toBe('deleted');
    expect(library.calls).toContain('deleteByIds:p1');
    expect(holder.state.confirmedDelete).toBe(true);
    const seen: boolean[] = [];
    holder.addListener((next) => seen.push(next.confirmedDelete));
    // The flag is true from the delete before, so a first notified value of false shows that it is
    // reset before the outcome is stored.
    await holder.deleteAssetEntity();
    expect(seen[0]).toBe(false);
  });

  it('follows change notices: deletes elsewhere leave the list without making paging skip, saves come first', async () => {
    restore = setLogSink(() => undefined);
    const media = new MemoryMediaLibrary();
    // 45 items make two full pages and five more; the one saved into 'Imported' must stay out of
    // the list.
    for (let i = 0; i < 45; i++) await media.saveImage(PNG);
    await media.saveImage(PNG, { album: 'Imported' });
    const albums = new AlbumStateNotifier(media);
    const holder = new LibraryStateNotifier({ library: media, albums });
    await holder.getAssetsPath();
    const album = holder.state.assetPaths.find((a) => a.name === 'tambrel');
    const all = async () => (await media.getAssets(album?.id ?? '', 0, 100)).map((a) => a.id);
    const [, second, , fourth] = ids(holder);
    // Selected so that the delete below has to take it out of the selection too.
    holder.selectedAssetEntities(holder.state.assetMedias[1] as MediaAsset);

    // Another tab deletes two shown items.
    await media.deleteByIds([second as string, fourth as string]);
    await vi.waitFor(() => expect(ids(holder)).toHaveLength(18));
    expect(ids(holder)).not.toContain(second);
    expect(holder.state.selectedAssetEntities.size).toBe(0);
    await holder.getMoreAssetImages();
    // 18 items are left and the next 20 follow without a gap. A plain offset of 20 would have
    // skipped the two that moved up into places 18 and 19.
    expect(ids(holder)).toEqual((await all()).slice(0, 38));

    // A save into "tambrel" comes first; one into another album does not show.
    const saved = await media.saveImage(PNG);
    await media.saveImage(PNG, { album: 'Imported' });
    await vi.waitFor(() => expect(ids(holder)[0]).toBe(saved.id));
    await holder.getMoreAssetImages();
    await holder.getMoreAssetImages();
    // 43 items remained and the save makes 44, of which 39 were shown; the two fetches bring the
    // last five, and the item pushed back by the save is not repeated.
    expect(ids(holder)).toEqual(await all());
    holder.dispose();
  });
});
