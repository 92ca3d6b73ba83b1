/*
 * Runs the shutter and save flows against a fake screen and camera that append each step to one
 * call log, so most tests assert order as well as outcome. The shutter tests cover what the
 * captured-photo screen is handed and which failures reach the user. The save tests write to one
 * in-memory library shared by the whole file, then read the stored item back or make its write
 * fail. A test that replaces a library method must therefore put it back for those after it.
 */
import exifr from 'exifr';
import { PNG } from 'pngjs';
import { describe, expect, it, vi } from 'vitest';
import { GeoPoint } from '../../location/GeoPoint';
import { CameraException } from '../../platform/camera/types';
import { MemoryMediaLibrary } from '../../platform/mediaLibrary/memory';
import { stampFactsFor } from '../../stamp/testing/stampFactsFor';
import { AppLocalizationsEn } from '../../ui/l10n/AppLocalizationsEn';
import { AppLocalizationsFr } from '../../ui/l10n/AppLocalizationsFr';
import { type ShutterCamera, type ShutterScreen, saveCapturedPhoto, shootPhoto } from './photoFlow';

const library = new MemoryMediaLibrary();
// Vitest hoists this call above the imports, so the factory may run before the library constant is
// initialised. Returning it from an arrow function delays the read until the code under test asks
// for it.
vi.mock('../../platform/mediaLibrary', () => ({ mediaLibrary: () => library }));

/**
 * The latitude is read back from the saved file's GPS data further down, so the two values must
 * stay equal.
 */
const paris = { address: 'Paris', coordinator: new GeoPoint(48.8584, 2.2945) };
const facts = stampFactsFor({
  locationInfo: paris,
  capturedTime: new Date('2026-12-21T13:30:00Z'),
});

/**
 * Overrides are spread last and replace the logging version of a member; an overridden member no
 * longer shows up in calls unless it logs itself.
 */
function screen(overrides: Partial<ShutterScreen> = {}) {
  const calls: string[] = [];
  const base: ShutterScreen = {
    texts: new AppLocalizationsEn(),
    showOverlay: () => calls.push('show'),
    hideOverlay: () => calls.push('hide'),
    isShown: () => true,
    // Kind and message become one entry, for example "done Image saved!", so a single comparison
    // checks both.
    toast: (message, kind) => calls.push(`${kind} ${message}`),
    stampFacts: () => {
      calls.push('facts');
      return facts;
    },
    openCapturedPhoto: vi.fn(() => calls.push('open')),
    ...overrides,
  };
  return { calls, screen: base };
}

/**
 * The ratio is an ordinary writable property, which lets a test change it while the picture is
 * being taken.
 */
function camera(takePicture: () => Promise<string>): ShutterCamera & { cameraRatio: string } {
  return { takePicture, cameraRatio: 'ratio1x1' };
}

describe('shootPhoto', () => {
  it('freezes the stamp before the still and opens the captured photo with it', async () => {
    const { calls, screen: s } = screen();
    const cam = camera(async () => {
      calls.push('picture');
      // The ratio is read as it is once the picture is there.
      cam.cameraRatio = 'ratio4x3';
      return '/support/1.jpg';
    });
    await shootPhoto(cam, s);
    // The facts must be read before the picture, so the stamp shows the moment of the shutter, and
    // the overlay goes only after the next screen was opened.
    expect(calls).toEqual(['show', 'facts', 'picture', 'open', 'hide']);
    expect(s.openCapturedPhoto).toHaveBeenCalledWith({
      imagePath: '/support/1.jpg',
      facts,
      cameraRatio: 'ratio4x3',
    });
  });

  it.each([
    ['high', true],
    ['standard', false],
    [undefined, false],
  ] as const)(
    'under %s, asks for the full-size still after the frame: %s',
    async (quality, asked) => {
      const still = new Blob(['still']);
      // The undefined row leaves photoQuality off the screen altogether, which must behave like
      // "standard".
      const { calls, screen: s } = screen(quality ? { photoQuality: () => quality } : {});
      const cam = {
        ...camera(async () => {
          calls.push('picture');
          return '/support/1.jpg';
        }),
        takeStill: vi.fn(async () => {
          calls.push('still');
          return still;
        }),
      };
      await shootPhoto(cam, s);
      expect(calls).toEqual(
        asked
          ? ['show', 'facts', 'picture', 'still', 'open', 'hide']
          : ['show', 'facts', 'picture', 'open', 'hide'],
      );
      const args = vi.mocked(s.openCapturedPhoto).mock.calls[0]?.[0];
      // The still travels as a promise, hence the await. Without one the key itself must be
      // absent, not merely undefined.
      if (asked) expect(await args?.still).toBe(still);
      else expect(args && 'still' in args).toBe(false);
    },
  );

  it('opens the captured photo with no still when the camera gave none', async () => {
    const { screen: s } = screen({ photoQuality: () => 'high' });
    const cam = {
      ...camera(async () => '/support/1.jpg'),
      // The rejection must not escape: the photo opens from the frame alone, and its still
      // resolves to undefined.
      takeStill: async () => Promise.reject(new Error('no photo, no frame')),
    };
    await shootPhoto(cam, s);
    const args = vi.mocked(s.openCapturedPhoto).mock.calls[0]?.[0];
    expect(args?.imagePath).toBe('/support/1.jpg');
    expect(await args?.still).toBeUndefined();
  });

  it('removes the overlay and opens nothing when the camera refuses, and says nothing', async () => {
    const { calls, screen: s } = screen();
    const cam = camera(async () => {
      throw new Error('camera gone');
    });
    await expect(shootPhoto(cam, s)).rejects.toThrow('camera gone');
    // An ordinary error is passed on to the caller without a toast, yet the overlay is still
    // removed. Only the write failures tested below add a message.
    expect(calls).toEqual(['show', 'facts', 'hide']);
    expect(s.openCapturedPhoto).not.toHaveBeenCalled();
  });

  it.each([
    [
      'storage full',
      new DOMException('quota', 'QuotaExceededError'),
      new AppLocalizationsEn(),
      'Could not save the photo. The storage is full.',
    ],
    [
      'storage full, in French',
      new DOMException('quota', 'QuotaExceededError'),
      new AppLocalizationsFr(),
      `${new AppLocalizationsFr().photoSaveFailed} ${new AppLocalizationsFr().storageFullTitle}`,
    ],
    // The browser's own words are English: they stay in the log.
    [
      'another write failure',
      new Error('No space left'),
      new AppLocalizationsFr(),
      new AppLocalizationsFr().photoSaveFailed,
    ],
  ])(
    'says the photo was not saved when it cannot be written (%s)',
    async (_, cause, texts, told) => {
      const { calls, screen: s } = screen({ texts });
      const cam = camera(async () => {
        // The cause selects the text: a QuotaExceededError adds the storage sentence after the
        // general one, any other cause gives the general one alone. "the reason" reaches the
        // caller through the rejection and never the toast.
        throw new CameraException('writeFailed', 'the reason', cause);
      });
      await expect(shootPhoto(cam, s)).rejects.toThrow('the reason');
      expect(calls).toEqual(['show', 'facts', `problem ${told}`, 'hide']);
      expect(s.openCapturedPhoto).not.toHaveBeenCalled();
    },
  );
});

function png(): Uint8Array {
  // A real encoded picture is needed, because the save test reads GPS data back out of the stored
  // file.
  return new Uint8Array(PNG.sync.write(new PNG({ width: 4, height: 3 })));
}

describe('saveCapturedPhoto', () => {
  const args = { imagePath: '/support/raw.jpg', facts, cameraRatio: 'full' as const };

  it('saves the composition with the stamp in its file, the raw capture beside it', async () => {
    const { calls, screen: s } = screen();
    expect(await saveCapturedPhoto(s, { capture: async () => png() }, args)).toBe(true);
    // On success the overlay goes before the toast; on failure, as tested below, the toast comes
    // first.
    expect(calls).toEqual(['show', 'hide', 'done Image saved!']);
    // The raw capture's path is the key that finds the saved item again.
    const item = await library.findByWorkingCopy(args.imagePath);
    expect(item).toBeDefined();
    const file = await library.getFile(item?.id ?? '');
    const gps = await exifr.gps(new Uint8Array(await (file as File).arrayBuffer()));
    // GPS data in EXIF is held as degrees, minutes and seconds in fractions, so the value is
    // compared to five decimals rather than exactly.
    expect(gps.latitude).toBeCloseTo(48.8584, 5);
  });

  // No bytes and a thrown error end alike: the same message and a result of false, not a
  // rejection, which the page relies on to stay open.
  it.each([
    [
      'the picture cannot be made',
      async () => undefined,
      'The picture could not be made. Please try again.',
    ],
    [
      'the drawing throws',
      async () => {
        throw new Error('canvas lost');
      },
      'The picture could not be made. Please try again.',
    ],
  ])('tells the user when %s and keeps the screen', async (_, capture, told) => {
    const { calls, screen: s } = screen();
    expect(await saveCapturedPhoto(s, { capture }, args)).toBe(false);
    expect(calls).toEqual(['show', `problem ${told}`, 'hide']);
  });

  it('says a full storage when the album refuses, and nothing once the screen is gone', async () => {
    // The refusal lasts for both saves in this test, first with the screen shown and then with it
    // gone.
    const full = vi
      .spyOn(library, 'saveImage')
      .mockRejectedValue(new DOMException('quota', 'QuotaExceededError'));
    const shown = screen();
    expect(await saveCapturedPhoto(shown.screen, { capture: async () => png() }, args)).toBe(false);
    expect(shown.calls).toContain('problem Could not save the photo. The storage is full.');
    const left = screen({ isShown: () => false });
    expect(await saveCapturedPhoto(left.screen, { capture: async () => png() }, args)).toBe(false);
    // With the screen gone the failure raises no toast, but the overlay is still taken down.
    expect(left.calls).toEqual(['show', 'hide']);
    // The next test saves to this same library and needs the real method back.
    full.mockRestore();
  });

  it('says a photo without a place was saved without one', async () => {
    const { calls, screen: s } = screen();
    // Facts built from nothing carry no location, so the save succeeds with a different closing
    // message.
    const bare = { ...args, facts: stampFactsFor({}) };
    await saveCapturedPhoto(s, { capture: async () => png() }, bare);
    expect(calls.at(-1)).toBe(`done ${new AppLocalizationsEn().imageSavedWithoutLocation}`);
  });
});
