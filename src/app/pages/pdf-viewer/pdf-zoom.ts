/** The settings of the viewer's zoom; scales count from the page fitted to the width. */
export interface PinchZoomProperties {
  /** 1 is the fitted width. */
  minScale: number;
  maxScale: number;
  /** How strongly ctrl + wheel (and a touchpad pinch) zooms. */
  wheelZoomFactor: number;
}

/** What the zoom needs of pdf.js's viewer component. */
export interface ZoomableViewer {
  readonly currentScale: number;
  updateScale(options: {
    drawingDelay: number;
    scaleFactor: number;
    origin: [number, number];
    pan?: [number, number];
  }): void;
}

/** While a gesture goes on the pages are only stretched; they are drawn sharp this long after it rests. */
export const ZOOM_DRAWING_DELAY_MS = 400;

/**
 * Zooms pdf.js's viewer between the smallest and largest scale of the settings. The viewer rounds each
 * scale to two decimals, so the part of a small step that it drops is kept for the next step: a slow
 * pinch zooms as far as a quick one.
 */
export class PdfZoom {
  private unusedFactor = 1;

  constructor(
    private readonly viewer: ZoomableViewer,
    private readonly fittedScale: number,
    private readonly properties: PinchZoomProperties,
  ) {}

  /** Zooms by the factor around a point of the screen, moving the content by `pan` as well. */
  zoomBy(factor: number, origin: [number, number], pan?: [number, number]): void {
    const current = this.viewer.currentScale;
    const wanted = Math.min(
      this.fittedScale * this.properties.maxScale,
      Math.max(this.fittedScale * this.properties.minScale, current * factor * this.unusedFactor),
    );
    this.viewer.updateScale({
      drawingDelay: ZOOM_DRAWING_DELAY_MS,
      scaleFactor: wanted / current,
      origin,
      pan,
    });
    this.unusedFactor = wanted / this.viewer.currentScale;
  }

  /** Ctrl + wheel zooms (a touchpad pinch arrives so too); other wheel turns scroll as usual. */
  onWheel(event: WheelEvent): void {
    if (!event.ctrlKey) return;
    event.preventDefault();
    const factor = Math.exp((-event.deltaY / 100) * this.properties.wheelZoomFactor);
    this.zoomBy(factor, [event.clientX, event.clientY]);
  }
}
