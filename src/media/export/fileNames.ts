// The names items leave the app with (shares, downloads, archives): from the user's template,
// safe on every file system. The album's own names never change.
import type { MediaAsset } from '../../platform/mediaLibrary/types';
import type { FileNameTemplate } from '../../settings/enums';
import type { ItemFacts } from './itemFacts';

export type { FileNameTemplate } from '../../settings/enums';

export const MAX_FILE_NAME_LENGTH = 100;

// biome-ignore lint/suspicious/noControlCharactersInRegex: removing them is the point
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;

/** A part of a name with nothing a file system refuses, spaces squeezed. */
function cleanPart(text: string): string {
  return text
    .replace(LONE_SURROGATE, '')
    .replace(UNSAFE, ' ')
    .normalize('NFC')
    .replace(/\s+/g, ' ')
    .trim();
}

function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return match ? `.${match[1]?.toLowerCase()}` : '';
}

/**
 * `base` + `extension` made safe: no separators, reserved characters or controls, no leading
 * or trailing dots and spaces, no reserved device name, at most 100 characters in all.
 */
export function safeFileName(base: string, extension: string, fallback = 'item'): string {
  const ext = cleanPart(extension).replace(/\s/g, '');
  let clean = cleanPart(base).replace(/^[.\s]+|[.\s]+$/g, '');
  if (!clean) clean = fallback;
  if (RESERVED.test(clean)) clean = `_${clean}`;
  const room = MAX_FILE_NAME_LENGTH - ext.length;
  const points = Array.from(clean);
  if (points.length > room)
    clean = points
      .slice(0, room)
      .join('')
      .replace(/[.\s]+$/g, '');
  return `${clean}${ext}`;
}

const pad = (value: string | number, width = 2) => String(value).padStart(width, '0');

/** "yyyyMMdd_HHmmss" of the stamped instant on the stamp's clock, else of the save on this one. */
function stampedTime(facts: ItemFacts, asset: MediaAsset): string {
  const local = facts.local?.text.match(/^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/);
  if (local) return `${local[1]}${local[2]}${local[3]}_${local[4]}${local[5]}${local[6]}`;
  const at = new Date(facts.utc?.getTime() ?? asset.createdAt);
  return (
    `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}_` +
    `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`
  );
}

/** The address's first part ("Avenue Anatole France" of "Avenue Anatole France, Paris"). */
function placePart(facts: ItemFacts): string {
  return cleanPart(facts.address?.split(',')[0] ?? '');
}

function notePart(facts: ItemFacts): string {
  return cleanPart(facts.note?.split('\n')[0] ?? '');
}

/** The name an item leaves the app with under a template (before duplicates are numbered). */
export function templateFileName(
  template: FileNameTemplate,
  asset: MediaAsset,
  facts: ItemFacts,
): string {
  const extension = extensionOf(asset.title);
  const base = asset.title.slice(0, asset.title.length - extension.length);
  if (template === 'original') return safeFileName(base, extension);
  const time = stampedTime(facts, asset);
  const parts =
    template === 'dateTime'
      ? [time]
      : template === 'dateTimePlace'
        ? [time, placePart(facts)]
        : [notePart(facts), time];
  return safeFileName(parts.filter(Boolean).join('_'), extension);
}

/**
 * Hands out names once each: a name already given (ignoring case, as some file systems do)
 * gets " (2)", " (3)"… before its extension, still within the length limit.
 */
export class UniqueNames {
  readonly #taken = new Set<string>();

  constructor(reserved: readonly string[] = []) {
    for (const name of reserved) this.#taken.add(name.toLowerCase());
  }

  take(name: string): string {
    const extension = extensionOf(name);
    const base = name.slice(0, name.length - extension.length);
    let candidate = name;
    for (let n = 2; this.#taken.has(candidate.toLowerCase()); n++) {
      candidate = safeFileName(
        `${Array.from(base)
          .slice(0, MAX_FILE_NAME_LENGTH - extension.length - ` (${n})`.length)
          .join('')} (${n})`,
        extension,
      );
    }
    this.#taken.add(candidate.toLowerCase());
    return candidate;
  }
}
