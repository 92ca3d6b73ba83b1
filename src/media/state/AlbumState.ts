import type { MediaAlbum } from './mediaTypes';

/** Every album of the library, as last listed. */
export class AlbumState {
  readonly assetPaths: readonly MediaAlbum[];

  constructor(assetPaths: readonly MediaAlbum[] = []) {
    this.assetPaths = assetPaths;
    Object.freeze(this);
  }

  /** A new record; a field not given (or given as null/undefined) keeps its value. */
  copyWith(changes: { readonly assetPaths?: readonly MediaAlbum[] | null }): AlbumState {
    return new AlbumState(changes.assetPaths ?? this.assetPaths);
  }

  toString(): string {
    return `AlbumState(assetPaths: ${this.assetPaths.map((album) => album.name).join(', ')})`;
  }
}
