/*
 * Pins down the list of interface languages: its order and codes, its match with the supported
 * locales, the localized names and the flag icon paths. The expected values are written out in
 * full, so adding, moving or renaming a language means updating these tables too.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsKo } from './AppLocalizationsKo';
import { Language, LanguageExtension } from './Language';
import { isSupportedLocale, Locale, supportedLocales } from './Locale';

describe('Language', () => {
  it('lists the eight languages in the language-screen order, one per supported locale', () => {
    expect(Language.values.map((language) => language.code)).toEqual([
      'ja',
      'zh',
      'ko',
      'en',
      'es',
      'fr',
      'pt',
      'hi',
    ]);
    expect(Language.values.map((language) => language.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Only the language codes are sorted, on a copy, so supportedLocales itself must already run
    // en, es, fr, hi, ja, ko, pt, zh.
    expect([...Language.values.map((l) => l.code)].sort()).toEqual(
      supportedLocales.map((l) => l.languageCode),
    );
    for (const language of Language.values) {
      expect(isSupportedLocale(new Locale(language.code))).toBe(true);
    }
  });

  it('keeps the shipped member name of Portuguese', () => {
    expect(Language.portugauese.name).toBe('portugauese');
    expect(Language.fromCode('pt')).toBe(Language.portugauese);
    // An unknown code gives undefined here, with no fallback to English as in
    // AppLocalizationsScope.
    expect(Language.fromCode('de')).toBeUndefined();
  });

  it('names each language in the current interface language', () => {
    // The helper takes the table as an argument, so it can be tested without React or a scope.
    const ko = new AppLocalizationsKo();
    expect(
      Language.values.map((language) => LanguageExtension.getLocalizedName(language, ko)),
    ).toEqual([
      '일본어',
      '중국어',
      '한국어',
      '영어',
      '스페인어',
      '프랑스어',
      '포르투갈어',
      '힌디어',
    ]);
  });

  // Paths are listed one by one because they don't follow from the code or member name:
  // portugauese, for instance, uses ic_portugal.
  it.each([
    [Language.japan, 'assets/icons/ic_japan.svg'],
    [Language.chinese, 'assets/icons/ic_chinese.svg'],
    [Language.korea, 'assets/icons/ic_korea.svg'],
    [Language.english, 'assets/icons/ic_english.svg'],
    [Language.spanish, 'assets/icons/ic_spanish.svg'],
    [Language.french, 'assets/icons/ic_french.svg'],
    [Language.portugauese, 'assets/icons/ic_portugal.svg'],
    [Language.indian, 'assets/icons/ic_indian.svg'],
  ])('%s shows the flag %s', (language, path) => {
    expect(LanguageExtension.svgImage(language).path).toBe(path);
  });
});
