/*
 * Exercises the in-memory store through the `PrivateFiles` calls, and reaches its public map and
 * failure switch for what those calls cannot show. Each test builds its own store, so no file or
 * flag carries over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPrivateFiles } from './memory';
import { PrivateFileNotFoundError, PrivateFileWriteError, PrivatePathError } from './types';

describe('MemoryPrivateFiles', () => {
  it('writes, reads with the type of the name, lists per folder and deletes', async () => {
    const files = new MemoryPrivateFiles();
    await files.write('/support/b.jpg', new Uint8Array([1, 2, 3]));
    await files.write('/support/a.png', new Blob(['x']));
    await files.write('/documents/v.mp4', new Uint8Array([9]));
    const read = await files.read('/support/b.jpg');
    // The write passed bare bytes without a type; this one comes from the ".jpg" extension.
    expect(read.type).toBe('image/jpeg');
    expect([...new Uint8Array(await read.arrayBuffer())]).toEqual([1, 2, 3]);
    // "b.jpg" was written first, so this order proves the sorting.
    expect(await files.list('support')).toEqual(['/support/a.png', '/support/b.jpg']);
    expect(await files.delete('/support/b.jpg')).toBe(true);
    expect(await files.delete('/support/b.jpg')).toBe(false);
    expect(await files.exists('/documents/v.mp4')).toBe(true);
    await expect(files.read('/support/b.jpg')).rejects.toThrow(PrivateFileNotFoundError);
  });

  it('refuses paths outside the folders before storing anything', async () => {
    const files = new MemoryPrivateFiles();
    await expect(files.write('/support/../x', new Blob(['x']))).rejects.toThrow(PrivatePathError);
    expect(files.files.size).toBe(0);
  });

  it('reports a full disk as a write error', async () => {
    const files = new MemoryPrivateFiles();
    files.failWrites = true;
    // `describeStorageError` turns the quota error kept as the cause into this wording. The flag
    // stays set, so the second write below fails too.
    await expect(files.write('/support/x.jpg', new Blob(['x']))).rejects.toThrow(
      /device storage is full/,
    );
    await expect(files.write('/support/x.jpg', new Blob(['x']))).rejects.toBeInstanceOf(
      PrivateFileWriteError,
    );
  });
});
