import { privateFiles } from '../../../platform/files';

/** A private video's length in seconds, read from its container; undefined when unknown. */
export async function clipSeconds(path: string): Promise<number | undefined> {
  const { ALL_FORMATS, BlobSource, Input } = await import('mediabunny');
  const input = new Input({
    source: new BlobSource(await privateFiles().read(path)),
    formats: ALL_FORMATS,
  });
  try {
    const track = await input.getPrimaryVideoTrack();
    const seconds = track ? await track.computeDuration() : await input.computeDuration();
    return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
  } finally {
    input.dispose();
  }
}
