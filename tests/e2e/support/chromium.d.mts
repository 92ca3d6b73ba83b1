/**
 * Types `chromium.mjs`; with no browser found, this throws instead of returning.
 */
export function findChromium(): string;
export function chromiumArgs(media?: { video?: string; audio?: string }): string[];
