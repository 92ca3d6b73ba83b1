export { ProviderContainer, type ProviderObserver } from './container';
export { ProviderScope, useContainer, useListen, useNotifier, useWatch } from './hooks';
export { createFamily, createProvider, Provider, type ProviderRef } from './provider';
export { StateChangeLogger } from './StateChangeLogger';
export { type AnyNotifier, StateNotifier, type StateOf } from './StateNotifier';
