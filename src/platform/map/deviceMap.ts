// The street map file added from the device, kept in a folder of its own in the origin's
// private file system (not the private-files folders, whose upkeep removes files no record
// names). A copy is written under a temporary name and renamed once whole, so a failed or
// interrupted copy never becomes the map.

const FOLDER = 'street-maps';
const NAME = 'streets.pmtiles';
const PARTIAL = 'streets.pmtiles.partial';

type Movable = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

async function folder(create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return undefined;
  const root = await navigator.storage.getDirectory();
  try {
    return await root.getDirectoryHandle(FOLDER, { create });
  } catch {
    return undefined;
  }
}

/** The added file, or nothing. */
export async function deviceMapFile(): Promise<File | undefined> {
  const dir = await folder(false);
  if (!dir) return undefined;
  try {
    return await (await dir.getFileHandle(NAME)).getFile();
  } catch {
    return undefined;
  }
}

/** Copies a checked file in as the device's map, replacing any earlier one. */
export async function storeDeviceMap(file: Blob): Promise<void> {
  const dir = await folder(true);
  if (!dir) throw new Error('No private file system');
  await dir.removeEntry(PARTIAL).catch(() => undefined);
  const partial = (await dir.getFileHandle(PARTIAL, { create: true })) as Movable;
  try {
    const writable = await partial.createWritable();
    await file.stream().pipeTo(writable);
    if (!partial.move) throw new Error('Files cannot be renamed here');
    await dir.removeEntry(NAME).catch(() => undefined);
    await partial.move(NAME);
  } catch (error) {
    await dir.removeEntry(PARTIAL).catch(() => undefined);
    throw error;
  }
}

export async function removeDeviceMap(): Promise<void> {
  const dir = await folder(false);
  await dir?.removeEntry(NAME).catch(() => undefined);
}
