import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import type { MediaAlbum, MediaAsset, MediaLibrary } from '../../platform/mediaLibrary/types';
import { StorageRepositoryImpl } from '../../settings/StorageRepository';
import { CameraPageState } from './CameraPageState';
import { type CameraPageDependencies, CameraPageStateNotifier } from './CameraPageStateNotifier';

const album = (id: string, name: string, isAll = false): MediaAlbum => ({ id, name, isAll });
const asset = (id: string, albumId: string): MediaAsset => ({
  id,
  albumId,
  type: 'video',
  title: id,
  mimeType: 'video/mp4',
  createdAt: 0,
  size: 1,
  width: 0,
  height: 0,
  duration: 0,
});

/** A library of albums whose items are listed newest first. */
class FakeLibrary implements Pick<MediaLibrary, 'listAlbums' | 'getAssets' | 'deleteByIds'> {
  albums: MediaAlbum[] = [album('all', 'Recent', true), album('a1', 'tambrel')];
  items = new Map<string, string[]>([['a1', ['newest', 'older']]]);
  deleteError: Error | undefined;
  declineDelete = false;
  deleted: string[][] = [];
  listCalls = 0;

  async listAlbums() {
    this.listCalls += 1;
    return this.albums;
  }

  async getAssets(target: MediaAlbum | string, page: number, size: number) {
    const id = typeof target === 'string' ? target : target.id;
    const ids = this.items.get(id) ?? [];
    return ids.slice(page * size, page * size + size).map((item) => asset(item, id));
  }

  async deleteByIds(ids: readonly string[]) {
    this.deleted.push([...ids]);
    if (this.deleteError) throw this.deleteError;
    if (this.declineDelete) return [];
    const gone = ids.filter((id) => [...this.items.values()].some((list) => list.includes(id)));
    for (const [key, list] of this.items) {
      this.items.set(
        key,
        list.filter((item) => !gone.includes(item)),
      );
    }
    return gone;
  }
}

let store: MemoryKeyValueStore;
let library: FakeLibrary;
let log: string[];
let restoreLog: () => void;

function make(extra: Partial<CameraPageDependencies> = {}) {
  return new CameraPageStateNotifier({
    storage: new StorageRepositoryImpl(store),
    library,
    ...extra,
  });
}

beforeEach(() => {
  store = new MemoryKeyValueStore();
  library = new FakeLibrary();
  log = [];
  restoreLog = setLogSink((_name, message) => log.push(message));
});

afterEach(() => restoreLog());

describe('creation', () => {
  it.each([
    [undefined, 'rectangleMapMediumSize'],
    ['rectangleMapLargeSize', 'rectangleMapLargeSize'],
    ['circleMapSmallSize', 'circleMapSmallSize'],
  ])('stored layout %s gives %s', (stored, expected) => {
    if (stored) store.values.set('MAP_TYPE', stored);
    const notifier = make();
    expect(notifier.state.mapTemplate).toBe(expected);
    expect(notifier.state).toMatchObject({
      isSelectingTemplate: false,
      displayState: 'picture',
      confirmedDelete: false,
      cameraFunction: 'none',
      isSelectingFunction: false,
    });
  });

  it.each(['bogus', 'circlemapsmallsize', ''])(
    'a stored layout %j that is none of the four falls back to the default with a log line',
    (stored) => {
      store.values.set('MAP_TYPE', stored);
      const notifier = make();
      expect(notifier.state.mapTemplate).toBe('rectangleMapMediumSize');
      expect(log.some((line) => line.includes(`Unknown map type: ${stored}`))).toBe(true);
    },
  );
});

describe('operations', () => {
  it('toggling the tool panel twice closes it with no tool, even with a tool shown', () => {
    const notifier = make();
    notifier.toggleCameraFunction();
    expect(notifier.state.isSelectingFunction).toBe(true);
    notifier.focusCameraFunction('timer');
    notifier.toggleCameraFunction();
    expect(notifier.state.isSelectingFunction).toBe(false);
    expect(notifier.state.cameraFunction).toBe('none');
    notifier.toggleCameraFunction();
    expect(notifier.state).toMatchObject({ isSelectingFunction: true, cameraFunction: 'none' });
  });

  it('opening the panel keeps the tool that was focused', () => {
    const notifier = make();
    notifier.focusCameraFunction('flash');
    notifier.toggleCameraFunction();
    expect(notifier.state).toMatchObject({ isSelectingFunction: true, cameraFunction: 'flash' });
    notifier.unFocusCameraFunction();
    expect(notifier.state.cameraFunction).toBe('none');
  });

  it('changes one field each and notifies every new record', () => {
    const notifier = make();
    const seen: CameraPageState[] = [];
    notifier.addListener((next) => seen.push(next));
    notifier.updateDisplayState('video');
    notifier.updateSelectingTemplateState(true);
    notifier.selectMapTemplate('rectangleMapSmallSize');
    expect(seen.map((s) => [s.displayState, s.isSelectingTemplate, s.mapTemplate])).toEqual([
      ['video', false, 'rectangleMapMediumSize'],
      ['video', true, 'rectangleMapMediumSize'],
      ['video', true, 'rectangleMapSmallSize'],
    ]);
  });

  it('choosing a layout leaves the stored layout unchanged', () => {
    store.values.set('MAP_TYPE', 'rectangleMapLargeSize');
    const notifier = make();
    notifier.selectMapTemplate('circleMapSmallSize');
    expect(notifier.state.mapTemplate).toBe('circleMapSmallSize');
    expect(store.values.get('MAP_TYPE')).toBe('rectangleMapLargeSize');
  });

  it('records compare by layout only, and copyWith keeps fields not given', () => {
    const a = new CameraPageState({ mapTemplate: 'circleMapSmallSize', displayState: 'picture' });
    const b = a.copyWith({ displayState: 'video', cameraFunction: null });
    expect(b.cameraFunction).toBe('none');
    expect(b.mapTemplate).toBe('circleMapSmallSize');
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ mapTemplate: 'rectangleMapSmallSize' }))).toBe(false);
  });
});

describe('deleteTheNewestMedia', () => {
  function confirmations(notifier: CameraPageStateNotifier): boolean[] {
    const flags: boolean[] = [];
    notifier.addListener((next) => flags.push(next.confirmedDelete));
    return flags;
  }

  it('deletes the newest item of "tambrel"; a second delete is again a change to true', async () => {
    const notifier = make();
    const flags = confirmations(notifier);
    await notifier.deleteTheNewestMedia();
    expect(library.deleted).toEqual([['newest']]);
    expect(notifier.state.confirmedDelete).toBe(true);
    await notifier.deleteTheNewestMedia();
    expect(library.deleted).toEqual([['newest'], ['older']]);
    expect(flags).toEqual([false, true, false, true]);
  });

  it('deletes exactly the remembered item when its id is known', async () => {
    library.items.set('a1', ['imported-later', 'saved-video']);
    const notifier = make();
    notifier.rememberSavedMedia('saved-video');
    await notifier.deleteTheNewestMedia();
    expect(library.deleted).toEqual([['saved-video']]);
    expect(library.items.get('a1')).toEqual(['imported-later']);
    expect(notifier.state.confirmedDelete).toBe(true);
  });

  it('uses the albums the album holder holds, listing only when it holds none', async () => {
    const held = [album('a9', 'tambrel')];
    library.items.set('a9', ['held-newest']);
    const notifier = make({ heldAlbums: () => held });
    await notifier.deleteTheNewestMedia();
    expect(library.listCalls).toBe(0);
    expect(library.deleted).toEqual([['held-newest']]);
  });

  it.each<[string, (library: FakeLibrary) => void]>([
    ['no "tambrel" album', (lib) => (lib.albums = [album('all', 'Recent', true)])],
    ['an empty album', (lib) => lib.items.set('a1', [])],
    ['the library refusing with an error', (lib) => (lib.deleteError = new Error('locked'))],
    ['the user declining the deletion', (lib) => (lib.declineDelete = true)],
  ])('with %s nothing is confirmed', async (_case, arrange) => {
    arrange(library);
    const notifier = make();
    notifier.updateDisplayState('video');
    // A leftover true from an earlier delete must be cleared.
    notifier.setState(notifier.state.copyWith({ confirmedDelete: true }));
    await notifier.deleteTheNewestMedia();
    expect(notifier.state.confirmedDelete).toBe(false);
  });

  it('a holder disposed during the delete is left alone', async () => {
    const notifier = make();
    const listener = vi.fn();
    const pending = notifier.deleteTheNewestMedia();
    notifier.dispose();
    notifier.addListener(listener);
    await pending;
    expect(listener).not.toHaveBeenCalled();
  });
});
