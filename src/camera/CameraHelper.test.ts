/*
 * Checks that the camera helper fills its list from a given service and picks the main back and
 * front cameras from it. The helper is one shared object, so each case calls init with its own
 * in-memory service to replace the list left by the case before.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCameraService } from '../platform/camera/memory';
import type { CameraDescription } from '../platform/camera/types';
import { CameraHelper } from './CameraHelper';

const cam = (id: string, lensDirection: CameraDescription['lensDirection']): CameraDescription => ({
  id,
  name: id,
  lensDirection,
});

describe('CameraHelper', () => {
  it('init never fails: a refused listing leaves an empty list', async () => {
    const service = new MemoryCameraService([cam('a', 'back')]);
    service.failList = new DOMException('denied', 'NotAllowedError');
    await expect(CameraHelper.init(service)).resolves.toBeUndefined();
    expect(CameraHelper.cameras).toEqual([]);
    expect(CameraHelper.mainBackCamera).toBeUndefined();
  });

  // A back camera wins wherever it stands in the list: with w external first and b back second, b
  // is chosen. An external camera can stand in for the main back camera but never for the front
  // one.
  it.each([
    ['phone', [cam('f', 'front'), cam('b1', 'back'), cam('b2', 'back')], 'b1', 'f'],
    ['back only', [cam('b', 'back')], 'b', undefined],
    ['front only', [cam('f', 'front')], undefined, 'f'],
    ['computer webcam', [cam('w', 'external')], 'w', undefined],
    ['back and external', [cam('w', 'external'), cam('b', 'back')], 'b', undefined],
    ['none', [], undefined, undefined],
  ])('%s: main back %s, front %s', async (_case, cameras, back, front) => {
    await CameraHelper.init(new MemoryCameraService(cameras));
    expect(CameraHelper.cameras.map((c) => c.id)).toEqual(cameras.map((c) => c.id));
    expect(CameraHelper.mainBackCamera?.id).toBe(back);
    expect(CameraHelper.frontCamera?.id).toBe(front);
  });
});
