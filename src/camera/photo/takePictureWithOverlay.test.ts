/*
 * Runs takePictureWithOverlay against a fake context whose steps write their names into one list,
 * so the tests can assert order as well as outcome. Each test overrides just the members it is
 * about. Covered are the normal run, the shared instant, the late reading of the ratio, and
 * failures, which must still reject after the overlay is hidden.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeoPoint } from '../../location/GeoPoint';
import { CameraException } from '../../platform/camera/types';
import { type TakePictureContext, takePictureWithOverlay } from './takePictureWithOverlay';

/**
 * Rows that pass this table expect its texts; the row without one expects the English defaults.
 */
const french = { saveFailed: "Impossible d'enregistrer la photo.", storageFull: 'Stockage plein.' };

/**
 * Overrides are spread last and replace the default whole, so an overridden step no longer records
 * itself. The optional capturedTime, locationSetByHand and messages are absent unless a test adds
 * them.
 */
function context(overrides: Partial<TakePictureContext> = {}) {
  const calls: string[] = [];
  const base: TakePictureContext = {
    showOverlay: () => calls.push('show'),
    hideOverlay: () => calls.push('hide'),
    mapTemplate: () => 'circleMapSmallSize',
    dateText: () => '09/06/2024',
    timeText: () => '02:30 PM',
    isDisplayMap: () => false,
    takePicture: async () => {
      calls.push('picture');
      return '/support/1.jpg';
    },
    locationInfo: () => ({ address: 'Paris', coordinator: new GeoPoint(48.8584, 2.2945) }),
    cameraRatio: () => 'ratio1x1',
    openPreview: vi.fn(() => calls.push('open')),
    onFailed: (message) => calls.push(`told ${message}`),
    ...overrides,
  };
  return { calls, context: base };
}

describe('takePictureWithOverlay', () => {
  it('freezes the texts before the picture and opens the preview with them', async () => {
    const { calls, context: c } = context();
    await takePictureWithOverlay(c);
    // The overlay goes last, after the preview has been opened, because hiding it sits in the
    // finally block.
    expect(calls).toEqual(['show', 'picture', 'open', 'hide']);
    expect(c.openPreview).toHaveBeenCalledWith({
      imagePath: '/support/1.jpg',
      isDisplayMap: false,
      date: '09/06/2024',
      time: '02:30 PM',
      mapTemplate: 'circleMapSmallSize',
      locationInfo: { address: 'Paris', coordinator: new GeoPoint(48.8584, 2.2945) },
      cameraRatio: 'ratio1x1',
    });
  });

  it('formats both texts from the one instant it hands on for the metadata', async () => {
    // A tenth of a second before midnight UTC: two separate clock readings here could pair one
    // day's date with the next day's time.
    const instant = new Date('2026-12-21T23:59:59.900Z');
    const seen: (Date | undefined)[] = [];
    const { context: c } = context({
      capturedTime: () => instant,
      dateText: (at) => {
        seen.push(at);
        return 'date';
      },
      timeText: (at) => {
        seen.push(at);
        return 'time';
      },
      locationSetByHand: () => true,
    });
    await takePictureWithOverlay(c);
    expect(seen).toEqual([instant, instant]);
    expect(c.openPreview).toHaveBeenCalledWith(
      expect.objectContaining({ capturedTime: instant, locationSetByHand: true }),
    );
  });

  it('reads the location and ratio after the picture, as they are then', async () => {
    // Changed while the picture is being taken, so a ratio read beforehand would arrive as 'full'
    // and fail the test.
    let ratio: 'full' | 'ratio4x3' = 'full';
    const { context: c } = context({
      takePicture: async () => {
        ratio = 'ratio4x3';
        return '/support/2.jpg';
      },
      cameraRatio: () => ratio,
    });
    await takePictureWithOverlay(c);
    expect(c.openPreview).toHaveBeenCalledWith(
      expect.objectContaining({ cameraRatio: 'ratio4x3' }),
    );
  });

  it('removes the overlay and opens nothing when the camera refuses', async () => {
    const { calls, context: c } = context({
      takePicture: async () => {
        // A plain Error, not a CameraException with code writeFailed, so the user is told nothing
        // and the list holds no 'told' entry.
        throw new Error('camera gone');
      },
    });
    await expect(takePictureWithOverlay(c)).rejects.toThrow('camera gone');
    expect(calls).toEqual(['show', 'hide']);
    expect(c.openPreview).not.toHaveBeenCalled();
  });

  // Each row is a label, the underlying cause, the messages if given, and the exact text the user
  // should read.
  it.each([
    [
      'storage full',
      new DOMException('quota', 'QuotaExceededError'),
      undefined,
      'Could not save the photo. The storage is full.',
    ],
    [
      'storage full, in French',
      new DOMException('quota', 'QuotaExceededError'),
      french,
      "Impossible d'enregistrer la photo. Stockage plein.",
    ],
    // The browser's own words are English: they stay in the log.
    [
      'another write failure',
      new Error('No space left'),
      french,
      "Impossible d'enregistrer la photo.",
    ],
  ])(
    'says the photo was not saved when it cannot be written (%s)',
    async (_, cause, messages, told) => {
      const { calls, context: c } = context({
        takePicture: async () => {
          // The cause is wrapped, and the message is chosen from the outer exception, so the
          // storage text appears only if the quota error is found inside it.
          throw new CameraException('writeFailed', 'the reason', cause);
        },
        ...(messages ? { messages } : {}),
      });
      await expect(takePictureWithOverlay(c)).rejects.toThrow('the reason');
      // Telling the user does not swallow the error: the call still rejects, and the message comes
      // before the overlay is hidden.
      expect(calls).toEqual(['show', `told ${told}`, 'hide']);
      expect(c.openPreview).not.toHaveBeenCalled();
    },
  );
});
