/*
 * Exercises the signature pad on fake drawing surfaces: the size its canvas takes from the window,
 * and the swap between canvas and saved image. The fake provider puts the component's surface into
 * `surfaces`, so a test can draw on it without pointer events and ask it whether a stroke was
 * taken.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import {
  FakeSignatureSurface,
  provideFakeSignatureSurfaces,
} from '../../../../testing/fake-signature-surface';
import { kitReady } from '../../../../testing/kit';
import { SharedModule } from '../../../modules/shared.module';
import { SignaturePadComponent } from './signature-pad.component';

describe('SignaturePadComponent', () => {
  let surfaces: FakeSignatureSurface[];

  beforeEach(() => {
    // A fresh array for each test, so that `surfaces[0]` is the surface of the component that test
    // creates.
    surfaces = [];
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeSignatureSurfaces(surfaces),
      ],
    });
    // Must be set before the component is created, because the pad takes its width from
    // `window.innerWidth`.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
  });

  afterEach(() => vi.restoreAllMocks());

  async function create() {
    const fixture = TestBed.createComponent(SignaturePadComponent);
    await kitReady(fixture);
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, canvas: element.querySelector('canvas')!, surface: surfaces[0] };
  }

  it('is as wide as the window and 150 high, also after a resize', async () => {
    const { canvas } = await create();
    expect([canvas.width, canvas.height]).toEqual([400, 150]);

    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(700);
    window.dispatchEvent(new Event('resize'));

    expect([canvas.width, canvas.height]).toEqual([700, 150]);
  });

  it('shows the saved image in place of the canvas, which takes no strokes, until the signature is removed', async () => {
    const { fixture, element, canvas, surface } = await create();
    const shown = (target: Element) => getComputedStyle(target).display !== 'none';
    surface.draw();

    fixture.componentInstance.save();
    fixture.detectChanges();
    expect(shown(canvas)).toBe(false);
    expect(element.querySelector('img')!.getAttribute('src')).toBe(
      'data:image/png;base64,drawing1',
    );
    // Emptied first: the stroke drawn before saving would otherwise keep `isEmpty()` false, and
    // the check could not tell whether the new stroke was refused.
    surface.clear();
    surface.draw();
    expect(surface.isEmpty()).toBe(true);

    // A resize sizes the canvas anew, which must neither drop the saved image nor bring the canvas
    // back.
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
    expect(element.querySelector('img')).not.toBeNull();
    expect(shown(canvas)).toBe(false);

    fixture.componentInstance.clear();
    fixture.detectChanges();
    expect(shown(canvas)).toBe(true);
    expect(element.querySelector('img')).toBeNull();
    surface.draw();
    expect(surface.isEmpty()).toBe(false);
  });
});
