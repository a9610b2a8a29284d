// Files of the app's temporary directory: written for an upload and deleted after it.
import { webTempDirectory } from './web';

export interface TempDirectory {
  /** Writes `bytes` under `name` (creating or replacing it) and gives the file. */
  write(name: string, bytes: Uint8Array, type: string): Promise<File>;
  delete(name: string): Promise<void>;
  /** The names of the files in the directory now. */
  list(): Promise<string[]>;
}

let current: TempDirectory = webTempDirectory;
export const tempDirectory = (): TempDirectory => current;
/** Tests install a memory version (./memory). */
export function useTempDirectory(next: TempDirectory) {
  current = next;
}
