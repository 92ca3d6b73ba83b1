// The reading worker's part: demux and decode the recording's picture, and hand each frame
// to the writer as soon as it is decoded, at most FRAMES_AHEAD ahead of it.
import { ALL_FORMATS, BlobSource, Input, VideoSampleSink } from 'mediabunny';
import { FRAMES_AHEAD, type ReaderMessage, type ReadJob, type WriterCredit } from './protocol';

/**
 * Sends the track's facts first, then the frames in order, then `end`. An error is sent as
 * `failed` instead of being thrown, and the writer passes its text on to the page.
 */
export async function readFrames(job: ReadJob): Promise<void> {
  const { port } = job;
  const send = (message: ReaderMessage, transfer: Transferable[] = []) =>
    port.postMessage(message, transfer);
  // Frames that may still be sent: each one sent costs a credit, and the writer returns one
  // whenever it takes a frame from its queue.
  let credit = FRAMES_AHEAD;
  let wake: (() => void) | undefined;
  port.onmessage = (event: MessageEvent<WriterCredit>) => {
    if (event.data?.type !== 'credit') return;
    credit++;
    wake?.();
  };
  const input = new Input({ source: new BlobSource(job.video), formats: ALL_FORMATS });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error('The recording has no picture');
    if (!(await track.canDecode())) throw new Error(`Cannot decode ${track.codec}`);
    const expected = job.expectedDurationSeconds;
    const duration = expected && expected > 0 ? expected : await input.computeDuration();
    const stats = await track.computePacketStats(60).catch(() => undefined);
    const frameRate =
      stats?.averagePacketRate && stats.averagePacketRate > 0 ? stats.averagePacketRate : 30;
    send({
      type: 'track',
      track: { width: track.displayWidth, height: track.displayHeight, frameRate, duration },
    });
    let frames = 0;
    let decodeMs = 0;
    const samples = new VideoSampleSink(track).samples();
    try {
      for (;;) {
        // Only the wait for the decoder is timed; waiting for credit below is not counted as
        // decoding.
        const mark = performance.now();
        const next = await samples.next();
        decodeMs += performance.now() - mark;
        if (next.done) break;
        const sample = next.value;
        try {
          // With six frames unclaimed the loop stops here, holding a seventh already decoded. The
          // count is checked again after each wake-up.
          while (credit <= 0) await new Promise<void>((resolve) => (wake = resolve));
          credit--;
          // A frame of its own, so that the sample can be closed below while the frame travels on.
          // Transferring it makes the writer its owner, which must close it.
          const frame = sample.toVideoFrame();
          send(
            {
              type: 'frame',
              frame,
              timestamp: sample.timestamp,
              duration: sample.duration,
              rotation: sample.rotation,
              flip: sample.flip,
            },
            [frame],
          );
        } finally {
          sample.close();
        }
        frames++;
      }
    } finally {
      // Stops the decoder also when the loop is left by an error.
      await samples.return(undefined);
    }
    send({ type: 'end', frames, decodeMs });
  } catch (error) {
    send({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
  } finally {
    input.dispose();
  }
}
