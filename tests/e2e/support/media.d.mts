export const mediaDir: string;
export const fakeVideo: string;
export const fakeAudio: string;
export function ensureFakeMedia(): void;
