/*
 * Checks which layout the notifier starts with and what a choice does to its state, listeners and
 * storage. The real repository runs over an in-memory store, so the stored key and text are
 * covered too.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { StorageRepositoryImpl } from '../../settings/StorageRepository';
import { TemplateStateNotifier } from './TemplateStateNotifier';

const make = (initial: Record<string, string> = {}) => {
  const store = new MemoryKeyValueStore(initial);
  return { store, notifier: new TemplateStateNotifier(new StorageRepositoryImpl(store)) };
};

describe('TemplateStateNotifier', () => {
  // Names match by exact case: 'CircleMapSmallSize' falls back to the default just as a missing
  // value does.
  it.each([
    [{}, 'rectangleMapMediumSize'],
    [{ MAP_TYPE: 'circleMapSmallSize' }, 'circleMapSmallSize'],
    [{ MAP_TYPE: 'rectangleMapLargeSize' }, 'rectangleMapLargeSize'],
    [{ MAP_TYPE: 'CircleMapSmallSize' }, 'rectangleMapMediumSize'],
    [{ MAP_TYPE: '<img src=x>' }, 'rectangleMapMediumSize'],
  ])('starts from %j with %s', (initial, expected) => {
    expect(make(initial).notifier.state.mapType).toBe(expected);
  });

  it('replaces the state, tells listeners, then stores the name', () => {
    const { store, notifier } = make();
    const seen: string[] = [];
    notifier.addListener((next) => seen.push(next.mapType));
    notifier.setMapTemplate('rectangleMapSmallSize');
    // Choosing the same layout again must not reach the listener, so `seen` keeps one entry.
    notifier.setMapTemplate('rectangleMapSmallSize');
    expect(seen).toEqual(['rectangleMapSmallSize']);
    expect(store.values.get('MAP_TYPE')).toBe('rectangleMapSmallSize');
  });
});
