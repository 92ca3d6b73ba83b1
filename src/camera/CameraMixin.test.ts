/*
 * Drives CameraMixin through its public methods against an in-memory camera service, with faked
 * timers so that seconds of countdown or recording pass instantly. Before each test the service is
 * installed through CameraHelper.init, which also fills the shared camera list, so a control made
 * without options opens its cameras through that same service. Tests then act on the control and
 * check three places: its own fields, the calls and flags kept by the service's controllers, and
 * the captured log lines. Many checks sit between starting a call and awaiting it, because the
 * control changes its visible state synchronously before the camera answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../app/log';
import { fakeBackCamera, fakeFrontCamera, MemoryCameraService } from '../platform/camera/memory';
import { CameraException, type CameraService } from '../platform/camera/types';
import { CameraHelper } from './CameraHelper';
import { CameraMixin } from './CameraMixin';
import type { CameraTimer } from './cameraEnums';

/**
 * Replaced by every setUp call, so read it afresh after calling setUp again inside a test.
 */
let service: MemoryCameraService;
let log: string[];
let restoreLog: () => void;

/**
 * Must finish before a control opens a camera: init sets both the camera list and the service that
 * CameraHelper hands out. Passing an empty array gives a device without cameras.
 */
async function setUp(cameras = [fakeBackCamera, fakeFrontCamera]) {
  service = new MemoryCameraService(cameras);
  await CameraHelper.init(service);
}

/** A control whose every redraw records what the countdown showed. */
function makeMixin(options: { service?: CameraService } = {}) {
  const shown: Array<{ counting: boolean; value: number }> = [];
  // The callback refers to the control being constructed. That works because the constructor only
  // stores it; the first redraw comes from a later method call.
  const mixin: CameraMixin = new CameraMixin(
    () => shown.push({ counting: mixin.isCountingDown, value: mixin.countdownValue }),
    options,
  );
  return { mixin, shown };
}

beforeEach(async () => {
  // Installed before any control exists, so the intervals of the countdown and of the recording
  // ticker run on the fake clock.
  vi.useFakeTimers();
  log = [];
  restoreLog = setLogSink((_name, message) => log.push(message));
  await setUp();
});

afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

describe('performAction', () => {
  it.each<[CameraTimer, number]>([
    ['seconds3', 3],
    ['seconds5', 5],
    ['seconds10', 10],
  ])('with %s shows N…1 a second each and runs the action after N s', async (timer, seconds) => {
    const { mixin, shown } = makeMixin();
    mixin.setCameraTimer(timer);
    // setCameraTimer redraws too, which leaves an entry with counting false; emptying the array
    // keeps only what the countdown records.
    shown.length = 0;
    const action = vi.fn();
    // Not awaited yet: the promise settles only when the clock is advanced, so awaiting here would
    // hang.
    const done = mixin.performAction(action);

    expect(mixin.isCountingDown).toBe(true);
    expect(mixin.countdownValue).toBe(seconds);
    // With 3 s the ticks at 1000 and 2000 ms take the value from 3 to 2 to 1. At 2999 ms it still
    // shows 1, and the tick at 3000 ms runs the action.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(action).not.toHaveBeenCalled();
    expect(mixin.isCountingDown).toBe(true);
    expect(mixin.countdownValue).toBe(1);

    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(action).toHaveBeenCalledTimes(1);
    expect(mixin.isCountingDown).toBe(false);
    // The last tick finds 1 and clears the flag without subtracting, so the value never reaches 0.
    expect(mixin.countdownValue).toBe(1);
    const counted = shown.filter((s) => s.counting).map((s) => s.value);
    expect(counted).toEqual(Array.from({ length: seconds }, (_, i) => seconds - i));
  });

  it('ignores presses while counting down', async () => {
    const { mixin } = makeMixin();
    mixin.setCameraTimer('seconds3');
    const first = vi.fn();
    const second = vi.fn();
    void mixin.performAction(first);
    // One tick has passed by 1500 ms, so the value is 2. The second press gets an already resolved
    // promise, which is why it can be awaited without moving the clock.
    await vi.advanceTimersByTimeAsync(1500);
    await mixin.performAction(second);
    expect(mixin.countdownValue).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('runs the action at once without a countdown when the timer is off', async () => {
    const { mixin, shown } = makeMixin();
    const action = vi.fn();
    await mixin.performAction(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(shown.some((s) => s.counting)).toBe(false);
  });

  it('ends a countdown without its action when disposed', async () => {
    const { mixin } = makeMixin();
    mixin.setCameraTimer('seconds5');
    const action = vi.fn();
    const done = mixin.performAction(action);
    await vi.advanceTimersByTimeAsync(2000);
    mixin.dispose();
    // Clearing the interval alone would leave this promise pending for good; dispose also resolves
    // it.
    await done;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(action).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes the failure of an action to the caller', async () => {
    const { mixin } = makeMixin();
    const failure = new Error('no picture');
    // The action throws synchronously, yet the caller gets a rejected promise carrying the very
    // same error object.
    await expect(
      mixin.performAction(() => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });
});

/** Makes the next camera openings wait until the returned function is called. */
function holdOpening(): () => void {
  // The promise's executor runs synchronously, so the placeholder has been replaced by the real
  // resolver before the function returns. Call this before initializeCamera, since it affects only
  // openings that follow.
  let open: () => void = () => undefined;
  service.opening = new Promise<void>((resolve) => {
    open = resolve;
  });
  return open;
}

describe('recording', () => {
  // Waits for the opening to finish, so that a recording started afterwards goes straight to the
  // camera.
  async function openMixin() {
    const made = makeMixin();
    made.mixin.initializeCamera();
    await made.mixin.initializeControllerFuture;
    return made;
  }

  it('shows the recording at once and adds a second per tick', async () => {
    const { mixin } = await openMixin();
    const flags: boolean[] = [];
    mixin.recordingFlag.addListener((value) => flags.push(value));
    // The flag is checked before awaiting, as it is set ahead of the first await in
    // startRecording. The ticker starts at the press too, so 3000 ms give exactly 3.
    const started = mixin.startRecording();
    expect(mixin.isRecording).toBe(true);
    await started;
    await vi.advanceTimersByTimeAsync(3000);
    expect(mixin.recordingDurationValue).toBe(3);
    expect(flags).toEqual([true]);
  });

  it('stop resets the flag and the duration before the camera confirms, then gives the path', async () => {
    const { mixin } = await openMixin();
    await mixin.startRecording();
    await vi.advanceTimersByTimeAsync(4000);
    // The reset from 4 to 0 happens before the camera is asked to stop, so both values are checked
    // while the stop is still pending.
    const stopping = mixin.stopRecording();
    expect(mixin.isRecording).toBe(false);
    expect(mixin.recordingDurationValue).toBe(0);
    await expect(stopping).resolves.toBe('/support/REC_fake.mp4');
    await vi.advanceTimersByTimeAsync(3000);
    expect(mixin.recordingDurationValue).toBe(0);
  });

  it('a refused start goes back to idle with a zero duration and no ticker', async () => {
    const { mixin } = await openMixin();
    service.failStartRecording = new CameraException('recordingFailed', 'busy');
    const flags: boolean[] = [];
    mixin.recordingFlag.addListener((value) => flags.push(value));
    // Resolves despite the refusal: startRecording catches the error, logs it and resets, which
    // gives the flag sequence true, then false.
    await mixin.startRecording();
    expect(flags).toEqual([true, false]);
    expect(mixin.isRecording).toBe(false);
    expect(mixin.recordingTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    expect(mixin.recordingDurationValue).toBe(0);
  });

  it('a start while the camera is still opening waits for it instead of being dropped', async () => {
    const open = holdOpening();
    const { mixin } = makeMixin();
    mixin.initializeCamera();
    const started = mixin.startRecording();
    expect(mixin.isRecording).toBe(true);
    open();
    await started;
    expect(mixin.isRecording).toBe(true);
    expect(service.last?.isRecordingVideo).toBe(true);
  });

  it('a start still waiting for the camera is dropped by a stop', async () => {
    const open = holdOpening();
    const { mixin } = makeMixin();
    mixin.initializeCamera();
    const started = mixin.startRecording();
    // A controller is already held, so the rejection comes from its own stop call. The flag was
    // cleared before that, and the waiting start sees it once the opening completes and returns
    // without recording.
    await expect(mixin.stopRecording()).rejects.toThrow(CameraException);
    open();
    await started;
    expect(service.last?.isRecordingVideo).toBe(false);
    expect(mixin.isRecording).toBe(false);
  });

  it('a second start while recording asks the camera nothing', async () => {
    const { mixin } = await openMixin();
    await mixin.startRecording();
    await mixin.startRecording();
    const starts = service.last?.calls.filter((call) => call.op === 'startVideoRecording');
    expect(starts).toHaveLength(1);
  });

  it('stop without an open camera fails after resetting', async () => {
    await setUp([]);
    const { mixin } = makeMixin();
    // The missing camera is handled inside startRecording, which resets itself, whereas
    // stopRecording passes the same condition to its caller.
    await mixin.startRecording();
    expect(mixin.isRecording).toBe(false);
    await expect(mixin.stopRecording()).rejects.toThrow(CameraException);
  });

  it('dispose stops the ticker, releases the camera and the observables', async () => {
    const { mixin } = await openMixin();
    await mixin.startRecording();
    const controller = service.last!;
    mixin.dispose();
    expect(controller.disposed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // dispose clears the ticker but leaves the flag at true. The write afterwards has no effect
    // because the observable has been disposed, so the flag still reads true.
    mixin.isRecording = false;
    expect(mixin.isRecording).toBe(true);
  });
});

describe('cameras', () => {
  it.each([
    [false, 'photo mode'],
    [true, 'video mode'],
  ])('opens the main back camera with the high preset, audio %s in %s', async (audio) => {
    const { mixin } = makeMixin();
    // Set before opening, because initializeCamera reads it when it builds the controller's
    // settings.
    mixin.audioWanted = audio;
    mixin.initializeCamera();
    await mixin.initializeControllerFuture;
    expect(service.last?.description).toBe(fakeBackCamera);
    expect(service.last?.settings).toEqual({ resolutionPreset: 'high', enableAudio: audio });
    expect(mixin.cameraController).toBe(service.last);
  });

  it('lets the camera go and reopens the same lens with the flash as it was', async () => {
    const { mixin } = makeMixin();
    mixin.initializeCamera();
    await mixin.initializeControllerFuture;
    mixin.setFlashMode('always');
    mixin.setCameraRatio('ratio1x1');
    const first = service.last;
    await mixin.release();
    expect(first?.disposed).toBe(true);
    expect(mixin.cameraController).toBeUndefined();
    mixin.reopen();
    // reopen sends the flash mode from a callback on the opening promise, so the new controller's
    // calls can be checked only after the opening has settled.
    await mixin.initializeControllerFuture;
    await Promise.resolve();
    expect(service.last).not.toBe(first);
    expect(service.last?.description).toBe(fakeBackCamera);
    expect(service.last?.calls).toContainEqual({ op: 'setFlashMode', mode: 'always' });
    expect(mixin.cameraRatio).toBe('ratio1x1');
  });

  it('writes out a recording being stopped before it lets the camera go', async () => {
    const { mixin } = makeMixin();
    mixin.initializeCamera();
    await mixin.initializeControllerFuture;
    await mixin.startRecording();
    const controller = service.last!;
    // Left pending on purpose: release has to find the stop in progress and wait for it before
    // disposing the controller.
    const stopped = mixin.stopRecording();
    await mixin.release();
    expect(await stopped).toBe('/support/REC_fake.mp4');
    const ops = controller.calls.map((c) => c.op);
    // Without this check a missing stop would give index -1, and the comparison below would pass
    // anyway.
    expect(ops.indexOf('stopVideoRecording')).toBeGreaterThan(-1);
    expect(ops.indexOf('stopVideoRecording')).toBeLessThan(ops.indexOf('dispose'));
  });

  it('logs "No camera found" and opens nothing without a camera', async () => {
    await setUp([]);
    const { mixin } = makeMixin();
    mixin.initializeCamera();
    expect(log).toContain('No camera found');
    expect(mixin.cameraController).toBeUndefined();
    expect(mixin.initializeControllerFuture).toBeUndefined();
  });

  it('a failed opening completes the future with the failure and redraws', async () => {
    service.failInitialize = new CameraException('permissionDenied', 'Permission denied');
    const { mixin, shown } = makeMixin();
    mixin.initializeCamera();
    await expect(mixin.initializeControllerFuture).rejects.toThrow('Permission denied');
    // Lets pending promise callbacks run. initializeCamera does not redraw by itself; the redraw
    // comes from its handler for the failed opening.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.length).toBeGreaterThan(0);
  });

  // The first switch asks for a front camera and gets undefined, for which initializeCamera falls
  // back to the main back camera. The flag flips regardless of which lens was opened.
  it('with only a back camera, a switch reopens it and flips the flag each time', async () => {
    await setUp([fakeBackCamera]);
    const { mixin } = makeMixin();
    mixin.initializeCamera();
    const first = service.last!;
    await mixin.switchCamera();
    expect(first.disposed).toBe(true);
    expect(service.controllers).toHaveLength(2);
    expect(service.last?.description).toBe(fakeBackCamera);
    expect(mixin.isFrontCamera).toBe(true);
    await mixin.switchCamera();
    expect(service.controllers).toHaveLength(3);
    expect(service.last?.description).toBe(fakeBackCamera);
    expect(mixin.isFrontCamera).toBe(false);
  });

  it('switches between the back and the front lens, one controller at a time', async () => {
    const { mixin } = makeMixin();
    mixin.initializeCamera();
    await mixin.switchCamera();
    expect(service.last?.description).toBe(fakeFrontCamera);
    await mixin.switchCamera();
    expect(service.last?.description).toBe(fakeBackCamera);
    // The service's list keeps disposed controllers as well, so only those not yet disposed are
    // counted.
    expect(service.controllers.filter((c) => !c.disposed)).toHaveLength(1);
  });

  it('a double tap on the lens switch switches once', async () => {
    const { mixin } = makeMixin();
    mixin.initializeCamera();
    // The first call marks itself as switching before it awaits the disposal, so the second
    // returns at once. If both ran, the flag would flip twice and end up false.
    await Promise.all([mixin.switchCamera(), mixin.switchCamera()]);
    expect(mixin.isFrontCamera).toBe(true);
    expect(service.controllers.filter((c) => !c.disposed)).toHaveLength(1);
  });

  it('ignores a lens switch while recording, keeping the recording', async () => {
    const { mixin } = makeMixin();
    mixin.initializeCamera();
    await mixin.initializeControllerFuture;
    await mixin.startRecording();
    await mixin.switchCamera();
    expect(service.controllers).toHaveLength(1);
    expect(service.last?.isRecordingVideo).toBe(true);
    expect(mixin.isFrontCamera).toBe(false);
  });

  it('takePicture gives the file path, and logs a failure as "Error: " before passing it on', async () => {
    const { mixin } = makeMixin();
    mixin.initializeCamera();
    await mixin.initializeControllerFuture;
    await expect(mixin.takePicture()).resolves.toBe('/support/CAP_fake_1.jpg');
    service.failPicture = new CameraException('writeFailed', 'the device storage is full');
    // The same exception object is rethrown after logging. The log line joins the "Error: " prefix
    // to the exception's own string form.
    await expect(mixin.takePicture()).rejects.toBe(service.failPicture);
    expect(log).toContain('Error: CameraException: the device storage is full');
  });

  it('asks the controller for the flash mode without waiting for it', async () => {
    const { mixin } = makeMixin();
    mixin.initializeCamera();
    await mixin.initializeControllerFuture;
    mixin.setFlashMode('auto');
    // No await is needed: the request reaches the controller synchronously, and only its outcome
    // is left unobserved.
    expect(service.last?.calls).toContainEqual({ op: 'setFlashMode', mode: 'auto' });
  });

  // Needs no open camera: buildGrid only creates a React element, or gives null while the grid is
  // off, and nothing is rendered.
  it('toggles the grid and its overlay', () => {
    const { mixin } = makeMixin();
    expect(mixin.buildGrid()).toBeNull();
    mixin.toggleGrid();
    expect(mixin.showGrid).toBe(true);
    expect(mixin.buildGrid()).not.toBeNull();
  });
});
