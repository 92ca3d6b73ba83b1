// The house advertisements: the app promoting its own features. They are bundled with the
// app, so they show offline and never call an outside service.

export type CreativeArt = 'photo' | 'video' | 'layouts' | 'map' | 'import';

export interface Creative {
  readonly id: string;
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly art: CreativeArt;
  /** Two ends of the creative's background gradient; `from` also fills the white-text button. */
  readonly from: string;
  readonly to: string;
}

export const creatives: readonly Creative[] = [
  {
    id: 'photo-stamp',
    headline: 'Stamp every photo',
    body: 'Address, coordinates, date and time laid over each shot, right as you take it.',
    callToAction: 'Take a photo',
    art: 'photo',
    from: '#0a6c8e',
    to: '#2f80ed',
  },
  {
    id: 'video-stamp',
    headline: 'Videos that say where',
    body: 'Record up to 15 seconds and get the location stamp burnt into the clip.',
    callToAction: 'Record a video',
    art: 'video',
    from: '#1d6fd8',
    to: '#56ccf2',
  },
  {
    id: 'layouts',
    headline: 'Four stamp layouts',
    body: 'Pick the panel that suits your picture, with or without a live map.',
    callToAction: 'See layouts',
    art: 'layouts',
    from: '#0a6c8e',
    to: '#56ccf2',
  },
  {
    id: 'pick-spot',
    headline: 'Stamp any spot',
    body: 'Use your position, or pick a place by hand on the map.',
    callToAction: 'Open the map',
    art: 'map',
    from: '#1b4f72',
    to: '#0a6c8e',
  },
  {
    id: 'import',
    headline: 'Old photos, new stamps',
    body: 'Add a location stamp to pictures already in your library.',
    callToAction: 'Import a photo',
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
