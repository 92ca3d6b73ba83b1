/*
 * Covers who is offered the installation and how. The first part feeds user agent texts and touch
 * counts to isIosSafari; the second drives InstallOffers with a hand-made prompt event and reads
 * the offer as the state changes. No window listeners are involved: the methods they would trigger
 * are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { InstallOffers, type InstallPromptEvent, isIosSafari } from './offer';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
/**
 * Reads the same as Safari on a Mac, so only the touch points tell them apart: 5 is above 1 and
 * counts as an iPad, 0 does not.
 */
const IPAD_DESKTOP_SITE =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
/**
 * Carries Safari/ as well; the CriOS/ token is what rules it out.
 */
const IPHONE_CHROME =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1';
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

describe('isIosSafari', () => {
  it.each([
    ['Safari on an iPhone', IPHONE_SAFARI, 5, true],
    ['Safari on an iPad asking for the desktop site', IPAD_DESKTOP_SITE, 5, true],
    ['Safari on a Mac', IPAD_DESKTOP_SITE, 0, false],
    ['Chrome on an iPhone', IPHONE_CHROME, 5, false],
    ['Chrome on Android', ANDROID_CHROME, 5, false],
  ])('%s', (_name, userAgent, touchPoints, expected) => {
    expect(isIosSafari(userAgent, touchPoints)).toBe(expected);
  });
});

function promptEvent(outcome: 'accepted' | 'dismissed') {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new Event('beforeinstallprompt', { cancelable: true }) as InstallPromptEvent & {
    prompt: ReturnType<typeof vi.fn>;
  };
  Object.assign(event, {
    prompt: vi.fn(async () => undefined),
    userChoice: Promise.resolve({ outcome }),
  });
  return event;
}

describe('InstallOffers', () => {
  it('keeps the browser from prompting by itself and prompts on the tap, once', async () => {
    const offers = new InstallOffers(false, false);
    expect(offers.offer).toBe('none');
    const event = promptEvent('dismissed');
    offers.promptOffered(event);
    expect(event.defaultPrevented).toBe(true);
    expect(event.prompt).not.toHaveBeenCalled();
    expect(offers.offer).toBe('prompt');
    expect(await offers.prompt()).toBe('dismissed');
    expect(event.prompt).toHaveBeenCalledTimes(1);
    // A prompt is good for one showing; the browser offers a new event if it still can.
    expect(offers.offer).toBe('none');
    expect(await offers.prompt()).toBe('unavailable');
  });

  it('offers nothing more once installed', () => {
    const offers = new InstallOffers(false, true);
    expect(offers.offer).toBe('instructions');
    offers.promptOffered(promptEvent('accepted'));
    const heard = vi.fn();
    // Subscribed after promptOffered, which notifies too, so the call heard can only come from
    // installed().
    offers.subscribe(heard);
    offers.installed();
    expect(offers.offer).toBe('none');
    expect(heard).toHaveBeenCalled();
  });

  it('offers nothing when the app already runs installed', () => {
    // Both flags are set: installed has to be checked first, or iosSafari would still give
    // instructions.
    expect(new InstallOffers(true, true).offer).toBe('none');
  });
});
