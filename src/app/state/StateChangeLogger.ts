/*
 * Turns the events of a provider container into fixed-layout text blocks and sends them to the
 * development log. Each observer method builds its block with the matching text function and
 * passes the holder's name along as the log's second argument.
 */
import { devLog } from '../log';
import type { ProviderObserver } from './container';

/** The text form of a value as the log shows it: no escaping, records by their fields. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  const own = (value as { toString?: () => string }).toString;
  // Arrays take this path too, since they have their own toString: [1, 2] is logged as 1,2 and not
  // as JSON.
  if (own && own !== Object.prototype.toString) return own.call(value);
  try {
    // A plain record that refers to itself makes this throw; the fallback then gives [object
    // Object].
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function addText(name: string, value: unknown): string {
  return `        {\n          "provider_add": "${name}",\n          "value": "${valueText(value)}"\n        }\n    `;
}

export function updateText(name: string, next: unknown): string {
  return `          {\n            "provider": "${name}",\n            "newValue": "${valueText(next)}"\n          }\n    `;
}

export function disposeText(name: string): string {
  return `        {\n          "provider_dispose_called": "${name}",\n        }\n    `;
}

export class StateChangeLogger implements ProviderObserver {
  didAddProvider(name: string, value: unknown): void {
    devLog(addText(name, value), name);
  }

  didUpdateProvider(name: string, _previous: unknown, next: unknown): void {
    devLog(updateText(name, next), name);
  }

  didDisposeProvider(name: string): void {
    devLog(disposeText(name), name);
  }
}
