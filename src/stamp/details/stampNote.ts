// The user's note: at most two lines and 120 characters, kept as typed within those limits.

export const NOTE_MAX_LINES = 2;
export const NOTE_MAX_CHARACTERS = 120;

/**
 * The typed text cut to the limits, whichever comes first: the third line break and all after
 * it go, then every character past the 120th (counted in code points, so an emoji is one).
 */
export function clampNote(typed: string): string {
  const lines = typed.replace(/\r\n?/g, '\n').split('\n').slice(0, NOTE_MAX_LINES);
  const points = Array.from(lines.join('\n'));
  // Code points: a cut never leaves half of a surrogate pair.
  return points.slice(0, NOTE_MAX_CHARACTERS).join('');
}

// Controls other than the line break, and the bidi overrides, embeddings and isolates: a note
// that carries them would draw boxes or turn the rest of its line around.
// biome-ignore lint/suspicious/noControlCharactersInRegex: removing them is the point
const UNDRAWABLE = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** The note's lines as the stamp draws them: clamped, controls removed; empty lines dropped. */
export function noteLines(note: string | undefined): string[] {
  if (!note) return [];
  return clampNote(note)
    .split('\n')
    .map((line) => line.replace(UNDRAWABLE, '').replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
}
