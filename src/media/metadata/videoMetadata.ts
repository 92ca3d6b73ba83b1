// A stamped video's place and time as metadata: `creation_time` (the stamped instant, UTC)
// and the ISO 6709 point in `udta/©xyz`, the atom phone galleries read. Written by
// mediabunny, which copies the coded video and sound through untouched.
import {
  ALL_FORMATS,
  BufferSource,
  BufferTarget,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
} from 'mediabunny';
import type { StampMetadata } from './StampMetadata';
import { videoMetadataTags } from './videoMetadataTags';

export { iso6709, videoMetadataTags } from './videoMetadataTags';

/** The MP4 output format that writes the tags as QuickTime user data (`udta`). */
export function stampedVideoFormat(): Mp4OutputFormat {
  return new Mp4OutputFormat({ metadataFormat: 'udta', fastStart: 'in-memory' });
}

/** The MP4 again with the metadata, the coded samples copied as they are. */
export async function withVideoMetadata(
  mp4: Uint8Array | ArrayBuffer,
  meta: StampMetadata,
): Promise<Uint8Array> {
  const input = new Input({ source: new BufferSource(mp4), formats: ALL_FORMATS });
  try {
    const target = new BufferTarget();
    const output = new Output({ format: stampedVideoFormat(), target });
    const conversion = await Conversion.init({ input, output, tags: videoMetadataTags(meta) });
    if (!conversion.isValid || conversion.discardedTracks.length > 0) {
      throw new Error('The stamped video could not be rewritten with its metadata');
    }
    await conversion.execute();
    if (!target.buffer) throw new Error('No metadata output');
    return new Uint8Array(target.buffer);
  } finally {
    input.dispose();
  }
}
