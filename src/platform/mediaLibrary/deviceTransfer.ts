import type { DeviceTransfer, ExportOutcome, PickKind } from './types';

// The phone's gallery is out of reach of a web page: photos come in through the system file
// picker or a drop, and go out through the share sheet or a download.

// Android opens its photo picker for an image filter, and that picker hands over copies without
// their GPS; with no filter it opens the file browser, which gives the files as they are.
const ACCEPT: Record<PickKind, string> = { media: 'image/*,video/*', images: 'image/*', files: '' };
// Long enough for the browser to start the download before the URL goes away.
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function isMedia(file: File): boolean {
  // Some systems give no type for videos; the import looks at the bytes anyway.
  return file.type === '' || file.type.startsWith('image/') || file.type.startsWith('video/');
}

function pickFiles(kind: PickKind = 'media'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (ACCEPT[kind]) input.accept = ACCEPT[kind];
    input.multiple = true;
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    // Every picked file comes back: the import says why it refuses one rather than dropping it.
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

function filesFromDrop(data: DataTransfer | null, kind: PickKind = 'media'): File[] {
  const files = [...(data?.files ?? [])];
  // Photos only: the import refuses the others one by one with its reason.
  return kind === 'media' ? files.filter(isMedia) : files;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

/**
 * The files through the share sheet together, where it takes them all at once; else each is
 * downloaded (a share sheet that takes one file but not the pair would part them).
 */
async function exportFiles(files: readonly File[], text?: string): Promise<ExportOutcome> {
  const data: ShareData = text ? { files: [...files], text } : { files: [...files] };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown })?.name === 'AbortError') return 'cancelled';
      // Refused (no user gesture, unsupported file): fall through to a download.
    }
  }
  for (const file of files) download(file);
  if (text) await navigator.clipboard?.writeText(text).catch(() => undefined);
  return 'downloaded';
}

function exportFile(file: File, text?: string): Promise<ExportOutcome> {
  return exportFiles([file], text);
}

export const browserDeviceTransfer = {
  pickFiles,
  filesFromDrop,
  exportFile,
  exportFiles,
} satisfies DeviceTransfer;
