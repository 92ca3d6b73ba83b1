/**
 * Types the colour check for TypeScript callers; its maps run from "r,g,b" text to variable name.
 */
export function parseColor(text: string): number[] | undefined;
export function themeColors(themeCss: string): Map<string, string>;
export function brandColorProblems(
  css: string,
  file: string,
  colors: Map<string, string>,
): string[];
export function sourceBrandColorProblems(srcDir: string, themeDir?: string): string[];
