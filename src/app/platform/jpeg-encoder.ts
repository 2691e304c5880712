import { drawAsDataUrl } from '../classes/canvas-image';
import { stripDataUrlPrefix } from './blob-base64';

/**
 * Draws the image onto a canvas and exports it as JPEG.
 * @param quality 0 to 100, as the camera plug-in takes it.
 * @returns base64 text without the data-URL prefix.
 */
export async function encodeAsJpeg(image: Blob, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(image);
  try {
    const clamped = Math.min(100, Math.max(0, quality));
    return stripDataUrlPrefix(
      drawAsDataUrl(bitmap, bitmap.width, bitmap.height, 'image/jpeg', clamped / 100),
    );
  } finally {
    bitmap.close();
  }
}
