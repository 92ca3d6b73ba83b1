/*
 * Checks how export names are built from a template, made safe for file systems and kept unique.
 * One image and one set of facts feed the template cases, while safeFileName and UniqueNames are
 * called directly with awkward input.
 */
import { describe, expect, it } from 'vitest';
import type { MediaAsset } from '../../platform/mediaLibrary/types';
import { type FileNameTemplate, safeFileName, templateFileName, UniqueNames } from './fileNames';
import type { ItemFacts } from './itemFacts';

const asset: MediaAsset = {
  id: '1',
  type: 'image',
  albumId: 'a',
  title: 'image_1718000000000.png',
  mimeType: 'image/png',
  createdAt: 1_718_000_000_000,
  size: 1,
  width: 1,
  height: 1,
  duration: 0,
};

/**
 * The address has several parts and the note a second line and forbidden characters, because only
 * the first part and first line may reach a name.
 */
const facts: ItemFacts = {
  address: 'Avenue Anatole France, Paris, France',
  note: 'Site 4/B: "north"\nsecond line',
  local: { text: '2026-05-01T10:20:05', offsetMinutes: 120 },
};

describe('the names items leave with', () => {
  // In the last two cases the missing note or place is dropped before joining, so no stray
  // underscore remains.
  it.each<[FileNameTemplate, ItemFacts, string]>([
    ['original', facts, 'image_1718000000000.png'],
    ['dateTime', facts, '20260501_102005.png'],
    ['dateTimePlace', facts, '20260501_102005_Avenue Anatole France.png'],
    ['noteDateTime', facts, 'Site 4 B north_20260501_102005.png'],
    ['noteDateTime', { local: facts.local }, '20260501_102005.png'],
    ['dateTimePlace', { local: facts.local }, '20260501_102005.png'],
  ])('%s', (template, itemFacts, name) => {
    expect(templateFileName(template, asset, itemFacts)).toBe(name);
  });

  it.each([
    ['a/b\\c:d*e?f"g<h>i|j', '.png', 'a b c d e f g h i j.png'],
    ['tab\there\u0000nul\u202eevil', '.png', 'tab here nul evil.png'],
    ['  ..hidden..  ', '.jpg', 'hidden.jpg'],
    ['CON', '.png', '_CON.png'],
    ['', '.mp4', 'item.mp4'],
    ['x'.repeat(300), '.png', `${'x'.repeat(96)}.png`],
  ])('safe %j', (base, extension, name) => {
    expect(safeFileName(base, extension)).toBe(name);
  });

  it('keeps a long name within 100 characters without cutting a character in two', () => {
    // 120 characters are cut to 96, leaving room for ".png". The limit counts code points, so each
    // emoji is one although it takes two UTF-16 units.
    const name = safeFileName('é'.repeat(60) + '😀'.repeat(60), '.png');
    expect(Array.from(name).length).toBeLessThanOrEqual(100);
    expect(name).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
  });

  it('numbers duplicates, whatever their case, and keeps them within the limit', () => {
    const names = new UniqueNames(['places.csv']);
    const long = `${'y'.repeat(96)}.png`;
    // The third name tries " (2)" first, finds it taken by "A (2).png" regardless of case, and
    // moves on to " (3)". The repeated long name loses four characters to fit its suffix: 92 + 4 +
    // 4 = 100.
    expect([
      names.take('a.png'),
      names.take('A.png'),
      names.take('a.png'),
      names.take('places.csv'),
      names.take(long),
      names.take(long),
    ]).toEqual([
      'a.png',
      'A (2).png',
      'a (3).png',
      'places (2).csv',
      long,
      `${'y'.repeat(92)} (2).png`,
    ]);
  });
});
