// The export as the grids start it: a dialog with progress and Cancel while the archive is
// written, then Share (a tap, so the share sheet has the gesture it needs; a download where
// there is none). The archive is removed once handed on, or at once when not.
import { locator } from '../../app/locator';
import { devLog } from '../../app/log';
import type { Router } from '../../app/router';
import { privateFiles } from '../../platform/files';
import { deviceTransfer, mediaLibrary } from '../../platform/mediaLibrary';
import { storageService } from '../../platform/storage';
import { StorageRepositoryKey } from '../../settings/StorageRepository';
import type { AppLocalizations } from '../../ui/l10n';
import { showToast } from '../../ui/toast/toast';
import { showAlertDialog } from '../../ui/widgets/AlertDialog';
import { packerFor } from './archivePacker';
import { ExportDialog, ExportPhaseStore } from './ExportDialog';
import { archiveName, type ExportDependencies, writeExportArchive } from './exportArchive';
import { readItemFacts } from './itemFacts';

// Long enough for the browser to have read a downloaded archive out of its private file.
const DOWNLOAD_KEEP_MS = 60_000;

export function exportDependencies(): ExportDependencies {
  const storage = storageService();
  const files = privateFiles();
  return {
    library: mediaLibrary(),
    files,
    available: () => storage.available(),
    readFacts: readItemFacts,
    pack: packerFor(files),
    template: locator.get(StorageRepositoryKey).fileNameTemplate,
  };
}

/** Ids of every item of the app's album (of one kind, when given), newest first. */
export async function allItemIds(kind?: 'image' | 'video'): Promise<string[]> {
  const library = mediaLibrary();
  const album = (await library.listAlbums()).find((candidate) => candidate.name === 'tambrel');
  if (!album) return [];
  const ids: string[] = [];
  for (let page = 0; ; page++) {
    const assets = await library.getAssets(album, page, 200);
    if (assets.length === 0) return ids;
    for (const asset of assets) if (!kind || asset.type === kind) ids.push(asset.id);
  }
}

/** Writes the archive of the items, shows its progress and hands it on when the user says. */
export async function exportItems(
  router: Router,
  texts: AppLocalizations,
  itemIds: readonly string[] | (() => Promise<readonly string[]>),
): Promise<void> {
  const phases = new ExportPhaseStore();
  const controller = new AbortController();
  let archive: { path: string; file: File } | undefined;
  let handedOn = false;
  const files = privateFiles();

  const handOn = async () => {
    const ready = archive;
    if (!ready) return;
    handedOn = true;
    let outcome: Awaited<ReturnType<ReturnType<typeof deviceTransfer>['exportFile']>> | undefined;
    try {
      const named = new File([ready.file], archiveName(new Date()), { type: 'application/zip' });
      outcome = await deviceTransfer().exportFile(named);
      if (outcome === 'downloaded') showToast(texts.fileDownloadedInstead, 4000);
    } catch (error) {
      devLog(`Export not handed on: ${String(error)}`, 'export');
    }
    const remove = () => void files.delete(ready.path).catch(() => false);
    if (outcome === 'downloaded') setTimeout(remove, DOWNLOAD_KEEP_MS);
    else remove();
  };

  const closed = showAlertDialog(router, {
    name: 'ExportDialog',
    barrierDismissible: false,
    content: (close, titleId) => (
      <ExportDialog
        phases={phases}
        texts={texts}
        titleId={titleId}
        onCancel={() => close()}
        onShare={() => {
          void handOn();
          close();
        }}
      />
    ),
  });
  // Cancel, OK or back: a run still going stops, an archive not handed on goes.
  void closed.then(() => {
    controller.abort();
    if (archive && !handedOn) void files.delete(archive.path).catch(() => false);
  });

  const ids = typeof itemIds === 'function' ? await itemIds() : itemIds;
  const result = await writeExportArchive(ids, exportDependencies(), {
    signal: controller.signal,
    onProgress: ({ done, total }) => phases.set({ kind: 'running', done, total }),
  });
  switch (result.kind) {
    case 'done':
      archive = result;
      // Closed while the last bytes were written.
      if (controller.signal.aborted) void files.delete(result.path).catch(() => false);
      else phases.set({ kind: 'ready' });
      break;
    case 'cancelled':
      break;
    default:
      phases.set(result);
  }
}
