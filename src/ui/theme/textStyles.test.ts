/*
 * Checks the colour helpers, the named text styles and the fixed sizes against expected numbers.
 * Sizes and styles are computed on first read and then kept at module level, so a test that needs
 * another screen first publishes its units and empties both caches. A separate scan of the app's
 * sources ties the weights the styles use to the font faces that are imported.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { computeDesignUnits, setDesignUnits } from '../../app/frame/designUnits';
import { argb, withOpacity } from './colors';
import { Dimens, resetDimensForTests } from './Dimens';
import { resetTextStylesForTests, textStyleNames, textStyles } from './textStyles';

/**
 * Both caches must go: a built style holds its own copy of the font size, and a style rebuilt from
 * an old `Dimens` value would be just as stale. The published units count only where there is no
 * window with a size, since `Dimens` measures the window first.
 */
function freshProcess(width: number, height: number) {
  setDesignUnits(computeDesignUnits(width, height));
  resetDimensForTests();
  resetTextStylesForTests();
}

// Returns to the screen on which one design unit is one pixel, so later tests can expect 16 for
// `fontSize16`.
afterEach(() => freshProcess(375, 812));

/** The Roboto weights whose faces some app module (not a test) imports. */
function loadedRobotoWeights(): Set<number> {
  const weights = new Set<number>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const text = readFileSync(path, 'utf8');
        for (const match of text.matchAll(/@fontsource\/roboto\/(\d{3})\.css/g)) {
          // Converted because `Set.has` does not match "700" with the number 700 that a style
          // carries.
          weights.add(Number(match[1]));
        }
      }
    }
  };
  // Two levels up from this folder is `src`, so the whole application tree is walked.
  walk(join(__dirname, '../..'));
  return weights;
}

describe('colours', () => {
  it.each([
    [0xff0a6c8e, '#0a6c8e'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('argb(%s) is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('replaces the opacity instead of multiplying it', () => {
    // An alpha of 0 becomes 0.12; multiplying would have left it at 0.
    expect(withOpacity(0x00000000, 0.12)).toBe('rgba(0, 0, 0, 0.12)');
    expect(withOpacity(0x4020242b, 1)).toBe('#20242b');
  });
});

describe('named text styles', () => {
  // Chromium draws a weight without its own face in the nearest one (600 as 700) and says
  // nothing, so every weight a style uses must have a Roboto face the app loads.
  it('gives every style a weight whose Roboto face the app loads', () => {
    const loaded = loadedRobotoWeights();
    // An empty scan or an empty style list is caught here, before the loop; with no names the loop
    // would pass without checking anything.
    expect(loaded.size).toBeGreaterThan(0);
    expect(textStyleNames.length).toBeGreaterThan(0);
    for (const name of textStyleNames) {
      const style = textStyles[name];
      expect(style, name).toBeDefined();
      expect(loaded.has(style.fontWeight), `${name} (${style.fontWeight})`).toBe(true);
    }
  });

  // Line height is a ratio taken from the role, not pixels: 16 / 11 on a 6 px text gives about 8.7
  // px. Similar names can carry different colours, as the "BlackChinese" rows show.
  it.each([
    ['size6RegularWhiteText', 6, 400, '#ffffff', 16 / 11, 0.5],
    ['size12RegularBlackChineseText', 12, 400, '#111111', 20 / 14, 0.1],
    ['size16BoldBlackBlurChineseText', 16, 700, 'rgba(32, 36, 43, 0.5)', 20 / 14, 0.1],
    ['size16BoldBlackChineseText', 16, 700, '#20242b', 20 / 14, 0.1],
    ['size16MediumBlackChineseText', 16, 500, '#111111', 24 / 16, 0.15],
    ['size18BoldBlueCeruleanText', 18, 700, '#0a6c8e', 16 / 12, 0.5],
    ['size18RegularGreyDavyText', 18, 400, '#595a5f', 16 / 12, 0.5],
    ['size24ExtraBoldBlackDarkGunmentalText', 24, 800, '#20242b', 20 / 14, 0.1],
    ['size24SemiBoldBlackChineseText', 24, 600, '#2b2b2e', 28 / 22, 0],
    ['size52BoldWhiteText', 52, 700, '#ffffff', 16 / 12, 0.5],
  ] as const)('%s: %i px, weight %i, %s, from its role', (name, size, weight, color, lh, ls) => {
    const style = textStyles[name];
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
    expect(style.color).toBe(color);
    expect(style.lineHeight).toBeCloseTo(lh, 2);
    expect(style.letterSpacing).toBe(ls);
    expect(style.textDecoration).toBe('none');
  });

  it('sizes follow the text unit of the screen', () => {
    // Twice 375 by twice 812, so both scale factors are 2 and 16 becomes 32.
    freshProcess(750, 1624);
    expect(textStyles.size16BoldWhiteText.fontSize).toBe(32);
    expect(textStyles.size24BoldBlackText.fontSize).toBe(48);
  });
});

describe('Dimens', () => {
  it('keeps the first value it computed even after the screen changes', () => {
    freshProcess(750, 1624);
    expect(Dimens.fontSize16).toBe(32);
    expect(Dimens.radius10).toBe(20);
    // Publishes the units without `freshProcess`, which would clear the very values this test
    // expects to be kept.
    setDesignUnits(computeDesignUnits(375, 812));
    expect(Dimens.fontSize16).toBe(32);
    expect(Dimens.radius10).toBe(20);
    // Not yet read: computed from the current screen.
    expect(Dimens.fontSize12).toBe(12);
  });

  it('uses the smaller scale factor for texts and radius', () => {
    // Wide but short: the height factor (700 / 812 floor) is the smaller one.
    freshProcess(750, 600);
    // 700 / 812 is about 0.862, giving a radius near 8.62, where the width factor of 2 would give
    // 20.
    expect(Dimens.radius10).toBeCloseTo((10 * 700) / 812, 6);
    expect(Dimens.fontSize52).toBeCloseTo((52 * 700) / 812, 6);
  });
});
