import { CameraService } from '../../../platform/camera.service';
import { ImageService } from '../../../services/image.service';

/** A new photo of a device: the preview and the JPEG that the upload carries. */
export interface TakenPhoto {
  clickedImage: string;
  imageFilePic: Blob;
}

/** Takes a new photo with the camera; a cancelled or failed capture gives nothing. */
export async function takeUtilityPhoto(
  camera: CameraService,
  images: ImageService,
): Promise<TakenPhoto | undefined> {
  try {
    const data = await camera.takePhoto({ quality: 75, source: 'camera' });
    return {
      clickedImage: `data:image/jpeg;base64,${data}`,
      imageFilePic: images.dataURItoBlobNoSplit(data),
    };
  } catch (error) {
    console.info('No photo was taken', error);
    return undefined;
  }
}
