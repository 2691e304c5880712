/*
 * Sends made-up touch events to the picture box and reads the resulting transform back from the
 * picture's style. Box and picture are both fixed at 400 x 600, so the expected offsets can be
 * worked out by hand, with the box's corner at 0, 0. A pinch is a start, one move and an end.
 */
import { TestBed } from '@angular/core/testing';

import { setUpPlayer } from '../../../../testing/instruction-player';
import { ImageLayoutComponent } from './image-layout.component';

type Finger = [number, number];

// The picture layout is the directive's host: its box holds the picture.
describe('PinchZoomDirective', () => {
  let area: HTMLElement;
  let content: HTMLElement;

  beforeEach(() => {
    setUpPlayer();
    const fixture = TestBed.createComponent(ImageLayoutComponent);
    fixture.componentRef.setInput('picture', [
      { picture: 'https://files.example/geruest.jpg', description: 'Gerüst' },
    ]);
    fixture.detectChanges();
    area = fixture.nativeElement.querySelector('.picture-box');
    content = fixture.nativeElement.querySelector('.picture');
    // A view of 400 x 600 whose content is exactly as large and scrolls by itself.
    for (const element of [area, content]) {
      Object.defineProperty(element, 'clientWidth', { value: 400 });
      Object.defineProperty(element, 'clientHeight', { value: 600 });
      Object.defineProperty(element, 'offsetWidth', { value: 400 });
      Object.defineProperty(element, 'offsetHeight', { value: 600 });
    }
  });

  // Cancelable, so that defaultPrevented tells whether the directive took the touch or left it to
  // the browser.
  function touch(type: string, fingers: Finger[]): Event {
    const event = new Event(type, { cancelable: true, bubbles: true });
    Object.defineProperty(event, 'touches', {
      value: fingers.map(([clientX, clientY]) => ({ clientX, clientY })),
    });
    area.dispatchEvent(event);
    return event;
  }

  function pinch(from: [Finger, Finger], to: [Finger, Finger]): void {
    touch('touchstart', from);
    touch('touchmove', to);
    touch('touchend', []);
  }

  /** [x, y, scale] of the content's transform; the fitted view has none. */
  function transform(): number[] | undefined {
    const match = /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(
      content.style.transform,
    );
    return match ? match.slice(1).map(Number) : undefined;
  }

  it('zooms around the middle of the fingers', () => {
    pinch(
      [
        [150, 300],
        [250, 300],
      ],
      [
        [100, 300],
        [300, 300],
      ],
    );

    // The fingers go from 100 to 200 apart, so the scale is 2. The middle 200, 300 stays put: 200
    // - 200 * 2 = -200 and 300 - 300 * 2 = -300.
    expect(transform()).toEqual([-200, -300, 2]);
  });

  it.each<[string, [Finger, Finger], number[] | undefined]>([
    [
      'no further out than the fitted width',
      [
        [190, 300],
        [210, 300],
      ],
      undefined,
    ],
    [
      'no further in than 20 times',
      [
        [0, 300],
        [1000, 300],
      ],
      [-3500, -5700, 20],
    ],
  ])('zooms %s', (_case, to, expected) => {
    // The start distance is 40. At 20 apart the wanted scale is 0.5, held at 1; at 1000 apart it
    // is 25, held at 20, and the middle moves to 500: 500 - 200 * 20 = -3500.
    pinch(
      [
        [180, 300],
        [220, 300],
      ],
      to,
    );

    expect(transform()).toEqual(expected);
  });

  it('pans a zoomed view only as far as its edges and scrolls the content with the rest', () => {
    pinch(
      [
        [150, 300],
        [250, 300],
      ],
      [
        [100, 300],
        [300, 300],
      ],
    );

    const start = touch('touchstart', [[200, 300]]);
    touch('touchmove', [[500, 200]]);
    expect(start.defaultPrevented).toBe(true);
    // 300 to the right from -200 would give 100 and stops at 0; 100 up from -300 gives -400.
    expect(transform()).toEqual([0, -400, 2]);

    touch('touchmove', [[500, -600]]);
    // 800 further up would give -1200, but the lower edge stops at 600 - 600 * 2 = -600; the other
    // 600, divided by the scale, scroll the content by 300.
    expect(transform()).toEqual([0, -600, 2]);
    expect(content.scrollTop).toBe(300);
  });

  it('leaves one finger to the native scrolling while the view is fitted', () => {
    const start = touch('touchstart', [[200, 300]]);
    const move = touch('touchmove', [[200, 100]]);

    expect(start.defaultPrevented).toBe(false);
    expect(move.defaultPrevented).toBe(false);
    expect(transform()).toBeUndefined();
  });
});
