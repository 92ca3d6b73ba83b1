import {
  type LoadingStatus,
  type MediaAlbum,
  type MediaAsset,
  type MediaPermissionState,
  PAGE_SIZE,
  sameIds,
} from './mediaTypes';

export interface LibraryStateFields {
  /** Id of the album "tambrel", once found. */
  readonly currentAssetPathId: string;
  readonly assetPaths: readonly MediaAlbum[];
  /** Photos and videos loaded so far from "tambrel", in page order. */
  readonly assetMedias: readonly MediaAsset[];
  /** Index of the next page to load. */
  readonly currentPage: number;
  /** Items saved (+) or deleted (−) among the loaded pages since the first one was loaded. */
  readonly itemShift: number;
  readonly pageSize: number;
  /** False once a page came back empty. */
  readonly canScroll: boolean;
  readonly getMediasStatus: LoadingStatus;
  readonly galleryPermissionState: MediaPermissionState | undefined;
  /** File of the asset opened in a preview. */
  readonly imageFile: File | undefined;
  readonly assetEntity: MediaAsset | undefined;
  /** True after a delete removed at least one asset. */
  readonly confirmedDelete: boolean;
  readonly selectedAssetEntities: ReadonlySet<MediaAsset>;
}

type Changes = {
  readonly [K in Exclude<keyof LibraryStateFields, 'pageSize'>]?: LibraryStateFields[K] | null;
};

/** What the library screens share: the album "tambrel" paged, the selection, the preview. */
export class LibraryState implements LibraryStateFields {
  readonly currentAssetPathId: string;
  readonly assetPaths: readonly MediaAlbum[];
  readonly assetMedias: readonly MediaAsset[];
  readonly currentPage: number;
  readonly itemShift: number;
  readonly pageSize: number = PAGE_SIZE;
  readonly canScroll: boolean;
  readonly getMediasStatus: LoadingStatus;
  readonly galleryPermissionState: MediaPermissionState | undefined;
  readonly imageFile: File | undefined;
  readonly assetEntity: MediaAsset | undefined;
  readonly confirmedDelete: boolean;
  readonly selectedAssetEntities: ReadonlySet<MediaAsset>;

  constructor(fields: Partial<Omit<LibraryStateFields, 'pageSize'>> = {}) {
    this.currentAssetPathId = fields.currentAssetPathId ?? '';
    this.assetPaths = fields.assetPaths ?? [];
    this.assetMedias = fields.assetMedias ?? [];
    this.currentPage = fields.currentPage ?? 0;
    this.itemShift = fields.itemShift ?? 0;
    this.canScroll = fields.canScroll ?? true;
    this.getMediasStatus = fields.getMediasStatus ?? 'initial';
    this.galleryPermissionState = fields.galleryPermissionState;
    this.imageFile = fields.imageFile;
    this.assetEntity = fields.assetEntity;
    this.confirmedDelete = fields.confirmedDelete ?? false;
    this.selectedAssetEntities = fields.selectedAssetEntities ?? new Set();
    Object.freeze(this);
  }

  /** A new record; a field not given (or given as null/undefined) keeps its value. */
  copyWith(changes: Changes): LibraryState {
    return new LibraryState({
      currentAssetPathId: changes.currentAssetPathId ?? this.currentAssetPathId,
      assetPaths: changes.assetPaths ?? this.assetPaths,
      assetMedias: changes.assetMedias ?? this.assetMedias,
      currentPage: changes.currentPage ?? this.currentPage,
      itemShift: changes.itemShift ?? this.itemShift,
      canScroll: changes.canScroll ?? this.canScroll,
      getMediasStatus: changes.getMediasStatus ?? this.getMediasStatus,
      galleryPermissionState: changes.galleryPermissionState ?? this.galleryPermissionState,
      imageFile: changes.imageFile ?? this.imageFile,
      assetEntity: changes.assetEntity ?? this.assetEntity,
      confirmedDelete: changes.confirmedDelete ?? this.confirmedDelete,
      selectedAssetEntities: changes.selectedAssetEntities ?? this.selectedAssetEntities,
    });
  }

  /** Equal by the album, the list and paging fields; the selection and preview do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof LibraryState &&
      other.currentAssetPathId === this.currentAssetPathId &&
      sameIds(other.assetMedias, this.assetMedias) &&
      other.assetPaths.length === this.assetPaths.length &&
      other.assetPaths.every((album, i) => album.id === this.assetPaths[i]?.id) &&
      other.currentPage === this.currentPage &&
      other.canScroll === this.canScroll &&
      other.getMediasStatus === this.getMediasStatus &&
      other.galleryPermissionState === this.galleryPermissionState
    );
  }

  isSelected(asset: MediaAsset): boolean {
    for (const selected of this.selectedAssetEntities) if (selected.id === asset.id) return true;
    return false;
  }

  toString(): string {
    return `LibraryState(album: ${this.currentAssetPathId}, items: ${this.assetMedias.length}, page: ${this.currentPage}, canScroll: ${this.canScroll}, status: ${this.getMediasStatus}, access: ${this.galleryPermissionState ?? 'null'}, selected: ${this.selectedAssetEntities.size}, confirmedDelete: ${this.confirmedDelete})`;
  }
}
