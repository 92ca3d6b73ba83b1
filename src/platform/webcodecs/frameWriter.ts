// The writing worker's part: crop each decoded frame, lay the stamp over it, encode H.264,
// copy the recording's sound as it is, and write the MP4.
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
import type { ReaderMessage, TrackFacts, WriteJob, WriterReport } from './protocol';
import {
  blendStamp,
  type ColorMatrix,
  type PlanarFormat,
  packedLayout,
  packedSize,
  prepareStampPlanes,
  type StampPlanes,
  stampPlacement,
} from './stampPlanes';
import type { CropRect } from './types';

/** About what FFmpeg's crf 28 gives for camera pictures, well under 1 MB a second. */
export function targetBitrate(width: number, height: number, frameRate: number): number {
  // A 720 by 720 crop at 30 frames a second gives 1,866,240 bits a second, inside both limits.
  return Math.round(Math.min(7_000_000, Math.max(600_000, width * height * frameRate * 0.12)));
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

/**
 * Any matrix other than bt709, or none, counts as not bt709, and an unstated range counts as not
 * full.
 */
function colorMatrix(space: VideoColorSpace): ColorMatrix {
  return { bt709: space.matrix === 'bt709', fullRange: space.fullRange === true };
}

interface Composer {
  /** The stamped frame, ready for the encoder. */
  compose(
    frame: VideoFrame,
    message: { timestamp: number; duration: number; rotation: 0 | 90 | 180 | 270; flip: boolean },
  ): Promise<VideoSample>;
}

/**
 * Picks one of two routes for each frame: blending into the decoder's own planes where the stored
 * picture is exactly the shown one, else drawing through a canvas. Both give a sample of the
 * crop's size that the caller must close.
 */
function createComposer(
  crop: CropRect,
  stamp: { bitmap: ImageBitmap; rgba: Uint8ClampedArray },
  place: { x: number; y: number },
): Composer {
  // Converting the stamp is done once for each matrix and range, not for each frame; a recording
  // that keeps one colour space converts it once.
  const planesByMatrix = new Map<string, StampPlanes>();
  const planesFor = (matrix: ColorMatrix) => {
    const key = `${matrix.bt709}/${matrix.fullRange}`;
    let planes = planesByMatrix.get(key);
    if (!planes) {
      planes = prepareStampPlanes(stamp.rgba, stamp.bitmap.width, stamp.bitmap.height, matrix);
      planesByMatrix.set(key, planes);
    }
    return planes;
  };
  // Made only when a frame first needs the canvas route, then used again for later ones.
  let canvas: OffscreenCanvas | undefined;
  let context: OffscreenCanvasRenderingContext2D | undefined;

  return {
    async compose(frame, { timestamp, duration, rotation, flip }) {
      const format = frame.format;
      // The crop is measured on the picture as shown, while copyTo reads it as stored. The two
      // agree only without rotation, mirroring or stretching: a frame stored 1440 wide but shown
      // 1920 wide must go through the canvas.
      const upright = rotation === 0 && !flip;
      const squarePixels =
        frame.displayWidth === frame.visibleRect?.width &&
        frame.displayHeight === frame.visibleRect?.height;
      if (
        (format === 'I420' || format === 'NV12') &&
        upright &&
        squarePixels &&
        frame.visibleRect
      ) {
        // Straight from the decoder's planes: no RGB round trip for the whole picture.
        const planar: PlanarFormat = format;
        // A new buffer for each frame, because the transfer below can take it away from this code.
        const data = new Uint8Array(packedSize(crop.width, crop.height));
        const layout = packedLayout(planar, crop.width, crop.height);
        // The crop is counted from the visible corner, as a coded frame may have padding around
        // it. Only the cropped part is copied, so the stamp's place is relative to the crop.
        await frame.copyTo(data, {
          rect: {
            x: frame.visibleRect.x + crop.x,
            y: frame.visibleRect.y + crop.y,
            width: crop.width,
            height: crop.height,
          },
          layout,
        });
        blendStamp(
          { format: planar, data, width: crop.width, height: crop.height, layout },
          planesFor(colorMatrix(frame.colorSpace)),
          place.x,
          place.y,
        );
        // `transfer` hands the buffer over instead of copying it (not yet in the DOM typings).
        const init: VideoFrameBufferInit & { transfer: ArrayBuffer[] } = {
          format: planar,
          codedWidth: crop.width,
          codedHeight: crop.height,
          layout,
          timestamp: Math.round(timestamp * 1e6),
          ...(duration > 0 ? { duration: Math.round(duration * 1e6) } : {}),
          colorSpace: frame.colorSpace.toJSON(),
          transfer: [data.buffer],
        };
        // The frame carries its times in whole microseconds, so 0.04 seconds became 40,000; a
        // duration of 0 was left out.
        return new VideoSample(new VideoFrame(data, init));
      }
      // Anything else (a turned or mirrored picture, a GPU frame): through a canvas.
      canvas ??= new OffscreenCanvas(crop.width, crop.height);
      context ??= canvas.getContext('2d', { alpha: false }) ?? undefined;
      if (!context) throw new Error('No 2D canvas');
      // Given rotation and flip, the sample is drawn upright, which is the picture the crop was
      // measured on.
      const sample = new VideoSample(frame, { timestamp, duration, rotation, flip });
      try {
        sample.draw(context, crop.x, crop.y, crop.width, crop.height, 0, 0);
      } finally {
        sample.close();
      }
      context.drawImage(stamp.bitmap, place.x, place.y);
      // No rotation is passed on, since the canvas already holds the upright picture; passing it
      // would turn the picture twice.
      return new VideoSample(canvas, { timestamp, duration });
    },
  };
}

/**
 * Gives the stamp in both forms the composer needs: the bitmap for the canvas route, the RGBA
 * bytes for blending into planes.
 */
async function stampPixels(blob: Blob) {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(bitmap, 0, 0);
  return { bitmap, rgba: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
}

/**
 * Runs in a fixed order: read the stamp, wait for the track's facts, ask the page for the crop,
 * set up the output, then handle frames until `end`. The picture comes through the port, while the
 * sound is read here from the same recording. The outcome goes out through `report`, as `done` or
 * `failed`.
 */
export async function writeStamped(
  job: WriteJob,
  report: (message: WriterReport, transfer?: Transferable[]) => void,
  askCrop: (width: number, height: number) => Promise<CropRect>,
): Promise<void> {
  const timings = { decode: 0, draw: 0, encode: 0 };
  // Listening starts before the stamp is read, so whatever the reader sends meanwhile is queued.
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
    // No credit is given while the page answers, so at most FRAMES_AHEAD frames wait in the queue.
    const crop = checkedCrop(await askCrop(track.width, track.height), track.width, track.height);
    const place = stampPlacement(
      crop.width,
      crop.height,
      stamp.bitmap.width,
      stamp.bitmap.height,
      job.bottomMargin,
    );
    const composer = createComposer(crop, stamp, place);

    const output = new Output({
      format: new Mp4OutputFormat({ metadataFormat: 'udta', fastStart: 'in-memory' }),
      target: new BufferTarget(),
    });
    const videoSource = new VideoSampleSource({
      codec: 'avc',
      bitrate: targetBitrate(crop.width, crop.height, track.frameRate),
      keyFrameInterval: 2,
      latencyMode: 'quality',
    });
    output.addVideoTrack(videoSource, { frameRate: Math.round(track.frameRate) });
    const audioTrack = await input.getPrimaryAudioTrack();
    let audioSource: EncodedAudioPacketSource | undefined;
    // Sound that MP4 cannot carry is dropped rather than converted, and the stamped file is then
    // silent.
    if (audioTrack?.codec && output.format.getSupportedAudioCodecs().includes(audioTrack.codec)) {
      audioSource = new EncodedAudioPacketSource(audioTrack.codec);
      output.addAudioTrack(audioSource);
    }
    output.setMetadataTags(job.tags);
    // Everything that describes the file comes before this call; packets and frames come after it.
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
        break;
      }
      if (message.type !== 'frame') continue;
      // Given as soon as the frame leaves the queue, not after encoding, so the reader decodes the
      // next one while this one is stamped.
      credit();
      let mark = performance.now();
      let stamped: VideoSample;
      try {
        stamped = await composer.compose(message.frame, message);
      } finally {
        // The frame was transferred, so this worker must release it, also when composing fails.
        // Closing a VideoFrame twice does no harm.
        message.frame.close();
      }
      timings.draw += performance.now() - mark;
      mark = performance.now();
      try {
        // Waits while the encoder is behind, which in turn slows the credits and so the reader.
        await videoSource.add(stamped);
      } finally {
        stamped.close();
      }
      timings.encode += performance.now() - mark;
      frames++;
      const end = message.timestamp + message.duration;
      // A frame ending at 2.5 of 10 seconds gives 0.25, and the next message waits for 0.26 or
      // more. The cap of 0.99 leaves 1 to the page, which reports it when the file arrives. Each
      // message also restarts the page's stall timer.
      const fraction = track.duration > 0 ? Math.min(0.99, end / track.duration) : 0;
      // A message per percent is plenty for a progress bar.
      if (fraction - reported >= 0.01) {
        reported = fraction;
        report({ type: 'progress', fraction });
      }
    }
    if (frames === 0) throw new Error('The recording has no frames');
    videoSource.close();
    // The empty catch above only marks the promise as handled; awaiting the original here still
    // throws when copying the sound failed.
    await audioDone;
    const mark = performance.now();
    await output.finalize();
    timings.encode += performance.now() - mark;
    const buffer = (output.target as BufferTarget).buffer;
    if (!buffer) throw new Error('No output');
    // The file's buffer is transferred, not copied, so it can no longer be used here afterwards.
    report(
      { type: 'done', bytes: buffer, width: crop.width, height: crop.height, frames, timings },
      [buffer],
    );
  } catch (error) {
    // Covers the reader's failures too, which were thrown again above with their own text.
    report({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
  } finally {
    // The stamp is still undefined when reading it was what failed.
    stamp?.bitmap.close();
    input.dispose();
  }
}
