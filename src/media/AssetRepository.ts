import { ServiceKey } from '../app/locator';

// The media repository has no operations of its own: the library state holders talk to the
// photo library service directly. It stays registered so the locator's contents are stable.
// biome-ignore lint/suspicious/noEmptyInterface: intentionally empty contract
export interface AssetRepository {}

export class AssetRepositoryImpl implements AssetRepository {}

export const AssetRepositoryKey = new ServiceKey<AssetRepository>('AssetRepository');
