import type { KeyValueStore } from './types';

// Values are kept with a one-letter type tag so a boolean and a text never read as each other.
const PREFIX = 'tambrel.';
const STRING_TAG = 's:';
const BOOL_TAG = 'b:';

type Value = string | boolean;

function decode(raw: string): Value | undefined {
  if (raw.startsWith(STRING_TAG)) return raw.slice(STRING_TAG.length);
  if (raw === `${BOOL_TAG}true`) return true;
  if (raw === `${BOOL_TAG}false`) return false;
  return undefined;
}

function encode(value: Value): string {
  return typeof value === 'string' ? STRING_TAG + value : BOOL_TAG + String(value);
}

function openStorage(): Storage | undefined {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return undefined;
    // Some browsers expose localStorage but throw on first use (private mode, disabled).
    storage.getItem(`${PREFIX}probe`);
    return storage;
  } catch {
    return undefined;
  }
}

/**
 * localStorage with every entry mirrored in memory: reads never touch storage, writes update
 * memory first and report false when the browser refuses them (quota, security).
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  readonly #memory = new Map<string, Value>();
  readonly #storage: Storage | undefined;

  private constructor(storage: Storage | undefined) {
    this.#storage = storage;
    if (!storage) return;
    try {
      for (let i = 0; i < storage.length; i++) {
        const fullKey = storage.key(i);
        if (!fullKey?.startsWith(PREFIX)) continue;
        const raw = storage.getItem(fullKey);
        const value = raw === null ? undefined : decode(raw);
        if (value !== undefined) this.#memory.set(fullKey.slice(PREFIX.length), value);
      }
    } catch {
      // A storage that fails while listing leaves whatever was read so far.
    }
  }

  static async open(): Promise<LocalStorageKeyValueStore> {
    return new LocalStorageKeyValueStore(openStorage());
  }

  get persistent(): boolean {
    return this.#storage !== undefined;
  }

  getString(key: string): string | undefined {
    const value = this.#memory.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.#memory.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.#write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.#write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.#memory.delete(key);
    try {
      this.#storage?.removeItem(PREFIX + key);
      return this.#storage !== undefined;
    } catch {
      return false;
    }
  }

  async #write(key: string, value: Value): Promise<boolean> {
    this.#memory.set(key, value);
    if (!this.#storage) return false;
    try {
      this.#storage.setItem(PREFIX + key, encode(value));
      return true;
    } catch {
      return false;
    }
  }
}

LocalStorageKeyValueStore.open satisfies () => Promise<KeyValueStore>;
