// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { fakeAsset } from '../state/testLibrary';
import { type FileLookup, useFileCache } from './useFileCache';

// React warns about act() unless this flag is set, because the test renders through a bare root.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Library = Parameters<typeof useFileCache>[0];
let lookup: FileLookup | undefined;

/**
 * Hands the hook's result out through the module variable, since a hook can run only inside a
 * component.
 */
function Probe(props: { readonly library: Library; readonly kept: number }) {
  lookup = useFileCache(props.library, props.kept);
  return null;
}

/**
 * The fake library notes each id at the moment getFile is called, so "asked" lists real requests
 * in order and a cached lookup adds nothing to it.
 */
function lookupOver(kept: number) {
  const asked: string[] = [];
  const library = {
    getFile: async (asset: { id: string } | string) => {
      const id = typeof asset === 'string' ? asset : asset.id;
      asked.push(id);
      return new File([id], `${id}.png`);
    },
  };
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Probe library={library} kept={kept} />));
  return { lookup: lookup as FileLookup, asked };
}

describe('useFileCache', () => {
  it('asks once per item while it is among the latest kept, and lets the oldest go', async () => {
    const { lookup, asked } = lookupOver(3);
    const [a, b, c, d] = [fakeAsset('a'), fakeAsset('b'), fakeAsset('c'), fakeAsset('d')];
    for (const asset of [a, b, c, a, a]) await lookup(asset);
    expect(asked).toEqual(['a', 'b', 'c']);
    // "a" was used last, so "b" is the oldest when "d" comes.
    await lookup(d);
    // After "d" the cache holds c, a, d; these two lookups only reorder it to d, a, c, so nothing
    // new is asked.
    await lookup(a);
    await lookup(c);
    expect(asked).toEqual(['a', 'b', 'c', 'd']);
    expect((await lookup(b))?.name).toBe('b.png');
    expect(asked).toEqual(['a', 'b', 'c', 'd', 'b']);
  });
});
