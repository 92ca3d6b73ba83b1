/*
 * Pins down what `defineEnum` promises: members equal to their own names, kept in the given order,
 * on an object that stays fixed.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, enumMembers } from './enum';

describe('defineEnum', () => {
  it('names every member after itself and lists them in the given order', () => {
    const Mode = defineEnum(['video', 'picture', 'auto']);
    expect(Mode.picture).toBe('picture');
    expect(enumMembers(Mode)).toEqual(['video', 'picture', 'auto']);
  });

  it('cannot be changed afterwards', () => {
    const Mode = defineEnum(['a']);
    // Writing to a frozen object throws only in strict mode, which ES modules always use.
    expect(() => {
      (Mode as Record<string, string>).b = 'b';
    }).toThrow(TypeError);
  });
});
