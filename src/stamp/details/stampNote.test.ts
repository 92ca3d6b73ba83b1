/*
 * Checks the note's two stages separately: the cut to two lines and 120 code points, then the
 * cleaning done when its lines are drawn.
 */
import { describe, expect, it } from 'vitest';
import { clampNote, noteLines } from './stampNote';

describe('the note', () => {
  it.each([
    ['a short note', 'Asset 1042', 'Asset 1042'],
    ['a third line and beyond', 'one\ntwo\nthree\nfour', 'one\ntwo'],
    ['Windows line breaks', 'one\r\ntwo\r\nthree', 'one\ntwo'],
    ['past 120 characters', 'x'.repeat(130), 'x'.repeat(120)],
    ['emoji, one character each', '📷'.repeat(125), '📷'.repeat(120)],
    ['the line limit first', `a\nb\n${'c'.repeat(200)}`, 'a\nb'],
    ['markup, as typed', '<b>Tag</b> & "x"', '<b>Tag</b> & "x"'],
  ])('keeps %s within the limits', (_, typed, kept) => {
    expect(clampNote(typed)).toBe(kept);
  });

  it('draws each line without controls or direction overrides, and no empty line', () => {
    expect(noteLines('  Ab\u0007c\u202e  \n\n')).toEqual(['Abc']);
    // The leading tab falls in the removed control range; right-to-left letters themselves stay.
    expect(noteLines('\tשלום עולם\nسلام')).toEqual(['שלום עולם', 'سلام']);
    expect(noteLines('')).toEqual([]);
    // Both lines are empty once their controls go, so both are dropped.
    expect(noteLines('\u0000\n\u202d')).toEqual([]);
  });
});
