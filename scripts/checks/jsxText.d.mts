/**
 * Declares the JSX text check, which takes one source as a string or walks a whole directory tree
 * read from disk.
 */
export const SPOKEN_ATTRIBUTES: ReadonlySet<string>;
export const ENGLISH_TEXTS: Record<string, readonly string[]>;
export function jsxTexts(
  source: string,
  file: string,
): { line: number; where: string; text: string }[];
export function jsxTextProblems(
  source: string,
  file: string,
  allowed?: readonly string[],
): string[];
export function sourceJsxTextProblems(
  srcDir: string,
  englishTexts?: Record<string, readonly string[]>,
): string[];
