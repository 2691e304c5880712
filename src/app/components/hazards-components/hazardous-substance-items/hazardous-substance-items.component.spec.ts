/*
 * Renders the card of one substance against a faked pictogram service and checks the sign and the
 * texts. The default answer is a pictogram that has an image; a test that needs another answer or
 * a failure sets it before calling `render`, since rendering starts the fetch. `render` then waits
 * until the answer has reached the card, so the tests can look at the result at once.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { kitReady } from '../../../../testing/kit';
import { HazardousSubstance, Pictogram } from '../../../models/hazardous-substance';
import { HazardsPageModule } from '../../../pages/hazards/hazards.module';
import { HazardousSubstancesApiService } from '../../../rest-services/hazardous-substances-api.service';
import { HazardousSubstanceItemsComponent } from './hazardous-substance-items.component';

describe('HazardousSubstanceItemsComponent', () => {
  let fixture: ComponentFixture<HazardousSubstanceItemsComponent>;
  let getPictogramById: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getPictogramById = vi
      .fn()
      .mockResolvedValue({ id: 7, image: 'HighlyInflammatory' } as Pictogram);
    TestBed.configureTestingModule({
      imports: [HazardsPageModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: HazardousSubstancesApiService, useValue: { getPictogramById } },
      ],
    });
    // The component logs a failed fetch; the mock keeps that expected message out of the test
    // output until the spies are restored.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The given fields are spread last, so a test's own pictograms replace the empty default list.
  async function render(record: Partial<HazardousSubstance>): Promise<HTMLElement> {
    fixture = TestBed.createComponent(HazardousSubstanceItemsComponent);
    fixture.componentRef.setInput('hazards', { id: 1, pictogram: [], ...record });
    await kitReady(fixture);
    // Nothing hands out the promise of the fetch that `ngOnInit` starts. The zero timer lets the
    // mocked answer and the code waiting for it run, before the fixture is waited for once more.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await kitReady(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // Undefined means that the card has no image element at all; null would mean an image without a
  // source.
  function image(card: HTMLElement): string | null | undefined {
    return card.querySelector('img')?.getAttribute('src');
  }

  describe('the sign', () => {
    it('fetches only the first of several pictograms and shows its image', async () => {
      const card = await render({ pictogram: [7, 8, 9] });
      expect(getPictogramById).toHaveBeenCalledTimes(1);
      expect(getPictogramById).toHaveBeenCalledWith(7);
      expect(image(card)).toBe('assets/Gefahrenzeichen/Gefahrstoffe/flamme.png');
    });

    it('asks for nothing and shows no image without a pictogram', async () => {
      const card = await render({ pictogram: [] });
      expect(getPictogramById).not.toHaveBeenCalled();
      expect(image(card)).toBeUndefined();
    });

    // The lookup of the sign is case-sensitive: the default "HighlyInflammatory" has an image,
    // while the same word in lower case finds none and falls back.
    it('shows the "no picture" image for a sign that is not in the table', async () => {
      getPictogramById.mockResolvedValue({ id: 7, image: 'highlyinflammatory' });
      const card = await render({ pictogram: [7] });
      expect(image(card)).toBe('assets/img/noPic.png');
    });

    // The error event is sent by hand to stand for a sign file that fails after its address was
    // found.
    it('gives way to the "no picture" image when the sign file does not load', async () => {
      const card = await render({ pictogram: [7] });
      card.querySelector('img')!.dispatchEvent(new Event('error'));
      await kitReady(fixture);
      expect(image(card)).toBe('assets/img/noPic.png');
    });

    // A failed fetch is caught before any image is set, so the card stays without one. The "no
    // picture" image is kept for a pictogram that did arrive but has no usable file.
    it('shows no image when the pictogram cannot be fetched', async () => {
      getPictogramById.mockRejectedValue(new Error('offline'));
      const card = await render({ pictogram: [7] });
      expect(image(card)).toBeUndefined();
    });
  });

  describe('the text', () => {
    // The texts are compared untrimmed, so the space after "Achtung" counts. "constructor" is a
    // name that every plain object inherits; it must give no text, which holds because the lookup
    // accepts the map's own keys only.
    const SIGNAL_WORDS: { signal_word: string; shown: string }[] = [
      { signal_word: 'D', shown: 'Gefahr' },
      { signal_word: 'A', shown: 'Achtung ' },
      { signal_word: 'W', shown: 'Ohne' },
      { signal_word: 'X', shown: '' },
      { signal_word: 'constructor', shown: '' },
    ];
    for (const { signal_word, shown } of SIGNAL_WORDS) {
      it(`shows the signal word "${signal_word}" as "${shown}"`, async () => {
        const card = await render({ product_name: 'Aceton', signal_word });
        // A missing element and an empty one both count as no signal word.
        expect(card.querySelector('.signal-word')?.textContent ?? '').toBe(shown);
      });
    }

    it('leaves out the UN number line when there is none', async () => {
      const card = await render({ product_name: 'Aceton', un_number: '', signal_word: 'D' });
      expect(card.querySelector('.un-number')).toBeNull();
      expect(card.querySelector('ion-card-title')?.textContent).toBe('Aceton');
    });
  });
});
