/*
 * Runs the clean-up through an in-memory store whose clock the tests set per file, so ages are
 * exact and no real time passes. The cases pass a cut-off and a look-up of referenced paths, then
 * check which paths were returned, what is left in the store or what the look-up was asked. Holds
 * are taken by path alone, not through the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdPrivateFile } from './inUse';
import { MemoryPrivateFiles } from './memory';
import { UNUSED_FILE_AGE_MS } from './unused';

const NOW = 1_750_000_000_000;
/**
 * The age check is a strict lastModified < olderThan with NOW - UNUSED_FILE_AGE_MS as the cut-off,
 * so OLD is one millisecond inside it and FRESH one millisecond outside.
 */
const OLD = NOW - UNUSED_FILE_AGE_MS - 1;
const FRESH = NOW - UNUSED_FILE_AGE_MS + 1;

async function folders(files: Record<string, number>) {
  const store = new MemoryPrivateFiles();
  for (const [path, time] of Object.entries(files)) {
    // The clock must be set before the write, which stamps the file with it.
    store.now = () => time;
    await store.write(path, new Uint8Array([1]));
  }
  return store;
}

describe('the clean-up of unused private files', () => {
  it('removes exactly the old files nothing refers to, swap files included', async () => {
    const store = await folders({
      '/support/CAP_1.jpg': OLD,
      '/support/CAP_2.jpg': FRESH,
      '/documents/REC_1.mp4': OLD,
      '/documents/REC_1.mp4.crswap': OLD,
      '/documents/REC_2.mp4.crswap': FRESH,
      '/support/kept.png': OLD,
      '/documents/subtitles.srt': OLD,
    });
    const referenced = vi.fn(async (paths: readonly string[]) => {
      return new Set(paths.filter((path) => path === '/support/kept.png' || path.endsWith('.srt')));
    });

    const removed = await store.removeUnusedFiles(NOW - UNUSED_FILE_AGE_MS, referenced);

    expect(removed.sort()).toEqual([
      '/documents/REC_1.mp4',
      '/documents/REC_1.mp4.crswap',
      '/support/CAP_1.jpg',
    ]);
    expect([...store.files.keys()].sort()).toEqual([
      '/documents/REC_2.mp4.crswap',
      '/documents/subtitles.srt',
      '/support/CAP_2.jpg',
      '/support/kept.png',
    ]);
    // Only old files are looked up, and a swap file is never anyone's working copy.
    expect(referenced.mock.calls.flatMap(([paths]) => paths).sort()).toEqual([
      '/documents/REC_1.mp4',
      '/documents/subtitles.srt',
      '/support/CAP_1.jpg',
      '/support/kept.png',
    ]);
  });

  it('leaves a file an open screen holds, until its last hold is let go', async () => {
    const store = await folders({ '/support/CAP_1.jpg': OLD });
    const nothing = async () => new Set<string>();
    const first = holdPrivateFile('/support/CAP_1.jpg');
    const second = holdPrivateFile('/support/CAP_1.jpg');

    first();
    // Letting go twice must count once. If the repeat used up the second hold, the file would
    // already go in the next clean-up, while `second` still holds it.
    first();
    expect(await store.removeUnusedFiles(NOW, nothing)).toEqual([]);
    second();
    expect(await store.removeUnusedFiles(NOW, nothing)).toEqual(['/support/CAP_1.jpg']);
  });

  it('asks nothing when no file is old enough', async () => {
    const store = await folders({ '/support/CAP_2.jpg': FRESH });
    const referenced = vi.fn(async () => new Set<string>());
    expect(await store.removeUnusedFiles(NOW - UNUSED_FILE_AGE_MS, referenced)).toEqual([]);
    expect(referenced).not.toHaveBeenCalled();
  });
});
