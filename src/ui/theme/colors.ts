// Colours are written as ARGB numbers (0xAARRGGBB) and handed to CSS as rgba()/hex texts.

/** CSS colour text of an ARGB number: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${round(a / 255)})`;
}

/** The colour at the given opacity (0..1), whatever opacity it had. */
export function withOpacity(value: number, opacity: number): string {
  const a = Math.min(1, Math.max(0, opacity));
  if (a === 1) return argb((0xff000000 | (value & 0xffffff)) >>> 0);
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${round(a)})`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** Named colours of the design, as ARGB numbers. */
export const AppColors = {
  white: 0xffffffff,
  black: 0xff000000,
  blueCerulean: 0xff0a6c8e,
  silverChinese: 0xffcbcbcb,
  blackChinese: 0xff111111,
  blackChineseDark: 0xff20242b,
  blackChineseSoft: 0xff2b2b2e,
  blackDarkGunmental: 0xff20242b,
  grayTundora: 0xff434343,
  greyDavy: 0xff595a5f,
  secondary: 0xff03dac6,
  error: 0xffb00020,
} as const;

export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

/** The light colour scheme of the app; primary is the brand colour. */
export const colorScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: argb(AppColors.blueCerulean),
  onPrimary: argb(AppColors.white),
  secondary: argb(AppColors.secondary),
  onSecondary: argb(AppColors.black),
  error: argb(AppColors.error),
  onError: argb(AppColors.white),
  surface: argb(AppColors.white),
  onSurface: argb(AppColors.black),
  background: argb(AppColors.white),
  onBackground: argb(AppColors.black),
});

/** The brand colour as CSS text (#0a6c8e). */
export const brandColor = colorScheme.primary;
