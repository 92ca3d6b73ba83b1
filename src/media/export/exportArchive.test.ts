/*
 * Runs writeExportArchive end to end against an in-memory library and in-memory private files,
 * then opens the ZIP with fflate to check its entries, CSV rows and hashes. Each test gets its own
 * tiny images and dependencies from setUp, and swaps single dependencies by spreading them into a
 * new object. Trouble comes in through those substitutes and callbacks: a deletion inside
 * readFacts, a file that refuses to be read, an abort from the progress callback. Tests of runs
 * without an archive also check that no .zip path stays in the files map.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { MemoryPrivateFiles } from '../../platform/files/memory';
import { MemoryMediaLibrary } from '../../platform/mediaLibrary/memory';
import { type ExportDependencies, sha256Hex, writeExportArchive } from './exportArchive';
import type { ItemFacts } from './itemFacts';

/**
 * 25 bytes, the last one being `i`, so images differ and index 24 tells which one was stored. The
 * progress test counts on this length.
 */
const png = (i: number) =>
  new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    0,
    0,
    0,
    13,
    0x49,
    0x48,
    0x44,
    0x52,
    0,
    0,
    0,
    2,
    0,
    0,
    0,
    2,
    i,
  ]);

async function setUp(count: number) {
  const files = new MemoryPrivateFiles();
  const library = new MemoryMediaLibrary(files);
  const ids: string[] = [];
  for (let i = 0; i < count; i++) ids.push((await library.saveImage(png(i))).id);
  // Looked up when readFacts runs, so a test can fill it after setUp; an item without an entry has
  // empty facts.
  const facts: Record<string, ItemFacts> = {};
  const deps: ExportDependencies = {
    library,
    files,
    available: async () => 1e9,
    readFacts: async (record) => facts[record.id] ?? {},
    template: 'original',
  };
  return { files, library, ids, deps, facts };
}

const archives = (files: MemoryPrivateFiles) =>
  [...files.files.keys()].filter((path) => path.endsWith('.zip'));

describe('the export archive', () => {
  it('holds every item, byte for byte, and the four indexes with their hashes', async () => {
    const { files, ids, deps, facts } = await setUp(3);
    facts[ids[0] as string] = { latitude: 1, longitude: 2, address: 'x' };
    const seen: number[] = [];
    const result = await writeExportArchive(ids, deps, {
      onProgress: ({ done }) => seen.push(done),
    });
    // Shows the actual kind when a run goes wrong, and narrows the union so that `file` and `path`
    // can be used below.
    if (result.kind !== 'done') throw new Error(result.kind);
    const zip = unzipSync(new Uint8Array(await result.file.arrayBuffer()));
    const names = Object.keys(zip);
    expect(names.filter((name) => name.startsWith('places.')).sort()).toEqual([
      'places.csv',
      'places.geojson',
      'places.gpx',
      'places.kml',
    ]);
    // Three images plus the four indexes.
    expect(names).toHaveLength(7);
    const csv = new TextDecoder().decode(zip['places.csv']);
    for (const name of names.filter((n) => n.endsWith('.png'))) {
      const bytes = zip[name] as Uint8Array;
      // Rebuilds the image from its own marker byte, so the check holds whatever name or order the
      // entry got.
      expect(png(bytes[24] ?? -1)).toEqual(bytes);
      expect(csv).toContain(`${name},photo,`);
      expect(csv).toContain(await sha256Hex(new Uint8Array(bytes)));
    }
    // Only the first item was given coordinates, so the other two add no feature.
    expect(JSON.parse(new TextDecoder().decode(zip['places.geojson'])).features).toHaveLength(1);
    expect(seen.at(-1)).toBe(3 * 25);
    expect(archives(files)).toEqual([result.path]);
  });

  it('leaves out an item deleted while the archive is written', async () => {
    const { library, ids, deps } = await setUp(3);
    const [first, second] = ids as [string, string, string];
    const result = await writeExportArchive(ids, {
      ...deps,
      // Items are handled in order, so this deletion falls after the initial listing but before
      // the second item is looked up again, which is where it is dropped.
      readFacts: async (record) => {
        if (record.id === first) await library.deleteByIds([second]);
        return {};
      },
    });
    if (result.kind !== 'done') throw new Error(result.kind);
    expect(result.count).toBe(2);
    const zip = unzipSync(new Uint8Array(await result.file.arrayBuffer()));
    const csv = new TextDecoder().decode(zip['places.csv']).trim().split('\r\n');
    // The header and two rows.
    expect(csv).toHaveLength(3);
    expect(Object.keys(zip).filter((n) => n.endsWith('.png'))).toHaveLength(2);
  });

  it.each([
    ['can be read', true],
    ['can no longer be read (changed or deleted since it was found)', false],
  ])('an item whose file %s goes in with its subtitles, or neither does', async (_, readable) => {
    const { files, library, ids, deps, facts } = await setUp(2);
    const second = ids[1] as string;
    await files.write('/documents/walk.srt', new TextEncoder().encode('1\r\nsubtitle\r\n'));
    facts[second] = { subtitlePath: '/documents/walk.srt' };
    // Its size still reads as 25, but taking its bytes rejects, as with a file changed on disk.
    const unreadable = new (class extends Blob {
      override arrayBuffer(): Promise<ArrayBuffer> {
        return Promise.reject(new DOMException('changed', 'NotReadableError'));
      }
    })([png(9)]);
    const result = await writeExportArchive(ids, {
      ...deps,
      library: {
        getAsset: (id) => library.getAsset(id),
        // Returns a file rather than undefined, so the item passes the exporter's own check and
        // its subtitles are already attached when the read fails in the packer.
        getFile: async (asset) =>
          !readable && (typeof asset === 'string' ? asset : asset.id) === second
            ? (unreadable as File)
            : library.getFile(asset),
      },
    });
    if (result.kind !== 'done') throw new Error(result.kind);
    const zip = unzipSync(new Uint8Array(await result.file.arrayBuffer()));
    const items = Object.keys(zip).filter((name) => !name.startsWith('places.'));
    const photos = items.filter((name) => name.endsWith('.png'));
    const subtitles = items.filter((name) => name.endsWith('.srt'));
    expect(photos).toHaveLength(readable ? 2 : 1);
    // Beside its video, under its name.
    expect(subtitles.map((name) => name.replace(/\.srt$/, '.png'))).toEqual(
      readable ? [photos[1]] : [],
    );
    expect(items).toHaveLength(photos.length + subtitles.length);
    expect(result.count).toBe(readable ? 2 : 1);
    const rows = new TextDecoder().decode(zip['places.csv']).trim().split('\r\n');
    expect(rows).toHaveLength(readable ? 3 : 2);
  });

  it('cancelled midway or failing to write, it leaves no file', async () => {
    const { files, ids, deps } = await setUp(4);
    const controller = new AbortController();
    const cancelled = await writeExportArchive(ids, deps, {
      signal: controller.signal,
      // The first report comes with `done` at 0, before packing starts; waiting for a later one
      // makes the abort land with at least one item processed.
      onProgress: ({ done }) => {
        if (done > 0) controller.abort();
      },
    });
    expect(cancelled.kind).toBe('cancelled');
    expect(archives(files)).toEqual([]);

    files.failWrites = true;
    const failed = await writeExportArchive(ids, deps);
    // `storageFull` is true only if isStorageFull recognises the error these failing writes raise.
    expect(failed).toEqual({ kind: 'failed', storageFull: true });
    expect(archives(files)).toEqual([]);
  });

  it('says before it starts when the items need more room than is left', async () => {
    const { files, ids, deps } = await setUp(2);
    // Two items need 2 × 25 + 2 × 256 + 1024 = 1586 bytes, well over 100, so the run returns
    // before a path is chosen.
    const result = await writeExportArchive(ids, { ...deps, available: async () => 100 });
    expect(result).toMatchObject({ kind: 'noRoom', available: 100 });
    expect(archives(files)).toEqual([]);
  });
});
