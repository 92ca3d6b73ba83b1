/*
 * Checks the state holder behind the camera screen: how it starts from the stored layout, how its
 * operations change the record, and how it finds and deletes a captured video. Each test gets a
 * new in-memory store, fake library and log from beforeEach, and make() builds the notifier on top
 * of them. The stored layout is read at creation, so a test must fill the store before it calls
 * make(). Results are read from the notifier's state, from the records its listeners receive, or
 * from what the fakes hold afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import type { MediaAsset, MediaLibrary } from '../../platform/mediaLibrary/types';
import { StorageRepositoryImpl } from '../../settings/StorageRepository';
import { CameraPageState } from './CameraPageState';
import { type CameraPageDependencies, CameraPageStateNotifier } from './CameraPageStateNotifier';

/**
 * Only the id and album differ between items; the other fields are filler to satisfy the type.
 */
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

/** A library of items, each saved from its private files. */
class FakeLibrary implements Pick<MediaLibrary, 'getAsset' | 'findByWorkingCopy' | 'deleteByIds'> {
  /**
   * Maps an item's id to the private files it was saved from. Two items are needed so that a
   * delete aimed at the wrong one shows up.
   */
  items = new Map<string, string[]>([
    ['newest', ['/documents/newest.mp4']],
    ['shown', ['/documents/shown.mp4', '/documents/raw.webm']],
  ]);
  /**
   * These two switches choose how a delete fails: by throwing, or by returning an empty list as
   * when the user says no.
   */
  deleteError: Error | undefined;
  declineDelete = false;
  deleted: string[][] = [];

  async getAsset(id: string) {
    return this.items.has(id) ? asset(id, 'a1') : undefined;
  }

  async findByWorkingCopy(path: string) {
    const found = [...this.items].find(([, paths]) => paths.includes(path));
    return found && asset(found[0], 'a1');
  }

  async deleteByIds(ids: readonly string[]) {
    // Recorded before any failure, so a refused or declined request still appears in the list.
    this.deleted.push([...ids]);
    if (this.deleteError) throw this.deleteError;
    if (this.declineDelete) return [];
    // Reports just the ids that were really there, so deleting a missing item yields an empty list
    // instead of an error.
    const gone = ids.filter((id) => this.items.has(id));
    for (const id of gone) this.items.delete(id);
    return gone;
  }
}

let store: MemoryKeyValueStore;
let library: FakeLibrary;
let log: string[];
let restoreLog: () => void;

/**
 * Later properties win in the spread, so a test can replace the storage or the library through
 * extra.
 */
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
  // setLogSink returns a function that afterEach calls, so one test's sink does not outlive it.
  restoreLog = setLogSink((_name, message) => log.push(message));
});

afterEach(() => restoreLog());

describe('creation', () => {
  it.each([
    [undefined, 'rectangleMapMediumSize'],
    ['rectangleMapLargeSize', 'rectangleMapLargeSize'],
    ['circleMapSmallSize', 'circleMapSmallSize'],
  ])('stored layout %s gives %s', (stored, expected) => {
    // The undefined case leaves the key unset, as on a first start. The notifier then begins with
    // the medium rectangle, not with the small circle that a bare CameraPageState defaults to.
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

  // The second value differs from a real layout name only in letter case, so the match has to be
  // case-sensitive.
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
    // Closing also drops the focused timer, which is why the third toggle opens on the plain tool
    // list.
    notifier.toggleCameraFunction();
    expect(notifier.state.isSelectingFunction).toBe(false);
    expect(notifier.state.cameraFunction).toBe('none');
    notifier.toggleCameraFunction();
    expect(notifier.state).toMatchObject({ isSelectingFunction: true, cameraFunction: 'none' });
  });

  it('opening the panel keeps the tool that was focused', () => {
    const notifier = make();
    // Focus is set while the panel is still closed; opening must not reset it, unlike closing.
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
    // Exactly three records are expected, so adding a listener must not call it with the current
    // state. Each row also keeps the changes made before it.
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
    // A null counts as not given, so cameraFunction keeps 'none' from the first record.
    const b = a.copyWith({ displayState: 'video', cameraFunction: null });
    expect(b.cameraFunction).toBe('none');
    expect(b.mapTemplate).toBe('circleMapSmallSize');
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ mapTemplate: 'rectangleMapSmallSize' }))).toBe(false);
  });
});

describe('the item the captured-video screen shows', () => {
  // The 'gone' row covers the fallback: the fake knows no such id, so 'shown' can only be found
  // through the file path.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['the id its save returned', '/documents/shown.mp4', 'shown', 'shown'],
    [
      'the item saved from that file when no id is known',
      '/documents/shown.mp4',
      undefined,
      'shown',
    ],
    ['the item saved from that file when the id is gone', '/documents/shown.mp4', 'gone', 'shown'],
    ['nothing for a file no item was saved from', '/documents/other.mp4', undefined, undefined],
  ])('is %s', async (_case, path, savedId, expected) => {
    expect(await make().findShownVideo(path, savedId)).toBe(expected);
  });

  // Collects the confirmedDelete flag of each record sent after this call, so the order of changes
  // can be checked and not just the final value.
  function confirmations(notifier: CameraPageStateNotifier): boolean[] {
    const flags: boolean[] = [];
    notifier.addListener((next) => flags.push(next.confirmedDelete));
    return flags;
  }

  it('a delete removes exactly that item, never the newest one', async () => {
    const notifier = make();
    const flags = confirmations(notifier);
    await notifier.deleteMedia('shown');
    expect(library.deleted).toEqual([['shown']]);
    expect([...library.items.keys()]).toEqual(['newest']);
    // The flag is first cleared and then raised once the item is gone, so listeners see a fresh
    // change to true for each successful delete.
    expect(flags).toEqual([false, true]);
  });

  // The three cases fail differently in the fake: an id that is not found, a thrown error and an
  // empty result. None may escape deleteMedia as a rejection, since the test awaits it directly.
  it.each<[string, (library: FakeLibrary) => void]>([
    ['an item already gone', (lib) => lib.items.delete('shown')],
    ['the library refusing with an error', (lib) => (lib.deleteError = new Error('locked'))],
    ['the user declining the deletion', (lib) => (lib.declineDelete = true)],
  ])('with %s nothing is confirmed', async (_case, arrange) => {
    arrange(library);
    const notifier = make();
    notifier.updateDisplayState('video');
    // A leftover true from an earlier delete must be cleared.
    notifier.setState(notifier.state.copyWith({ confirmedDelete: true }));
    await notifier.deleteMedia('shown');
    expect(notifier.state.confirmedDelete).toBe(false);
  });

  it('a holder disposed during the delete is left alone', async () => {
    const notifier = make();
    const listener = vi.fn();
    // Not awaited on purpose: dispose() has to run while the delete is still pending, so that its
    // completion meets a disposed holder. The delete must still settle without an error, and no
    // record may reach the listener.
    const pending = notifier.deleteMedia('shown');
    notifier.dispose();
    notifier.addListener(listener);
    await pending;
    expect(listener).not.toHaveBeenCalled();
  });
});
