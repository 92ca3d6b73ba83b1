import type { CSSProperties } from 'react';
import { AppColors, argb, withOpacity } from './colors';
import { Dimens, type DimensName } from './Dimens';
import { type TextRoleName, type TextTheme, textTheme } from './textTheme';
// The faces of every weight the styles use (semi-bold, extra-bold) come with the entry's
// theme.css.

// The named text styles screens use instead of ad-hoc ones. Each takes a role of the text
// theme and overrides its colour, size (from Dimens, in CSS px) and weight.

export interface TextStyle extends CSSProperties {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly textDecoration: 'none';
}

type Spec = readonly [size: DimensName, weight: number, color: string, role: TextRoleName];

const white = argb(AppColors.white);
const black = argb(AppColors.black);
const silverChinese = argb(AppColors.silverChinese);
const blackChinese = argb(AppColors.blackChinese);
const blackChineseDark = argb(AppColors.blackChineseDark);
const blackChineseSoft = argb(AppColors.blackChineseSoft);
const blackDarkGunmental = argb(AppColors.blackDarkGunmental);
const grayTundora = argb(AppColors.grayTundora);
const greyDavy = argb(AppColors.greyDavy);
const blueCerulean = argb(AppColors.blueCerulean);

export const textStyleTable = {
  size6RegularWhiteText: ['fontSize6', 400, white, 'labelSmall'],
  size8SemiBoldWhiteText: ['fontSize8', 600, white, 'labelSmall'],
  size10SemiBoldSilverChineseText: ['fontSize10', 600, silverChinese, 'labelLarge'],
  size10SemiBoldWhiteText: ['fontSize10', 600, white, 'labelLarge'],
  size12BoldSilverChineseText: ['fontSize12', 700, silverChinese, 'labelSmall'],
  size12RegularBlackChineseText: ['fontSize12', 400, blackChinese, 'titleSmall'],
  size12RegularBlackText: ['fontSize12', 400, black, 'labelSmall'],
  size12SemiBoldBlackText: ['fontSize12', 600, black, 'titleSmall'],
  size12SemiBoldGrayTundoraText: ['fontSize12', 600, grayTundora, 'titleSmall'],
  size12SemiBoldWhiteText: ['fontSize12', 600, white, 'titleSmall'],
  size14BoldBlackText: ['fontSize14', 700, black, 'labelMedium'],
  size14ExtraBoldWhiteText: ['fontSize14', 800, white, 'labelLarge'],
  size14MediumWhiteText: ['fontSize14', 500, white, 'labelMedium'],
  size14RegularBlackText: ['fontSize14', 400, black, 'labelMedium'],
  size16BoldBlackBlurChineseText: [
    'fontSize16',
    700,
    withOpacity(AppColors.blackChineseDark, 0.5),
    'labelLarge',
  ],
  size16BoldBlackChineseText: ['fontSize16', 700, blackChineseDark, 'labelLarge'],
  size16BoldBlackText: ['fontSize16', 700, black, 'labelMedium'],
  size16BoldBlueCeruleanText: ['fontSize16', 700, blueCerulean, 'labelLarge'],
  size16BoldWhiteText: ['fontSize16', 700, white, 'labelMedium'],
  size16MediumBlackChineseText: ['fontSize16', 500, blackChinese, 'titleMedium'],
  size16MediumBlackText: ['fontSize16', 500, black, 'labelMedium'],
  size16MediumBlueCeruleanText: ['fontSize16', 500, blueCerulean, 'labelLarge'],
  size16RegularBlackText: ['fontSize16', 400, black, 'titleMedium'],
  size16SemiBoldBlackText: ['fontSize16', 600, black, 'labelMedium'],
  size18BoldBlueCeruleanText: ['fontSize18', 700, blueCerulean, 'labelMedium'],
  size18MediumBlueCeruleanText: ['fontSize18', 500, blueCerulean, 'labelMedium'],
  size18RegularBlackDarkGunmentalText: ['fontSize18', 400, blackDarkGunmental, 'titleSmall'],
  size18RegularGreyDavyText: ['fontSize18', 400, greyDavy, 'labelMedium'],
  size20BoldBlackText: ['fontSize20', 700, black, 'labelMedium'],
  size20BoldWhiteText: ['fontSize20', 700, white, 'labelMedium'],
  size24BoldBlackChineseText: ['fontSize24', 700, blackChineseDark, 'labelLarge'],
  size24BoldBlackText: ['fontSize24', 700, black, 'labelLarge'],
  size24ExtraBoldBlackDarkGunmentalText: ['fontSize24', 800, blackDarkGunmental, 'labelLarge'],
  size24SemiBoldBlackChineseText: ['fontSize24', 600, blackChineseSoft, 'titleLarge'],
  size24SemiBoldWhiteText: ['fontSize24', 600, white, 'titleLarge'],
  size36SemiBoldWhiteText: ['fontSize36', 600, white, 'labelMedium'],
  size52BoldWhiteText: ['fontSize52', 700, white, 'labelMedium'],
} as const satisfies Record<string, Spec>;

export type TextStyleName = keyof typeof textStyleTable;

export const textStyleNames = Object.keys(textStyleTable) as readonly TextStyleName[];

/** The named style built on a given text theme; nothing when the theme lacks the role. */
export function buildTextStyle(
  theme: Partial<TextTheme>,
  name: TextStyleName,
): TextStyle | undefined {
  const [size, fontWeight, color, roleName] = textStyleTable[name];
  const role = theme[roleName];
  if (!role) return undefined;
  return Object.freeze({ ...role, color, fontSize: Dimens[size], fontWeight });
}

export type TextThemeExtension = { readonly [K in TextStyleName]: TextStyle };

const built = new Map<TextStyleName, TextStyle>();

function appStyle(name: TextStyleName): TextStyle {
  let style = built.get(name);
  if (!style) {
    // The app's theme defines every role, so the style always exists.
    style = buildTextStyle(textTheme, name) as TextStyle;
    built.set(name, style);
  }
  return style;
}

/**
 * The named styles of the app's theme, e.g. `textStyles.size16BoldWhiteText`. Built on
 * first read, like the Dimens sizes they use.
 */
export const textStyles: TextThemeExtension = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      textStyleNames.map((name) => [name, { enumerable: true, get: () => appStyle(name) }]),
    ),
  ),
) as TextThemeExtension;

/** Forgets built styles; only for tests that start a fresh "process" (with Dimens). */
export function resetTextStylesForTests(): void {
  built.clear();
}
