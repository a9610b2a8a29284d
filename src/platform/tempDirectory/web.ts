// The temporary directory in the origin's private file system ("tmp" at its root); where
// the browser has none, in memory.
import type { TempDirectory } from './index';
import { MemoryTempDirectory } from './memory';

const TMP = 'tmp';

/**
 * Any failure on the way, not just a missing API, gives null, which sends the caller to memory for
 * that one call; the next call asks again.
 */
async function directory(): Promise<FileSystemDirectoryHandle | null> {
  try {
    return await (await navigator.storage.getDirectory()).getDirectoryHandle(TMP, { create: true });
  } catch {
    return null;
  }
}

class WebTempDirectory implements TempDirectory {
  private readonly fallback = new MemoryTempDirectory();

  async write(name: string, bytes: Uint8Array, type: string): Promise<File> {
    const dir = await directory();
    if (!dir) return this.fallback.write(name, bytes, type);
    const handle = await dir.getFileHandle(name, { create: true });
    // The stream starts from an empty file, so writing 4 bytes over an old 10 leaves 4, with no
    // old tail.
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(bytes));
    // The bytes reach the file only on close; `getFile` before it would give the earlier content.
    await writable.close();
    const file = await handle.getFile();
    // Wrapped again so that the file carries the caller's `type`, which the stored entry does not
    // keep.
    return new File([file], name, { type });
  }

  async delete(name: string): Promise<void> {
    const dir = await directory();
    if (!dir) return this.fallback.delete(name);
    try {
      await dir.removeEntry(name);
    } catch (error) {
      // A name already gone counts as deleted, as in the memory version; other errors reach the
      // caller.
      if ((error as { name?: string }).name !== 'NotFoundError') throw error;
    }
  }

  async list(): Promise<string[]> {
    const dir = await directory();
    if (!dir) return this.fallback.list();
    const names: string[] = [];
    for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
    return names;
  }
}

export const webTempDirectory: TempDirectory = new WebTempDirectory();
