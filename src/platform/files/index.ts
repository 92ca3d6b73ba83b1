import { OpfsPrivateFiles } from './opfs';
import type { PrivateFiles } from './types';

export * from './types';

let instance: OpfsPrivateFiles | undefined;

/** The app's one private-folders service, made on first use. */
export function privateFiles(): PrivateFiles & { removePartialFiles(): Promise<void> } {
  instance ??= new OpfsPrivateFiles();
  return instance;
}
