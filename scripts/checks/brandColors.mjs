// Fails when a style sheet of src writes one of the theme's own colours (the brand colour and
// the other non-grey colours `src/ui/theme` names as `--color-*`) as a literal, at any opacity,
// instead of reading the theme's variable. Greys, white and black are not held to it: they are
// no one's brand, and which variable a literal white meant would be a guess. Run by
// `npm run check`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const HEX = /#([0-9a-f]{3,8})\b/gi;
const RGB = /\brgba?\(\s*([^)]*)\)/gi;

/** Red, green and blue (0-255) of a hex or rgb()/rgba() text; undefined for anything else. */
export function parseColor(text) {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(text.trim());
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3 || digits.length === 4) digits = [...digits].map((d) => d + d).join('');
    if (digits.length !== 6 && digits.length !== 8) return undefined;
    return [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16));
  }
  const rgb = /^rgba?\(\s*([^)]*)\)$/i.exec(text.trim());
  if (rgb) {
    const parts = rgb[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .slice(0, 3);
    if (parts.length < 3) return undefined;
    const values = parts.map((p) =>
      p.endsWith('%') ? Math.round((Number.parseFloat(p) / 100) * 255) : Number.parseFloat(p),
    );
    return values.every(Number.isFinite) ? values : undefined;
  }
  return undefined;
}

const key = ([r, g, b]) => `${r},${g},${b}`;

/** The opacity (0-1) a hex or rgb()/rgba() text gives its colour. */
function alphaOf(text) {
  const hex = /^#([0-9a-f]{4}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    const digits = hex[1].length === 4 ? hex[1][3].repeat(2) : hex[1].slice(6);
    return Number.parseInt(digits, 16) / 255;
  }
  const parts =
    /\(([^)]*)\)/
      .exec(text)?.[1]
      .split(/[\s,/]+/)
      .filter(Boolean) ?? [];
  if (parts.length < 4) return 1;
  const a = parts[3];
  return a.endsWith('%') ? Number.parseFloat(a) / 100 : Number.parseFloat(a);
}

/** The theme's own colours, "r,g,b" → the variable that holds it, from the theme's CSS. */
export function themeColors(themeCss) {
  const colors = new Map();
  for (const match of themeCss.matchAll(/(--color-[\w-]+)\s*:\s*([^;]+);/g)) {
    const rgb = parseColor(match[2]);
    if (!rgb || (rgb[0] === rgb[1] && rgb[1] === rgb[2])) continue;
    if (!colors.has(key(rgb))) colors.set(key(rgb), match[1]);
  }
  return colors;
}

/** The theme's colours written as literals in one style sheet, as `file:line: …` lines. */
export function brandColorProblems(css, file, colors) {
  // Comments go, their line breaks stay, so the line numbers hold.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const found = [];
  for (const pattern of [HEX, RGB]) {
    for (const match of text.matchAll(pattern)) {
      const rgb = parseColor(match[0]);
      const variable = rgb && colors.get(key(rgb));
      if (!variable) continue;
      const line = text.slice(0, match.index).split('\n').length;
      const alpha = alphaOf(match[0]);
      const use =
        alpha < 1
          ? `color-mix(in srgb, var(${variable}) ${Math.round(alpha * 1000) / 10}%, transparent)`
          : `var(${variable})`;
      found.push([line, `${file}:${line}: ${match[0]} is the theme's ${variable}: use ${use}`]);
    }
  }
  return found.sort((a, b) => a[0] - b[0]).map(([, problem]) => problem);
}

/** Every style sheet of src outside the theme, checked against the theme's colours. */
export function sourceBrandColorProblems(srcDir, themeDir = join(srcDir, 'ui/theme')) {
  const sheets = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.css')) sheets.push(path);
    }
  };
  walk(srcDir);
  const inTheme = (path) => !relative(themeDir, path).startsWith('..');
  const colors = themeColors(
    sheets
      .filter(inTheme)
      .map((path) => readFileSync(path, 'utf8'))
      .join('\n'),
  );
  return sheets
    .filter((path) => !inTheme(path))
    .flatMap((path) =>
      brandColorProblems(readFileSync(path, 'utf8'), relative(srcDir, path), colors),
    );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const src = resolve(dirname(fileURLToPath(import.meta.url)), '../../src');
  const problems = sourceBrandColorProblems(src);
  for (const line of problems) console.error(line);
  process.exit(problems.length ? 1 : 0);
}
