// Cameras for tests: a fixed list, controllers that record what they were asked and can
// be held back or made to fail.
import type { Camera, CameraController, CameraDescription, FlashMode, PreviewSize } from './index';

export interface MemoryCameraOptions {
  minZoom?: number;
  maxZoom?: number;
  previewSize?: PreviewSize | null;
  /** Fails `availableCameras` with this error. */
  listError?: Error;
}

export class MemoryCameraController implements CameraController {
  previewSize: PreviewSize | null = null;
  readonly zoomLevels: number[] = [];
  readonly flashModes: FlashMode[] = [];
  pictures = 0;
  /**
   * Only a record: the other operations do not look at it, so they still work after dispose.
   */
  disposed = false;
  /** Failures to give, by operation. */
  readonly failures: Partial<Record<'initialize' | 'zoom' | 'flash' | 'picture' | 'zoomRange', Error>> = {};
  private release: (() => void) | null = null;
  private readonly started: Promise<void>;

  constructor(
    readonly description: CameraDescription,
    private readonly options: MemoryCameraOptions,
    hold: boolean,
  ) {
    // A promise runs its executor at once, so release is set before the constructor returns.
    // Without hold, the wait in initialize is already over.
    this.started = hold ? new Promise<void>((resolve) => (this.release = resolve)) : Promise.resolve();
  }

  /** Lets an initialisation that was held back complete. */
  finishInitializing() {
    // Does nothing when the controller was not held back, and a second call changes nothing.
    this.release?.();
  }

  async initialize() {
    await this.started;
    // Looked up after the wait, so a test can hold the controller, set a failure and then let it
    // go.
    if (this.failures.initialize) throw this.failures.initialize;
    // An explicit null stays null, for a camera that never reports its size; only a missing option
    // gives 720 by 1280. The ?? operator would merge the two cases.
    this.previewSize = this.options.previewSize === undefined ? { width: 720, height: 1280 } : this.options.previewSize;
  }

  attachPreview() {
    return () => undefined;
  }

  async getMinZoomLevel() {
    if (this.failures.zoomRange) throw this.failures.zoomRange;
    // With neither option set, both ends of the range are 1, as for a camera without zoom.
    return this.options.minZoom ?? 1;
  }

  async getMaxZoomLevel() {
    if (this.failures.zoomRange) throw this.failures.zoomRange;
    return this.options.maxZoom ?? 1;
  }

  async setZoomLevel(zoom: number) {
    // A failing call throws before the push, so zoomLevels holds only the levels that were
    // accepted. The flash and picture records follow the same rule.
    if (this.failures.zoom) throw this.failures.zoom;
    this.zoomLevels.push(zoom);
  }

  async setFlashMode(mode: FlashMode) {
    if (this.failures.flash) throw this.failures.flash;
    this.flashModes.push(mode);
  }

  async takePicture(): Promise<Blob> {
    if (this.failures.picture) throw this.failures.picture;
    this.pictures++;
    // Four bytes under the JPEG type: enough for code that passes the blob on, with no image in it
    // to decode.
    return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  }

  async dispose() {
    this.disposed = true;
  }
}

export class MemoryCamera implements Camera {
  readonly controllers: MemoryCameraController[] = [];
  /** While set, new controllers wait for `finishInitializing`. */
  holdInitializing = false;

  constructor(
    readonly cameras: CameraDescription[],
    private readonly options: MemoryCameraOptions = {},
  ) {}

  async availableCameras() {
    if (this.options.listError) throw this.options.listError;
    // A copy, so a caller that sorts or trims its list leaves the configured one alone.
    return [...this.cameras];
  }

  createController(camera: CameraDescription) {
    // The hold is read once, here; changing holdInitializing later does not affect controllers
    // already made.
    const controller = new MemoryCameraController(camera, this.options, this.holdInitializing);
    this.controllers.push(controller);
    return controller;
  }
}
