/*
 * Checks the pager's rounding and its limits through jumpTo, which needs no animation frames.
 */
import { describe, expect, it } from 'vitest';
import { PageController } from './PageController';

describe('PageController', () => {
  it('tells the page change once the nearest page changes, not on every move', () => {
    const changes: number[] = [];
    const controller = new PageController(4, (page) => changes.push(page));
    // Rounded, these moves read 0, 0, 1, 1, 1, 1, 1, 0, so the notice is due at 0.51 and again at
    // 0.4.
    for (const position of [0.2, 0.49, 0.51, 0.9, 1, 1.4, 0.6, 0.4]) controller.jumpTo(position);
    expect(changes).toEqual([1, 0]);
    expect(controller.page).toBe(0);
  });

  it.each([
    [-0.5, 0],
    [3.7, 3],
  ])('keeps a drag to %s within the pages (%s)', (position, expected) => {
    const controller = new PageController(4, () => {});
    controller.jumpTo(position);
    expect(controller.position).toBe(expected);
  });
});
