import { config } from './config';

type Hooks = Record<string, unknown>;

/** Test builds only: puts a value on `window.__tambrel` for the browser tests to drive. */
export function exposeForTests(name: string, value: unknown): void {
  if (!config.isTestBuild) return;
  const host = globalThis as { __tambrel?: Hooks };
  host.__tambrel ??= {};
  host.__tambrel[name] = value;
}
