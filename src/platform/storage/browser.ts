/*
 * Reads the browser's storage estimate and persistence flag, leaving out figures it does not give.
 * A missing API or a rejected call counts as unknown, or as not persisted.
 */
import type { StorageFacts, StorageService } from './types';

const finite = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

async function facts(): Promise<StorageFacts> {
  const storage = navigator.storage;
  const [estimate, persisted] = await Promise.all([
    storage?.estimate?.().catch(() => undefined),
    storage?.persisted?.().catch(() => false),
  ]);
  const usage = finite(estimate?.usage);
  const quota = finite(estimate?.quota);
  return {
    ...(usage !== undefined ? { usage } : {}),
    ...(quota !== undefined ? { quota } : {}),
    persisted: persisted === true,
  };
}

export const browserStorage = {
  facts,
  async available() {
    const { usage, quota } = await facts();
    // Usage above quota gives 0: quota 100 and usage 120 leave 0, not -20.
    return usage !== undefined && quota !== undefined ? Math.max(0, quota - usage) : undefined;
  },
} satisfies StorageService;
