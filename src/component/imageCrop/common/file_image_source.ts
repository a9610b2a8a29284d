// An image file as the editor shows it: an address for the view, and the file's own
// bytes, read once, for the crop.

export class FileImageSource {
  readonly url: string;
  private bytes: Promise<Uint8Array> | null = null;

  constructor(
    readonly file: Blob,
    readonly scale = 1,
  ) {
    this.url = URL.createObjectURL(file);
  }

  /** The unedited bytes of the file. */
  rawImageData(): Promise<Uint8Array> {
    this.bytes ??= this.file.arrayBuffer().then((buffer) => new Uint8Array(buffer));
    return this.bytes;
  }

  /** Frees the address; the view must no longer show it. */
  dispose() {
    URL.revokeObjectURL(this.url);
  }
}
