// The subtitle file (SRT) beside a stamped video: one cue per second of the clip, saying what
// the stamp said at that second. SRT has no escapes, so texts are cleaned until nothing in
// them can end a cue or be read as markup.
import type { LocationInfo } from '../../../location/LocationInfo';
import type { CoordinateFormatter } from '../../../stamp/details/coordinateFormatting';
import { coordinateText } from '../../../stamp/layouts/coordinateText';
import { type StampFacts, stampArgs } from '../../../stamp/StampFacts';
import type { AppLocalizations } from '../../../ui/l10n/AppLocalizations';
import { placeDuring, type TimedPlace } from './recordingTimeline';

export interface SubtitleCue {
  readonly startMs: number;
  readonly endMs: number;
  readonly text: string;
}

/**
 * A text that stays one cue: no blank line (which ends a cue), no "-->" (which reads as a
 * cue's times), no "<" or ">" (which players take for markup).
 */
export function cleanCueText(text: string): string {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.replaceAll('-->', '→').replaceAll('<', '‹').replaceAll('>', '›').trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** "HH:MM:SS,mmm". */
export function srtTime(ms: number): string {
  const whole = Math.max(0, Math.round(ms));
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const hours = Math.floor(whole / 3_600_000);
  const minutes = Math.floor(whole / 60_000) % 60;
  const seconds = Math.floor(whole / 1000) % 60;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)},${pad(whole % 1000, 3)}`;
}

/** The file's text: numbered cues, each ended by a blank line (CRLF, as most players expect). */
export function formatSrt(cues: readonly SubtitleCue[]): string {
  return cues
    .map((cue, index) =>
      [
        String(index + 1),
        `${srtTime(cue.startMs)} --> ${srtTime(cue.endMs)}`,
        ...cleanCueText(cue.text).split('\n'),
        '',
      ].join('\r\n'),
    )
    .join('\r\n');
}

const POINT_LABELS = {
  utm: 'utmLabel',
  mgrs: 'mgrsLabel',
  plusCode: 'plusCodeLabel',
} as const satisfies Record<string, keyof AppLocalizations>;

/**
 * What the stamp of a second says, line by line: date and time, the point (in the chosen
 * format once its code is there, else decimal as the stamp then drew it), accuracy and height
 * when shown, the address, the note.
 */
export function cueLines(
  facts: StampFacts,
  texts: AppLocalizations,
  formatter?: CoordinateFormatter,
): string[] {
  const args = stampArgs(facts, formatter ? { formatter } : {});
  const lines = [[args.date, args.time].filter((text) => text.trim() !== '').join(' ')];
  // The chips' texts put their label over the value; a cue has them on one line.
  const oneLine = (text: string) => text.replace(/\s*\n\s*/g, ' ');
  const point = args.formattedPoint;
  if (point?.kind === 'single') {
    lines.push(`${texts[POINT_LABELS[point.format]]} ${point.text}`);
  } else if (args.latitude !== undefined && args.longitude !== undefined) {
    const latitude = point ? point.latitude : coordinateText(args.latitude);
    const longitude = point ? point.longitude : coordinateText(args.longitude);
    lines.push(`${oneLine(texts.latitude(latitude))} ${oneLine(texts.longitude(longitude))}`);
  }
  const measured = [
    args.accuracy,
    args.altitude ? `${texts.stampAltitude} ${args.altitude}` : undefined,
  ].filter((text) => text !== undefined);
  if (measured.length > 0) lines.push(measured.join('  '));
  if (args.address.trim() !== '') lines.push(args.address);
  lines.push(...(args.noteLines ?? []));
  return lines;
}

/**
 * One cue per second of a clip `durationMs` long (a clip under a second gets one), each
 * saying what the stamp said at its start (its place: the first one of the second, when it
 * began without); a second without any place gets none.
 */
export function subtitleCues(input: {
  readonly durationMs: number;
  readonly places: readonly TimedPlace[];
  /** The stamp's facts `ms` into the clip, at that place. */
  readonly factsAt: (ms: number, place: LocationInfo) => StampFacts;
  readonly texts: AppLocalizations;
  /** Writes the point in a format other than decimal degrees. */
  readonly formatter?: CoordinateFormatter;
}): SubtitleCue[] {
  const duration = Math.max(0, input.durationMs);
  const count = Math.max(1, Math.ceil(duration / 1000));
  const cues: SubtitleCue[] = [];
  for (let second = 0; second < count; second++) {
    const startMs = second * 1000;
    const endMs = duration > 0 ? Math.min(startMs + 1000, duration) : startMs + 1000;
    const place = placeDuring(input.places, startMs, endMs);
    if (!place) continue;
    const text = cueLines(input.factsAt(startMs, place), input.texts, input.formatter).join('\n');
    cues.push({ startMs, endMs, text });
  }
  return cues;
}
