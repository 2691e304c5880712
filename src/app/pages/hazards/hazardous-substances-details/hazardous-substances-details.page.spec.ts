/*
 * Drives the details page through its real module and template, with the store, both document
 * services and the system browser replaced by fakes. A test sets `stored`, calls `enter()`, and
 * then settles the deferred answers in the order it wants to examine, reading the outcome from the
 * rendered German texts. Each request leaves its own deferred behind, which lets a test hold one
 * answer back, fail it, or deliver it after a later entry. `ApiService`, `DataService` and the
 * service that opens documents stay real, so the opening tests cover the whole path from tap to
 * viewer or browser.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { Deferred, deferred } from '../../../../testing/deferred';
import { useGermanTexts } from '../../../../testing/german-texts';
import { kitReady } from '../../../../testing/kit';
import {
  HazardousSubstance,
  HazardousSubstancesAttachment,
  Pictogram,
} from '../../../models/hazardous-substance';
import { OperatingInstructionSubstanceDocument } from '../../../models/operating-instruction';
import { SystemBrowserService } from '../../../platform/system-browser.service';
import { HazardousSubstancesApiService } from '../../../rest-services/hazardous-substances-api.service';
import { OperatingInstructionsApiServiceService } from '../../../rest-services/operating-instructions-api-service.service';
import { ApiService } from '../../../services/api.service';
import { DataService } from '../../../services/data.service';
import { StorageService } from '../../../services/storage.service';
import { HazardousSubstancesDetailsPage } from './hazardous-substances-details.page';
import { HazardousSubstancesDetailsPageModule } from './hazardous-substances-details.module';

/**
 * Ends in a slash because the page joins it with relative paths by plain concatenation.
 */
const BASE = 'https://backend.test/';

/**
 * The smallest record the page can show: one data row, "Produktname - Aceton", and an empty
 * pictogram list, so no sign is requested unless a test names ids.
 */
function record(fields: Partial<HazardousSubstance> = {}): HazardousSubstance {
  return { id: 5, product_name: 'Aceton', pictogram: [], ...fields } as HazardousSubstance;
}

/**
 * Builds only the three fields the page reads; the cast covers the rest of the model. Within this
 * file the name hides the browser's global `document`, which is why DOM queries go through
 * `root()`.
 */
function document(
  attachment_type: string,
  name: string | null,
  attachment: string,
): HazardousSubstancesAttachment {
  return { attachment_type, name, attachment } as HazardousSubstancesAttachment;
}

function operatingInstruction(
  operating_instruction_name: string | null,
  attachment: string,
): OperatingInstructionSubstanceDocument {
  return { operating_instruction_name, attachment } as OperatingInstructionSubstanceDocument;
}

describe('HazardousSubstancesDetailsPage', () => {
  let fixture: ComponentFixture<HazardousSubstancesDetailsPage>;
  // Read by the storage fake at the time of the call, so a test can replace it up to the moment it
  // calls `enter()`.
  let stored: HazardousSubstance | null;
  // One deferred per request, in call order: index 0 belongs to the first entry of the page, index
  // 1 to the second.
  let documentAnswers: Deferred<HazardousSubstancesAttachment[]>[];
  let instructionAnswers: Deferred<OperatingInstructionSubstanceDocument[]>[];
  // Keyed by sign id instead of call order, so a test can answer the signs in any sequence. A
  // second request for the same id would replace the first deferred.
  let pictogramAnswers: Map<number, Deferred<Pictogram>>;
  let hazardsApi: {
    getHazardousSubstancesAttachmentByParentWithoutOperatingInstructions: ReturnType<typeof vi.fn>;
    getPictogramById: ReturnType<typeof vi.fn>;
  };
  let instructionsApi: {
    getOperatingInstructionAttachmentOrPdfByHazardousSubstance: ReturnType<typeof vi.fn>;
  };
  let systemBrowser: { open: ReturnType<typeof vi.fn> };
  let navigateByUrl: ReturnType<typeof vi.fn>;

  // Everything is rebuilt for each test. The component is created last, because the providers,
  // base address, texts and spies must be in place before it runs. Creating it requests nothing
  // yet; that starts with `enter()`.
  beforeEach(() => {
    stored = record();
    documentAnswers = [];
    instructionAnswers = [];
    pictogramAnswers = new Map();
    hazardsApi = {
      getHazardousSubstancesAttachmentByParentWithoutOperatingInstructions: vi.fn(() => {
        const answer = deferred<HazardousSubstancesAttachment[]>();
        documentAnswers.push(answer);
        return answer.promise;
      }),
      getPictogramById: vi.fn((id: number) => {
        const answer = deferred<Pictogram>();
        pictogramAnswers.set(id, answer);
        return answer.promise;
      }),
    };
    instructionsApi = {
      getOperatingInstructionAttachmentOrPdfByHazardousSubstance: vi.fn(() => {
        const answer = deferred<OperatingInstructionSubstanceDocument[]>();
        instructionAnswers.push(answer);
        return answer.promise;
      }),
    };
    systemBrowser = { open: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [HazardousSubstancesDetailsPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: StorageService, useValue: { get: vi.fn(async () => stored) } },
        { provide: HazardousSubstancesApiService, useValue: hazardsApi },
        { provide: OperatingInstructionsApiServiceService, useValue: instructionsApi },
        { provide: SystemBrowserService, useValue: systemBrowser },
      ],
    });
    // Operating instruction paths are joined with this address when their answer arrives, so it
    // has to be set before any test resolves one.
    TestBed.inject(ApiService).setActiveAPI(BASE);
    useGermanTexts();
    // Stubbed so that opening the viewer records the target without a real navigation; the router
    // here has no routes to match it.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    // The page logs each failed request, and the failure tests provoke this on purpose; the stub
    // keeps their output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(HazardousSubstancesDetailsPage);
  });

  afterEach(() => vi.restoreAllMocks());

  function root(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // The zero timeout lets pending promise callbacks run first, so the page's fields are up to date
  // before `kitReady` waits on the fixture. Call it after each resolve or reject and before
  // reading the DOM.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await kitReady(fixture);
  }

  // Calls the Ionic hook by hand, since no router outlet drives the page here. Calling it twice on
  // the same component imitates coming back to a page that stayed alive.
  async function enter(): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  }

  // Settles both requests of one entry, documents first, so their items stand before the operating
  // instructions in a shared group. The entry must already have been made, or the deferred at that
  // index does not exist.
  async function answerDocuments(
    documents: HazardousSubstancesAttachment[],
    instructions: OperatingInstructionSubstanceDocument[] = [],
    entry = 0,
  ): Promise<void> {
    documentAnswers[entry].resolve(documents);
    instructionAnswers[entry].resolve(instructions);
    await settle();
  }

  /** "label - value" of each data row shown, with the block headings in between. */
  function dataLines(): string[] {
    // The joint selector returns headings and rows in document order, which lets one flat array
    // check the grouping as well. Runs of whitespace shrink to one space, so template line breaks
    // do not matter.
    return Array.from(root().querySelectorAll('.block-heading, .data-row')).map((line) =>
      line.textContent!.replace(/\s+/g, ' ').trim(),
    );
  }

  /** Each group shown: its title and the names of its entries. */
  function groups(): { title: string; names: string[] }[] {
    return Array.from(root().querySelectorAll('.document-group')).map((group) => ({
      title: group.querySelector('.group-title')!.textContent!.trim(),
      names: Array.from(group.querySelectorAll('ion-label')).map((label) =>
        label.textContent!.trim(),
      ),
    }));
  }

  // Limited to the documents area, so a spinner elsewhere on the page would not count.
  function spinner(): Element | null {
    return root().querySelector('.documents ion-spinner');
  }

  function text(): string {
    return root().textContent ?? '';
  }

  describe('the data rows', () => {
    // Each case adds fields to the base record and lists every line expected. The product name
    // therefore opens all the lists, and a heading that appears without rows of its own would fail
    // the comparison.
    const CASES: { name: string; fields: Partial<HazardousSubstance>; lines: string[] }[] = [
      {
        name: 'the signal word "W" and class "WKG2" as their texts',
        fields: { signal_word: 'W', water_hazard_class: 'WKG2' },
        lines: [
          'Produktname - Aceton',
          'Signalwort - Ohne',
          'Sonstiges',
          'WHK - deutlich wassergefährdend',
        ],
      },
      {
        name: 'the signal word "A" as "Achtung"',
        fields: { signal_word: 'A' },
        lines: ['Produktname - Aceton', 'Signalwort - Achtung'],
      },
      {
        name: 'only a UN number among the last rows under "Gefahrgut", without "Sonstiges"',
        fields: { un_number: 'UN 1090' },
        lines: ['Produktname - Aceton', 'Gefahrgut', 'UN-Nr: - UN 1090'],
      },
      {
        name: 'the storage class as the days at the workplace',
        fields: { storage_class: '10-13' },
        lines: ['Produktname - Aceton', 'Sonstiges', 'Tage an Arbeitsstätte: - 10-13'],
      },
      {
        name: 'no row and no heading for 0 or the empty text',
        fields: { hazard_statements: '', waste_number: 0 as unknown as string, packing_group: '' },
        lines: ['Produktname - Aceton'],
      },
      {
        name: 'unknown codes with their label and an empty value',
        fields: { signal_word: 'Q', water_hazard_class: 'WKG9' },
        lines: ['Produktname - Aceton', 'Signalwort -', 'Sonstiges', 'WHK -'],
      },
    ];
    for (const { name, fields, lines } of CASES) {
      // The document requests stay unanswered here, which shows that the data rows do not wait for
      // them.
      it(`shows ${name}`, async () => {
        stored = record(fields);
        await enter();
        expect(dataLines()).toEqual(lines);
      });
    }
  });

  // An empty store is a valid outcome, not a failure: the page finishes the read and stops before
  // either document request.
  it('shows nothing and asks for nothing without a stored record', async () => {
    stored = null;
    await enter();
    expect(text().trim()).toBe('');
    expect(
      hazardsApi.getHazardousSubstancesAttachmentByParentWithoutOperatingInstructions,
    ).not.toHaveBeenCalled();
    expect(
      instructionsApi.getOperatingInstructionAttachmentOrPdfByHazardousSubstance,
    ).not.toHaveBeenCalled();
  });

  describe('the signs', () => {
    // Gives one item per cell, with null where a cell holds no image, so an empty cell can be told
    // from a missing one.
    function signs(): (string | null)[] {
      return Array.from(root().querySelectorAll('.signs .sign')).map(
        (cell) => cell.querySelector('img')?.getAttribute('src') ?? null,
      );
    }

    // Requests go out as 11, 12, 13 but are answered as 13, 11, 12, and the cells follow the
    // answers. Sign 11 has a key without an image and still takes up a cell, hence the null in the
    // middle.
    it('shows each sign in the order its answer arrives, a sign of no known key as an empty cell', async () => {
      stored = record({ pictogram: [11, 12, 13] });
      await enter();
      expect(hazardsApi.getPictogramById.mock.calls.map(([id]) => id)).toEqual([11, 12, 13]);

      pictogramAnswers.get(13)!.resolve({ id: 13, image: 'SkullWithBones' });
      pictogramAnswers.get(11)!.resolve({ id: 11, image: 'NoSuchSign' });
      pictogramAnswers.get(12)!.resolve({ id: 12, image: 'ExclamationMark' });
      await settle();
      expect(signs()).toEqual([
        'assets/Gefahrenzeichen/Gefahrstoffe/totenkopf-mit-knochen.png',
        null,
        'assets/Gefahrenzeichen/Gefahrstoffe/ausrufezeichen.png',
      ]);
    });

    // Unlike an unknown key, a failed request adds no cell at all. Sign 11 fails first and 12
    // still appears, because each request handles its own error.
    it('says so when a sign cannot be fetched and shows the others', async () => {
      stored = record({ pictogram: [11, 12] });
      await enter();
      pictogramAnswers.get(11)!.reject(new Error('offline'));
      pictogramAnswers.get(12)!.resolve({ id: 12, image: 'GasBottle' });
      await settle();
      expect(signs()).toEqual(['assets/Gefahrenzeichen/Gefahrstoffe/gasflasche.png']);
      expect(text()).toContain('Nicht alle Gefahrenzeichen konnten geladen werden.');
    });
  });

  describe('the documents', () => {
    it('asks for the documents of the stored substance', async () => {
      await enter();
      expect(
        hazardsApi.getHazardousSubstancesAttachmentByParentWithoutOperatingInstructions,
      ).toHaveBeenCalledWith(5);
      expect(
        instructionsApi.getOperatingInstructionAttachmentOrPdfByHazardousSubstance,
      ).toHaveBeenCalledWith(5);
    });

    // The codes are matched exactly, so lowercase "ra" lands beside "M" in the last group, not in
    // the risk assessments. "BA Lager" comes from the documents request with code "O" and shares
    // the first group with the two operating instructions. Entries without a name show their
    // group's title, which gives "Sonstiges" twice.
    it('groups them by code in a fixed order, a document without a name named after its group', async () => {
      await enter();
      await answerDocuments(
        [
          document('M', null, `${BASE}media/m.pdf`),
          document('RA', '', `${BASE}media/ra.pdf`),
          document('S', 'Datenblatt Aceton', `${BASE}media/s.pdf`),
          document('O', 'BA Lager', `${BASE}media/o.pdf`),
          document('ra', null, `${BASE}media/lower.pdf`),
        ],
        [
          operatingInstruction(null, 'media/oi.pdf'),
          operatingInstruction('BA Reinigung', 'media/oi2.pdf'),
        ],
      );
      expect(text()).toContain('Anhang');
      expect(groups()).toEqual([
        { title: 'Betriebsanweisung', names: ['BA Lager', 'Betriebsanweisung', 'BA Reinigung'] },
        { title: 'Sicherheitsdatenblatt', names: ['Datenblatt Aceton'] },
        { title: 'Gefährdungsbeurteilung', names: ['Gefährdungsbeurteilung'] },
        { title: 'Sonstiges', names: ['Sonstiges', 'Sonstiges'] },
      ]);
    });

    // Two empty answers still count as complete, so the spinner goes away without leaving a
    // heading behind.
    it('shows no heading and no group without documents', async () => {
      await enter();
      await answerDocuments([], []);
      expect(text()).not.toContain('Anhang');
      expect(groups()).toEqual([]);
      expect(spinner()).toBeNull();
    });

    it('keeps the spinner until both answers are in and reports a failed one', async () => {
      await enter();
      expect(spinner()).not.toBeNull();
      // The first answer is shown right away while the spinner stays on for the other one.
      instructionAnswers[0].resolve([operatingInstruction('BA Reinigung', 'media/oi.pdf')]);
      await settle();
      expect(spinner()).not.toBeNull();
      expect(groups()).toEqual([{ title: 'Betriebsanweisung', names: ['BA Reinigung'] }]);

      // A failure ends the waiting just as an answer does: the spinner goes, the message appears,
      // and what has already arrived is not fetched again.
      documentAnswers[0].reject(new Error('offline'));
      await settle();
      expect(spinner()).toBeNull();
      expect(text()).toContain('Nicht alle Dokumente konnten geladen werden.');
    });

    // Both entries have open requests when the first pair is answered. The page has let go of that
    // pair, so "Alt" never appears and only the answers at index 1 are listed.
    it('drops the late answers of an earlier entry, so coming back lists nothing twice', async () => {
      await enter();
      await enter();
      documentAnswers[0].resolve([document('S', 'Alt', `${BASE}media/old.pdf`)]);
      instructionAnswers[0].resolve([operatingInstruction('Alt', 'media/old.pdf')]);
      await answerDocuments([document('S', 'Datenblatt', `${BASE}media/s.pdf`)], [], 1);
      expect(groups()).toEqual([{ title: 'Sicherheitsdatenblatt', names: ['Datenblatt'] }]);
    });

    // The path arrives relative and must reach the viewer complete. It is handed over through
    // `DataService.pdfUrl`, not in the route, so both the field and the navigation are checked.
    it('opens an operating instruction in the viewer at the backend address joined with its path', async () => {
      await enter();
      await answerDocuments([], [operatingInstruction(null, 'media/oi/BA-17.pdf')]);
      root().querySelector<HTMLElement>('.document ion-button')!.click();
      expect(TestBed.inject(DataService).pdfUrl).toBe(`${BASE}media/oi/BA-17.pdf`);
      expect(navigateByUrl).toHaveBeenCalledWith('/pdf-viewer/');
      expect(systemBrowser.open).not.toHaveBeenCalled();
    });

    // The address ends in a query, "lager.jpg?v=2", and must reach the browser unchanged. Only the
    // button reacts; the tap on the label comes first, so a call it caused would be noticed before
    // the button is used.
    it('opens a document that is no PDF in a browser window, and a tap on the name opens nothing', async () => {
      await enter();
      await answerDocuments([document('M', 'Foto', `${BASE}media/lager.jpg?v=2`)]);
      root().querySelector<HTMLElement>('.document ion-label')!.click();
      expect(systemBrowser.open).not.toHaveBeenCalled();

      root().querySelector<HTMLElement>('.document ion-button')!.click();
      expect(systemBrowser.open).toHaveBeenCalledWith(`${BASE}media/lager.jpg?v=2`);
      expect(navigateByUrl).not.toHaveBeenCalled();
    });
  });
});
