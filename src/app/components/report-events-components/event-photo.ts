import { CameraService, PhotoSource } from '../../platform/camera.service';
import { ImageService } from '../../services/image.service';

/** A photo of a report: the data URL to show and the JPEG blob to upload, the same picture. */
export interface EventPhoto {
  dataUrl: string;
  blob: Blob;
}

/** Report photos are taken at JPEG quality 75. */
export const EVENT_PHOTO_QUALITY = 75;

/** Takes one photo; rejects when the user cancels or the camera fails. */
export async function takeEventPhoto(
  camera: CameraService,
  images: ImageService,
  source: PhotoSource,
): Promise<EventPhoto> {
  const base64 = await camera.takePhoto({ quality: EVENT_PHOTO_QUALITY, source });
  return {
    dataUrl: `data:image/jpeg;base64,${base64}`,
    blob: images.dataURItoBlobNoSplit(base64),
  };
}
