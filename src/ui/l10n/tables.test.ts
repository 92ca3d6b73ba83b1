/*
 * Holds the eight language tables to one contract, with English as the reference. The English
 * instance supplies the key list, and each other table is compared with it for the same keys, real
 * translations and the product name. One helper flattens a table into plain strings, so that texts
 * made by methods are compared along with the fixed ones. Later groups check the shape of
 * coordinate and page texts in each language, then the punctuation, line-break and script rules
 * that hold only for some languages.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations, TextKey } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsEs } from './AppLocalizationsEs';
import { AppLocalizationsFr } from './AppLocalizationsFr';
import { AppLocalizationsHi } from './AppLocalizationsHi';
import { AppLocalizationsJa } from './AppLocalizationsJa';
import { AppLocalizationsKo } from './AppLocalizationsKo';
import { AppLocalizationsPt } from './AppLocalizationsPt';
import { AppLocalizationsZh } from './AppLocalizationsZh';

const en = new AppLocalizationsEn();
const tables: Record<string, AppLocalizations> = {
  es: new AppLocalizationsEs(),
  fr: new AppLocalizationsFr(),
  hi: new AppLocalizationsHi(),
  ja: new AppLocalizationsJa(),
  ko: new AppLocalizationsKo(),
  pt: new AppLocalizationsPt(),
  zh: new AppLocalizationsZh(),
};
const others = Object.entries(tables);
const all: Array<[string, AppLocalizations]> = [['en', en], ...others];
/**
 * The own fields of the English instance. The checks below expect a string under each, so the
 * texts that take arguments must stay methods on the class; as arrow-function fields they would
 * land in this list and fail.
 */
const keys = Object.keys(en) as TextKey[];
// Texts that are rightly the same as English: words these languages share with it.
// "HQ", the camera's quality mark, is read as it is in the languages written in Latin letters.
// The grid systems' and UTC's letters are the same in every language.
const gridNames = ['mgrsLabel', 'utcLabel', 'utmLabel'];
/**
 * Compared as an exact list, not as a set of permitted exceptions: a word listed here that later
 * gets its own translation fails the test until its key is removed.
 */
const sameAsEnglish: Record<string, readonly string[]> = {
  es: ['flash', 'manual', 'photoQualityMark', 'thumbnailError', ...gridNames],
  fr: [
    'auto',
    'flash',
    'genericOk',
    'genericPhoto',
    'infoAltitude',
    'latitude',
    'longitude',
    'photoQualityMark',
    'photoQualityStandard',
    'stampNote',
    ...gridNames,
  ],
  pt: [
    'flash',
    'genericOk',
    'infoAltitude',
    'manual',
    'latitude',
    'longitude',
    'photoQualityMark',
    ...gridNames,
  ],
  hi: gridNames,
  ja: gridNames,
  ko: gridNames,
  zh: gridNames,
};

function texts(table: AppLocalizations): Record<string, string> {
  const result: Record<string, string> = {};
  for (const key of keys) result[key] = table[key];
  // The methods are not in `keys`, so their texts are added by hand. Both tables get the same
  // arguments, which leaves the wording as the only possible difference.
  result.latitude = table.latitude('');
  result.longitude = table.longitude('');
  result.pageOfCount = table.pageOfCount(2, 4);
  return result;
}

describe('the English table', () => {
  it.each(all)(
    '%s has a non-empty text for every key, and coordinates carry their value',
    (_, table) => {
      expect(keys.length).toBeGreaterThan(0);
      for (const key of keys) {
        // The second argument of `expect` puts the key in the failure message; without it a
        // failing loop would not say which text is at fault.
        expect(typeof table[key], key).toBe('string');
        expect(table[key].trim(), key).not.toBe('');
      }
      expect(table.latitude('48.85840')).toContain('48.85840');
      expect(table.longitude('-2.29450')).toContain('-2.29450');
      expect(table.latitude('').trim()).not.toBe('');
    },
  );

  it('keeps the shipped quirks character for character', () => {
    // The space before the line break belongs to the expected text, so trimming the table's
    // strings breaks this.
    expect(en.onboarding1DescriptionLabel).toBe('Auto-tag locations to recall \nevery place');
    expect(en.pleaseGrantTheNotifyPermissionToUseTambrel).toBe(
      'Please grant the notify permission to use \u201cTambrel',
    );
    expect(en.doYouLikeThisAppDescription).toBe(
      'We are working hard for a better user experience.\nWe\u2019d greatly appreciate if you can rate us',
    );
    expect(en.onboardingWelcomeTitle).toBe('Tambrel');
    expect(en.doYouLikeThisAppLabel).toBe('Do you like this app');
  });
});

describe.each(others)('the %s table', (code, table) => {
  const english = texts(en);
  const own = texts(table);

  it('defines exactly the English keys, each a non-empty text', () => {
    // `sort` works in place, so `keys` is copied first; sorting it directly would reorder the list
    // the other tests share.
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(typeof table[key], key).toBe('string');
      expect(table[key].trim(), key).not.toBe('');
    }
  });

  it('translates every text except the few words shared with English', () => {
    const untranslated = Object.keys(english).filter((key) => own[key] === english[key]);
    // Both sides are sorted because the lists above follow no fixed order. A language without an
    // entry gets an empty list and so must differ from English everywhere.
    expect(untranslated.sort()).toEqual([...(sameAsEnglish[code] ?? [])].sort());
  });

  it('welcomes the user by the product name instead of showing the bare name', () => {
    expect(table.onboardingWelcomeTitle).toContain('Tambrel');
    // The name has 7 letters, so the title needs at least 10 characters: the name plus two more is
    // still too short.
    expect(table.onboardingWelcomeTitle.length).toBeGreaterThan('Tambrel'.length + 2);
  });
});

describe.each(all)('coordinates in %s', (_code, table) => {
  // The padded value with a comma shows that the text is passed through as given, neither trimmed
  // nor reformatted.
  it.each(['48.858400', '-0.000001', ' 2,2945 '])(
    'put the word, a line break, then %j',
    (value) => {
      for (const text of [table.latitude(value), table.longitude(value)]) {
        // "Latitude\n48.858400" splits into the word "Latitude" and the rest "48.858400"; a second
        // line break would leave something in `more`.
        const [word, rest, ...more] = text.split('\n');
        expect(more).toEqual([]);
        expect(word?.trim()).toBe(word);
        expect(word).not.toBe('');
        expect(rest).toBe(value);
      }
      expect(table.latitude(value)).not.toBe(table.longitude(value));
    },
  );
});

describe.each(all)('the page indicator name in %s', (_code, table) => {
  it('names the page and the count, each once', () => {
    const text = table.pageOfCount(3, 4);
    // Also requires the digits 0-9 as such: a number written in another script's digits gives no
    // match, and the length check fails on null.
    expect(text.match(/3/g)).toHaveLength(1);
    expect(text.match(/4/g)).toHaveLength(1);
    // Page 3 of 4 must not read like page 4 of 3, so a text that loses which number is which
    // fails.
    expect(text).not.toBe(table.pageOfCount(4, 3));
  });
});

it('gives the English coordinate words exactly', () => {
  expect(en.latitude('48.858400')).toBe('Latitude\n48.858400');
  expect(en.longitude('2.294500')).toBe('Longitude\n2.294500');
});

describe('language-specific properties', () => {
  it.each(all)(
    '%s: the tab "video" differs from "genericVideo" only in Japanese',
    (code, table) => {
      if (code === 'ja') expect(table.video).not.toBe(table.genericVideo);
      else expect(table.video).toBe(table.genericVideo);
    },
  );

  it.each(all)(
    '%s: the rating description breaks after its first sentence, except in Japanese',
    (code, table) => {
      const lines = table.doYouLikeThisAppDescription.split('\n');
      if (code === 'ja') {
        expect(lines).toHaveLength(1);
      } else {
        expect(lines).toHaveLength(2);
        // Accepts the Latin full stop, the ideographic one and the Hindi danda.
        expect(lines[0]).toMatch(/[.。।]$/u);
      }
    },
  );

  it('French puts a no-break space before ? ! : and between a number and its unit', () => {
    const fr = tables.fr!;
    expect([fr.label3s, fr.label5s, fr.label10s]).toEqual(['3\u00a0s', '5\u00a0s', '10\u00a0s']);
    const withPunctuation = Object.values(texts(fr)).filter((text) => /[?!:]/.test(text));
    expect(withPunctuation.length).toBeGreaterThan(0);
    for (const text of withPunctuation) {
      // Needs a character before the mark, so it cannot see a mark that opens the text; the next
      // check covers that case.
      expect(text, text).not.toMatch(/[^\u00a0\u202f][?!:]/u);
      expect(text, text).not.toMatch(/^[?!:]/u);
    }
    for (const text of Object.values(texts(fr))) expect(text, text).not.toMatch(/\d [\p{L}]/u);
  });

  it.each(['hi', 'ja', 'ko', 'zh'])(
    '%s shows no Latin words apart from the product name',
    (code) => {
      for (const [key, text] of Object.entries(texts(tables[code]!))) {
        if (gridNames.includes(key)) continue;
        // Single Latin letters pass, as a unit like "s" would; two in a row, such as "HQ", do not.
        expect(text.replaceAll('Tambrel', ''), key).not.toMatch(/[A-Za-z]{2,}/);
      }
    },
  );
});
