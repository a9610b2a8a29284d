// Cameras in the browser, through getUserMedia. Zoom and torch are the track's own
// capabilities and exist only where the device offers them; a picture is the video frame
// drawn to a canvas and encoded as JPEG.
import type { Camera, CameraController, CameraDescription, CameraLensDirection, FlashMode, PreviewSize } from './index';

// the browser's typings do not know the camera's zoom and torch yet
interface CameraCapabilities extends MediaTrackCapabilities {
  zoom?: { min: number; max: number; step?: number };
  torch?: boolean;
}
type CameraConstraintSet = MediaTrackConstraintSet & { zoom?: number; torch?: boolean };

const JPEG_QUALITY = 0.95;

/**
 * Front is tested first and wins when facing and label disagree. With no facing, "Rear camera"
 * gives back, while "USB Webcam" or an empty label gives external.
 */
function directionOf(facing: readonly string[], label: string): CameraLensDirection {
  if (facing.includes('user') || /front|user|facetime/i.test(label)) return 'front';
  if (facing.includes('environment') || /back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

function describe(device: MediaDeviceInfo): CameraDescription {
  // a device's capabilities tell its facing once the user has allowed a camera
  const capabilities = (device as InputDeviceInfo).getCapabilities?.() as CameraCapabilities | undefined;
  const facing = capabilities?.facingMode ?? [];
  return { name: device.deviceId, lensDirection: directionOf(facing, device.label) };
}

async function availableCameras(): Promise<CameraDescription[]> {
  // Browsers leave mediaDevices out on pages that are not served securely; the list is then empty
  // instead of an error.
  if (!navigator.mediaDevices?.enumerateDevices) return [];
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.filter((d) => d.kind === 'videoinput').map(describe);
}

class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  /**
   * The controller's own element, never added to the page here. It supplies the picture size and
   * the frames for takePicture, whether or not a preview is attached.
   */
  private readonly video = document.createElement('video');
  private disposed = false;
  previewSize: PreviewSize | null = null;

  constructor(public description: CameraDescription) {
    // Browsers let muted video start without a tap, and playsInline keeps phones from opening it
    // in full screen.
    this.video.muted = true;
    this.video.playsInline = true;
  }

  async initialize(): Promise<void> {
    // The size is only a wish, so a camera without 720p still opens at another size. The device id
    // is exact: if that camera is gone, opening fails instead of picking a different one.
    const video: MediaTrackConstraints = { width: { ideal: 1280 }, height: { ideal: 720 } };
    if (this.description.name !== '') video.deviceId = { exact: this.description.name };
    const stream = await navigator.mediaDevices.getUserMedia({ audio: false, video });
    // A dispose during the permission prompt had no stream to stop yet. The late stream is stopped
    // here, or the camera would stay on with no owner.
    if (this.disposed) {
      stop(stream);
      throw new Error('the camera was closed while it opened');
    }
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play();
    // Read after play has resolved, since the element reports 0 by 0 until the stream's metadata
    // is loaded.
    this.previewSize = { width: this.video.videoWidth, height: this.video.videoHeight };
    // the camera the browser chose when none was named
    const settings = this.track().getSettings();
    if (this.description.name === '' && settings.deviceId) {
      this.description = { name: settings.deviceId, lensDirection: directionOf(settings.facingMode ? [settings.facingMode] : [], this.track().label) };
    }
  }

  attachPreview(video: HTMLVideoElement): () => void {
    video.srcObject = this.stream;
    void video.play().catch(() => undefined);
    return () => {
      // Clears the element only while it still shows this controller's stream, so a source set
      // since by another controller stays.
      if (video.srcObject === this.stream) video.srcObject = null;
    };
  }

  async getMinZoomLevel(): Promise<number> {
    // Without zoom both ends are 1, and setZoomLevel then accepts just that value.
    return this.capabilities().zoom?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.max ?? 1;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    const range = this.capabilities().zoom;
    if (!range) {
      if (zoom === 1) return;
      throw new Error('this camera has no zoom');
    }
    await this.apply({ zoom });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // Without a torch both modes fail, 'off' included.
    if (!this.capabilities().torch) throw new Error('this camera has no torch');
    await this.apply({ torch: mode === 'torch' });
  }

  async takePicture(): Promise<Blob> {
    const { videoWidth: width, videoHeight: height } = this.video;
    // The own video element has no size until its first data arrives, and a canvas of 0 by 0 could
    // not be encoded.
    if (!this.stream || width === 0 || height === 0) throw new Error('the camera shows no picture yet');
    const canvas = document.createElement('canvas');
    // The canvas takes the size actually delivered, which may differ from the one asked for, so
    // the picture is not stretched.
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to take the picture on');
    context.drawImage(this.video, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    // toBlob reports a failed encoding as null and does not throw.
    if (!blob) throw new Error('the picture could not be encoded');
    return new File([blob], `camera_${Date.now()}.jpg`, { type: 'image/jpeg' });
  }

  async dispose(): Promise<void> {
    // Set before anything else, so an initialize still waiting for its stream sees it. A second
    // dispose finds no stream and does nothing more.
    this.disposed = true;
    this.video.srcObject = null;
    if (this.stream) stop(this.stream);
    this.stream = null;
  }

  private track(): MediaStreamTrack {
    const track = this.stream?.getVideoTracks()[0];
    // Zoom and torch calls all come through here, so they fail before initialize and after
    // dispose.
    if (!track) throw new Error('the camera is not open');
    return track;
  }

  private capabilities(): CameraCapabilities {
    const track = this.track();
    // Some browsers lack getCapabilities; the empty object then reads as no zoom and no torch.
    return (track.getCapabilities?.() ?? {}) as CameraCapabilities;
  }

  private async apply(set: CameraConstraintSet) {
    // The browser skips an advanced set it cannot satisfy instead of rejecting, so completion does
    // not prove that the value took effect.
    await this.track().applyConstraints({ advanced: [set as MediaTrackConstraintSet] });
  }
}

function stop(stream: MediaStream) {
  // Stopping the tracks is what releases the camera; taking the stream off a video element would
  // leave it running.
  for (const track of stream.getTracks()) track.stop();
}

export const webCamera: Camera = {
  availableCameras,
  createController: (camera) => new WebCameraController(camera),
};
