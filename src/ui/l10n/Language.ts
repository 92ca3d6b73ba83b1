import { Assets, type SvgGenImage } from '../assets/assets';
import type { AppLocalizations, TextKey } from './AppLocalizations';
import type { SupportedLanguageCode } from './lookupAppLocalizations';

/** The eight interface languages, in the order the language screen lists them. */
export class Language {
  static readonly japan = new Language('japan', 0, 'ja', 'japanLabel', Assets.icons.icJapan);
  static readonly chinese = new Language('chinese', 1, 'zh', 'chinaLabel', Assets.icons.icChinese);
  static readonly korea = new Language('korea', 2, 'ko', 'koreaLabel', Assets.icons.icKorea);
  static readonly english = new Language(
    'english',
    3,
    'en',
    'englishLabel',
    Assets.icons.icEnglish,
  );
  static readonly spanish = new Language(
    'spanish',
    4,
    'es',
    'spanishLabel',
    Assets.icons.icSpanish,
  );
  static readonly french = new Language('french', 5, 'fr', 'frenchLabel', Assets.icons.icFrench);
  // The member name is part of the product as shipped, misspelling included.
  static readonly portugauese = new Language(
    'portugauese',
    6,
    'pt',
    'portugueseLabel',
    Assets.icons.icPortugal,
  );
  static readonly indian = new Language('indian', 7, 'hi', 'indianLabel', Assets.icons.icIndian);

  static readonly values: readonly Language[] = [
    Language.japan,
    Language.chinese,
    Language.korea,
    Language.english,
    Language.spanish,
    Language.french,
    Language.portugauese,
    Language.indian,
  ];

  /** The member for a language code, or undefined when the interface does not speak it. */
  static fromCode(code: string): Language | undefined {
    return Language.values.find((language) => language.code === code);
  }

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly code: SupportedLanguageCode,
    readonly displayNameKey: TextKey,
    readonly flag: SvgGenImage,
  ) {}

  toString(): string {
    return `Language.${this.name}`;
  }
}

export const LanguageExtension = {
  /** The language's name in the interface's current language. */
  getLocalizedName(language: Language, localization: AppLocalizations): string {
    return localization[language.displayNameKey];
  },
  /** The language's flag picture. */
  svgImage(language: Language): SvgGenImage {
    return language.flag;
  },
};
