// The system's image picker: one image from the gallery, or a photo from the system's
// own camera. An image is handed on as a Blob (a File where the system names it).
import { webImagePicker } from './web';

export type ImageSource = 'gallery' | 'camera';

export interface ImagePicker {
  /** The chosen image, or null when the user cancelled. */
  pickImage(source: ImageSource): Promise<Blob | null>;
}

let current: ImagePicker = webImagePicker;
export const imagePicker = (): ImagePicker => current;
export function useImagePicker(p: ImagePicker) {
  current = p;
}
