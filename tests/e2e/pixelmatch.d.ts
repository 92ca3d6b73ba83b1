// pixelmatch 5 ships no types.
declare module 'pixelmatch' {
  // Returns the number of differing pixels; `output` may be null when no difference picture is
  // wanted.
  export default function pixelmatch(
    image1: Uint8Array,
    image2: Uint8Array,
    output: Uint8Array | null,
    width: number,
    height: number,
    options?: { threshold?: number; includeAA?: boolean; alpha?: number },
  ): number;
}
