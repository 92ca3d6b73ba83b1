import type { ReactNode } from 'react';

/** What a caller passes for one stamp; the texts come already formatted. */
export interface StampArgs {
  readonly address: string;
  readonly date: string;
  readonly isDisplayMap: boolean;
  readonly latitude?: number;
  /** Every length of the stamp, font sizes included, is divided by it (≥ 1). */
  readonly s: number;
  readonly longitude?: number;
  readonly time: string;
  /** The live map, already centred on the spot; the placeholder picture without it. */
  readonly realMapLocation?: ReactNode;
}

/** The arguments with the coordinates turned into their chip texts. */
export interface StampContent extends StampArgs {
  readonly latitudeText: string;
  readonly longitudeText: string;
}
