/*
 * Exercises the colour check on three levels: the real source tree, single style sheets given as
 * strings, and a temporary folder tree. The string cases share one colour map, built once from a
 * small theme, and compare complete messages, so a change of wording in the check shows up here.
 * The first case reads the project's own style sheets and therefore fails when one of them breaks
 * the rule.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { brandColorProblems, sourceBrandColorProblems, themeColors } from './brandColors.mjs';

/**
 * The map made from this holds two entries, "10,108,142" and "176,0,32". The surface and
 * disabled-content colours have equal channels, so they count as grey and are skipped.
 */
const THEME = `:root {
  --color-primary: #0a6c8e;
  --color-error: rgb(176, 0, 32);
  --color-surface: #ffffff;
  --color-disabled-content: rgba(0, 0, 0, 0.38);
}`;
const colors = themeColors(THEME);
/**
 * Drops the file name, so expected texts begin with the line number.
 */
const problems = (css: string) =>
  brandColorProblems(css, 'x.css', colors).map((p) => p.replace(/^x\.css:/, ''));

describe('theme colours written as literals', () => {
  it('holds for the source tree', () => {
    expect(sourceBrandColorProblems(resolve(__dirname, '../../src'))).toEqual([]);
  });

  it.each([
    [
      'a hex',
      '.a {\n  color: #0a6c8e;\n}',
      "2: #0a6c8e is the theme's --color-primary: use var(--color-primary)",
    ],
    [
      'a hex in capitals',
      '.a { color: #0A6C8E; }',
      "1: #0A6C8E is the theme's --color-primary: use var(--color-primary)",
    ],
    [
      'an rgb()',
      '.a { border: 1px solid rgb(10 108 142); }',
      "1: rgb(10 108 142) is the theme's --color-primary: use var(--color-primary)",
    ],
    [
      'the brand colour at an opacity',
      '.a { background: rgba(10, 108, 142, 0.1); }',
      "1: rgba(10, 108, 142, 0.1) is the theme's --color-primary: use color-mix(in srgb, var(--color-primary) 10%, transparent)",
    ],
    [
      'an 8-digit hex',
      '.a { background: #0a6c8e80; }',
      "1: #0a6c8e80 is the theme's --color-primary: use color-mix(in srgb, var(--color-primary) 50.2%, transparent)",
    ],
    [
      'a fallback beside the variable',
      '.a { stroke: var(--color-primary, #0a6c8e); }',
      "1: #0a6c8e is the theme's --color-primary: use var(--color-primary)",
    ],
    [
      'another theme colour',
      '.a { color: #b00020; }',
      "1: #b00020 is the theme's --color-error: use var(--color-error)",
    ],
  ])('finds %s', (_, css, found) => {
    // Exactly one finding is expected for each sheet. For the 8-digit hex, the alpha 80 is 128 /
    // 255 = 0.50196, reported as 50.2%.
    expect(problems(css)).toEqual([found]);
  });

  it.each([
    ['the variable', '.a { color: var(--color-primary); }'],
    [
      'white, black and greys',
      '.a { color: #fff; background: #ffffff; border-color: rgba(0, 0, 0, 0.38); }',
    ],
    ['a colour of its own', '.a { color: #0a6c8f; }'],
    ['a colour in a comment', '/* was #0a6c8e */ .a { color: red; }'],
  ])('lets %s pass', (_, css) => {
    // Matching is exact: #0a6c8f has blue 143 where the theme has 142, so it passes.
    expect(problems(css)).toEqual([]);
  });

  it('reads the colours from the theme folder and checks every other sheet', () => {
    // The theme folder defaults to ui/theme below this root. more.css repeats a theme colour but
    // lies inside that folder, so it is not checked.
    const root = mkdtempSync(join(tmpdir(), 'brand-colors-'));
    const files: Record<string, string> = {
      'ui/theme/theme.css': THEME,
      'ui/theme/more.css': '.t { color: #0a6c8e; }',
      'home/home.css': '.h {\n  color: #b00020;\n}',
      'home/ok.css': '.o { color: var(--color-error); }',
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    expect(sourceBrandColorProblems(root)).toEqual([
      "home/home.css:2: #b00020 is the theme's --color-error: use var(--color-error)",
    ]);
  });
});
