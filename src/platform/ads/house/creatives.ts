// The house advertisements: the app promoting its own features. They are bundled with the
// app, so they show offline and never call an outside service.

export type CreativeArt = 'photo' | 'video' | 'layouts' | 'map' | 'import';
export type CreativeId = 'photo-stamp' | 'video-stamp' | 'layouts' | 'pick-spot' | 'import';

/** A creative's words; they come from the app's text tables, in the interface language. */
export interface CreativeTexts {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
}

export interface Creative {
  readonly id: CreativeId;
  readonly art: CreativeArt;
  /** Two ends of the creative's background gradient; `from` also fills the white-text button. */
  readonly from: string;
  readonly to: string;
}

export const creatives: readonly Creative[] = [
  {
    id: 'photo-stamp',
    art: 'photo',
    from: '#0a6c8e',
    to: '#2f80ed',
  },
  {
    id: 'video-stamp',
    art: 'video',
    from: '#1d6fd8',
    to: '#56ccf2',
  },
  {
    id: 'layouts',
    art: 'layouts',
    from: '#0a6c8e',
    to: '#56ccf2',
  },
  {
    id: 'pick-spot',
    art: 'map',
    from: '#1b4f72',
    to: '#0a6c8e',
  },
  {
    id: 'import',
    art: 'import',
    from: '#1d6fd8',
    to: '#0a6c8e',
  },
];

const turns = new Map<string, number>();

/** Each kind of placement walks through the creatives in turn. */
export function pickCreative(placement: string): Creative {
  const turn = turns.get(placement) ?? 0;
  turns.set(placement, turn + 1);
  return creatives[turn % creatives.length] as Creative;
}
