import { devLog } from '../../app/log';
import { deviceTransfer } from '../../platform/mediaLibrary';
import type { AppLocalizations } from '../../ui/l10n';
import { showToast } from '../../ui/toast/toast';

/**
 * Hands the file (and the files that go with it) to the share sheet; where the browser has
 * none they are downloaded, and said so.
 */
export async function shareFile(
  file: File | undefined,
  text: string,
  texts: AppLocalizations,
  companions: readonly File[] = [],
): Promise<void> {
  if (!file) return;
  try {
    const outcome = await deviceTransfer().exportFiles([file, ...companions], text);
    if (outcome === 'downloaded') showToast(texts.fileDownloadedInstead, 4000);
  } catch (error) {
    devLog(`Not shared: ${String(error)}`);
  }
}
