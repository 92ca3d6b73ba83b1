// One script for both stamping workers; the first message says which part this one plays.
import { readFrames } from './frameReader';
import { writeStamped } from './frameWriter';
import type { CropAnswer, StampingJob, WorkerScope, WriterReport } from './protocol';
import type { CropRect } from './types';

const scope = self as unknown as WorkerScope;
/**
 * Resolver of the crop question the writer is waiting on; undefined until it first asks.
 */
let answerCrop: ((crop: CropRect) => void) | undefined;

scope.onmessage = (event: MessageEvent<StampingJob | CropAnswer>) => {
  const message = event.data;
  if ('role' in message && message.role === 'read') {
    void readFrames(message);
  } else if ('role' in message && message.role === 'write') {
    void writeStamped(
      message,
      (report: WriterReport, transfer: Transferable[] = []) => scope.postMessage(report, transfer),
      (width, height) =>
        new Promise<CropRect>((resolve) => {
          // Stored before the size is posted, so the answer finds its resolver. The writer's
          // promise stays pending until a `crop` message arrives.
          answerCrop = resolve;
          scope.postMessage({ type: 'size', width, height } satisfies WriterReport);
        }),
    );
  } else if ('type' in message && message.type === 'crop') {
    // A crop that comes before any question is dropped, and a repeated one changes nothing, since
    // a promise settles once.
    answerCrop?.(message.crop);
  }
};
