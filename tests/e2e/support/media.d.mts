export const mediaDir: string;
export const fakeVideo: string;
export const fakeAudio: string;
export const fakeLandscapeVideo: string;
export const fakeBrightVideo: string;
export const fakeFlatVideo: string;
export const fakeFlatLandscapeVideo: string;
export function ensureFakeMedia(): void;
