/** Where and when a photo says it was taken, as far as it says. */
export interface PhotoMetadata {
  /** GPS position in degrees, signed (south and west negative). */
  readonly latitude?: number;
  readonly longitude?: number;
  /**
   * DateTimeOriginal as the wall clock showed it where the photo was taken: its fields as
   * written, with no zone applied.
   */
  readonly takenAt?: WallClockTime;
  /** OffsetTimeOriginal as written ("+09:00"): which zone that wall clock was in. */
  readonly offset?: string;
}

export interface WallClockTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

export interface PhotoMetadataReader {
  /** What the file carries; an empty record when it carries nothing readable. */
  read(file: Blob): Promise<PhotoMetadata>;
}
