/** Draws an image at full size onto an off-screen canvas and exports it as a data URL of the given type. */
export function drawAsDataUrl(
  image: CanvasImageSource,
  width: number,
  height: number,
  type: 'image/png' | 'image/jpeg',
  quality?: number,
): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface for the image');
  context.drawImage(image, 0, 0);
  return canvas.toDataURL(type, quality);
}
