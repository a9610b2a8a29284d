// Assets are served next to the app, under its base address.
import type { AssetBundle } from './index';

class WebAssetBundle implements AssetBundle {
  async loadString(path: string): Promise<string> {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.text();
  }
}

export const webAssetBundle: AssetBundle = new WebAssetBundle();
