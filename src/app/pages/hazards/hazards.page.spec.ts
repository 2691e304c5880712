/*
 * Renders the hazards page from its real module and checks what a user sees while the register
 * loads, arrives, is empty or fails, then the search and the tap on a card. The API hands out
 * promises that the tests settle themselves, so each stage can be looked at before the next one
 * begins. The store and the router are replaced too, which lets a test follow the order of writing
 * the record and opening the details. settle() has to run after each change before the DOM is
 * read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { Deferred, deferred } from '../../../testing/deferred';
import { useGermanTexts } from '../../../testing/german-texts';
import { kitReady } from '../../../testing/kit';
import { HazardousSubstance } from '../../models/hazardous-substance';
import { HazardousSubstancesApiService } from '../../rest-services/hazardous-substances-api.service';
import { StorageService } from '../../services/storage.service';
import { HazardsPage } from './hazards.page';
import { HazardsPageModule } from './hazards.module';

/**
 * The cast lets a record leave out the model's remaining fields.
 */
function substance(id: number, product_name: string, un_number = '', pictogram: number[] = []) {
  return { id, product_name, un_number, signal_word: 'D', pictogram } as HazardousSubstance;
}

/**
 * Neither the names nor the UN numbers are in ascending order, so a list that sorted its records
 * would fail the order checks below.
 */
const REGISTER = [
  substance(1, 'Natriumhydroxid', 'UN 1823'),
  substance(2, 'Aceton', 'UN 1090'),
  substance(3, 'Kaliumpermanganat', 'UN 1490'),
];

describe('HazardsPage', () => {
  let fixture: ComponentFixture<HazardsPage>;
  // One entry per request, in call order: answers[0] belongs to the load at creation, answers[1]
  // to the retry.
  let answers: Deferred<HazardousSubstance[]>[];
  let storage: { set: ReturnType<typeof vi.fn> };
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answers = [];
    storage = { set: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [HazardsPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        {
          provide: HazardousSubstancesApiService,
          useValue: {
            getAllHazardousSubstances: vi.fn(() => {
              const answer = deferred<HazardousSubstance[]>();
              answers.push(answer);
              return answer.promise;
            }),
            getPictogramById: vi.fn(() => new Promise(() => undefined)),
          },
        },
        { provide: StorageService, useValue: storage },
        { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn() } },
      ],
    });
    useGermanTexts();
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    // The failure tests make the page log errors, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The constructor already requests the register, so answers[0] exists once this returns,
    // before the first rendering.
    fixture = TestBed.createComponent(HazardsPage);
  });

  afterEach(() => vi.restoreAllMocks());

  // The zero timeout lets promise callbacks that are already queued run before the fixture is
  // awaited.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await kitReady(fixture);
  }

  function text(): string {
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  function cardTitles(): string[] {
    return Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll(
        'app-hazardous-substance-items ion-card-title',
      ),
    ).map((title) => title.textContent!.trim());
  }

  function searchField(): Element | null {
    return (fixture.nativeElement as HTMLElement).querySelector('ion-input');
  }

  // Sets the page's property instead of typing into the Ionic field, so these cases test the
  // filtering and not the input element.
  async function search(searchText: string): Promise<void> {
    fixture.componentInstance.searchInput = searchText;
    await settle();
  }

  describe('loading', () => {
    it('says it is loading until the register arrives, then shows a card per substance in its order', async () => {
      await settle();
      expect(
        (fixture.nativeElement as HTMLElement).querySelector('app-load-state ion-spinner'),
      ).not.toBeNull();
      // The list is an empty array while loading as well; only the state separates "not here yet"
      // from "nothing registered".
      expect(text()).not.toContain('Keine Gefahrstoffe eingetragen');

      answers[0].resolve(REGISTER);
      await settle();
      expect(cardTitles()).toEqual(['Natriumhydroxid', 'Aceton', 'Kaliumpermanganat']);
      expect(searchField()).not.toBeNull();
    });

    it('shows "Keine Gefahrstoffe eingetragen" and no search field for an empty register', async () => {
      answers[0].resolve([]);
      await settle();
      expect(text()).toContain('Keine Gefahrstoffe eingetragen');
      expect(searchField()).toBeNull();
    });

    it('reports a failed load with a retry, never as an empty register, and the retry loads it again', async () => {
      answers[0].reject(new Error('offline'));
      await settle();
      expect(text()).toContain('Die Daten konnten nicht geladen werden.');
      expect(text()).not.toContain('Keine Gefahrstoffe eingetragen');

      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('app-load-state ion-button')!
        .click();
      // The click must have sent a second request by now, otherwise answers[1] is undefined and
      // this line throws.
      answers[1].resolve(REGISTER);
      await settle();
      expect(cardTitles()).toHaveLength(3);
      expect(text()).not.toContain('Die Daten konnten nicht geladen werden.');
    });
  });

  describe('search', () => {
    // The needle is lowered like the fields: "un 1490" finds "UN 1490". "18" occurs only in "UN
    // 1823", and "ium" sits inside two names, so a match need not start the word.
    const CASES: { searchText: string; shown: string[] }[] = [
      { searchText: 'ium', shown: ['Natriumhydroxid', 'Kaliumpermanganat'] },
      { searchText: 'ACETON', shown: ['Aceton'] },
      { searchText: 'un 1490', shown: ['Kaliumpermanganat'] },
      { searchText: '18', shown: ['Natriumhydroxid'] },
      { searchText: 'Schwefel', shown: [] },
    ];
    for (const { searchText, shown } of CASES) {
      it(`"${searchText}" keeps ${shown.length} of the substances, in their order`, async () => {
        answers[0].resolve(REGISTER);
        await settle();
        await search(searchText);
        expect(cardTitles()).toEqual(shown);
        // Holds for "Schwefel" with no hits too: without the field the user could not change the
        // text again.
        expect(searchField()).not.toBeNull();
      });
    }

    it('shows every substance again once the text is cleared', async () => {
      answers[0].resolve(REGISTER);
      await settle();
      await search('aceton');
      await search('');
      expect(cardTitles()).toEqual(['Natriumhydroxid', 'Aceton', 'Kaliumpermanganat']);
    });
  });

  describe('a tap on a card', () => {
    async function tapSecondCard(): Promise<void> {
      answers[0].resolve(REGISTER);
      await settle();
      (fixture.nativeElement as HTMLElement)
        .querySelectorAll<HTMLElement>('app-hazardous-substance-items')[1]
        .click();
      await settle();
    }

    it('hands the record itself to the details under its store key, and opens them once it is written', async () => {
      // Keeping the write pending makes the order visible: stored first, navigation only after
      // resolve().
      const written = deferred<void>();
      storage.set.mockReturnValue(written.promise);
      await tapSecondCard();
      expect(storage.set).toHaveBeenCalledWith('hazardous-substances-details', REGISTER[1]);
      expect(navigateByUrl).not.toHaveBeenCalled();

      written.resolve();
      await settle();
      expect(navigateByUrl).toHaveBeenCalledWith('/hazardous-substances-details');
    });

    it('stays on the list when the record cannot be written', async () => {
      // A rejected write must end the tap without navigation, since the details read their record
      // from the store.
      storage.set.mockRejectedValue(new Error('store full'));
      await tapSecondCard();
      expect(navigateByUrl).not.toHaveBeenCalled();
    });
  });
});
