// The reading worker's part: demux and decode the recording's picture, lay the stamp over
// each frame as the writer ordered, and hand it to the writer at once, at most FRAMES_AHEAD
// ahead of it. Chromium decodes on the thread that asks, and the writer's thread is the
// encoder's: stamping here keeps both busy.
import { ALL_FORMATS, BlobSource, Input, VideoSampleSink } from 'mediabunny';
import { type Composer, createComposer } from './frameComposer';
import {
  type ComposeOrder,
  FRAMES_AHEAD,
  type ReaderMessage,
  type ReadJob,
  type WriterToReader,
} from './protocol';

/**
 * The exchange runs in a fixed order: `track` goes out, the compose order comes back, frames
 * follow, then `end`. An error on the way is sent as `failed` instead of rejecting.
 */
export async function readFrames(job: ReadJob): Promise<void> {
  const { port } = job;
  const send = (message: ReaderMessage, transfer: Transferable[] = []) =>
    port.postMessage(message, transfer);
  // Frames that may still be sent: each one sent takes a credit, each `credit` message returns
  // one. After FRAMES_AHEAD frames with none returned it is 0 and the loop waits.
  let credit = FRAMES_AHEAD;
  let wake: (() => void) | undefined;
  let ordered: (order: ComposeOrder) => void = () => undefined;
  // The promise keeps the order, so it may arrive before the first frame is decoded and is still
  // there when awaited.
  const order = new Promise<ComposeOrder>((resolve) => (ordered = resolve));
  port.onmessage = (event: MessageEvent<WriterToReader>) => {
    if (event.data?.type === 'compose') ordered(event.data);
    if (event.data?.type !== 'credit') return;
    credit++;
    wake?.();
  };
  let composer: Composer | undefined;
  const input = new Input({ source: new BlobSource(job.video), formats: ALL_FORMATS });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error('The recording has no picture');
    if (!(await track.canDecode())) throw new Error(`Cannot decode ${track.codec}`);
    const expected = job.expectedDurationSeconds;
    const duration = expected && expected > 0 ? expected : await input.computeDuration();
    // The rate is estimated from a sample of packets; if that fails or gives 0, 30 is used.
    const stats = await track.computePacketStats(60).catch(() => undefined);
    const frameRate =
      stats?.averagePacketRate && stats.averagePacketRate > 0 ? stats.averagePacketRate : 30;
    send({
      type: 'track',
      track: { width: track.displayWidth, height: track.displayHeight, frameRate, duration },
    });
    let frames = 0;
    let decodeMs = 0;
    let drawMs = 0;
    const samples = new VideoSampleSink(track).samples();
    try {
      for (;;) {
        const mark = performance.now();
        const next = await samples.next();
        decodeMs += performance.now() - mark;
        if (next.done) break;
        const sample = next.value;
        try {
          while (credit <= 0) await new Promise<void>((resolve) => (wake = resolve));
          credit--;
          if (!composer) {
            const { crop, first, later, bottomMargin } = await order;
            composer = createComposer(crop, first, later, bottomMargin);
          }
          // Taken after the waits for credit and order, so `drawMs` does not count time spent on
          // the writer.
          const mark = performance.now();
          const decoded = sample.toVideoFrame();
          let frame: VideoFrame;
          try {
            frame = await composer.compose(decoded, sample);
          } finally {
            // The composer returns a new frame, so the decoded one is closed here even when
            // composing throws.
            decoded.close();
          }
          drawMs += performance.now() - mark;
          // Transferred, not copied: the frame now belongs to the writer and must not be closed
          // here.
          send({ type: 'frame', frame, timestamp: sample.timestamp, duration: sample.duration }, [
            frame,
          ]);
        } finally {
          sample.close();
        }
        frames++;
      }
    } finally {
      // Also reached when the loop throws, so the sample iterator is ended before the input is
      // disposed of.
      await samples.return(undefined);
    }
    send({ type: 'end', frames, decodeMs, drawMs });
  } catch (error) {
    send({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
  } finally {
    // No composer exists if the run ended before its first frame was composed.
    composer?.dispose();
    input.dispose();
  }
}
