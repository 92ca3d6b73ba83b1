export { type AppTheme, appTheme } from './appTheme';
export { AppColors, argb, brandColor, type ColorScheme, colorScheme, withOpacity } from './colors';
export {
  makeScreenContext,
  type ScreenContext,
  type ScreenSize,
  useScreenContext,
} from './screenContext';
export {
  buildTextStyle,
  type TextStyle,
  type TextStyleName,
  type TextThemeExtension,
  textStyleNames,
  textStyles,
} from './textStyles';
export { type TextRole, type TextRoleName, type TextTheme, textTheme } from './textTheme';
