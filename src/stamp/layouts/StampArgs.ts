import type { ReactNode } from 'react';

/** The point written in a format other than decimal: two texts, or one for the whole point. */
export type FormattedPoint =
  | { readonly kind: 'pair'; readonly latitude: string; readonly longitude: string }
  | {
      readonly kind: 'single';
      readonly format: 'utm' | 'mgrs' | 'plusCode';
      readonly text: string;
    };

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
  /** The point in another format than the decimal one the numbers above print in. */
  readonly formattedPoint?: FormattedPoint;
  /** The user's note, one drawn line each (at most two); none when empty. */
  readonly noteLines?: readonly string[];
  /** "±12 m". */
  readonly accuracy?: string;
  /** The height's value and unit, "35 m". */
  readonly altitude?: string;
  /** Whole degrees from north, and the nearest of the eight compass points (0 = N). */
  readonly bearing?: { readonly degrees: number; readonly point: number };
}

/** One chip of the second row: accuracy, altitude or bearing. */
export interface DetailChip {
  readonly part: 'accuracy' | 'altitude' | 'bearing';
  readonly text: string;
}

/** The arguments with the coordinates and details turned into their chip texts. */
export interface StampContent extends StampArgs {
  readonly latitudeText: string;
  readonly longitudeText: string;
  /** The whole point in one chip (UTM, MGRS, plus code) instead of the two above. */
  readonly pointText?: string;
  readonly noteLines: readonly string[];
  readonly detailChips: readonly DetailChip[];
}
