/*
 * Answers library calls from data that a test sets up, and builds the plain assets that fill it.
 * The access state, albums, pages and deletable ids are public fields, read afresh at each call,
 * so a test can change them between calls. Every method writes to one shared log before it works
 * out its answer, so a fetch that throws is logged too. A delete only reports ids and leaves the
 * pages as they are.
 */
import type {
  MediaAlbum,
  MediaAsset,
  MediaLibrary,
  MediaPermissionState,
} from '../../platform/mediaLibrary/types';

/** An asset of the given kind; ids are what tests compare. */
export function fakeAsset(id: string, type: MediaAsset['type'] = 'image'): MediaAsset {
  return {
    id,
    type,
    albumId: 'a',
    title: `${id}.png`,
    mimeType: type === 'video' ? 'video/mp4' : 'image/png',
    createdAt: 0,
    size: 1,
    width: 1,
    height: 1,
    duration: 0,
  };
}

export function assets(prefix: string, count: number, type: MediaAsset['type'] = 'image') {
  // The index starts at 0: prefix "p" and count 3 give p0, p1 and p2. Reusing a prefix repeats
  // ids.
  return Array.from({ length: count }, (_, i) => fakeAsset(`${prefix}${i}`, type));
}

/**
 * A photo library whose pages are scripted per album: `pages[albumId][n]` is page n (missing
 * pages are empty); a page that is an Error makes that fetch fail.
 */
export class ScriptedLibrary
  implements
    Pick<MediaLibrary, 'requestAccess' | 'listAlbums' | 'getAssets' | 'getAsset' | 'deleteByIds'>
{
  access: MediaPermissionState = 'authorized';
  albums: MediaAlbum[] = [
    { id: 'all', name: 'Recent', isAll: true },
    { id: 't', name: 'tambrel', isAll: false },
    { id: 'imp', name: 'Imported', isAll: false },
  ];
  pages: Record<string, Array<MediaAsset[] | Error>> = {};
  /** Ids a delete removes; undefined removes everything asked. */
  deletable: string[] | undefined;
  readonly calls: string[] = [];

  async requestAccess(): Promise<MediaPermissionState> {
    this.calls.push('requestAccess');
    return this.access;
  }

  async listAlbums(): Promise<MediaAlbum[]> {
    this.calls.push('listAlbums');
    return [...this.albums];
  }

  async getAssets(album: MediaAlbum | string, page: number, size: number): Promise<MediaAsset[]> {
    const id = typeof album === 'string' ? album : album.id;
    this.calls.push(`getAssets:${id}:${page}:${size}`);
    const result = this.pages[id]?.[page] ?? [];
    if (result instanceof Error) throw result;
    // The size only cuts the scripted page: of 25 items at size 20, the last 5 are dropped and do
    // not move on to page 1.
    return result.slice(0, size);
  }

  async getAsset(id: string): Promise<MediaAsset | undefined> {
    this.calls.push(`getAsset:${id}`);
    for (const pages of Object.values(this.pages)) {
      for (const page of pages) {
        // A page scripted to fail breaks only its own fetch; the lookup by id passes over it.
        if (page instanceof Error) continue;
        const found = page.find((asset) => asset.id === id);
        if (found) return found;
      }
    }
    return undefined;
  }

  async deleteByIds(ids: readonly string[]): Promise<string[]> {
    this.calls.push(`deleteByIds:${ids.join(',')}`);
    // With deletable set to ["a"], asking for "a" and "b" reports only "a".
    return ids.filter((id) => id !== '' && (this.deletable ?? ids).includes(id));
  }
}
