// A temporary directory in memory, for tests and for browsers without a private file system.
import type { TempDirectory } from './index';

export class MemoryTempDirectory implements TempDirectory {
  private readonly files = new Map<string, File>();

  async write(name: string, bytes: Uint8Array, type: string): Promise<File> {
    const file = new File([new Uint8Array(bytes)], name, { type });
    this.files.set(name, file);
    return file;
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
