import type { MapInfoType } from '../../stamp/MapInfoType';
import type { LoadingStatus, MediaAlbum, MediaAsset, MediaPermissionState } from './mediaTypes';
import { PAGE_SIZE } from './mediaTypes';

export interface ImportPhotoStateFields {
  /** The stamp layout chosen for the imported photo. */
  readonly mapType: MapInfoType;
  /** Id of the album shown. */
  readonly currentAssetPathId: string;
  /** Albums offered in the album picker, the shown one first. */
  readonly assetPaths: readonly MediaAlbum[];
  readonly assetMedias: readonly MediaAsset[];
  readonly currentPage: number;
  /** Items saved (+) or deleted (−) among the loaded pages since the first one was loaded. */
  readonly itemShift: number;
  readonly pageSize: number;
  readonly canScroll: boolean;
  readonly getMediasStatus: LoadingStatus;
  readonly galleryPermissionState: MediaPermissionState | undefined;
  /** The photo the user picked. */
  readonly imageFile: File | undefined;
  /** Path of the stamped copy written by the save. */
  readonly imagePath: string;
  readonly imageName: string;
  /** The album item the last save made; empty when none (the screen was opened by address). */
  readonly savedAssetId: string;
  readonly confirmedDelete: boolean;
  /** Imported photos picked for a delete. */
  readonly selectedAssetEntities: ReadonlySet<MediaAsset>;
}

type Changes = {
  readonly [K in Exclude<keyof ImportPhotoStateFields, 'pageSize'>]?:
    | ImportPhotoStateFields[K]
    | null;
};

/** What the import, stamping and result screens share. */
export class ImportPhotoState implements ImportPhotoStateFields {
  readonly mapType: MapInfoType;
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
  readonly imagePath: string;
  readonly imageName: string;
  readonly savedAssetId: string;
  readonly confirmedDelete: boolean;
  readonly selectedAssetEntities: ReadonlySet<MediaAsset>;

  constructor(fields: Partial<Omit<ImportPhotoStateFields, 'pageSize'>> = {}) {
    this.mapType = fields.mapType ?? 'circleMapSmallSize';
    this.currentAssetPathId = fields.currentAssetPathId ?? '';
    this.assetPaths = fields.assetPaths ?? [];
    this.assetMedias = fields.assetMedias ?? [];
    this.currentPage = fields.currentPage ?? 0;
    this.itemShift = fields.itemShift ?? 0;
    this.canScroll = fields.canScroll ?? true;
    this.getMediasStatus = fields.getMediasStatus ?? 'initial';
    this.galleryPermissionState = fields.galleryPermissionState;
    this.imageFile = fields.imageFile;
    this.imagePath = fields.imagePath ?? '';
    this.imageName = fields.imageName ?? '';
    this.savedAssetId = fields.savedAssetId ?? '';
    this.confirmedDelete = fields.confirmedDelete ?? false;
    this.selectedAssetEntities = fields.selectedAssetEntities ?? new Set();
    Object.freeze(this);
  }

  /** A new record; a field not given (or given as null/undefined) keeps its value. */
  copyWith(changes: Changes): ImportPhotoState {
    return new ImportPhotoState({
      mapType: changes.mapType ?? this.mapType,
      currentAssetPathId: changes.currentAssetPathId ?? this.currentAssetPathId,
      assetPaths: changes.assetPaths ?? this.assetPaths,
      assetMedias: changes.assetMedias ?? this.assetMedias,
      currentPage: changes.currentPage ?? this.currentPage,
      itemShift: changes.itemShift ?? this.itemShift,
      canScroll: changes.canScroll ?? this.canScroll,
      getMediasStatus: changes.getMediasStatus ?? this.getMediasStatus,
      galleryPermissionState: changes.galleryPermissionState ?? this.galleryPermissionState,
      imageFile: changes.imageFile ?? this.imageFile,
      imagePath: changes.imagePath ?? this.imagePath,
      imageName: changes.imageName ?? this.imageName,
      savedAssetId: changes.savedAssetId ?? this.savedAssetId,
      confirmedDelete: changes.confirmedDelete ?? this.confirmedDelete,
      selectedAssetEntities: changes.selectedAssetEntities ?? this.selectedAssetEntities,
    });
  }

  toString(): string {
    return `ImportPhotoState(mapType: ${this.mapType}, album: ${this.currentAssetPathId}, items: ${this.assetMedias.length}, page: ${this.currentPage}, canScroll: ${this.canScroll}, status: ${this.getMediasStatus}, access: ${this.galleryPermissionState ?? 'null'}, imageName: ${this.imageName}, saved: ${this.savedAssetId}, selected: ${this.selectedAssetEntities.size}, confirmedDelete: ${this.confirmedDelete})`;
  }
}
