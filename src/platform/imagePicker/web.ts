// The picker in the browser: a file input for images; for the camera source the input
// asks the phone for its camera app. The input's "cancel" event tells a closed picker.
import type { ImagePicker, ImageSource } from './index';

function pickImage(source: ImageSource): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: Blob | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export const webImagePicker: ImagePicker = { pickImage };
