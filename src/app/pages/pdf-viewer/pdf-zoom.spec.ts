/*
 * Runs PdfZoom against a fake viewer that starts at a fitted scale of 0.5 and rounds each new
 * scale to two decimals. Some tests check the resulting scale, others the options passed to
 * updateScale, because the delay, origin and pan leave no trace in the scale.
 */
import { PdfZoom, ZOOM_DRAWING_DELAY_MS, ZoomableViewer } from './pdf-zoom';

/** Scales as pdf.js's viewer does: rounded to two decimals. */
class FakeViewer implements ZoomableViewer {
  currentScale = 0.5;
  readonly calls: Parameters<ZoomableViewer['updateScale']>[0][] = [];

  updateScale(options: Parameters<ZoomableViewer['updateScale']>[0]): void {
    this.calls.push(options);
    this.currentScale = Math.round(this.currentScale * options.scaleFactor * 100) / 100;
  }
}

describe('PdfZoom', () => {
  let viewer: FakeViewer;
  let zoom: PdfZoom;

  beforeEach(() => {
    viewer = new FakeViewer();
    zoom = new PdfZoom(viewer, 0.5, { minScale: 1, maxScale: 20, wheelZoomFactor: 1 });
  });

  it('zooms around the fingers and draws the pages sharp only once the gesture rests', () => {
    zoom.zoomBy(2, [120, 300], [4, -2]);

    expect(viewer.currentScale).toBe(1);
    expect(viewer.calls).toEqual([
      { drawingDelay: ZOOM_DRAWING_DELAY_MS, scaleFactor: 2, origin: [120, 300], pan: [4, -2] },
    ]);
  });

  it.each([
    ['no further out than the fitted width', [0.5, 0.5], 0.5],
    ['no further in than 20 times the fitted width', [8, 8], 10],
  ])('zooms %s', (_case, factors, scale) => {
    // The limits count from the fitted 0.5: halving is held at 0.5 * 1, while two factors of 8
    // reach 4 and then stop at 0.5 * 20 = 10 instead of 32.
    for (const factor of factors) zoom.zoomBy(factor, [0, 0]);

    expect(viewer.currentScale).toBe(scale);
  });

  it('keeps what the rounding drops, so a slow pinch zooms as far as a quick one', () => {
    // One step alone gives 0.5025, which rounds back to 0.5, so without the carried remainder the
    // scale would never leave 0.5.
    for (let step = 0; step < 100; step++) zoom.zoomBy(1.005, [0, 0]);

    expect(viewer.currentScale).toBeCloseTo(0.5 * 1.005 ** 100, 2);
  });

  it('zooms with ctrl and the wheel, and leaves other wheel turns to the scrolling', () => {
    const turn = (ctrlKey: boolean) =>
      new WheelEvent('wheel', {
        deltaY: -100,
        ctrlKey,
        clientX: 10,
        clientY: 20,
        cancelable: true,
      });
    const scroll = turn(false);
    zoom.onWheel(scroll);
    expect(scroll.defaultPrevented).toBe(false);
    expect(viewer.calls).toEqual([]);

    const pinch = turn(true);
    zoom.onWheel(pinch);

    expect(pinch.defaultPrevented).toBe(true);
    // A deltaY of -100 gives the factor e, and 0.5 * 2.718 is rounded to 1.36.
    expect(viewer.currentScale).toBe(1.36);
    expect(viewer.calls[0].origin).toEqual([10, 20]);
  });
});
