/*
 * Checks how unicode-range texts become number pairs and how those pairs decide which registered
 * faces a text needs. Registration fills a list shared by the whole module.
 */
import { describe, expect, it } from 'vitest';
import { facesForText, parseUnicodeRange, registerCaptureFonts } from './captureFonts';

describe('capture fonts', () => {
  it('parses unicode-range texts, single points and wildcards included', () => {
    expect(parseUnicodeRange('U+0000-00FF, U+0131,U+4??')).toEqual([
      [0, 0xff],
      [0x131, 0x131],
      [0x400, 0x4ff],
    ]);
  });

  it('picks only the faces whose ranges the text uses', () => {
    registerCaptureFonts([
      { family: 'T', weight: 400, url: '/latin-400', unicodeRange: 'U+0000-00FF' },
      { family: 'T', weight: 600, url: '/latin-600', unicodeRange: 'U+0000-00FF' },
      { family: 'T', weight: 400, url: '/viet-400', unicodeRange: 'U+0102-0103,U+1EA0-1EF9' },
      { family: 'T', weight: 400, url: '/cyrillic-400', unicodeRange: 'U+0400-045F' },
    ]);
    const urls = (text: string) => facesForText(text).map((face) => face.url);
    expect(urls('Paris 75007')).toEqual(['/latin-400', '/latin-600']);
    // The à (U+00E0) brings in both Latin weights and the ẵ (U+1EB5) the Vietnamese face; Đ
    // (U+0110) lies in none of these ranges and adds nothing.
    expect(urls('Đà Nẵng')).toEqual(['/latin-400', '/latin-600', '/viet-400']);
    expect(urls('東京')).toEqual([]);
    expect(urls('Москва')).toEqual(['/cyrillic-400']);
  });
});
