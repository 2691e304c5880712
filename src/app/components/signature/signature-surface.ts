import { InjectionToken } from '@angular/core';
import SignaturePad from 'signature_pad';

/** What the signature components need of a drawing surface bound to their canvas. */
export interface SignatureSurface {
  clear(): void;
  isEmpty(): boolean;
  toDataURL(type: 'image/png'): string;
  /** Takes strokes again. */
  on(): void;
  /** Takes no strokes, so a saved signature cannot be drawn over. */
  off(): void;
}

export type SignatureSurfaceFactory = (
  canvas: HTMLCanvasElement,
  options: { penColor: string },
) => SignatureSurface;

export const SIGNATURE_SURFACE_FACTORY = new InjectionToken<SignatureSurfaceFactory>(
  'signature surface factory',
  {
    providedIn: 'root',
    factory: () => (canvas, options) => new SignaturePad(canvas, options),
  },
);
