import { locator } from '../../app/locator';
import type { MediaAsset } from '../../platform/mediaLibrary/types';
import { StorageRepositoryKey } from '../../settings/StorageRepository';
import { templateFileName } from './fileNames';
import { type ItemRecord, readItemFacts } from './itemFacts';

/** The item's file under the name the user's template gives it; the stored file is untouched. */
export async function fileForLeaving(asset: MediaAsset, file: File): Promise<File> {
  const template = locator.get(StorageRepositoryKey).fileNameTemplate;
  if (template === 'original') return file;
  const facts = await readItemFacts(asset as ItemRecord, file);
  const name = templateFileName(template, asset, facts);
  // A File made of a File refers to the same bytes: nothing is copied.
  return new File([file], name, { type: file.type, lastModified: file.lastModified });
}
