import { describe, expect, it } from 'vitest';
import { stampIndexAt } from './frameComposer';

describe('stampIndexAt', () => {
  it.each([
    [[0], 7, 0],
    [[0, 1.2, 2.2], 0, 0],
    [[0, 1.2, 2.2], 1.19, 0],
    [[0, 1.2, 2.2], 1.2, 1],
    [[0, 1.2, 2.2], 2.5, 2],
    // Frames before the first stamp's time take the first one.
    [[0.5, 1.5], 0.1, 0],
  ])('stamps from %j: the frame at %d s takes stamp %d', (froms, at, index) => {
    expect(stampIndexAt(froms, at)).toBe(index);
  });
});
