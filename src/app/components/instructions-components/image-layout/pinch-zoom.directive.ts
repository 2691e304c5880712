/*
 * Turns touches and ctrl-wheel turns on the host into a scale and an offset for its first child.
 * Pinch and wheel end in zoomAround, a one-finger pan in panBy; both pass the wanted offset
 * through bounded and then write the style with apply. A pinch is measured against a snapshot
 * taken when it began, a pan against the previous touch.
 */
import { Directive, ElementRef, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';

import { PinchZoomProperties } from '../../../pages/pdf-viewer/pdf-zoom';

/** The picture's zoom: the PDF viewer's settings, and whether panning stops at the picture's edges. */
export interface PictureZoomProperties extends PinchZoomProperties {
  /** Panning stops where an edge of the content meets the edge of the view. */
  limitPan: boolean;
}

interface Point {
  x: number;
  y: number;
}

/**
 * Pinch zoom for the host's first child with CSS transforms. At the fitted size one finger scrolls
 * the child natively; when zoomed in, one finger pans, and what the edges stop goes into the child's
 * own scrolling.
 */
@Directive({
  selector: '[appPinchZoom]',
  standalone: false,
})
export class PinchZoomDirective implements OnInit, OnDestroy {
  @Input({ required: true }) appPinchZoom!: PictureZoomProperties;

  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly zone = inject(NgZone);

  scale = 1;
  private offset: Point = { x: 0, y: 0 };
  /**
   * State at the start of the pinch. Each move is computed from it and not from the move before,
   * so rounding errors do not add up.
   */
  private pinch?: { distance: number; middle: Point; scale: number; offset: Point };
  private lastTouch?: Point;

  /**
   * Kept as a field because removeEventListener needs the very functions that were added.
   */
  private readonly listeners: [string, (event: never) => void][] = [
    ['touchstart', (event: TouchEvent) => this.onTouchStart(event)],
    ['touchmove', (event: TouchEvent) => this.onTouchMove(event)],
    ['touchend', (event: TouchEvent) => this.onTouchEnd(event)],
    ['touchcancel', (event: TouchEvent) => this.onTouchEnd(event)],
    ['wheel', (event: WheelEvent) => this.onWheel(event)],
  ];

  ngOnInit(): void {
    // Touch moves come many times a frame and change no binding.
    this.zone.runOutsideAngular(() => {
      for (const [type, listener] of this.listeners) {
        // Passive false is needed: in a passive listener preventDefault has no effect and the
        // browser would scroll or zoom as well.
        this.host.addEventListener(type, listener as EventListener, { passive: false });
      }
    });
  }

  ngOnDestroy(): void {
    for (const [type, listener] of this.listeners) {
      this.host.removeEventListener(type, listener as EventListener);
    }
  }

  private get content(): HTMLElement | null {
    return this.host.firstElementChild as HTMLElement | null;
  }

  private onTouchStart(event: TouchEvent): void {
    if (event.touches.length >= 2) {
      event.preventDefault();
      const [a, b] = [this.toHost(event.touches[0]), this.toHost(event.touches[1])];
      this.pinch = {
        distance: distance(a, b),
        middle: middle(a, b),
        scale: this.scale,
        offset: { ...this.offset },
      };
      this.lastTouch = undefined;
    } else if (this.scale > 1) {
      event.preventDefault();
      this.lastTouch = this.toHost(event.touches[0]);
    }
  }

  private onTouchMove(event: TouchEvent): void {
    if (this.pinch && event.touches.length >= 2) {
      event.preventDefault();
      const [a, b] = [this.toHost(event.touches[0]), this.toHost(event.touches[1])];
      // Two fingers on the same point give a distance of 0; a ratio of 1 then keeps the scale
      // instead of dividing by zero.
      const ratio = this.pinch.distance ? distance(a, b) / this.pinch.distance : 1;
      this.zoomAround(this.pinch.middle, this.pinch.scale * ratio, this.pinch, middle(a, b));
    } else if (this.lastTouch && event.touches.length === 1) {
      event.preventDefault();
      const touch = this.toHost(event.touches[0]);
      this.panBy(touch.x - this.lastTouch.x, touch.y - this.lastTouch.y);
      this.lastTouch = touch;
    }
  }

  private onTouchEnd(event: TouchEvent): void {
    this.pinch = undefined;
    // The finger left on the screen goes on panning from where it is.
    this.lastTouch =
      event.touches.length === 1 && this.scale > 1 ? this.toHost(event.touches[0]) : undefined;
  }

  private onWheel(event: WheelEvent): void {
    // Browsers report a trackpad pinch as a wheel event with ctrlKey set; a plain wheel is left to
    // scrolling.
    if (!event.ctrlKey) return;
    event.preventDefault();
    const at = this.toHost(event);
    // Exponential, so equal turns in and out cancel each other: with a factor of 1, a deltaY of
    // -100 multiplies the scale by about 2.72 and 100 divides it by the same.
    const scale = this.scale * Math.exp((-event.deltaY / 100) * this.appPinchZoom.wheelZoomFactor);
    this.zoomAround(at, scale, { scale: this.scale, offset: { ...this.offset } }, at);
  }

  /** Zooms so that the content point that lay under `from` at the start now lies under `to`. */
  private zoomAround(
    from: Point,
    wantedScale: number,
    start: { scale: number; offset: Point },
    to: Point,
  ): void {
    const { minScale, maxScale } = this.appPinchZoom;
    const scale = Math.min(maxScale, Math.max(minScale, wantedScale));
    const contentPoint = {
      x: (from.x - start.offset.x) / start.scale,
      y: (from.y - start.offset.y) / start.scale,
    };
    // Must be set before bounded, which reads the new scale for its limits.
    this.scale = scale;
    this.offset = this.bounded({
      x: to.x - contentPoint.x * scale,
      y: to.y - contentPoint.y * scale,
    });
    this.apply();
  }

  private panBy(dx: number, dy: number): void {
    const wanted = { x: this.offset.x + dx, y: this.offset.y + dy };
    this.offset = this.bounded(wanted);
    const content = this.content;
    // What the edge held back: wanted -1200, stopped at -600, leaves -600, and at scale 2 the
    // child scrolls down by 300 of its own pixels. Sideways the rest is dropped.
    const stoppedY = wanted.y - this.offset.y;
    if (content && stoppedY) content.scrollTop -= stoppedY / this.scale;
    this.apply();
  }

  private bounded(offset: Point): Point {
    if (!this.appPinchZoom.limitPan) return offset;
    const content = this.content;
    const width = content?.offsetWidth ?? 0;
    const height = content?.offsetHeight ?? 0;
    // The offset runs from host size minus scaled size up to 0: at 400 wide and scale 2 from -400
    // to 0. A child smaller than the host is held at 0, because the outer min wins.
    return {
      x: Math.min(0, Math.max(this.host.clientWidth - width * this.scale, offset.x)),
      y: Math.min(0, Math.max(this.host.clientHeight - height * this.scale, offset.y)),
    };
  }

  private apply(): void {
    const content = this.content;
    if (!content) return;
    // The offsets are reckoned from the top left corner; with the default origin in the centre
    // they would be off.
    content.style.transformOrigin = '0 0';
    content.style.transform =
      this.scale === 1 && !this.offset.x && !this.offset.y
        ? ''
        : `translate(${this.offset.x}px, ${this.offset.y}px) scale(${this.scale})`;
  }

  private toHost(point: { clientX: number; clientY: number }): Point {
    const frame = this.host.getBoundingClientRect();
    return { x: point.clientX - frame.left, y: point.clientY - frame.top };
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
