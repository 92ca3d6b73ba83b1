/*
 * Compares whole argument arrays, so a pair inserted in the wrong place or a moved argument fails
 * the test. The second suite checks how a core count becomes the bounds that the first one passes
 * in by hand.
 */
import { describe, expect, it } from 'vitest';
import { threadBoundsFor, withThreadBounds } from './threadBounds';

describe('withThreadBounds', () => {
  it('bounds each input and the output without moving any argument', () => {
    const args = [
      '-i',
      '/support/a.webm',
      '-i',
      '/support/b.jpg',
      '-c:a',
      'copy',
      '-y',
      '/documents/o.mp4',
    ];
    // The output's bounds go in before "-y" at index 6, not between it and the path at index 7.
    expect(withThreadBounds(args, { perInput: 4, encoder: 8 })).toEqual([
      '-threads',
      '4',
      '-i',
      '/support/a.webm',
      '-threads',
      '4',
      '-i',
      '/support/b.jpg',
      '-c:a',
      'copy',
      '-threads',
      '8',
      '-filter_complex_threads',
      '1',
      '-y',
      '/documents/o.mp4',
    ]);
  });

  it('puts the output bound just before the output when there is no -y', () => {
    expect(withThreadBounds(['-i', 'in', 'out'], { perInput: 2, encoder: 3 })).toEqual([
      '-threads',
      '2',
      '-i',
      'in',
      '-threads',
      '3',
      '-filter_complex_threads',
      '1',
      'out',
    ]);
  });
});

describe('threadBoundsFor', () => {
  // Each stage has its own cap: 15 cores give 4 and 8, while 0 and NaN count as one core.
  it.each([
    [15, { perInput: 4, encoder: 8 }],
    [8, { perInput: 4, encoder: 8 }],
    [4, { perInput: 4, encoder: 4 }],
    [2, { perInput: 2, encoder: 2 }],
    [0, { perInput: 1, encoder: 1 }],
    [Number.NaN, { perInput: 1, encoder: 1 }],
  ])('%d logical cores', (cores, bounds) => {
    expect(threadBoundsFor(cores)).toEqual(bounds);
  });
});
