/** The largest box of the given width-to-height proportion that fits, centred. */
export function fitRatioBox(
  width: number,
  height: number,
  ratio: number | undefined,
): { width: number; height: number; left: number; top: number } {
  if (!ratio || width <= 0 || height <= 0) return { width, height, left: 0, top: 0 };
  let boxWidth = width;
  let boxHeight = width / ratio;
  if (boxHeight > height) {
    boxHeight = height;
    boxWidth = height * ratio;
  }
  return {
    width: boxWidth,
    height: boxHeight,
    left: (width - boxWidth) / 2,
    top: (height - boxHeight) / 2,
  };
}
