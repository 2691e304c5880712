/*
 * Runs one set of tests against two components that both serve as a `SignatureField`, so they must
 * behave alike. Fake surfaces stand in for the drawing area and are collected in `surfaces`, which
 * lets a test draw without pointer events. `createPad` renders a component and records its
 * outputs, and `press` works its buttons by their German text. The alert is replaced by a spy, as
 * the field uses it to answer a press that has nothing to act on.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import {
  FakeSignatureSurface,
  provideFakeSignatureSurfaces,
} from '../../../testing/fake-signature-surface';
import { kitReady } from '../../../testing/kit';
import { SharedModule } from '../../modules/shared.module';
import { SignaturePadComponent } from '../location-components/signature-pad/signature-pad.component';
import { SignatureField } from './signature-field';
import { SignatureComponent } from './signature.component';

/**
 * The button texts double as the handles by which `button` finds them, so a change here has to be
 * made in the tests too.
 */
const GERMAN = {
  GENERAL: {
    pleasesign: 'Bitte geben Sie zuerst eine Unterschrift ein.',
    nothingtoremove: 'Es gibt nichts zu entfernen.',
  },
  INSTRUCTION: { remove: 'Entfernen', save: 'Speichern' },
};

/**
 * One rendered field with its fake surface and a record of what it has emitted: the saved URLs in
 * order and the number of removals.
 */
interface Pad {
  fixture: ComponentFixture<SignatureField>;
  surface: FakeSignatureSurface;
  results: string[];
  removals: number;
}

describe.each<[string, Type<SignatureField>]>([
  ['app-signature', SignatureComponent],
  ['app-signature-pad', SignaturePadComponent],
])('%s', (_selector, component) => {
  let surfaces: FakeSignatureSurface[];
  let alert: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // A fresh list for each test, created before the provider below receives it, because both must
    // share the same array.
    surfaces = [];
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeSignatureSurfaces(surfaces),
        { provide: Platform, useValue: { width: () => 400, height: () => 800 } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', GERMAN);
    translate.use('de');
    // The empty implementation keeps a real dialog from opening while the calls are still
    // recorded.
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  async function createPad(): Promise<Pad> {
    const fixture = TestBed.createComponent(component);
    const pad: Pad = { fixture, surface: undefined!, results: [], removals: 0 };
    // Subscribed before the rendering, so that anything emitted from then on is recorded.
    fixture.componentInstance.signatureResult.subscribe((url) => pad.results.push(url));
    fixture.componentInstance.signatureRemoved.subscribe(() => pad.removals++);
    await kitReady(fixture);
    // Takes the newest surface as this pad's own. Pads must therefore be created one after the
    // other, each awaited before the next.
    pad.surface = surfaces[surfaces.length - 1];
    return pad;
  }

  function button(pad: Pad, text: string): HTMLIonButtonElement {
    const buttons = Array.from(
      (pad.fixture.nativeElement as HTMLElement).querySelectorAll('ion-button'),
    );
    // The whole trimmed text has to match, not just a part of it.
    return buttons.find((candidate) => candidate.textContent?.trim() === text)!;
  }

  function press(pad: Pad, text: string): void {
    button(pad, text).click();
    // Renders the new state, so that a test can read the `disabled` of a button right after the
    // press.
    pad.fixture.detectChanges();
  }

  it('binds a blue pen to its own canvas and starts empty', async () => {
    const pad = await createPad();

    expect(pad.surface.canvas).toBe(
      (pad.fixture.nativeElement as HTMLElement).querySelector('canvas'),
    );
    expect(pad.surface.options.penColor).toBe('rgb(56,128,255)');
    expect(pad.surface.isEmpty()).toBe(true);
    expect(button(pad, 'Speichern').disabled).toBe(false);
  });

  it.each([
    ['Speichern', 'Bitte geben Sie zuerst eine Unterschrift ein.'],
    ['Entfernen', 'Es gibt nichts zu entfernen.'],
  ])(
    'answers %s on an untouched surface with the alert and emits nothing',
    async (text, message) => {
      const pad = await createPad();

      press(pad, text);

      expect(alert).toHaveBeenCalledWith(message);
      expect(pad.results).toEqual([]);
      expect(pad.removals).toBe(0);
      // A refused press must not lock the save button, or the user could not save after signing.
      expect(button(pad, 'Speichern').disabled).toBe(false);
    },
  );

  it('emits the drawing as a PNG data URL and disables save until remove', async () => {
    const pad = await createPad();
    pad.surface.draw();

    press(pad, 'Speichern');

    // The fake numbers its drawings, so the second save further down has to give `drawing2` and
    // not the first picture again.
    expect(pad.results).toEqual(['data:image/png;base64,drawing1']);
    expect(button(pad, 'Speichern').disabled).toBe(true);

    press(pad, 'Entfernen');
    expect(pad.removals).toBe(1);
    expect(pad.surface.isEmpty()).toBe(true);
    expect(button(pad, 'Speichern').disabled).toBe(false);

    pad.surface.draw();
    press(pad, 'Speichern');
    expect(pad.results).toEqual([
      'data:image/png;base64,drawing1',
      'data:image/png;base64,drawing2',
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Removing does not depend on a save: strokes on the surface are enough for `signatureRemoved`
  // to fire.
  it('removes a drawn but unsaved signature and still reports the removal', async () => {
    const pad = await createPad();
    pad.surface.draw();

    press(pad, 'Entfernen');

    expect(pad.surface.isEmpty()).toBe(true);
    expect(pad.removals).toBe(1);
    expect(pad.results).toEqual([]);
  });

  it('drops an unsaved drawing of every pad on a window resize', async () => {
    // The awaits in the array run in order, so each pad gets its own surface.
    const [first, second] = [await createPad(), await createPad()];
    first.surface.draw();
    second.surface.draw();

    window.dispatchEvent(new Event('resize'));
    press(first, 'Speichern');

    expect(first.surface.isEmpty()).toBe(true);
    expect(second.surface.isEmpty()).toBe(true);
    expect(alert).toHaveBeenCalledWith('Bitte geben Sie zuerst eine Unterschrift ein.');
    // The wipe by a resize is not a removal by the user, so neither pad reports one.
    expect(first.removals + second.removals).toBe(0);
  });

  // After the resize the surface is empty, yet the saved result is still with the receiver. Remove
  // must then report the removal instead of answering that there is nothing to remove, and must
  // free the save button again.
  it('lets a saved signature be withdrawn after a resize has wiped its strokes', async () => {
    const pad = await createPad();
    pad.surface.draw();
    press(pad, 'Speichern');

    window.dispatchEvent(new Event('resize'));
    expect(button(pad, 'Speichern').disabled).toBe(true);
    press(pad, 'Entfernen');

    expect(alert).not.toHaveBeenCalled();
    expect(pad.removals).toBe(1);
    expect(button(pad, 'Speichern').disabled).toBe(false);
  });

  // Saving one pad and clearing the other shows that the surface, the saved state and the outputs
  // belong to each instance.
  it('keeps pads on one screen apart', async () => {
    const [first, second] = [await createPad(), await createPad()];
    first.surface.draw();
    second.surface.draw();

    press(first, 'Speichern');
    press(second, 'Entfernen');

    expect(first.results).toHaveLength(1);
    expect(first.removals).toBe(0);
    expect(button(first, 'Speichern').disabled).toBe(true);
    expect(second.results).toEqual([]);
    expect(second.removals).toBe(1);
    expect(button(second, 'Speichern').disabled).toBe(false);
  });
});
