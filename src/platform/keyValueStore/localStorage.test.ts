/*
 * Runs the store against a replaced globalThis.localStorage. Each case installs its storage before
 * calling open, because the store picks up the storage and copies its entries into memory only
 * then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorageKeyValueStore } from './localStorage';

class FakeStorage implements Storage {
  readonly map = new Map<string, string>();
  throwOnWrite = false;
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    // A Map keeps insertion order, so indexes stay stable while the store lists its entries.
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    // Thrown before the map changes, so a refused write leaves the stored entry as it was.
    if (this.throwOnWrite) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
}

const host = globalThis as { localStorage?: unknown };

afterEach(() => {
  // Removes the property itself, so a throwing getter from one case cannot reach the next.
  delete host.localStorage;
});

describe('LocalStorageKeyValueStore', () => {
  it('loads tagged entries and ignores foreign or malformed ones', async () => {
    const storage = new FakeStorage();
    storage.map.set('tambrel.SELECTOR', 's:manual');
    storage.map.set('tambrel.IS_DISPLAY_MAP_KEY', 'b:false');
    // Has the prefix but no type tag, so decoding gives undefined and the entry is skipped; the
    // next one lacks the prefix.
    storage.map.set('tambrel.BROKEN', 'no tag');
    storage.map.set('other-app', 's:x');
    host.localStorage = storage;
    const store = await LocalStorageKeyValueStore.open();
    expect(store.getString('SELECTOR')).toBe('manual');
    expect(store.getBool('IS_DISPLAY_MAP_KEY')).toBe(false);
    expect(store.getString('BROKEN')).toBeUndefined();
    expect(store.getString('other-app')).toBeUndefined();
  });

  it('keeps the new value in memory when the browser refuses the write', async () => {
    const storage = new FakeStorage();
    storage.throwOnWrite = true;
    host.localStorage = storage;
    const store = await LocalStorageKeyValueStore.open();
    expect(await store.setString('LOCALE', 'fr')).toBe(false);
    expect(store.getString('LOCALE')).toBe('fr');
  });

  it('works from memory when storage throws on access', async () => {
    // The throwing getter makes open fall back to a store without storage. It has to be
    // configurable, or the delete in afterEach would throw.
    Object.defineProperty(host, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const store = await LocalStorageKeyValueStore.open();
    expect(store.persistent).toBe(false);
    expect(await store.setBool('IS_DISPLAY_MAP_KEY', false)).toBe(false);
    expect(store.getBool('IS_DISPLAY_MAP_KEY')).toBe(false);
  });

  it('persists writes so a new store reads them', async () => {
    // Both stores share this storage but not their memory, so the second can know the value only
    // from the persisted entry.
    host.localStorage = new FakeStorage();
    const first = await LocalStorageKeyValueStore.open();
    expect(await first.setString('MAP_TYPE', 'circleMapSmallSize')).toBe(true);
    const second = await LocalStorageKeyValueStore.open();
    expect(second.getString('MAP_TYPE')).toBe('circleMapSmallSize');
  });
});
