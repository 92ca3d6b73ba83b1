import { OpfsPrivateFiles } from './opfs';
import type { PrivateFiles } from './types';

export * from './types';

/** The app's one private-folders service. */
export const privateFiles: PrivateFiles & { removePartialFiles(): Promise<void> } =
  new OpfsPrivateFiles();
