import { useMemo } from 'react';
import { useDesignUnits } from '../../app/frame/AppFrame';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useLocalization } from '../l10n/AppLocalizationsScope';
import { type ColorScheme, colorScheme } from './colors';
import { type TextThemeExtension, textStyles } from './textStyles';
import { type TextTheme, textTheme } from './textTheme';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * What a screen reaches its look through: the theme's text roles and colours, the size of the
 * screen it is shown on, its texts, and every named text style (`ctx.size16BoldWhiteText`).
 */
export interface ScreenContext extends TextThemeExtension {
  readonly textTheme: TextTheme;
  readonly colorScheme: ColorScheme;
  /** The logical size of the app frame the page is drawn in. */
  readonly screenSize: ScreenSize;
  readonly localization: AppLocalizations;
}

export function makeScreenContext(screenSize: ScreenSize, localization: AppLocalizations) {
  // The named styles are inherited getters, so each is still built only when first read.
  const context = Object.create(textStyles) as ScreenContext;
  return Object.freeze(
    Object.assign(context, { textTheme, colorScheme, screenSize, localization }),
  ) as ScreenContext;
}

export function useScreenContext(): ScreenContext {
  const units = useDesignUnits();
  const localization = useLocalization();
  return useMemo(
    () => makeScreenContext({ width: units.width, height: units.height }, localization),
    [units.width, units.height, localization],
  );
}
