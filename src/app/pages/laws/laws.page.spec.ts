/*
 * Runs the laws page in its real module against a fake law API whose answers stay open until a
 * test settles them. Creating the page in beforeEach starts the first load, which puts one open
 * answer into each of the two arrays; a retry adds a second pair. The tests resolve or reject
 * these, wait for the page to render, and read the result from the DOM instead of the component's
 * fields.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { Deferred, deferred } from '../../../testing/deferred';
import { useGermanTexts } from '../../../testing/german-texts';
import { kitReady } from '../../../testing/kit';
import { Law, LawCategory } from '../../models/law';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { LawApiService } from '../../rest-services/laws-api.service';
import { LawsPage } from './laws.page';
import { LawsPageModule } from './laws.module';

function category(id: number, name: string): LawCategory {
  return { id, name };
}

/**
 * The fields are spread last, so they win over the defaults. The default link is empty, which
 * safeWebAddress turns away, so a law is plain text unless a test gives it an address.
 */
function law(name: string, categoryId: number | null, fields: Partial<Law> = {}): Law {
  return { id: 0, name, acronym: '', link: '', description: '', category: categoryId, ...fields };
}

describe('LawsPage', () => {
  let fixture: ComponentFixture<LawsPage>;
  // One entry per API call, in call order: index 0 belongs to the load that the page's constructor
  // starts, index 1 to the first retry.
  let categoryAnswers: Deferred<LawCategory[]>[];
  let lawAnswers: Deferred<Law[]>[];
  let systemBrowser: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    categoryAnswers = [];
    lawAnswers = [];
    // The fake has to return a promise, because openLink calls catch on the result.
    systemBrowser = { open: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [LawsPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        {
          provide: LawApiService,
          useValue: {
            getLawCategories: vi.fn(() => {
              // A fresh answer per call, so that a retry waits for its own instead of getting the
              // settled one of the first load.
              const answer = deferred<LawCategory[]>();
              categoryAnswers.push(answer);
              return answer.promise;
            }),
            getLaws: vi.fn(() => {
              const answer = deferred<Law[]>();
              lawAnswers.push(answer);
              return answer.promise;
            }),
          },
        },
        { provide: SystemBrowserService, useValue: systemBrowser },
      ],
    });
    useGermanTexts();
    // The page logs a failed load with console.error; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The constructor subscribes and calls load(), so both API fakes run here. The providers must
    // be set up before this line, and index 0 of both arrays exists once it is done.
    fixture = TestBed.createComponent(LawsPage);
  });

  afterEach(() => vi.restoreAllMocks());

  function root(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  async function settle(): Promise<void> {
    // The zero timeout lets the promise callbacks that are already queued run first, so a settled
    // answer has passed through forkJoin into the page's fields before the wait for rendering.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await kitReady(fixture);
  }

  // Settles both lists of one load and waits for the page. The visit must have been started
  // already, or its array entry is undefined and the call throws.
  async function answer(categories: LawCategory[], laws: Law[], visit = 0): Promise<void> {
    categoryAnswers[visit].resolve(categories);
    lawAnswers[visit].resolve(laws);
    await settle();
  }

  function panels(): HTMLElement[] {
    return Array.from(root().querySelectorAll<HTMLElement>('mat-expansion-panel'));
  }

  function panelTitles(): string[] {
    return panels().map((panel) => panel.querySelector('mat-panel-title')!.textContent!.trim());
  }

  /** The first line of each law in the panel of the given title. */
  function lawLines(title: string): string[] {
    const panel = panels().find(
      (p) => p.querySelector('mat-panel-title')!.textContent!.trim() === title,
    );
    // Runs of white space shrink to one space, so line breaks in the template do not matter. A law
    // with an acronym reads "ArbSchG - Arbeitsschutzgesetz", one without it "- arbSchG".
    return Array.from(panel!.querySelectorAll('.law-title')).map((line) =>
      line.textContent!.replace(/\s+/g, ' ').trim(),
    );
  }

  function spinner(): Element | null {
    return root().querySelector('.loading ion-spinner');
  }

  describe('sorting', () => {
    // Each case shows one effect of comparing code units: "B" (66) comes before "a" (97), "Ü"
    // (220) after "z" (122), and "TRGS 10" before "TRGS 9" because "1" is less than "9" at the
    // sixth character. "TRGS 9" precedes "TRGS 900" as its prefix.
    const CASES: { names: string[]; sorted: string[] }[] = [
      {
        names: ['Bauwesen', 'arbeitsmedizin', 'Arbeitsschutz'],
        sorted: ['Arbeitsschutz', 'Bauwesen', 'arbeitsmedizin'],
      },
      { names: ['Überwachung', 'Zulassung', 'zoll'], sorted: ['Zulassung', 'zoll', 'Überwachung'] },
      { names: ['TRGS 9', 'TRGS 10', 'TRGS 900'], sorted: ['TRGS 10', 'TRGS 9', 'TRGS 900'] },
    ];
    for (const { names, sorted } of CASES) {
      it(`shows the categories ${names.join(', ')} as ${sorted.join(', ')}`, async () => {
        await answer(
          names.map((name, i) => category(i + 1, name)),
          [],
        );
        expect(panelTitles()).toEqual(sorted);
      });
    }

    it('sorts the laws inside a panel by name in the same way', async () => {
      await answer(
        [category(1, 'Arbeitsschutz')],
        [
          law('arbSchG', 1),
          law('Betriebssicherheitsverordnung', 1),
          law('Arbeitsstättenverordnung', 1),
        ],
      );
      // The law that starts with a small "a" moves from first to last, behind the one with "B".
      expect(lawLines('Arbeitsschutz')).toEqual([
        '- Arbeitsstättenverordnung',
        '- Betriebssicherheitsverordnung',
        '- arbSchG',
      ]);
    });
  });

  describe('grouping', () => {
    it('puts each law into the panel of its category only, and a law of no listed category nowhere', async () => {
      await answer(
        [category(1, 'Arbeitsschutz'), category(2, 'Bauwesen'), category(3, 'Chemikalien')],
        [
          law('Baustellenverordnung', 2, { acronym: 'BaustellV' }),
          law('Arbeitsschutzgesetz', 1, { acronym: 'ArbSchG' }),
          law('Verlorenes Gesetz', 99, { acronym: 'VG' }),
          law('Ohne Kategorie', null, { acronym: 'OK' }),
        ],
      );
      expect(lawLines('Arbeitsschutz')).toEqual(['ArbSchG - Arbeitsschutzgesetz']);
      expect(lawLines('Bauwesen')).toEqual(['BaustellV - Baustellenverordnung']);
      // An empty list also proves that the panel exists, since lawLines throws for a title it
      // cannot find.
      expect(lawLines('Chemikalien')).toEqual([]);
      // Category 99 is not listed and null equals no id, so getLawsByCategory returns these two
      // laws for none of the panels.
      expect(root().textContent).not.toContain('Verlorenes Gesetz');
      expect(root().textContent).not.toContain('Ohne Kategorie');
    });
  });

  describe('loading', () => {
    it('shows only the spinner until both lists are in', async () => {
      await settle();
      expect(spinner()).not.toBeNull();
      // With one list in, forkJoin still emits nothing, so the page holds the categories back and
      // keeps its spinner.
      categoryAnswers[0].resolve([category(1, 'Arbeitsschutz')]);
      await settle();
      expect(spinner()).not.toBeNull();
      expect(panels()).toEqual([]);

      lawAnswers[0].resolve([]);
      await settle();
      expect(spinner()).toBeNull();
      // An empty law list counts as an answer: the category gets its panel although it has no
      // laws.
      expect(panelTitles()).toEqual(['Arbeitsschutz']);
    });

    it('shows nothing below the header for two empty lists', async () => {
      await answer([], []);
      expect(spinner()).toBeNull();
      expect(root().querySelector('ion-content')!.textContent!.trim()).toBe('');
    });

    it('says so when a list fails, shows no panel, and loads both again on a retry', async () => {
      categoryAnswers[0].resolve([category(1, 'Arbeitsschutz')]);
      // One rejection fails the whole forkJoin. The categories that did arrive are never stored,
      // because the page sets both lists in the same step.
      lawAnswers[0].reject(new Error('offline'));
      await settle();
      expect(spinner()).toBeNull();
      expect(panels()).toEqual([]);
      expect(root().textContent).toContain('Die Daten konnten nicht geladen werden.');

      // The retry works because the page catches the error inside switchMap: only the failed load
      // ends, while the outer subscription still listens for the next one.
      root().querySelector<HTMLElement>('app-load-state ion-button')!.click();
      await settle();
      expect(spinner()).not.toBeNull();
      // Visit 1 is the pair of answers that the retry asked for; those of visit 0 are already
      // settled.
      await answer([category(1, 'Arbeitsschutz')], [law('Arbeitsschutzgesetz', 1)], 1);
      expect(panelTitles()).toEqual(['Arbeitsschutz']);
    });
  });

  describe('links', () => {
    async function showLaws(laws: Law[]): Promise<void> {
      await answer([category(1, 'Arbeitsschutz')], laws);
    }

    function links(): HTMLAnchorElement[] {
      return Array.from(root().querySelectorAll<HTMLAnchorElement>('a.law-link'));
    }

    it('opens a web address in a browser window and leaves the screen as it was', async () => {
      await showLaws([
        law('Arbeitsschutzgesetz', 1, {
          acronym: 'ArbSchG',
          link: 'https://www.gesetze-im-internet.de/arbschg/',
        }),
      ]);
      expect(links().map((link) => link.textContent!.trim())).toEqual(['Arbeitsschutzgesetz']);
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false whatever the page does.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      links()[0].dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(systemBrowser.open).toHaveBeenCalledWith(
        'https://www.gesetze-im-internet.de/arbschg/',
      );
      expect(panels()).toHaveLength(1);
    });

    // Each link fails at another step of safeWebAddress: the empty one returns early, the script
    // address parses but has the wrong protocol, and the one without a scheme makes the URL
    // constructor throw.
    const PLAIN: { name: string; link: string }[] = [
      { name: 'an empty link', link: '' },
      { name: 'a script address', link: 'javascript:alert(document.cookie)' },
      { name: 'no address at all', link: 'gesetze-im-internet.de' },
    ];
    for (const { name, link } of PLAIN) {
      it(`shows a law with ${name} as plain text that opens nothing`, async () => {
        await showLaws([law('Baustellenverordnung', 1, { acronym: 'BaustellV', link })]);
        expect(links()).toEqual([]);
        expect(lawLines('Arbeitsschutz')).toEqual(['BaustellV - Baustellenverordnung']);
        root().querySelector<HTMLElement>('.law-title')!.click();
        expect(systemBrowser.open).not.toHaveBeenCalled();
      });
    }
  });
});
