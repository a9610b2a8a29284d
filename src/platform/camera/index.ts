// The device's cameras: the list of them, and a controller that opens one with a live
// preview, zoom, torch and still pictures.
import { webCamera } from './web';

export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device's list. */
export interface CameraDescription {
  /** The identity the device gives it ("" while the device keeps it to itself). */
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

export type FlashMode = 'off' | 'torch';

export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

export interface CameraController {
  readonly description: CameraDescription;
  /** Opens the camera; the preview size is known once it completes. */
  initialize(): Promise<void>;
  /** Null until the camera reports the size of its picture. */
  readonly previewSize: PreviewSize | null;
  /** Shows the live picture in `video`; gives the function that stops it. */
  attachPreview(video: HTMLVideoElement): () => void;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(zoom: number): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** A still picture as a JPEG. */
  takePicture(): Promise<Blob>;
  dispose(): Promise<void>;
}

export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller for `camera` at the high preset (720p), without sound. */
  createController(camera: CameraDescription): CameraController;
}

let current: Camera = webCamera;
export const camera = (): Camera => current;
export function useCamera(c: Camera) {
  current = c;
}
