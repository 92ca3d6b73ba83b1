import { AppColors, withOpacity } from './colors';

// The fifteen text roles of the theme. Each carries a colour; size, weight, line height
// (as a multiple of the size) and letter spacing (in CSS px) are the toolkit's defaults for
// the role, which the named text styles keep when they override size and weight.

export interface TextRole {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly textDecoration: 'none';
}

export type TextRoleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextRoleName, TextRole>>;

const black54 = withOpacity(AppColors.black, 0.54);
const black87 = withOpacity(AppColors.black, 0.87);
const black = withOpacity(AppColors.black, 1);

function role(
  color: string,
  fontSize: number,
  fontWeight: number,
  lineHeightPx: number,
  letterSpacing: number,
): TextRole {
  return Object.freeze({
    color,
    fontSize,
    fontWeight,
    lineHeight: Math.round((lineHeightPx / fontSize) * 100) / 100,
    letterSpacing,
    textDecoration: 'none',
  });
}

export const textTheme: TextTheme = Object.freeze({
  displayLarge: role(black54, 57, 400, 64, -0.25),
  displayMedium: role(black54, 45, 400, 52, 0),
  displaySmall: role(black54, 36, 400, 44, 0),
  headlineLarge: role(black54, 32, 400, 40, 0),
  headlineMedium: role(black54, 28, 400, 36, 0),
  headlineSmall: role(black87, 24, 400, 32, 0),
  titleLarge: role(black87, 22, 400, 28, 0),
  titleMedium: role(black87, 16, 500, 24, 0.15),
  titleSmall: role(black, 14, 500, 20, 0.1),
  bodyLarge: role(black87, 16, 400, 24, 0.5),
  bodyMedium: role(black87, 14, 400, 20, 0.25),
  bodySmall: role(black54, 12, 400, 16, 0.4),
  labelLarge: role(black87, 14, 500, 20, 0.1),
  labelMedium: role(black, 12, 500, 16, 0.5),
  labelSmall: role(black, 11, 500, 16, 0.5),
});
