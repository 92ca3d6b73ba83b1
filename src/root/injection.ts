import { locator, ServiceKey } from '../app/locator';
import { AssetRepositoryImpl, AssetRepositoryKey } from '../media/AssetRepository';
import { LocalStorageKeyValueStore } from '../platform/keyValueStore/localStorage';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { StorageRepositoryImpl, StorageRepositoryKey } from '../settings/StorageRepository';

export const KeyValueStoreKey = new ServiceKey<KeyValueStore>('KeyValueStore');

/** The storage module: its one operation opens the store, fully loaded. */
export const storageModule = {
  openStore: (): Promise<KeyValueStore> => LocalStorageKeyValueStore.open(),
};

/** Fills the service locator, in this order; nothing is registered later. */
export async function configureInjection(
  openStore: () => Promise<KeyValueStore> = storageModule.openStore,
): Promise<void> {
  const store = await openStore();
  locator.register(KeyValueStoreKey, store);
  locator.register(AssetRepositoryKey, new AssetRepositoryImpl());
  locator.register(StorageRepositoryKey, new StorageRepositoryImpl(locator.get(KeyValueStoreKey)));
}
