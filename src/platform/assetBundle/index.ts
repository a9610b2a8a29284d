// The files the app ships with (message files, sounds, images), read by their path
// under the app's own address, such as "assets/message/en.json".
import { webAssetBundle } from './web';

export interface AssetBundle {
  /** The text of the asset; fails when it cannot be read (missing, no connection). */
  loadString(path: string): Promise<string>;
}

let current: AssetBundle = webAssetBundle;
export const assetBundle = (): AssetBundle => current;
export function useAssetBundle(next: AssetBundle) {
  current = next;
}
