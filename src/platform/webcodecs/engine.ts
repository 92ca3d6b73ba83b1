/*
 * Stamps a recording on the calling thread: each frame is decoded, cropped and overlaid on one
 * shared canvas, then encoded as H.264 into an MP4 held in memory. The sound runs beside that
 * loop, copied packet by packet without being decoded. The loop finishes one frame before it pulls
 * the next, because all frames use the same canvas. The crop is asked for once, as soon as the
 * displayed size is known, and fixes the size of the canvas and of the file.
 */
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  CanvasSource,
  EncodedAudioPacketSource,
  EncodedPacketSink,
  Input,
  type InputAudioTrack,
  Mp4OutputFormat,
  Output,
  VideoSampleSink,
} from 'mediabunny';
import type { CropRect, WebCodecsStampRequest, WebCodecsStampResult } from './types';

/** About what FFmpeg's crf 28 gives for camera pictures, well under 1 MB a second. */
export function targetBitrate(width: number, height: number, frameRate: number): number {
  // 0.12 bits for each pixel of each frame, kept between 600,000 and 7,000,000: 1920 by 1080 at 30
  // frames a second gives 7,464,960 and is cut to 7,000,000, while 320 by 240 gives 276,480 and is
  // raised to 600,000.
  return Math.round(Math.min(7_000_000, Math.max(600_000, width * height * frameRate * 0.12)));
}

/**
 * Rounds down to an even number but never below 2: 721 gives 720, and 1 gives 2.
 */
const even = (value: number) => Math.max(2, Math.floor(value / 2) * 2);

/**
 * Keeps the crop inside the frame: the corner stays at least 2 pixels from the far edges, then the
 * size is cut to what remains. In a 720 wide frame, x 700 with width 100 becomes width 20.
 */
function checkedCrop(rect: CropRect, width: number, height: number): CropRect {
  const x = Math.max(0, Math.min(width - 2, Math.round(rect.x)));
  const y = Math.max(0, Math.min(height - 2, Math.round(rect.y)));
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
    // The decoder's configuration goes with the first packet only; the output needs it once to
    // describe the track.
    await source.add(packet, first && decoderConfig ? { decoderConfig } : undefined);
    first = false;
  }
  source.close();
}

export async function stampWithWebCodecs(
  request: WebCodecsStampRequest,
): Promise<WebCodecsStampResult> {
  const started = performance.now();
  const timings = { decode: 0, draw: 0, encode: 0, total: 0 };
  const input = new Input({ source: new BlobSource(request.video), formats: ALL_FORMATS });
  const stamp = await createImageBitmap(request.stamp);
  try {
    const videoTrack = await input.getPrimaryVideoTrack();
    if (!videoTrack) throw new Error('The recording has no picture');
    if (!(await videoTrack.canDecode())) throw new Error(`Cannot decode ${videoTrack.codec}`);
    const audioTrack = await input.getPrimaryAudioTrack();
    const frameWidth = videoTrack.displayWidth;
    const frameHeight = videoTrack.displayHeight;
    const crop = checkedCrop(request.crop(frameWidth, frameHeight), frameWidth, frameHeight);
    // A positive duration from the caller wins, which spares working it out from the file.
    const duration =
      request.expectedDurationSeconds && request.expectedDurationSeconds > 0
        ? request.expectedDurationSeconds
        : await input.computeDuration();
    // About 60 packets are enough to estimate the rate; if that fails or gives nothing, 30 is
    // assumed.
    const stats = await videoTrack.computePacketStats(60).catch(() => undefined);
    const frameRate =
      stats?.averagePacketRate && stats.averagePacketRate > 0 ? stats.averagePacketRate : 30;

    const canvas = new OffscreenCanvas(crop.width, crop.height);
    const context = canvas.getContext('2d', { alpha: false });
    if (!context) throw new Error('No 2D canvas');
    // As FFmpeg's overlay lays it: centred, its bottom `bottomMargin` up; a stamp wider than
    // the frame is cut at both sides (the camera makes it no wider than the video).
    const stampWidth = stamp.width;
    const stampHeight = stamp.height;
    // A 640 by 100 stamp on a 720 by 720 crop with margin 20 lands at x 40, y 600; an 800 wide one
    // starts at x -40.
    const stampX = Math.floor((crop.width - stampWidth) / 2);
    const stampY = crop.height - stampHeight - request.bottomMargin;

    const output = new Output({
      format: new Mp4OutputFormat({ metadataFormat: 'udta', fastStart: 'in-memory' }),
      target: new BufferTarget(),
    });
    const videoSource = new CanvasSource(canvas, {
      codec: 'avc',
      bitrate: targetBitrate(crop.width, crop.height, frameRate),
      keyFrameInterval: 2,
      latencyMode: 'quality',
    });
    output.addVideoTrack(videoSource, { frameRate: Math.round(frameRate) });
    let audioSource: EncodedAudioPacketSource | undefined;
    // Sound in a codec that MP4 cannot carry is left out, and the file then has no audio track.
    if (audioTrack?.codec && output.format.getSupportedAudioCodecs().includes(audioTrack.codec)) {
      audioSource = new EncodedAudioPacketSource(audioTrack.codec);
      output.addAudioTrack(audioSource);
    }
    output.setMetadataTags(request.tags ?? { creationTime: null });
    // Tracks and tags must be in place before the start, and media can be added only after it.
    await output.start();

    const audioDone = audioTrack && audioSource ? copyAudio(audioTrack, audioSource) : undefined;
    let frames = 0;
    let reported = 0;
    const samples = new VideoSampleSink(videoTrack).samples();
    try {
      for (;;) {
        let mark = performance.now();
        const next = await samples.next();
        timings.decode += performance.now() - mark;
        if (next.done) break;
        const sample = next.value;
        try {
          mark = performance.now();
          sample.draw(context, crop.x, crop.y, crop.width, crop.height, 0, 0);
          context.drawImage(stamp, stampX, stampY, stampWidth, stampHeight);
          timings.draw += performance.now() - mark;
          mark = performance.now();
          // Waiting here lets a busy encoder hold the loop back, so frames do not pile up in
          // memory.
          await videoSource.add(sample.timestamp, sample.duration);
          timings.encode += performance.now() - mark;
        } finally {
          // Decoded frames hold scarce memory until closed, also when drawing or encoding throws.
          sample.close();
        }
        frames++;
        // Stops at 0.99, as 1 is kept for the finished file. An unknown duration gives 0, so
        // nothing is reported before that.
        const fraction =
          duration > 0 ? Math.min(0.99, (sample.timestamp + sample.duration) / duration) : 0;
        if (fraction > reported) {
          reported = fraction;
          request.onProgress?.(fraction);
        }
      }
    } finally {
      // Ends the decoding iterator when the loop is left by an error, so it does not keep decoded
      // frames.
      await samples.return(undefined);
    }
    if (frames === 0) throw new Error('The recording has no frames');
    videoSource.close();
    // The sound must be complete before the file is finalized, and a failure in copying it fails
    // the run here.
    await audioDone;
    const mark = performance.now();
    await output.finalize();
    timings.encode += performance.now() - mark;
    const buffer = (output.target as BufferTarget).buffer;
    if (!buffer) throw new Error('No output');
    request.onProgress?.(1);
    timings.total = performance.now() - started;
    return {
      bytes: new Uint8Array(buffer),
      width: crop.width,
      height: crop.height,
      frames,
      timings,
    };
  } finally {
    stamp.close();
    input.dispose();
  }
}
