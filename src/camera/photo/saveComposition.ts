import { devLog } from '../../app/log';
import { type PhotoSaveMessages, photoSaveFailedMessage } from './takePictureWithOverlay';

export interface SaveCompositionContext {
  showOverlay(): void;
  hideOverlay(): void;
  capture(): Promise<Uint8Array | undefined>;
  isShown(): boolean;
  save(bytes: Uint8Array): Promise<unknown>;
  onSaved(): void;
  /** A short message saying why; the screen stays so the user can try again. */
  onFailed(message: string): void;
  readonly messages?: PhotoSaveMessages;
}

/** Renders the composition and saves it into the album; the overlay goes in every outcome. */
export async function saveComposition(context: SaveCompositionContext): Promise<boolean> {
  context.showOverlay();
  try {
    const bytes = await context.capture();
    if (!bytes || !context.isShown()) return false;
    try {
      await context.save(bytes);
    } catch (error) {
      devLog(`Photo not saved: ${String(error)}`);
      context.onFailed(photoSaveFailedMessage(error, context.messages));
      return false;
    }
    context.onSaved();
    return true;
  } finally {
    context.hideOverlay();
  }
}
