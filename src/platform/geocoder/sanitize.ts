// Geocoder answers are outside input. Texts are cleaned here once, so a stamp never carries
// control characters, direction overrides or markup, and one field cannot flood the panel.

export const MAX_FIELD_LENGTH = 200;

// C0/C1 controls and DEL, plus the bidi embeddings, overrides and isolates that can make a
// text read differently from what it holds.
// biome-ignore lint/suspicious/noControlCharactersInRegex: stripping them is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
const TAG = /<[^<>]*>/g;
const ANGLE = /[<>]/g;
const SPACES = /\s+/g;

/** A clean text, or undefined when the value is not a text (numbers are accepted) or is blank. */
export function sanitizeText(value: unknown, maxLength = MAX_FIELD_LENGTH): string | undefined {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return undefined;
  // Bound the work before the regular expressions run on a huge input.
  if (text.length > maxLength * 8) text = text.slice(0, maxLength * 8);
  const cleaned = text
    .replace(CONTROL, ' ')
    .replace(TAG, ' ')
    .replace(ANGLE, '')
    .replace(SPACES, ' ')
    .trim();
  if (!cleaned) return undefined;
  const codePoints = Array.from(cleaned);
  return codePoints.length > maxLength ? codePoints.slice(0, maxLength).join('').trim() : cleaned;
}
