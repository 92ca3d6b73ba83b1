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

/**
 * The box a picture is framed in: a ratio's own box, or for "full" (no ratio) the largest box
 * of the picture's proportion, so the frame holds the whole picture and nothing else.
 */
export function compositionBox(
  width: number,
  height: number,
  ratio: number | undefined,
  pictureAspect: number | undefined,
): { width: number; height: number; left: number; top: number } {
  return fitRatioBox(width, height, ratio ?? pictureAspect);
}

/**
 * Where a picture of the given width-to-height proportion is drawn in a box: scaled to cover
 * it, anchored at the top centre. A portrait picture in a wider box keeps its top part (fitted
 * to the width); a landscape one in a narrower box keeps its centre (fitted to the height).
 */
export function coverTopCentre(
  boxWidth: number,
  boxHeight: number,
  pictureAspect: number,
): { width: number; height: number; left: number } {
  const width = Math.max(boxWidth, boxHeight * pictureAspect);
  return { width, height: width / pictureAspect, left: (boxWidth - width) / 2 };
}
