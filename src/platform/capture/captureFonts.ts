// Web fonts that captures must carry. A capture is an SVG image, which cannot load fonts from
// the page: each face is embedded as a data URL, and only the faces whose character ranges
// the region's text uses, since every embedded face slows the image down and one that is
// still decoding when the image is drawn leaves its text in a fallback font.

export interface CaptureFontFace {
  readonly family: string;
  readonly weight: number;
  readonly url: string;
  /** CSS unicode-range text, e.g. "U+0000-00FF,U+0131". */
  readonly unicodeRange: string;
}

interface Entry extends CaptureFontFace {
  readonly ranges: ReadonlyArray<readonly [number, number]>;
}

const faces: Entry[] = [];
const embedded = new Map<string, Promise<string>>();

export function parseUnicodeRange(text: string): Array<[number, number]> {
  return text.split(',').flatMap((part): Array<[number, number]> => {
    const match = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!match?.[1]) return [];
    const [, start, end] = match;
    if (start.includes('?')) {
      return [[parseInt(start.replace(/\?/g, '0'), 16), parseInt(start.replace(/\?/g, 'f'), 16)]];
    }
    const first = parseInt(start, 16);
    return [[first, end ? parseInt(end, 16) : first]];
  });
}

export function registerCaptureFonts(list: readonly CaptureFontFace[]): void {
  for (const face of list) {
    if (faces.some((known) => known.url === face.url)) continue;
    faces.push({ ...face, ranges: parseUnicodeRange(face.unicodeRange) });
  }
}

/** The registered faces a text needs: those whose range holds one of its characters. */
export function facesForText(text: string): CaptureFontFace[] {
  const codes = new Set<number>();
  for (const char of text) codes.add(char.codePointAt(0) ?? 0);
  return faces.filter((face) =>
    face.ranges.some(([from, to]) => [...codes].some((code) => code >= from && code <= to)),
  );
}

async function dataUrl(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Font ${url}: HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:font/woff2;base64,${btoa(binary)}`;
}

function embed(url: string): Promise<string> {
  let pending = embedded.get(url);
  if (!pending) {
    pending = dataUrl(url);
    pending.catch(() => embedded.delete(url));
    embedded.set(url, pending);
  }
  return pending;
}

/** @font-face rules with embedded data for the text; undefined when no face applies. */
export async function captureFontCss(text: string): Promise<string | undefined> {
  const needed = facesForText(text);
  if (needed.length === 0) return undefined;
  const rules = await Promise.all(
    needed.map(
      async (face) =>
        `@font-face{font-family:'${face.family}';font-style:normal;font-weight:${face.weight};` +
        `src:url(${await embed(face.url)}) format('woff2');unicode-range:${face.unicodeRange};}`,
    ),
  );
  return rules.join('\n');
}
