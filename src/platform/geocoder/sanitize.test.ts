/*
 * Checks sanitizeText with a table of input and output pairs, then with two oversized inputs that
 * exercise its length limits.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FIELD_LENGTH, sanitizeText } from './sanitize';

describe('sanitizeText', () => {
  it.each<[unknown, string | undefined]>([
    ['Rue de la Paix', 'Rue de la Paix'],
    ['  Île-de-France \n', 'Île-de-France'],
    ['Main\u0000St\u0007reet', 'Main St reet'],
    ['Evil\u202Egnp.exe', 'Evil gnp.exe'],
    ['<b>Bold</b> Avenue', 'Bold Avenue'],
    ['<img src=x onerror=alert(1)>Town', 'Town'],
    ['<script>alert(1)</script>', 'alert(1)'],
    ['Café <3', 'Café 3'],
    ['東京都', '東京都'],
    [12, '12'],
    [Number.NaN, undefined],
    ['   ', undefined],
    ['\u0000\u0001', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ toString: () => 'x' }, undefined],
    [['a'], undefined],
    [true, undefined],
  ])('%j gives %j', (input, output) => {
    expect(sanitizeText(input)).toBe(output);
  });

  it('caps the length without splitting a character', () => {
    // An emoji takes two UTF-16 units, so these 250 make 500, below the early cut at 1600; the cap
    // comes from counting code points.
    const long = '😀'.repeat(MAX_FIELD_LENGTH + 50);
    const text = sanitizeText(long)!;
    expect(Array.from(text)).toHaveLength(MAX_FIELD_LENGTH);
    expect(text).toBe('😀'.repeat(MAX_FIELD_LENGTH));
  });

  it('bounds the work on a huge input', () => {
    // The early cut keeps 1600 brackets and drops the final x; with the brackets removed the text
    // is blank, hence undefined.
    const text = sanitizeText(`${'<'.repeat(1_000_000)}x`);
    expect(text).toBeUndefined();
    expect(sanitizeText('y'.repeat(5_000_000))).toHaveLength(MAX_FIELD_LENGTH);
  });
});
