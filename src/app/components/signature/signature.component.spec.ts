/*
 * Runs the signature component on fake drawing surfaces and a stubbed viewport, so the canvas size
 * and the lock on a saved signature can be checked without real strokes. Tests build the component
 * through create(), then drive it by a window event or by calling save() and clear() directly.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import {
  FakeSignatureSurface,
  provideFakeSignatureSurfaces,
} from '../../../testing/fake-signature-surface';
import { kitReady } from '../../../testing/kit';
import { SharedModule } from '../../modules/shared.module';
import { SignatureComponent } from './signature.component';

describe('SignatureComponent', () => {
  let surfaces: FakeSignatureSurface[];
  // The Platform stub reads this variable at call time, so a test resizes by assigning a new
  // object before it sends the resize event.
  let viewport: { width: number; height: number };

  beforeEach(() => {
    surfaces = [];
    viewport = { width: 400, height: 800 };
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeSignatureSurfaces(surfaces),
        {
          provide: Platform,
          useValue: { width: () => viewport.width, height: () => viewport.height },
        },
      ],
    });
  });

  async function create() {
    const fixture = TestBed.createComponent(SignatureComponent);
    await kitReady(fixture);
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, canvas: element.querySelector('canvas')!, surface: surfaces[0] };
  }

  // Width is the viewport less 100 and height a third of it, both rounded down: 360.5 by 740 gives
  // 260.5 and 246.67, hence 260 by 246.
  it.each([
    [{ width: 400, height: 800 }, [300, 266]],
    [{ width: 800, height: 400 }, [700, 133]],
    [{ width: 360.5, height: 740 }, [260, 246]],
  ])('sizes the canvas for a viewport of %o to %o, also after a resize', async (size, expected) => {
    const { canvas } = await create();
    expect([canvas.width, canvas.height]).toEqual([300, 266]);

    viewport = size;
    window.dispatchEvent(new Event('resize'));

    expect([canvas.width, canvas.height]).toEqual(expected);
  });

  it('takes no strokes over a saved signature until it is removed', async () => {
    const { fixture, element, surface } = await create();
    surface.draw();
    fixture.componentInstance.save();
    fixture.detectChanges();

    // The saved strokes are wiped first, as they would keep isEmpty() false; the next draw leaves
    // no trace because save() switched the surface off.
    surface.clear();
    surface.draw();
    expect(surface.isEmpty()).toBe(true);
    expect(element.querySelector('.signature-box')!.classList).toContain('saved');

    // The surface is empty here, yet clear() goes through because issaved is still true.
    fixture.componentInstance.clear();
    fixture.detectChanges();
    surface.draw();
    expect(surface.isEmpty()).toBe(false);
    expect(element.querySelector('.signature-box')!.classList).not.toContain('saved');
  });
});
