import { stripDataUrlPrefix } from './blob-base64';

/**
 * Draws the image onto a canvas and exports it as JPEG.
 * @param quality 0 to 100, as the camera plug-in takes it.
 * @returns base64 text without the data-URL prefix.
 */
export async function encodeAsJpeg(image: Blob, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(image);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be converted');
    context.drawImage(bitmap, 0, 0);
    const clamped = Math.min(100, Math.max(0, quality));
    return stripDataUrlPrefix(canvas.toDataURL('image/jpeg', clamped / 100));
  } finally {
    bitmap.close();
  }
}
