// One image from the device: from the gallery through the system picker, or from the
// app's own camera page (the system's camera when that cannot open). An image is a Blob;
// nothing chosen is null.
import { CustomRoute } from '../../component/pageRoute/customRoute';
import { camera } from '../../platform/camera';
import { imagePicker } from '../../platform/imagePicker';
import type { BuildContext } from '../../platform/navigator';
import { BottomSheetOptionData, DialogTool } from '../dialog/dialogTool';
import { message } from '../intl/languageTool';
import { PermissionTool } from '../permission/permissionTool';
import type { AppTheme } from '../ui/appTheme';
import { debugLog } from '../util/debugLog';

export type ImageSourceValue = 'photo_album' | 'camera';

async function fromGallery(): Promise<Blob | null> {
  try {
    return await imagePicker().pickImage('gallery');
  } catch (error) {
    debugLog('error:', error);
    return null;
  }
}

async function fromSystemCamera(): Promise<Blob | null> {
  try {
    return await imagePicker().pickImage('camera');
  } catch (error) {
    debugLog('error:', error);
    return null;
  }
}

async function fromCamera(context: BuildContext): Promise<Blob | null> {
  try {
    const cameras = await camera().availableCameras();
    if (cameras.length === 0) return null;
    // the camera page loads with its first use
    const { CameraPage } = await import('./cameraPage');
    return await context.navigator.push(CustomRoute.customPageRouteBuilder<Blob>(() => <CameraPage camera={cameras[0]} />));
  } catch (error) {
    debugLog('error:', error);
    return fromSystemCamera();
  }
}

export class ImagePickerTool {
  private constructor() {}

  /** The two rows of the source choice. */
  static sourceOptions(): BottomSheetOptionData<ImageSourceValue>[] {
    return [new BottomSheetOptionData(message('photo_album'), 'photo_album'), new BottomSheetOptionData(message('camera'), 'camera')];
  }

  /** One image from the camera (`formCamera`) or the gallery, or null. When nothing came
   * back, the permission of that source is asked for, so that a refused one can be
   * granted before the next attempt. */
  static async selectImage(context: BuildContext, { formCamera = false }: { formCamera?: boolean } = {}): Promise<Blob | null> {
    const image = formCamera ? await fromCamera(context) : await fromGallery();
    if (image === null) {
      if (formCamera) await PermissionTool.requestCamera();
      else await PermissionTool.requestPhotos();
    }
    return image;
  }

  /** The bottom sheet of photo album and camera, then the image from the chosen source;
   * null when the sheet is dismissed or nothing is chosen. */
  static async selectImageSource(context: BuildContext, { appTheme = null }: { appTheme?: AppTheme | null } = {}): Promise<Blob | null> {
    const source = await new DialogTool().showBottomSheet(context, ImagePickerTool.sourceOptions(), { appTheme });
    if (source === 'photo_album') return ImagePickerTool.selectImage(context);
    if (source === 'camera') return ImagePickerTool.selectImage(context, { formCamera: true });
    return null;
  }
}
