// The house advertisements speak the interface language: the app installs its texts here
// whenever the language changes, and every house ad on screen follows.
import { useSyncExternalStore } from 'react';
import type { CreativeId, CreativeTexts } from './creatives';

export interface HouseAdTexts {
  /** The mark that says it is an advertisement. */
  readonly badge: string;
  /** The accessible name's first word, before the headline. */
  readonly advertisement: string;
  readonly close: string;
  readonly continueToApp: string;
  readonly creatives: Readonly<Record<CreativeId, CreativeTexts>>;
}

const NONE: CreativeTexts = { headline: '', body: '', callToAction: '' };

// Until the app installs its texts (it does before the first paint) an ad shows no words.
let current: HouseAdTexts = {
  badge: '',
  advertisement: '',
  close: '',
  continueToApp: '',
  creatives: {
    'photo-stamp': NONE,
    'video-stamp': NONE,
    layouts: NONE,
    'pick-spot': NONE,
    import: NONE,
  },
};
const listeners = new Set<() => void>();

export function setHouseAdTexts(texts: HouseAdTexts): void {
  if (texts === current) return;
  current = texts;
  for (const listener of listeners) listener();
}

export function houseAdTexts(): HouseAdTexts {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useHouseAdTexts(): HouseAdTexts {
  return useSyncExternalStore(subscribe, houseAdTexts, houseAdTexts);
}

/** The accessible name of a house ad. */
export function advertisementLabel(texts: HouseAdTexts, headline: string): string {
  return `${texts.advertisement}: ${headline}`;
}
