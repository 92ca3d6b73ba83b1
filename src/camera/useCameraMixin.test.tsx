// @vitest-environment jsdom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { fakeBackCamera, MemoryCameraService } from '../platform/camera/memory';
import { CameraHelper } from './CameraHelper';
import { type CameraMixin, useCameraMixin, useObservable } from './CameraMixin';

// React's act expects this global to be true and warns otherwise, so it is set before any test
// renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let service: MemoryCameraService;
let host: HTMLDivElement;

// The service is new for each test because the test counts its controllers; init must finish
// before a render, as the mixin takes its camera from CameraHelper.
beforeEach(async () => {
  service = new MemoryCameraService([fakeBackCamera]);
  await CameraHelper.init(service);
  host = document.createElement('div');
  document.body.append(host);
});

afterEach(() => host.remove());

let latest: CameraMixin | undefined;

function Screen() {
  const mixin = useCameraMixin();
  // Handing the mixin out of the render lets the test call it as a button would and still inspect
  // it after the unmount.
  latest = mixin;
  const recording = useObservable(mixin.recordingFlag);
  return (
    <p>
      {mixin.showGrid ? 'grid' : 'no grid'} {recording ? 'recording' : 'idle'}
    </p>
  );
}

it('under strict mode keeps exactly one open camera, redraws on changes, releases on unmount', async () => {
  const root = createRoot(host);
  await act(async () =>
    root.render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    ),
  );
  // Strict mode runs effects, cleans them up and runs them again, so disposed controllers may be
  // in the list too. What matters is that one stays open and that the mixin holds that very one.
  const open = service.controllers.filter((c) => !c.disposed);
  expect(open).toHaveLength(1);
  expect(open[0]?.isInitialized).toBe(true);
  expect(latest?.cameraController).toBe(open[0]);

  await act(async () => latest?.toggleGrid());
  expect(host.textContent).toBe('grid idle');
  await act(async () => latest?.startRecording());
  expect(host.textContent).toBe('grid recording');

  // Inside act the effect cleanups have run by the time the disposal is checked.
  await act(async () => root.unmount());
  expect(service.controllers.every((c) => c.disposed)).toBe(true);
  expect(latest?.disposed).toBe(true);
});
