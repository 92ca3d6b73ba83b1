import type { MapInfoType } from '../../stamp/MapInfoType';
import type { CameraDisplayState, CameraFunction } from '../cameraEnums';

/** The record's fields, without its operations. */
export type CameraPageStateFields = Omit<CameraPageState, 'copyWith' | 'equals'>;

type Changes = { readonly [K in keyof CameraPageStateFields]?: CameraPageStateFields[K] | null };

/** What the camera screen shares with the screens it opens. Compared by `mapTemplate` only. */
export class CameraPageState {
  /** The template picker is shown in place of the shutter row. */
  readonly isSelectingTemplate: boolean;
  /** The stamp layout shown live and used for the next photo. */
  readonly mapTemplate: MapInfoType;
  readonly displayState: CameraDisplayState;
  /** Set when the captured-video screen's delete removed an item. */
  readonly confirmedDelete: boolean;
  /** The tool whose options the tool panel shows; none shows the tool list. */
  readonly cameraFunction: CameraFunction;
  /** The tool panel is open. */
  readonly isSelectingFunction: boolean;

  constructor(fields: Partial<CameraPageStateFields> = {}) {
    this.isSelectingTemplate = fields.isSelectingTemplate ?? false;
    this.mapTemplate = fields.mapTemplate ?? 'circleMapSmallSize';
    this.displayState = fields.displayState ?? 'picture';
    this.confirmedDelete = fields.confirmedDelete ?? false;
    this.cameraFunction = fields.cameraFunction ?? 'none';
    this.isSelectingFunction = fields.isSelectingFunction ?? false;
    Object.freeze(this);
  }

  /** A new record; a field not given (or given as null/undefined) keeps its value. */
  copyWith(changes: Changes): CameraPageState {
    return new CameraPageState({
      isSelectingTemplate: changes.isSelectingTemplate ?? this.isSelectingTemplate,
      mapTemplate: changes.mapTemplate ?? this.mapTemplate,
      displayState: changes.displayState ?? this.displayState,
      confirmedDelete: changes.confirmedDelete ?? this.confirmedDelete,
      cameraFunction: changes.cameraFunction ?? this.cameraFunction,
      isSelectingFunction: changes.isSelectingFunction ?? this.isSelectingFunction,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof CameraPageState && other.mapTemplate === this.mapTemplate;
  }
}
