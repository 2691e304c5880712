/*
 * Checks the toolbox meeting record in two suites. The first mocks the layout engine, runs
 * generatePDF under fake timers and flattens the document definition handed to createPdf into
 * strings, so that order, styles and gaps compare as plain lists. As generatePDF returns nothing,
 * the tests follow it through createPdf, downloadPdf and console.error. The second suite lets the
 * real engine lay the record out and reads the text back from the PDF bytes.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { Observable, Subject, of, throwError } from 'rxjs';

import { pdfLines } from '../../testing/pdf-text';
import { CompanyDetail } from '../models/company';
import { Employee } from '../models/staff';
import { ToolboxMeeting, ToolboxMeetingInstance } from '../models/toolbox-meeting';
import { CompanyApiService } from '../rest-services/company-api.service';
import { StaffApiService } from '../rest-services/staff-api.service';
import { ToolboxMeetingApiService } from '../rest-services/toolbox-meeting-api.service';
import { AccountService } from './account.service';
import { PDF_LAYOUT_ENGINE } from './pdf-layout-engine';
import { PdfService } from './pdf.service';
import { ToolboxMeetingPdfService } from './toolbox-meeting-pdf.service';

function employee(id: number, first_name: string, surname: string): Employee {
  return { id, first_name, surname } as Employee;
}

const PAUL = employee(4, 'Paul', 'Pohl');
const GERD = employee(5, 'Gerd', 'Gruber');
const NINA = employee(11, 'Nina', 'Neumann');
/**
 * Employees that the mocked staff request can find, by id. Paul is not among them because the
 * instructor is passed to generatePDF and not fetched.
 */
const STAFF: Record<number, Employee> = { 5: GERD, 11: NINA };

const MEETING = {
  id: 3,
  name: 'Absturzsicherung',
  issue_introduction: 'Gerüste nur mit Seitenschutz betreten.',
} as ToolboxMeeting;

/**
 * The overrides are spread last, so they replace the defaults, even with null. The default done
 * date is 10:00 in Berlin, the same calendar day as in UTC.
 */
function instance(overrides: Partial<ToolboxMeetingInstance> = {}): ToolboxMeetingInstance {
  return {
    id: 17,
    done_date: '2025-06-12T08:00:00Z',
    instructor: 4,
    ...overrides,
  } as ToolboxMeetingInstance;
}

/** One paragraph per entry: runs and blocks with a style carry it as "{style: text}". */
function paragraphs(definition: TDocumentDefinitions): string[] {
  const styled = (text: string, style: unknown) => (style ? `{${String(style)}: ${text}}` : text);
  // Works through nested text: a string stands as it is, an array is joined, and a node wraps the
  // text inside it. The topic paragraph thus becomes "erfolgreich an der Toolbox Meeting zum Thema
  // {boldText: Absturzsicherung} gehalten. ". The image check must come before the text is read,
  // because an image node has no text and the recursion would throw on undefined.
  const textOf = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(textOf).join('');
    const block = node as { text?: unknown; image?: string; style?: unknown };
    if (block.image) return '[logo]';
    return styled(textOf(block.text), block.style);
  };
  // Columns and table cells become entries of their own: the header gives two with a logo and one
  // without, and the title table gives one.
  return (definition.content as Content[]).flatMap((block) => {
    const { columns, table } = block as { columns?: unknown[]; table?: { body: unknown[][] } };
    if (columns) return columns.map(textOf);
    if (table) return table.body.flat().map(textOf);
    return [textOf(block)];
  });
}

/**
 * Starts with a space and a comma because it continues the sentence after the instructor's name,
 * which is a separate block.
 */
const CLOSING =
  ' , dass die Toolbox Meeting eigenständig durchgeführt, alle Inhalte verstanden wurden und sich an die dort geschulten Regeln gehalten wird.';

describe('ToolboxMeetingPdfService', () => {
  let service: ToolboxMeetingPdfService;
  let participantRecords: ReturnType<typeof vi.fn>;
  let getEmployeeById: ReturnType<typeof vi.fn>;
  let getCompanyDetail: ReturnType<
    typeof vi.fn<(id: number) => Observable<Partial<CompanyDetail>>>
  >;
  // Tests change this object after the service has been created, to switch the company or to sign
  // the user out.
  let account: { userDetails?: object; tenant?: number | string; getActiveTenantId(): unknown };
  let createPdf: ReturnType<typeof vi.fn>;
  let downloadPdf: ReturnType<typeof vi.spyOn>;
  let loadImage: ReturnType<typeof vi.spyOn>;
  const rendered = { getBuffer: () => Promise.resolve(new Uint8Array()) };
  const timeZone = process.env['TZ'];

  beforeEach(() => {
    // The record's dates follow the local calendar, so the expected days hold only in a fixed time
    // zone.
    process.env['TZ'] = 'Europe/Berlin';
    // Must be in place before generatePDF starts its delay; from then on the 500 ms pass only when
    // a test advances the clock.
    vi.useFakeTimers();
    // One id is a number and one a string, since the service converts the id before it asks for
    // the employee.
    participantRecords = vi.fn().mockResolvedValue([{ employee: 5 }, { employee: '11' }]);
    // An unknown id rejects the promise, as a failed request would.
    getEmployeeById = vi.fn(async (id: number) => {
      if (!STAFF[id]) throw new Error('404');
      return STAFF[id];
    });
    // The company id is part of the logo's file name, so the image in a definition tells which
    // company was asked for.
    getCompanyDetail = vi.fn((id: number) => of({ id, logo: `http://cdn.example/logo-${id}.png` }));
    // Object.assign below adds signedOut to this same object and returns it, so later changes to
    // account reach the service. A copy would cut that link.
    account = {
      userDetails: { id: 4, company: 1 },
      tenant: 1,
      getActiveTenantId: () => account.tenant,
    };
    createPdf = vi.fn(() => rendered);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: ToolboxMeetingApiService,
          useValue: { getToolboxMeetingParticipantByTBMInstance: participantRecords },
        },
        { provide: StaffApiService, useValue: { getEmployeeById } },
        { provide: CompanyApiService, useValue: { getCompanyDetail } },
        {
          provide: AccountService,
          useValue: Object.assign(account, { signedOut: new Subject<void>() }),
        },
        { provide: PDF_LAYOUT_ENGINE, useValue: () => Promise.resolve({ createPdf }) },
      ],
    });
    service = TestBed.inject(ToolboxMeetingPdfService);
    // The same instance that the service holds, so the spies take effect there. getDate is not
    // replaced: the dates in the expected texts come from the real formatting.
    const pdfService = TestBed.inject(PdfService);
    downloadPdf = vi.spyOn(pdfService, 'downloadPdf').mockResolvedValue();
    loadImage = vi
      .spyOn(pdfService, 'getBase64ImageFromURL')
      .mockImplementation(async (url) => `data:image/png;base64,${url.split('/').pop()}`);
    // Keeps expected failures out of the test output and lets the last test of this suite check
    // what was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (timeZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = timeZone;
  });

  /** The definition handed to the engine for one record. */
  async function record(held = instance(), instructor = PAUL): Promise<TDocumentDefinitions> {
    // Counting the earlier calls first lets one test build several records: the second record
    // waits for call 2 and returns the argument at index 1.
    const calls = createPdf.mock.calls.length;
    service.generatePDF(held, instructor, MEETING);
    await vi.advanceTimersByTimeAsync(500);
    // Loading the engine is one more asynchronous step after the delay, so the call is awaited and
    // not expected at once.
    await vi.waitFor(() => expect(createPdf).toHaveBeenCalledTimes(calls + 1));
    return createPdf.mock.calls[calls][0];
  }

  it('composes the German record in order and hands the rendered document on', async () => {
    const definition = await record();

    expect(paragraphs(definition)).toEqual([
      '{companyData: Toolbox Meeting  Nr. : 17}',
      '[logo]',
      ' ',
      '{tableTitle: Toolbox Meeting vom - 12. Juni 2025}',
      ' ',
      '{text: Der Mitarbeiter :}',
      '{boldText: Paul Pohl}',
      '{text: hat am :}',
      '{boldText: 12. Juni 2025\n}',
      'erfolgreich an der Toolbox Meeting zum Thema {boldText: Absturzsicherung} gehalten. ',
      '\n\n',
      'Folgende Mitarbeiter nehmen teil: ',
      'Gerd Gruber',
      'Nina Neumann',
      '\n\n',
      '{text: \n\nDie Toolbox Meeting schult folgende Inhalte: \n}',
      '{text: Gerüste nur mit Seitenschutz betreten.\n}',
      '\n\n',
      'Die nächste Toolbox Meeting ist fällig am:  {boldText: 12. Juni 2026\n}',
      '\n\n',
      'Mit der Unterschrift bestätigt ',
      '{boldText: Paul Pohl}',
      CLOSING,
    ]);
    expect(definition.styles).toEqual({
      text: { fontSize: 12 },
      boldText: { fontSize: 12, bold: true },
      companyData: { fontSize: 10 },
      tableTitle: { fontSize: 12, bold: true, margin: [0, 0, 0, 0] },
    });
    // Covers what the flattened strings leave out: alignment, logo size and table width.
    expect(definition.content).toEqual(
      expect.arrayContaining([
        {
          columns: [
            expect.objectContaining({ alignment: 'left' }),
            {
              image: 'data:image/png;base64,logo-1.png',
              width: 100,
              height: 50,
              alignment: 'right',
            },
          ],
        },
        { table: { widths: [500], body: [[expect.objectContaining({ alignment: 'center' })]] } },
      ]),
    );
    expect(participantRecords).toHaveBeenCalledWith(17);
    expect(getCompanyDetail).toHaveBeenCalledWith(1);
    expect(loadImage).toHaveBeenCalledWith('http://cdn.example/logo-1.png');
    expect(downloadPdf).toHaveBeenCalledWith(rendered);
  });

  it('without an instructor names nobody before "hat am :" nor in the closing sentence', async () => {
    // Paul is still passed as the employee here; it is the instructor field of the instance that
    // decides whether the name is printed.
    const lines = paragraphs(await record(instance({ instructor: null as unknown as number })));

    expect(lines).not.toContain('{boldText: Paul Pohl}');
    expect(
      lines.slice(
        lines.indexOf('{text: Der Mitarbeiter :}'),
        lines.indexOf('{text: hat am :}') + 1,
      ),
    ).toEqual(['{text: Der Mitarbeiter :}', '{text: hat am :}']);
    expect(lines.slice(-2)).toEqual(['Mit der Unterschrift bestätigt ', CLOSING]);
  });

  // Each case changes its mock inside a function, because this table is evaluated before
  // beforeEach has created the mocks. In the last case 99 is rejected and the others keep the
  // order of their records, 11 before 5, so Nina comes before Gerd.
  it.each<[string, () => void, string[]]>([
    ['no participant records', () => participantRecords.mockResolvedValue([]), []],
    ['a failed participant list', () => participantRecords.mockRejectedValue(new Error('500')), []],
    [
      'a participant whose employee cannot be fetched',
      () =>
        participantRecords.mockResolvedValue([{ employee: 11 }, { employee: 99 }, { employee: 5 }]),
      ['Folgende Mitarbeiter nehmen teil: ', 'Nina Neumann', 'Gerd Gruber', '\n\n'],
    ],
  ])('with %s lists only the participants it has', async (_case, arrange, block) => {
    arrange();

    const lines = paragraphs(await record());

    const topic = lines.findIndex((line) => line.startsWith('erfolgreich'));
    const contents = lines.indexOf('{text: \n\nDie Toolbox Meeting schult folgende Inhalte: \n}');
    // The blank block after the topic is there in each case; without participants it is the only
    // thing left before the contents heading.
    expect(lines.slice(topic + 1, contents)).toEqual(['\n\n', ...block]);
  });

  // The cases stop the logo at different points: signed out, no company is requested; without a
  // logo address, no image is loaded; the two failures are caught. In each of them the logo stays
  // undefined and the header keeps a single column.
  it.each<[string, () => void]>([
    ['the company has no logo', () => getCompanyDetail.mockReturnValue(of({ logo: null }))],
    [
      'the company cannot be fetched',
      () => getCompanyDetail.mockReturnValue(throwError(() => new Error('500'))),
    ],
    ['the logo cannot be loaded', () => loadImage.mockRejectedValue(new Event('error'))],
    ['nobody is signed in', () => (account.userDetails = undefined)],
  ])('builds the record with the title line alone when %s', async (_case, arrange) => {
    arrange();

    const definition = await record();

    expect((definition.content as Content[])[0]).toEqual({
      columns: [{ text: 'Toolbox Meeting  Nr. : 17', style: 'companyData', alignment: 'left' }],
    });
    expect(downloadPdf).toHaveBeenCalledWith(rendered);
  });

  it('takes the logo of the company acted for when each record is built', async () => {
    await record();
    account.tenant = '2';
    const second = await record();

    // The tenant id "2" is a string, yet the request receives the number 2. Two calls also show
    // that the first company's logo is not reused.
    expect(getCompanyDetail.mock.calls).toEqual([[1], [2]]);
    // The empty object accepts the title column as it is; only the image is compared.
    expect((second.content as Content[])[0]).toMatchObject({
      columns: [{}, { image: 'data:image/png;base64,logo-2.png' }],
    });
  });

  // One year after 29 February 2024 would be 29 February 2025, which does not exist, so the date
  // runs over to 1 March. 23:30 UTC on 31 December is 00:30 on 1 January in Berlin, which moves
  // both the held day and the next due day.
  it.each([
    ['a meeting held on 29 February', '2024-02-29T09:00:00Z', '29. Feb. 2024', '1. März 2025'],
    ['a late-evening UTC done date', '2024-12-31T23:30:00Z', '1. Jan. 2025', '1. Jan. 2026'],
  ])('dates %s on the device’s calendar', async (_case, doneDate, held, nextDue) => {
    const lines = paragraphs(await record(instance({ done_date: doneDate })));

    expect(lines).toContain(`{tableTitle: Toolbox Meeting vom - ${held}}`);
    expect(lines).toContain(`{boldText: ${held}\n}`);
    expect(lines).toContain(`Die nächste Toolbox Meeting ist fällig am:  {boldText: ${nextDue}\n}`);
  });

  it('composes no earlier than 500 ms after the request, even when every answer is there', async () => {
    service.generatePDF(instance(), PAUL, MEETING);

    // The mocked answers have settled by now, so the timer alone holds the record back; the last
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(499);
    expect(createPdf).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(createPdf).toHaveBeenCalledOnce());
  });

  it('waits for every employee request before composing', async () => {
    // Set when the service asks for employee 11; calling it later answers that request.
    let answerNina!: (nina: Employee) => void;
    getEmployeeById.mockImplementation((id: number) =>
      id === 11 ? new Promise((resolve) => (answerNina = resolve)) : Promise.resolve(GERD),
    );

    service.generatePDF(instance(), PAUL, MEETING);
    // Three times the delay, so the timer is long done and only Nina's open request can still keep
    // the record from being composed.
    await vi.advanceTimersByTimeAsync(1500);
    expect(createPdf).not.toHaveBeenCalled();

    answerNina(NINA);
    await vi.waitFor(() => expect(createPdf).toHaveBeenCalledOnce());
    expect(paragraphs(createPdf.mock.calls[0][0])).toContain('Nina Neumann');
  });

  it('keeps the participants of two records asked for at once apart', async () => {
    // Instance 17 has only Gerd and instance 18 only Nina, so a list shared between the two
    // records would show up as a wrong name in one of them.
    participantRecords.mockImplementation(async (id: number) =>
      id === 17 ? [{ employee: 5 }] : [{ employee: 11 }],
    );

    service.generatePDF(instance(), PAUL, MEETING);
    service.generatePDF(instance({ id: 18 }), PAUL, MEETING);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(createPdf).toHaveBeenCalledTimes(2));

    // Both records go through the same steps, so the engine is called in the order in which they
    // were asked for.
    const [first, second] = createPdf.mock.calls.map(([definition]) => paragraphs(definition));
    expect(first).toContain('Gerd Gruber');
    expect(first).not.toContain('Nina Neumann');
    expect(second).toContain('Nina Neumann');
    expect(second).not.toContain('Gerd Gruber');
  });

  it('logs a record that cannot be stored and throws nothing at the caller', async () => {
    downloadPdf.mockRejectedValue(new Error('disk full'));

    await record();

    // The rejection passes from downloadPdf through createPDF to the catch in generatePDF, which
    // may happen after record() has returned; hence the wait.
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        'The toolbox meeting record could not be built',
        expect.any(Error),
      ),
    );
  });
});

// The engine token is not replaced here, so the real engine is loaded. The mocked suite would list
// the name twice even if both places shared one node; only a real layout shows whether it is
// printed twice.
describe('ToolboxMeetingPdfService with the real layout engine', () => {
  const timeZone = process.env['TZ'];

  beforeEach(() => {
    process.env['TZ'] = 'Europe/Berlin';
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: ToolboxMeetingApiService,
          useValue: {
            getToolboxMeetingParticipantByTBMInstance: async () => [{ employee: 5 }],
          },
        },
        { provide: StaffApiService, useValue: { getEmployeeById: async () => GERD } },
        { provide: CompanyApiService, useValue: { getCompanyDetail: () => of({ logo: null }) } },
        {
          provide: AccountService,
          useValue: { userDetails: { id: 4 }, getActiveTenantId: () => 1, signedOut: new Subject() },
        },
      ],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    if (timeZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = timeZone;
  });

  it('prints the instructor after "Der Mitarbeiter :" and again inside the closing sentence', async () => {
    // Catches the finished PDF before it is stored or shown; its buffer is read below.
    const downloadPdf = vi.spyOn(TestBed.inject(PdfService), 'downloadPdf').mockResolvedValue();

    TestBed.inject(ToolboxMeetingPdfService).generatePDF(instance(), PAUL, MEETING);

    // Timers are real in this suite: the 500 ms delay, the loading of the engine and the layout
    // take actual time, so the wait is given up to five seconds.
    await vi.waitFor(() => expect(downloadPdf).toHaveBeenCalledOnce(), { timeout: 5000 });
    const lines = await pdfLines(await downloadPdf.mock.calls[0][0].getBuffer());
    // These are printed lines, not blocks: styles and blank paragraphs are gone, the topic's three
    // runs form one line, and the closing sentence wraps onto a second line.
    expect(lines).toEqual([
      'Toolbox Meeting  Nr. : 17',
      'Toolbox Meeting vom - 12. Juni 2025',
      'Der Mitarbeiter :',
      'Paul Pohl',
      'hat am :',
      '12. Juni 2025',
      'erfolgreich an der Toolbox Meeting zum Thema Absturzsicherung gehalten.',
      'Folgende Mitarbeiter nehmen teil:',
      'Gerd Gruber',
      'Die Toolbox Meeting schult folgende Inhalte:',
      'Gerüste nur mit Seitenschutz betreten.',
      'Die nächste Toolbox Meeting ist fällig am:  12. Juni 2026',
      'Mit der Unterschrift bestätigt',
      'Paul Pohl',
      ', dass die Toolbox Meeting eigenständig durchgeführt, alle Inhalte verstanden wurden und sich',
      'an die dort geschulten Regeln gehalten wird.',
    ]);
  });
});
