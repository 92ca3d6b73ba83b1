/*
 * Answers storage questions from a replaceable `current` value, working out the free space as the
 * browser version does: quota less usage, never below 0.
 */
import type { StorageFacts, StorageService } from './types';

/** Storage facts set by a test. */
export class MemoryStorage implements StorageService {
  constructor(public current: StorageFacts = { usage: 0, quota: 1e9, persisted: true }) {}

  async facts(): Promise<StorageFacts> {
    return this.current;
  }

  async available(): Promise<number | undefined> {
    const { usage, quota } = this.current;
    return usage !== undefined && quota !== undefined ? Math.max(0, quota - usage) : undefined;
  }
}
