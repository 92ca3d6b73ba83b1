import { type ColorScheme, colorScheme } from './colors';
import { type TextTheme, textTheme } from './textTheme';

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /** The third-generation component design (shapes, heights and spacing of the controls). */
  readonly useMaterial3: true;
  /** No family of its own: texts use the frame's default font. */
  readonly fontFamily: undefined;
}

/** The one theme every page shares; its CSS form is theme.css. */
export const appTheme: AppTheme = Object.freeze({
  colorScheme,
  textTheme,
  useMaterial3: true,
  fontFamily: undefined,
});
