import type { JSHandle, Page } from '@playwright/test';

/** The bytes of a file the page holds, carried out as base64 (a number array is far slower). */
async function bytesOf(file: JSHandle<Blob | undefined>, name: string): Promise<Buffer> {
  try {
    const base64 = await file.evaluate(async (blob) => {
      if (!blob) return null;
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    });
    if (base64 === null) throw new Error(`No file ${name}`);
    return Buffer.from(base64, 'base64');
  } finally {
    await file.dispose();
  }
}

/** The bytes of a private file (`/support/…`, `/documents/…`), for checks outside the browser. */
export async function privateFileBytes(page: Page, path: string): Promise<Buffer> {
  const file = await page.evaluateHandle((p) => window.__tambrel.media.privateFiles.read(p), path);
  return bytesOf(file, path);
}

/** The bytes of a library item's file, for checks outside the browser. */
export async function albumFileBytes(page: Page, id: string): Promise<Buffer> {
  const file = await page.evaluateHandle(
    (itemId) => window.__tambrel.media.mediaLibrary.getFile(itemId),
    id,
  );
  return bytesOf(file, id);
}

/** From now on every write of a private file in the page fails as a full storage would. */
export async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    FileSystemWritableFileStream.prototype.write = () =>
      Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  });
}
