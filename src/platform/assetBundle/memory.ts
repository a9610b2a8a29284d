// Assets for tests: a map from path to text. It records each path asked for, and a file
// can be held back so that a test decides when its read finishes.
import type { AssetBundle } from './index';

interface Held {
  release: () => void;
  promise: Promise<void>;
}

export class MemoryAssetBundle implements AssetBundle {
  readonly files = new Map<string, string>();
  readonly requests: string[] = [];
  private readonly held = new Map<string, Held>();

  constructor(files: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(files)) this.files.set(path, text);
  }

  async loadString(path: string): Promise<string> {
    this.requests.push(path);
    await this.held.get(path)?.promise;
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`${path}: no such asset`);
    return text;
  }

  /** Reads of `path` wait until the returned function is called. */
  hold(path: string): () => void {
    let release!: () => void;
    const promise = new Promise<void>((resolve) => (release = resolve));
    const held = { release, promise };
    this.held.set(path, held);
    return () => {
      if (this.held.get(path) === held) this.held.delete(path);
      release();
    };
  }
}
