// The app's files as the background worker reads them. A path relative to the worker
// script would point into the folder of the built scripts, so reads go relative to the
// app's base address, which the page hands over.
import type { AssetBundle } from '../assetBundle';

export class BaseUrlAssetBundle implements AssetBundle {
  constructor(private readonly baseUrl: string) {}

  async loadString(path: string): Promise<string> {
    const response = await fetch(new URL(path, this.baseUrl));
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.text();
  }
}
