/*
 * Keeps texts and booleans in one Map and reports each write as persisted or not according to a
 * switch.
 */
import type { KeyValueStore } from './types';

type Value = string | boolean;

/** In-memory store for tests; `failWrites` simulates a full or locked disk. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, Value>();
  failWrites = false;

  constructor(initial: Record<string, Value> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    // A key holding a boolean reads as undefined here, the same as an absent one.
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    // The value changes even when failWrites is set, as the localStorage store does on a refused
    // write.
    this.values.set(key, value);
    return !this.failWrites;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, value);
    return !this.failWrites;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return !this.failWrites;
  }
}
