/**
 * Types for the paths and the generator that media.mjs exports.
 */
export const mediaDir: string;
export const fakeVideo: string;
export const fakeAudio: string;
export const fakeLandscapeVideo: string;
export const fakeBrightVideo: string;
export const fakeWhiteVideo: string;
export function ensureFakeMedia(): void;
