import { Provider } from '@angular/core';

import {
  SIGNATURE_SURFACE_FACTORY,
  SignatureSurface,
} from '../app/components/signature/signature-surface';

/** A drawing surface without a canvas (jsdom has none): strokes are a flag that `draw` sets. */
export class FakeSignatureSurface implements SignatureSurface {
  private empty = true;
  enabled = true;
  /** Each drawing exports its own picture, so a new signature is told from the last one. */
  private drawings = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly options: { penColor: string },
  ) {}

  draw(): void {
    if (!this.enabled) return;
    this.empty = false;
    this.drawings++;
  }

  clear(): void {
    this.empty = true;
  }

  isEmpty(): boolean {
    return this.empty;
  }

  toDataURL(type: 'image/png'): string {
    return `data:${type};base64,drawing${this.drawings}`;
  }

  on(): void {
    this.enabled = true;
  }

  off(): void {
    this.enabled = false;
  }
}

/** Puts every surface that a component creates into `surfaces`, in order of creation. */
export function provideFakeSignatureSurfaces(surfaces: FakeSignatureSurface[]): Provider {
  return {
    provide: SIGNATURE_SURFACE_FACTORY,
    useValue: (canvas: HTMLCanvasElement, options: { penColor: string }) => {
      const surface = new FakeSignatureSurface(canvas, options);
      surfaces.push(surface);
      return surface;
    },
  };
}
