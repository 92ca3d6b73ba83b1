// Turns what FFmpeg reports while it works into one fraction from 0 to 1 that never goes
// back. FFmpeg's own fraction needs the input's duration, which recordings from a browser
// often lack ("Duration: N/A"); the caller's expected duration stands in then.

const INPUT = /^\s*Input #(\d+)/;
const DURATION = /Duration:\s*(\d+):(\d{2}):(\d{2}(?:\.\d+)?)/;
const STATS_TIME = /time=\s*(-?\d+):(\d{2}):(\d{2}(?:\.\d+)?)/;

function seconds(match: RegExpExecArray): number {
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

export class ProgressTracker {
  private durationSeconds: number | undefined;
  private fraction = 0;
  private currentInput = -1;

  constructor(
    private readonly report: (fraction: number) => void,
    expectedDurationSeconds?: number,
  ) {
    if (expectedDurationSeconds && expectedDurationSeconds > 0)
      this.durationSeconds = expectedDurationSeconds;
  }

  /** A line of FFmpeg's log: the first input's duration, and the stats lines' "time=". */
  onLog(line: string): void {
    const input = INPUT.exec(line);
    if (input) {
      this.currentInput = Number(input[1]);
      return;
    }
    const duration = DURATION.exec(line);
    if (duration) {
      // Only the video's: a still image input has a duration of one frame.
      const value = seconds(duration);
      if (this.currentInput === 0 && value > 0) this.durationSeconds = value;
      return;
    }
    const time = STATS_TIME.exec(line);
    if (time) this.onTime(seconds(time));
  }

  /** The core's progress event; its `time` is the output's position in microseconds. */
  onProgressEvent(event: { progress: number; time: number }): void {
    if (Number.isFinite(event.time) && event.time > 0) this.onTime(event.time / 1_000_000);
  }

  finish(): void {
    this.advance(1);
  }

  private onTime(positionSeconds: number): void {
    if (!this.durationSeconds || positionSeconds <= 0) return;
    // Short of 1 until the run has really ended: the tail (muxing, writing) still takes time.
    this.advance(Math.min(0.99, positionSeconds / this.durationSeconds));
  }

  private advance(next: number): void {
    if (!(next > this.fraction)) return;
    this.fraction = next;
    this.report(next);
  }
}
