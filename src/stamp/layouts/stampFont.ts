import cyrillic400 from '@fontsource/roboto/files/roboto-cyrillic-400-normal.woff2?url';
import cyrillic600 from '@fontsource/roboto/files/roboto-cyrillic-600-normal.woff2?url';
import greek400 from '@fontsource/roboto/files/roboto-greek-400-normal.woff2?url';
import greek600 from '@fontsource/roboto/files/roboto-greek-600-normal.woff2?url';
import latin400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import latin600 from '@fontsource/roboto/files/roboto-latin-600-normal.woff2?url';
import latinExt400 from '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2?url';
import latinExt600 from '@fontsource/roboto/files/roboto-latin-ext-600-normal.woff2?url';
import vietnamese400 from '@fontsource/roboto/files/roboto-vietnamese-400-normal.woff2?url';
import vietnamese600 from '@fontsource/roboto/files/roboto-vietnamese-600-normal.woff2?url';
import { registerCaptureFonts } from '../../platform/capture/captureFonts';

// The stamp is burnt into saved pictures, so it is drawn in the bundled Roboto under a name
// of its own. Under the name "Roboto" a capture (an SVG image) may resolve the system's font
// alias instead of the web font, and the saved stamp would no longer match the screen.
// Only the two weights the stamp uses are declared; other scripts use the system's fonts.
const FACE_NAME = 'TambrelStamp';
const WEIGHTS = [400, 600] as const;

export const STAMP_FONT_FAMILY = `'${FACE_NAME}', system-ui, sans-serif`;

/** The stamp's two weights as CSS `font` values, for loading them ahead of the first stamp. */
export const STAMP_FONTS = WEIGHTS.map((weight) => `${weight} 16px ${FACE_NAME}`);

const ranges = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  latinExt:
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  greek: 'U+0370-0377,U+037A-037F,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF',
} as const;

const faces: ReadonlyArray<
  readonly [url: string, weight: (typeof WEIGHTS)[number], range: string]
> = [
  [latin400, 400, ranges.latin],
  [latin600, 600, ranges.latin],
  [latinExt400, 400, ranges.latinExt],
  [latinExt600, 600, ranges.latinExt],
  [vietnamese400, 400, ranges.vietnamese],
  [vietnamese600, 600, ranges.vietnamese],
  [cyrillic400, 400, ranges.cyrillic],
  [cyrillic600, 600, ranges.cyrillic],
  [greek400, 400, ranges.greek],
  [greek600, 600, ranges.greek],
];

let installed = false;

/** Declares the stamp's font once per page, and hands its faces to region captures. */
export function installStampFont(): void {
  // A document without the font API (a test's simulated DOM) draws in the fallback fonts.
  if (
    installed ||
    typeof document === 'undefined' ||
    !document.fonts ||
    typeof FontFace !== 'function'
  )
    return;
  installed = true;
  registerCaptureFonts(
    faces.map(([url, weight, unicodeRange]) => ({
      family: FACE_NAME,
      weight,
      url,
      unicodeRange,
    })),
  );
  // Declared through the font API rather than a <style> element, which the page's security
  // policy refuses; the faces still load only when a stamp draws with them.
  for (const [url, weight, unicodeRange] of faces) {
    document.fonts.add(
      new FontFace(FACE_NAME, `url(${url}) format('woff2')`, {
        style: 'normal',
        weight: String(weight),
        display: 'block',
        unicodeRange,
      }),
    );
  }
}
