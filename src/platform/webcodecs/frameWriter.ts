// The writing worker's part: settle the crop and the stamp's place and hand them to the
// reader, encode the stamped frames it sends as H.264, copy the recording's sound as it is,
// and write the MP4.
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  EncodedAudioPacketSource,
  EncodedPacketSink,
  Input,
  type InputAudioTrack,
  Mp4OutputFormat,
  Output,
  VideoSample,
  VideoSampleSource,
} from 'mediabunny';
import { stampPixels } from './frameComposer';
import type {
  ComposeOrder,
  ReaderMessage,
  StampPicture,
  TrackFacts,
  WriteJob,
  WriterReport,
} from './protocol';
import { stampPlacement } from './stampPlanes';
import type { CropRect } from './types';

/** About what FFmpeg's crf 28 gives for camera pictures, well under 1 MB a second. */
function crf28Bitrate(width: number, height: number, frameRate: number): number {
  return Math.round(Math.min(7_000_000, Math.max(600_000, width * height * frameRate * 0.12)));
}

/** Room over the recording's own rate for the stamp's sharp edges and a second encode. */
const RECORDING_HEADROOM = 1.2;
/** Below this a 1280 × 720 picture turns to blocks; smaller crops get their share of it. */
const FLOOR_BITS_PER_SECOND_720P = 1_000_000;
const PIXELS_720P = 1280 * 720;

export interface SourcePicture {
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  /** The recording's picture in bits per second; 0 when not known. */
  readonly bitrate: number;
}

/**
 * The stamped picture's bitrate: the recording's per pixel kept, with some headroom, so the
 * stamped file is about the recording's size and not more. Never under the 720p floor's share,
 * never over what the recording's size would get from FFmpeg's crf 28 (a recording made at a
 * lavish rate needs no more than that), and that rate when the recording's is not known.
 */
export function targetBitrate(width: number, height: number, source: SourcePicture): number {
  const ceiling = crf28Bitrate(width, height, source.frameRate);
  if (!(source.bitrate > 0) || !Number.isFinite(source.bitrate)) return ceiling;
  const kept = (width * height) / Math.max(1, source.width * source.height);
  const floor = (FLOOR_BITS_PER_SECOND_720P * width * height) / PIXELS_720P;
  const wanted = source.bitrate * RECORDING_HEADROOM * Math.min(1, kept);
  return Math.round(Math.min(ceiling, Math.max(floor, wanted)));
}

/** The recording's picture rate from its packets (no decoding); 0 when it cannot tell. */
async function pictureBitrate(input: Input): Promise<number> {
  try {
    const track = await input.getPrimaryVideoTrack();
    const stats = await track?.computePacketStats();
    return stats && Number.isFinite(stats.averageBitrate) ? stats.averageBitrate : 0;
  } catch {
    return 0;
  }
}

const even = (value: number) => Math.max(2, Math.floor(value / 2) * 2);
/**
 * Unlike `even` this may give 0, which is a valid corner but not a valid size.
 */
const floorEven = (value: number) => Math.floor(value / 2) * 2;

/** Inside the frame, even sizes and an even corner (4:2:0 planes; FFmpeg's crop rounds so). */
export function checkedCrop(rect: CropRect, width: number, height: number): CropRect {
  // The corner is rounded before the size is worked out, so the size fits what is really left: in
  // a 721 wide frame, x 3 becomes 2, and a width of 721 is cut to 719 and then to 718.
  const x = floorEven(Math.max(0, Math.min(width - 2, Math.round(rect.x))));
  const y = floorEven(Math.max(0, Math.min(height - 2, Math.round(rect.y))));
  return {
    x,
    y,
    width: even(Math.min(rect.width, width - x)),
    height: even(Math.min(rect.height, height - y)),
  };
}

async function copyAudio(track: InputAudioTrack, source: EncodedAudioPacketSource) {
  const decoderConfig = (await track.getDecoderConfig()) ?? undefined;
  let first = true;
  for await (const packet of new EncodedPacketSink(track).packets()) {
    // The configuration describes the whole track, so it goes with the first packet only.
    await source.add(packet, first && decoderConfig ? { decoderConfig } : undefined);
    first = false;
  }
  source.close();
}

/** Messages from the reader, taken one at a time. */
function mailbox(port: MessagePort) {
  // Holds what arrives while the writer is busy. The reader's credit keeps the number of waiting
  // frames small.
  const queue: ReaderMessage[] = [];
  let wake: (() => void) | undefined;
  // Setting onmessage also starts the port, so messages are delivered from here on.
  port.onmessage = (event: MessageEvent<ReaderMessage>) => {
    queue.push(event.data);
    wake?.();
  };
  return async (): Promise<ReaderMessage> => {
    // One `wake` is enough because the writer awaits each message before asking for the next; two
    // waits at once would overwrite each other's.
    while (queue.length === 0) await new Promise<void>((resolve) => (wake = resolve));
    return queue.shift() as ReaderMessage;
  };
}

export async function writeStamped(
  job: WriteJob,
  report: (message: WriterReport, transfer?: Transferable[]) => void,
  askCrop: (width: number, height: number) => Promise<CropRect>,
): Promise<void> {
  const timings = { decode: 0, draw: 0, encode: 0 };
  const next = mailbox(job.port);
  const credit = () => job.port.postMessage({ type: 'credit' });
  const input = new Input({ source: new BlobSource(job.video), formats: ALL_FORMATS });
  let stamp: Awaited<ReturnType<typeof stampPixels>> | undefined;
  try {
    stamp = await stampPixels(job.stamp);
    const first = await next();
    if (first.type === 'failed') throw new Error(first.message);
    if (first.type !== 'track') throw new Error(`Unexpected ${first.type} before the track`);
    const track: TrackFacts = first.track;
    const crop = checkedCrop(await askCrop(track.width, track.height), track.width, track.height);
    const picture: StampPicture = {
      place: stampPlacement(
        crop.width,
        crop.height,
        stamp.bitmap.width,
        stamp.bitmap.height,
        job.bottomMargin,
      ),
      bitmap: stamp.bitmap,
      rgba: stamp.rgba,
    };
    const order: ComposeOrder = {
      type: 'compose',
      crop,
      first: picture,
      later: job.laterStamps ?? [],
      bottomMargin: job.bottomMargin,
    };
    job.port.postMessage(order, [stamp.bitmap, stamp.rgba.buffer]);
    stamp = undefined;
    // Counted here while the reader decodes the first frames.
    const bitrate = await pictureBitrate(input);

    const output = new Output({
      format: new Mp4OutputFormat({ metadataFormat: 'udta', fastStart: 'in-memory' }),
      target: new BufferTarget(),
    });
    const videoSource = new VideoSampleSource({
      codec: 'avc',
      bitrate: targetBitrate(crop.width, crop.height, { ...track, bitrate }),
      keyFrameInterval: 2,
      latencyMode: 'quality',
    });
    output.addVideoTrack(videoSource, { frameRate: Math.round(track.frameRate) });
    const audioTrack = await input.getPrimaryAudioTrack();
    let audioSource: EncodedAudioPacketSource | undefined;
    if (audioTrack?.codec && output.format.getSupportedAudioCodecs().includes(audioTrack.codec)) {
      audioSource = new EncodedAudioPacketSource(audioTrack.codec);
      output.addAudioTrack(audioSource);
    }
    output.setMetadataTags(job.tags);
    await output.start();
    const audioDone = audioTrack && audioSource ? copyAudio(audioTrack, audioSource) : undefined;
    // Not left unobserved while the picture is still being written.
    audioDone?.catch(() => undefined);

    let frames = 0;
    let reported = 0;
    for (;;) {
      const message = await next();
      if (message.type === 'failed') throw new Error(message.message);
      if (message.type === 'end') {
        timings.decode = message.decodeMs;
        timings.draw = message.drawMs;
        break;
      }
      if (message.type !== 'frame') continue;
      credit();
      const mark = performance.now();
      const stamped = new VideoSample(message.frame);
      try {
        await videoSource.add(stamped);
      } finally {
        stamped.close();
        message.frame.close();
      }
      timings.encode += performance.now() - mark;
      frames++;
      const end = message.timestamp + message.duration;
      const fraction = track.duration > 0 ? Math.min(0.99, end / track.duration) : 0;
      // A message per percent is plenty for a progress bar.
      if (fraction - reported >= 0.01) {
        reported = fraction;
        report({ type: 'progress', fraction });
      }
    }
    if (frames === 0) throw new Error('The recording has no frames');
    videoSource.close();
    await audioDone;
    const mark = performance.now();
    await output.finalize();
    timings.encode += performance.now() - mark;
    const buffer = (output.target as BufferTarget).buffer;
    if (!buffer) throw new Error('No output');
    report(
      { type: 'done', bytes: buffer, width: crop.width, height: crop.height, frames, timings },
      [buffer],
    );
  } catch (error) {
    report({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
  } finally {
    stamp?.bitmap.close();
    input.dispose();
  }
}
