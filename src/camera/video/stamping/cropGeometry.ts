// The part of an upright recording a ratio keeps, as numbers, for the engines that crop by
// rectangle. Portrait recordings keep exactly FFmpeg's crops (see overlayCommand.ts);
// landscape ones keep the ratio's box of full height, centred.
import type { CropRect } from '../../../platform/webcodecs/types';
import { CameraRatio, cameraRatioInfo } from '../../cameraEnums';

export const STAMP_BOTTOM_MARGIN = 20;

export function cropRect(ratio: CameraRatio, width: number, height: number): CropRect {
  const whole = { x: 0, y: 0, width, height };
  if (ratio === CameraRatio.full) return whole;
  if (height >= width) {
    if (ratio === CameraRatio.ratio1x1) return { x: 0, y: 0, width, height: width };
    if (ratio === CameraRatio.ratio4x3) {
      return {
        x: 0,
        y: Math.floor((height - width) / 2),
        width,
        height: Math.floor((width * 3) / 4),
      };
    }
    return whole;
  }
  const proportion = cameraRatioInfo[ratio].value ?? width / height;
  // H.264 with 4:2:0 colour wants even sizes.
  const boxWidth = Math.min(width, Math.floor((height * proportion) / 2) * 2);
  return { x: Math.floor((width - boxWidth) / 2), y: 0, width: boxWidth, height };
}
