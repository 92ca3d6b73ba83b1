import { devLog } from '../../app/log';
import { type ShareLoss, takeSharedFiles } from './sharedFiles';

export type { ShareLoss } from './sharedFiles';

// Files handed to the app from outside it: photos opened with the installed app on a desktop
// (the manifest's file handlers, through `launchQueue`) and photos another app shared in (kept
// by the service worker). The import screen takes them through its usual checks.

interface LaunchParams {
  readonly files?: readonly { getFile(): Promise<File> }[];
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

type Listener = () => void;

let launched: File[] = [];
const listeners = new Set<Listener>();
let listening = false;

/** Starts taking launch files; start-up calls it so none waits for a screen. */
export function listenForLaunchedFiles(): void {
  if (listening) return;
  listening = true;
  const queue = (globalThis as { launchQueue?: LaunchQueue }).launchQueue;
  queue?.setConsumer(async (params) => {
    const files: File[] = [];
    for (const handle of params.files ?? []) {
      try {
        files.push(await handle.getFile());
      } catch (error) {
        devLog(`Opened file not readable: ${String(error)}`, 'Incoming');
      }
    }
    if (files.length === 0) return;
    launched.push(...files);
    for (const listener of listeners) listener();
  });
}

/** Hears of files arriving while the app runs. */
export function onIncomingFiles(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export interface IncomingFiles {
  readonly files: File[];
  /** Shares the service worker could not keep, each said once. */
  readonly lostShares: ShareLoss[];
}

/** Every file handed in and not taken yet (each is taken once). */
export async function takeIncomingFiles(): Promise<IncomingFiles> {
  const files = launched;
  launched = [];
  const lostShares: ShareLoss[] = [];
  try {
    if (globalThis.caches) {
      const shared = await takeSharedFiles(globalThis.caches);
      files.push(...shared.files);
      lostShares.push(...shared.lost);
    }
  } catch (error) {
    devLog(`Shared files not read: ${String(error)}`, 'Incoming');
  }
  return { files, lostShares };
}
