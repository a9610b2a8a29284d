// What the camera page knows and does, apart from drawing: the camera in use, its
// controller and start, zoom, torch, the lens switch and the shutter. Every camera call
// is awaited in its handler; failures are logged and leave the state as it was.
import { camera, type CameraController, type CameraDescription } from '../../platform/camera';
import { debugLog } from '../util/debugLog';

/** The zoom after one update of a pinch of scale `s` (1 at the start of the gesture):
 * each update multiplies the last zoom, so holding the fingers apart keeps zooming. */
export function nextZoom(currentZoom: number, s: number, minZoom: number, maxZoom: number): number {
  const k = s > 1 ? 0.05 : 0.1;
  return Math.min(maxZoom, Math.max(minZoom, currentZoom * ((s - 1) * k + 1)));
}

export interface CameraPageHost {
  /** Draw the page again. */
  rebuild(): void;
  /** Close the page with the picture. */
  pop(picture: Blob): void;
}

export class CameraPageState {
  _currentCamera: CameraDescription;
  _cameras: CameraDescription[] | null = null;
  _controller: CameraController | null = null;
  _initializeControllerFuture: Promise<void> | null = null;
  /** Whether `_initializeControllerFuture` has completed. */
  _initialized = false;
  _isCameraReady = false;
  _isTorchOn = false;
  _minZoom = 1.0;
  _maxZoom = 1.0;
  _currentZoom = 1.0;
  private disposed = false;

  constructor(
    cameraToOpen: CameraDescription,
    private readonly host: CameraPageHost,
  ) {
    this._currentCamera = cameraToOpen;
  }

  /** Opens the camera; the page shows a spinner until it is ready. */
  async _initCamera(): Promise<void> {
    try {
      this._cameras = await camera().availableCameras();
      if (this.disposed) return;
      await this.openController(this._currentCamera);
      if (this.disposed) return;
      await this._getZoomLevels();
      this._isCameraReady = true;
      this.rebuild();
    } catch (error) {
      debugLog('error:', error);
    }
  }

  async _getZoomLevels(): Promise<void> {
    const controller = this._controller;
    if (!controller) return;
    try {
      this._minZoom = await controller.getMinZoomLevel();
      this._maxZoom = await controller.getMaxZoomLevel();
      this._currentZoom = this._minZoom;
      this.rebuild();
    } catch (error) {
      debugLog('error:', error);
    }
  }

  async _takePicture(): Promise<void> {
    if (!this._isCameraReady || !this._controller) return;
    try {
      const picture = await this._controller.takePicture();
      if (!this.disposed) this.host.pop(picture);
    } catch (error) {
      debugLog('error:', error);
    }
  }

  async _toggleFlash(): Promise<void> {
    if (!this._isCameraReady || !this._controller) return;
    try {
      await this._controller.setFlashMode(this._isTorchOn ? 'off' : 'torch');
      this._isTorchOn = !this._isTorchOn;
      this.rebuild();
    } catch (error) {
      debugLog('error:', error);
    }
  }

  /** Turns to the first camera facing the other way; keeps the current one when the
   * device has none. The zoom range is not read again and the torch flag stays. */
  async _switchCamera(): Promise<void> {
    const cameras = this._cameras;
    if (!cameras || cameras.length === 0) return;
    const wanted = this._currentCamera.lensDirection === 'back' ? 'front' : 'back';
    const target = cameras.find((c) => c.lensDirection === wanted) ?? this._currentCamera;
    if (target.name === this._currentCamera.name) return;
    this._currentCamera = target;
    try {
      await this._controller?.dispose();
      await this.openController(target);
      if (this.disposed) return;
      this._isCameraReady = true;
      this.rebuild();
    } catch (error) {
      debugLog('error:', error);
    }
  }

  async _handleScaleUpdate(s: number): Promise<void> {
    if (!this._isCameraReady || !this._controller) return;
    const zoom = nextZoom(this._currentZoom, s, this._minZoom, this._maxZoom);
    try {
      await this._controller.setZoomLevel(zoom);
      this._currentZoom = zoom;
    } catch (error) {
      debugLog('error:', error);
    }
  }

  /** The page is gone: the camera is released, also one still opening. */
  dispose() {
    this.disposed = true;
    void this._controller?.dispose().catch((error: unknown) => debugLog('error:', error));
  }

  private async openController(description: CameraDescription): Promise<void> {
    const controller = camera().createController(description);
    this._controller = controller;
    const future = controller.initialize();
    this._initializeControllerFuture = future;
    this._initialized = false;
    this.rebuild();
    await future;
    if (this.disposed) {
      await controller.dispose();
      return;
    }
    if (this._initializeControllerFuture === future) this._initialized = true;
    // the browser names its cameras only once one of them is allowed
    if (this._cameras?.some((c) => c.name === '')) this._cameras = await camera().availableCameras();
    if (description.name === '') this._currentCamera = controller.description;
  }

  private rebuild() {
    if (!this.disposed) this.host.rebuild();
  }
}
