/*
 * Checks what `configureInjection` leaves in the shared locator, both when the store opens and
 * when opening fails. An in-memory store is passed in place of the default opener.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../app/locator';
import { AssetRepositoryKey } from '../media/AssetRepository';
import { MemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { StorageRepositoryKey } from '../settings/StorageRepository';
import { configureInjection, KeyValueStoreKey } from './injection';

// The locator is one module-wide object, so entries left by one test would show up in the next.
afterEach(() => locator.reset());

describe('configureInjection', () => {
  it('registers exactly the three start-up entries, the store first', async () => {
    const store = new MemoryKeyValueStore();
    await configureInjection(async () => store);
    expect(locator.registered).toEqual(['KeyValueStore', 'AssetRepository', 'StorageRepository']);
    expect(locator.get(KeyValueStoreKey)).toBe(store);
    expect(locator.isRegistered(AssetRepositoryKey)).toBe(true);
    expect(locator.isRegistered(StorageRepositoryKey)).toBe(true);
  });

  it('registers nothing when the store cannot be opened', async () => {
    await expect(configureInjection(() => Promise.reject(new Error('blocked')))).rejects.toThrow(
      'blocked',
    );
    // The store is awaited before the first `register` call, so a rejection leaves the locator
    // empty.
    expect(locator.registered).toEqual([]);
  });
});
