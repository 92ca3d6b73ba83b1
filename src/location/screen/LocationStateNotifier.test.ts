/*
 * Checks the location state holder against an in-memory key-value store: what it shows at the
 * start, which calls reach listeners, and which ones write text under the two storage keys. The
 * notifier tests each build their own store through one helper, so no stored value passes from one
 * case to the next. The last block covers the state value's copying and equality by themselves,
 * without a store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { StorageRepositoryImpl } from '../../settings/StorageRepository';
import { GeoPoint } from '../GeoPoint';
import { LocationState, LocationStateNotifier } from './LocationState';

function holder(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  return { store, notifier: new LocationStateNotifier(new StorageRepositoryImpl(store)) };
}

describe('LocationStateNotifier', () => {
  it('starts on (0, 0) and "automatic" even when a manual point is stored', () => {
    // The store is filled before the notifier is built, so this shows that construction alone does
    // not take over stored values.
    const { notifier } = holder({ SELECTOR: 'manual', COORDINATOR: '[10.5,20.25]' });
    expect(notifier.state.selectorType).toBe('automatic');
    expect(notifier.state.location.equals(new GeoPoint(0, 0))).toBe(true);
  });

  it('changes the shown source without storing it', () => {
    const { store, notifier } = holder();
    const seen: string[] = [];
    notifier.addListener((next) => seen.push(next.selectorType));
    notifier.updateSelectorType('manual');
    // Repeating the current value must not notify again, so `seen` ends with one entry instead of
    // two.
    notifier.updateSelectorType('manual');
    expect(seen).toEqual(['manual']);
    expect(store.values.has('SELECTOR')).toBe(false);
  });

  // Longitude wraps and latitude is clamped: 190 becomes 190 - 360 = -170, -181 becomes 179, and
  // 95.5 stops at 90. Whole numbers keep a ".0" in the stored text.
  it.each([
    ['a plain point', new GeoPoint(10.762622, 106.660172), '[10.762622,106.660172]'],
    ['a wrapped longitude', new GeoPoint(45, 190), '[45.0,-170.0]'],
    ['beyond the pole', new GeoPoint(95.5, -181), '[90.0,179.0]'],
  ])('stores %s under COORDINATOR in its normalized text form', (_label, point, text) => {
    const { store, notifier } = holder();
    notifier.storeLocation(point);
    expect(store.values.get('COORDINATOR')).toBe(text);
    expect(notifier.state.location.equals(point)).toBe(true);
  });

  it('stores the source by its name under SELECTOR', () => {
    const { store, notifier } = holder();
    notifier.storeSelectorType('manual');
    expect(store.values.get('SELECTOR')).toBe('manual');
    notifier.storeSelectorType('automatic');
    expect(store.values.get('SELECTOR')).toBe('automatic');
  });
});

describe('LocationState', () => {
  it('keeps a field passed as null or left out', () => {
    const state = new LocationState({ location: new GeoPoint(1, 2), selectorType: 'manual' });
    const copy = state.copyWith({ location: null });
    expect(copy.equals(state)).toBe(true);
    expect(copy.copyWith({ selectorType: 'automatic' }).location.equals(new GeoPoint(1, 2))).toBe(
      true,
    );
  });
});
