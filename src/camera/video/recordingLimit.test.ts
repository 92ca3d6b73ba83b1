/*
 * Drives a CameraMixin on an in-memory camera with fake timers, so seconds of recording pass at
 * once. bindRecordingListener watches the mixin's duration and calls the given stop, which must
 * happen at 15 and only while a recording runs. The log sink and the timers are replaced before
 * each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log';
import { fakeBackCamera, MemoryCameraService } from '../../platform/camera/memory';
import { CameraHelper } from '../CameraHelper';
import { CameraMixin } from '../CameraMixin';
import { toRecordingHHMMSSFormat } from './recordingFormat';
import { bindRecordingListener } from './stampedVideo';

let restoreLog: () => void;

beforeEach(async () => {
  vi.useFakeTimers();
  restoreLog = setLogSink(() => undefined);
  await CameraHelper.init(new MemoryCameraService([fakeBackCamera]));
});

afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

describe('the 15-second limit', () => {
  it('stops a recording left running at 15 s; the timer never shows 00:00:15', async () => {
    const mixin = new CameraMixin();
    mixin.initializeCamera();
    await mixin.initializeControllerFuture;
    const shown: string[] = [];
    const stops: number[] = [];
    // The value is noted before stopRecording, which resets it; read afterwards it would no longer
    // be 15.
    bindRecordingListener(mixin, () => {
      stops.push(mixin.recordingDurationValue);
      return mixin.stopRecording();
    });
    // Registered after the limit, as a redraw would be: it sees the value after the stop.
    mixin.recordingDuration.addListener(() =>
      shown.push(toRecordingHHMMSSFormat(mixin.recordingDurationValue)),
    );
    await mixin.startRecording();
    // Running 5 s past the limit would expose a second stop as another entry in `stops`.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(stops).toEqual([15]);
    expect(mixin.isRecording).toBe(false);
    expect(shown).not.toContain('00:00:15');
    expect(shown).toContain('00:00:14');
  });

  it('does nothing below 15 s or when not recording', () => {
    const mixin = new CameraMixin();
    const stop = vi.fn();
    const unbind = bindRecordingListener(mixin, stop);
    // Set by hand on a mixin that never started: 14 is under the limit, and 20 is over it but
    // isRecording is false.
    mixin.recordingDurationValue = 14;
    mixin.recordingDurationValue = 20;
    expect(stop).not.toHaveBeenCalled();
    unbind();
  });
});
