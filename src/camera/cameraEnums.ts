// Camera enumerations. Member names are also their text forms; CameraDisplayState's travel in
// route locations ("display-state"). Each table lists its members in index order.
import { defineEnum, type EnumMember, enumMembers } from '../app/enum';
import type { CameraDisplayState } from '../app/router/routes';
import type { FlashMode } from '../platform/camera/types';
import type { AppLocalizations } from '../ui/l10n/AppLocalizations';

/** A label: a key of the localized texts, a fixed text that is never translated, or none. */
export type CameraLabel =
  { readonly key: keyof AppLocalizations } | { readonly text: string } | { readonly empty: true };

export function cameraLabelText(label: CameraLabel, texts: AppLocalizations): string {
  if ('key' in label) return texts[label.key] as string;
  if ('text' in label) return label.text;
  return '';
}

/** Symbols drawn by CameraToolIcon, or an SVG asset of the app. */
export type CameraSymbol =
  'gridOnRounded' | 'flashOn' | 'flashOff' | 'flashAuto' | 'timer' | 'timerOff' | 'pencil';
export type CameraIcon = { readonly symbol: CameraSymbol } | { readonly asset: string };

/** Tool-panel icons are white and this many CSS pixels, never scaled. */
export const CAMERA_TOOL_ICON_SIZE = 36;

const CAMERA_ASSET = 'assets/icons/ic_camera.svg';

interface Info {
  readonly index: number;
  readonly label: CameraLabel;
  readonly icon: CameraIcon;
}

// --- CameraFunction: the tools of the tool panel.
export const CameraFunction = defineEnum(['none', 'grid', 'flash', 'ratio', 'timer']);
export type CameraFunction = EnumMember<typeof CameraFunction>;
export const cameraFunctions = enumMembers(CameraFunction);
/** The order of the tool panel, which is not index order. */
export const toolPanelFunctions: readonly CameraFunction[] = ['grid', 'flash', 'timer', 'ratio'];

export const cameraFunctionInfo: Readonly<Record<CameraFunction, Info>> = {
  none: { index: 0, label: { empty: true }, icon: { symbol: 'gridOnRounded' } },
  grid: { index: 1, label: { key: 'grid' }, icon: { symbol: 'gridOnRounded' } },
  flash: { index: 2, label: { key: 'flash' }, icon: { symbol: 'flashOn' } },
  ratio: { index: 3, label: { key: 'ratio' }, icon: { asset: CAMERA_ASSET } },
  timer: { index: 4, label: { key: 'timer' }, icon: { symbol: 'timer' } },
};

// --- CameraFlash: the flash options, with the platform flash mode each one applies.
export const CameraFlash = defineEnum(['off', 'on', 'auto']);
export type CameraFlash = EnumMember<typeof CameraFlash>;
export const cameraFlashes = enumMembers(CameraFlash);

export const cameraFlashInfo: Readonly<Record<CameraFlash, Info & { flashMode: FlashMode }>> = {
  off: { index: 0, label: { key: 'off' }, icon: { symbol: 'flashOff' }, flashMode: 'off' },
  on: { index: 1, label: { key: 'on' }, icon: { symbol: 'flashOn' }, flashMode: 'always' },
  auto: { index: 2, label: { key: 'auto' }, icon: { symbol: 'flashAuto' }, flashMode: 'auto' },
};

// --- CameraRatio: width divided by height of the preview and of the saved picture.
// Members are spelled ratio1x1 ("1:1") and so on; the names are used by the video crop.
export const CameraRatio = defineEnum(['ratio1x1', 'ratio4x3', 'ratio9x16', 'full']);
export type CameraRatio = EnumMember<typeof CameraRatio>;
export const cameraRatios = enumMembers(CameraRatio);

export const cameraRatioInfo: Readonly<
  Record<CameraRatio, Info & { /** Undefined: the whole area available. */ value?: number }>
> = {
  ratio1x1: { index: 0, label: { text: '1:1' }, icon: { asset: CAMERA_ASSET }, value: 1 },
  ratio4x3: { index: 1, label: { text: '4:3' }, icon: { asset: CAMERA_ASSET }, value: 4 / 3 },
  ratio9x16: { index: 2, label: { text: '9:16' }, icon: { asset: CAMERA_ASSET }, value: 9 / 16 },
  full: { index: 3, label: { key: 'full' }, icon: { asset: CAMERA_ASSET } },
};

// --- CameraTimer: the self-timer delays.
export const CameraTimer = defineEnum(['off', 'seconds3', 'seconds5', 'seconds10']);
export type CameraTimer = EnumMember<typeof CameraTimer>;
export const cameraTimers = enumMembers(CameraTimer);

export const cameraTimerInfo: Readonly<Record<CameraTimer, Info & { seconds: number }>> = {
  off: { index: 0, label: { key: 'off' }, icon: { symbol: 'timerOff' }, seconds: 0 },
  seconds3: { index: 1, label: { key: 'label3s' }, icon: { symbol: 'timer' }, seconds: 3 },
  seconds5: { index: 2, label: { key: 'label5s' }, icon: { symbol: 'timer' }, seconds: 5 },
  seconds10: { index: 3, label: { key: 'label10s' }, icon: { symbol: 'timer' }, seconds: 10 },
};

// --- CameraDisplayState: photo or video mode, the camera route's parameter.
export { CameraDisplayState, cameraDisplayStates } from '../app/router/routes';

export const cameraDisplayStateInfo: Readonly<
  Record<
    CameraDisplayState,
    { index: number; modeLabel: CameraLabel; shutterAsset: string; routeName: string }
  >
> = {
  picture: {
    index: 0,
    routeName: 'picture',
    modeLabel: { key: 'camera' },
    shutterAsset: 'assets/icons/ic_capture.svg',
  },
  video: {
    index: 1,
    routeName: 'video',
    modeLabel: { key: 'video' },
    shutterAsset: 'assets/icons/ic_video_record.svg',
  },
};
