/*
 * Drives the inspection fill-in page through its rendered elements, with the REST clients, camera,
 * dialog, navigation and toasts replaced by fakes. `beforeEach` builds fresh fakes, `createPage`
 * hands the template over and renders, and `showItems` releases the item lists that hold back the
 * save button. The requests of a save end up in `calls`, so a test can check both what was sent
 * and in which order. Tests that save twice must empty `calls` and the toast mock in between,
 * since both keep what the first save left.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import {
  FakeSignatureSurface,
  provideFakeSignatureSurfaces,
} from '../../../../testing/fake-signature-surface';
import { useGermanTexts } from '../../../../testing/german-texts';
import { kitReady } from '../../../../testing/kit';
import {
  ACME,
  DESKTOP_DEVICE,
  aLocation,
  deferred,
  fakeToasts,
  multipartFields,
} from '../../../../testing/location-fixtures';
import {
  InspectionChecklistInstance,
  InspectionChecklistItem,
} from '../../../models/inspection-report';
import { HandedOverLocationIssue } from '../../../models/report';
import { CameraService } from '../../../platform/camera.service';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { InspectionReportsApiService } from '../../../rest-services/inspection-reports-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { AccountService } from '../../../services/account.service';
import { DataService } from '../../../services/data.service';
import { StorageService } from '../../../services/storage.service';
import { InspectionReportPagePage } from './inspection-report-page.page';
import { InspectionReportPagePageModule } from './inspection-report-page.module';

/**
 * Keyed by checklist id. With two and three items a full save carries five answers, in the order
 * 101 to 105, and the ids return in the instances with 100 added.
 */
const ITEMS: Record<number, InspectionChecklistItem[]> = {
  11: [
    { id: 101, title: 'Zugang gesichert?', inspection_checklist: 11 },
    { id: 102, title: 'Wege frei?', inspection_checklist: 11 },
  ],
  12: [
    { id: 103, title: 'Deckenränder gesichert?', inspection_checklist: 12 },
    { id: 104, title: 'Leitern standsicher?', inspection_checklist: 12 },
    { id: 105, title: 'Netze gespannt?', inspection_checklist: 12 },
  ],
};

/** The backend's checklist instances, in another order than the screen's, so that only ids pair them. */
const CHECKLIST_INSTANCES = [
  {
    id: 22,
    inspection_checklist: { id: 12, title: 'Absturz', inspection_report: 1 },
    inspection_checklist_item_instance: [105, 104, 103].map((item) => ({
      id: item + 100,
      inspection_checklist_item: ITEMS[12].find(({ id }) => id === item)!,
    })),
  },
  {
    id: 21,
    inspection_checklist: { id: 11, title: 'Einrichtung', inspection_report: 1 },
    inspection_checklist_item_instance: [102, 101].map((item) => ({
      id: item + 100,
      inspection_checklist_item: ITEMS[11].find(({ id }) => id === item)!,
    })),
  },
] as unknown as InspectionChecklistInstance[];

/** Every request of the page in the order sent: the client method and what it was given. */
type Call = [string, ...unknown[]];

describe('InspectionReportPagePage', () => {
  let fixture: ComponentFixture<InspectionReportPagePage>;
  let element: HTMLElement;
  let surfaces: FakeSignatureSurface[];
  // The recorders read this variable at each call, so a test may assign a new empty array midway
  // to see only the requests of a retry.
  let calls: Call[];
  let api: Record<string, ReturnType<typeof vi.fn>>;
  // One open promise per checklist, so that a test decides when, and whether, the items arrive.
  // The client looks the entry up when called, so an entry replaced later serves the next load.
  let itemLists: Record<number, ReturnType<typeof deferred<InspectionChecklistItem[]>>>;
  // What the save dialog closes with, read at the moment it closes, so a test can change it
  // between two saves. `undefined` stands for closing without a choice.
  let dialogResult: string | undefined;
  let navController: Record<string, ReturnType<typeof vi.fn>>;
  let toasts: ReturnType<typeof fakeToasts>;
  let photos: string[];

  /** A client method that logs its call and answers with the given value. */
  function recorded(name: string, answer: (...args: unknown[]) => unknown) {
    return vi.fn((...args: unknown[]) => {
      // Logged before the answer is computed: the issue client numbers its records by counting the
      // logged issues, itself included, so the first one gets 901 and not 900.
      calls.push([name, ...args]);
      return answer(...args);
    });
  }

  // The page copies template and location id from `DataService` into its fields while it is
  // constructed, so the hand-over has to be in place before the component is created. Passing
  // `false` gives a page opened on its path alone.
  async function createPage(handOver = true): Promise<void> {
    const dataService = TestBed.inject(DataService);
    if (handOver) {
      dataService.inspectionReport = {
        id: 1,
        title: 'Baustellenbegehung',
        description: 'Monatlich',
      };
      // A string, as the template list takes it from the route. The created report must still
      // carry the number 7, which comes from the loaded location.
      dataService.locationId = '7';
    }
    fixture = TestBed.createComponent(InspectionReportPagePage);
    element = fixture.nativeElement;
    await kitReady(fixture);
  }

  // The plain fakes come first because the providers below take `surfaces`, `toasts`,
  // `navController` and `api` as they are at that point; assigning new ones afterwards would not
  // reach the page.
  beforeEach(() => {
    surfaces = [];
    calls = [];
    photos = [];
    dialogResult = 'progress';
    toasts = fakeToasts();
    itemLists = { 11: deferred(), 12: deferred() };
    navController = {
      navigateRoot: vi.fn().mockResolvedValue(true),
      navigateForward: vi.fn().mockResolvedValue(true),
      navigateBack: vi.fn().mockResolvedValue(true),
    };
    // The two template loads stay out of `calls`, so an empty log means that no save began. Two
    // client methods differ only by an underscore: `patchInspectionReportInstance` takes the
    // signature, `patch_InspectionReportInstance` the final status.
    api = {
      getInspectionChecklist: vi.fn(() =>
        Promise.resolve([
          { id: 11, title: 'Einrichtung', inspection_report: 1 },
          { id: 12, title: 'Absturz', inspection_report: 1 },
        ]),
      ),
      getAllInspectionChecklistItem: vi.fn((id: number) => itemLists[id].promise),
      completeInspectionReport: recorded('create', () => Promise.resolve(60)),
      getInspectionReport_Instance: recorded('fetch', (id) =>
        Promise.resolve({ id, completed: false }),
      ),
      getChecklistInstance: recorded('checklists', () => Promise.resolve(CHECKLIST_INSTANCES)),
      patchInspectionChecklistItemInstance_picture: recorded('photo', () => Promise.resolve({})),
      postInspectionReportInstanceParticipant: recorded('participant', () => Promise.resolve({})),
      patchInspectionReportInstance: recorded('signature', () => Promise.resolve({})),
      patch_InspectionReportInstance: recorded('status', () => Promise.resolve({})),
    };
    TestBed.configureTestingModule({
      imports: [InspectionReportPagePageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeSignatureSurfaces(surfaces),
        DESKTOP_DEVICE,
        toasts.provider,
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: NavController, useValue: navController },
        {
          provide: MatDialog,
          useValue: { open: vi.fn(() => ({ afterClosed: () => of(dialogResult) })) },
        },
        {
          provide: LocationApiService,
          useValue: {
            // The name ends in the company's code on purpose: the page must strip it and show
            // "Neubau Kita".
            getLocationById: () => of(aLocation({ id: 7, company: 1, name: 'Neubau Kita+ACME' })),
          },
        },
        { provide: CompanyApiService, useValue: { getCompanyDetail: () => of(ACME) } },
        { provide: InspectionReportsApiService, useValue: api },
        {
          provide: ReportApiService,
          useValue: {
            postLocationIssue: recorded('issue', (issue) =>
              of({
                ...(issue as object),
                id: 900 + calls.filter(([name]) => name === 'issue').length,
              }),
            ),
            postLocationIssuePicture: recorded('issue-picture', () => of({})),
          },
        },
        {
          provide: CameraService,
          useValue: { takePhoto: vi.fn(() => Promise.resolve(photos.shift() ?? btoa('photo'))) },
        },
      ],
    });
    // Needed before the page exists, as it reads the employee number once in a field. The 30 set
    // here is the inspector expected in the created report.
    const accountService = TestBed.inject(AccountService);
    accountService.setUserDetails({ id: 3, company: 1, employee: 30, prompt_pw_change: false });
    accountService.tenantId = 1;
    useGermanTexts();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaced by a spy, so that the signature test can count the messages.
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Needs `createPage` first, as it waits on the fixture. Before both lists are in, the page's
  // state is not `done` and the save button stays disabled.
  async function showItems(): Promise<void> {
    itemLists[11].resolve(ITEMS[11]);
    itemLists[12].resolve(ITEMS[12]);
    await fixture.whenStable();
    await kitReady(fixture);
  }

  function item(id: number): HTMLElement {
    return element.querySelector<HTMLElement>(`.item[data-item="${id}"]`)!;
  }

  /** The answer buttons of an item: "In Ordnung", "Nicht in Ordnung", "Nicht relevant". */
  function answerButton(id: number, name: string): HTMLButtonElement {
    return item(id).querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
  }

  // Item id to the label of its checked answer, `undefined` where none is checked. Integer keys
  // come out in ascending order, so `Object.keys` shows which items are on screen but not how they
  // are arranged.
  function checkedAnswers(): Record<number, string | undefined> {
    return Object.fromEntries(
      Array.from(element.querySelectorAll<HTMLElement>('.item')).map((entry) => [
        Number(entry.dataset['item']),
        entry.querySelector('button[aria-checked="true"]')?.getAttribute('aria-label') ?? undefined,
      ]),
    );
  }

  async function choose(id: number, name: string): Promise<void> {
    answerButton(id, name).click();
    await kitReady(fixture);
  }

  async function toggleCheckAll(): Promise<void> {
    element.querySelector<HTMLInputElement>('.check-all input')!.click();
    await kitReady(fixture);
  }

  function saveButton(): HTMLIonButtonElement {
    return element.querySelector<HTMLIonButtonElement>('.save-button')!;
  }

  // Waits for the toast that ends a save, whether it succeeded or failed. The mock remembers
  // earlier toasts, so before a second save in one test `toasts.present` has to be cleared, or the
  // wait is over at once.
  async function save(): Promise<void> {
    saveButton().click();
    await vi.waitFor(() => expect(toasts.present).toHaveBeenCalled());
    await kitReady(fixture);
  }

  // Setting `value` from code fires no event, so the form binding would miss the text without the
  // dispatched `input`.
  function type(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
    field.value = text;
    field.dispatchEvent(new Event('input'));
  }

  // Body of the first logged `create`, narrowed to the item answers; it throws when no report was
  // created.
  function createBody() {
    return calls.find(([name]) => name === 'create')![1] as {
      inspection_checklist_item_instance: {
        inspection_checklist_item: number;
        passed: unknown;
        not_relevant: unknown;
      }[];
    };
  }

  it('says so when opened without a template, and leads back to the locations', async () => {
    await createPage(false);
    expect(element.querySelector('[role="alert"]')!.textContent).toContain(
      'Es ist keine Begehung ausgewählt.',
    );
    expect(element.querySelector('.save-button')).toBeNull();
    element.querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
    expect(navController['navigateRoot']).toHaveBeenCalledWith('/location-list');
  });

  it('shows the template with its checklists, the location without its code, and saves once all items are in', async () => {
    await createPage();
    expect(element.querySelector('.location-name')!.textContent!.trim()).toBe('Neubau Kita');
    expect(element.querySelector('.report-title')!.textContent!.trim()).toBe('Baustellenbegehung');
    expect(element.querySelector('.report-description')!.textContent!.trim()).toBe('Monatlich');
    expect(saveButton().disabled).toBe(true);

    // Only the first checklist arrives: its two items show at once, while the other one, still
    // loading, keeps the save disabled.
    itemLists[11].resolve(ITEMS[11]);
    await fixture.whenStable();
    await kitReady(fixture);
    expect(Object.keys(checkedAnswers())).toEqual(['101', '102']);
    expect(saveButton().disabled).toBe(true);

    itemLists[12].resolve(ITEMS[12]);
    await fixture.whenStable();
    await kitReady(fixture);
    expect(saveButton().disabled).toBe(false);
  });

  it('says so when the items of a checklist fail, and loads only those again', async () => {
    await createPage();
    itemLists[11].resolve(ITEMS[11]);
    itemLists[12].reject(new Error('500'));
    await fixture.whenStable();
    await kitReady(fixture);
    // Entered before the retry, so that its survival proves the loaded checklist was left alone.
    await choose(101, 'Nicht relevant');
    expect(element.querySelector('[role="alert"]')).not.toBeNull();
    expect(saveButton().disabled).toBe(true);

    // The new promise must be there before the click, as the retry calls the client straight away
    // and would otherwise get the rejected one again.
    itemLists[12] = deferred();
    element.querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
    itemLists[12].resolve(ITEMS[12]);
    await fixture.whenStable();
    await kitReady(fixture);
    // Checklist 11 was asked for once, 12 a second time by the retry.
    expect(api['getAllInspectionChecklistItem'].mock.calls.map(([id]) => id)).toEqual([11, 12, 12]);
    expect(checkedAnswers()[101]).toBe('Nicht relevant');
    expect(saveButton().disabled).toBe(false);
  });

  it('ticks every item with "alle abhaken", and an answer of one unticks the box and leaves the others', async () => {
    await createPage();
    await showItems();
    await toggleCheckAll();
    await choose(102, 'Nicht in Ordnung');

    expect(element.querySelector<HTMLInputElement>('.check-all input')!.checked).toBe(false);
    expect(checkedAnswers()).toEqual({
      101: 'In Ordnung',
      102: 'Nicht in Ordnung',
      103: 'In Ordnung',
      104: 'In Ordnung',
      105: 'In Ordnung',
    });
  });

  it('leaves every item unanswered when "alle abhaken" is unticked, and saves them so', async () => {
    await createPage();
    await showItems();
    // The first tick of the box overwrites this answer with "In Ordnung", and unticking clears it
    // with the rest; the earlier answer does not come back.
    await choose(103, 'Nicht relevant');
    await toggleCheckAll();
    await toggleCheckAll();
    expect(Object.values(checkedAnswers()).every((answer) => answer === undefined)).toBe(true);

    await save();
    expect(
      createBody().inspection_checklist_item_instance.map(({ passed, not_relevant }) => [
        passed,
        not_relevant,
      ]),
    ).toEqual(Array(5).fill([false, false]));
  });

  it('sends nothing when the dialog is closed without a choice', async () => {
    dialogResult = undefined;
    await createPage();
    await showItems();
    saveButton().click();
    // `save()` would not do here: without a choice `submit` returns before anything runs, so no
    // toast would ever end its wait.
    await fixture.whenStable();
    expect(calls).toEqual([]);
    expect(navController['navigateRoot']).not.toHaveBeenCalled();
  });

  // Both modes send the same requests; the choice decides only the `completed` flag of the last
  // one and the text of the toast.
  it.each([
    ['progress', false, 'Erfolgreich zwischengespeichert'],
    ['final', true, 'Erfolgreich gespeichert'],
  ])(
    'saves a bare report as "%s": create, fetch, checklist instances and the status',
    async (mode, completed, message) => {
      dialogResult = mode;
      // Only `Date` is faked, to pin the due date the page takes at the tap on Save.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-04T08:15:30.250Z') });
      await createPage();
      await showItems();
      await save();
      vi.useRealTimers();

      expect(calls.map(([name]) => name)).toEqual(['create', 'fetch', 'checklists', 'status']);
      expect(calls[0][1]).toEqual({
        inspection_report_instance: {
          inspection_report: 1,
          location: 7,
          inspector: 30,
          company: 1,
          due_date: '2026-03-04T08:15:30.250Z',
        },
        inspection_checklist_instance: [{ inspection_checklist: 11 }, { inspection_checklist: 12 }],
        inspection_checklist_item_instance: [101, 102, 103, 104, 105].map((id) => ({
          inspection_checklist_item: id,
          passed: false,
          not_relevant: false,
          comments: '',
        })),
      });
      // The 60 is the id answered by `create`, passed through `fetch` into the status.
      expect(calls[3][1]).toEqual({ id: 60, completed });
      expect(toasts.create).toHaveBeenCalledWith(
        expect.objectContaining({ message, duration: 3500 }),
      );
      expect(navController['navigateRoot']).toHaveBeenCalledWith('/locations/7');
    },
  );

  it('uploads photos, issues, participants and the signature to the new ids, and completes the report last', async () => {
    await createPage();
    await showItems();
    await choose(101, 'Nicht in Ordnung');
    type(item(101).querySelector('textarea')!, 'Tor offen');
    await choose(103, 'Nicht relevant');
    // The photo is only kept on the item for now; the upload waits for the save, when the item's
    // instance id is known.
    item(102).querySelector<HTMLElement>('.camera-button')!.click();
    await fixture.whenStable();

    item(104).querySelector<HTMLElement>('.add-issue')!.click();
    const dataService = TestBed.inject(DataService);
    expect(navController['navigateForward']).toHaveBeenCalledWith('/issue-management/7');
    expect(dataService.fromInspectionReport).toBe(true);
    const issue = (title: string, picture: Blob | null): HandedOverLocationIssue => ({
      company: 1,
      title,
      location: '7' as never,
      sender: 30,
      assigned_person: 31,
      comment: null,
      due_date: '2026-03-10T00:00:00.000Z',
      description: 'kippelt',
      done: 'False',
      picture,
    });
    // What the issue form does in report mode before it goes back.
    dataService.inspectionReportChecklistItem!.location_issue!.push(
      issue('Leiter ersetzen', new Blob(['x'], { type: 'image/jpeg' })),
      issue('Leiter sichern', null),
    );
    // The two issues were pushed onto the item's list from outside the page; the rendering after
    // this click is what the row count below relies on.
    element.querySelector<HTMLElement>('.add-participant')!.click();
    await kitReady(fixture);
    expect(item(104).querySelectorAll('.issue-row')).toHaveLength(2);
    surfaces[0].draw();
    element.querySelector<HTMLElement>('.save-signature')!.click();
    await kitReady(fixture);

    await save();

    const names = calls.map(([name]) => name);
    // The first three requests are checked as a sequence. Photos, issues, participants and the
    // signature then run side by side, so beyond them only the closing status has a fixed place.
    expect(names.slice(0, 3)).toEqual(['create', 'fetch', 'checklists']);
    expect(names.at(-1)).toBe('status');
    // Each answer sets two fields: "Nicht in Ordnung" gives false and null, "Nicht relevant" null
    // and true. The untouched item 102 has false in both, so null is what tells a negative answer
    // from a missing one.
    expect(createBody().inspection_checklist_item_instance.slice(0, 3)).toEqual([
      { inspection_checklist_item: 101, passed: false, not_relevant: null, comments: 'Tor offen' },
      { inspection_checklist_item: 102, passed: false, not_relevant: false, comments: '' },
      { inspection_checklist_item: 103, passed: null, not_relevant: true, comments: '' },
    ]);
    const sent = (name: string) => calls.filter(([call]) => call === name);
    // Item 102 belongs to instance 202. Paired by position it would be the second entry of the
    // first checklist instance, 204, because the backend lists are reversed.
    expect(sent('photo').map(([, form, id]) => [multipartFields(form as FormData), id])).toEqual([
      [[['picture', 'picture.jpeg image/jpeg']], 202],
    ]);
    expect(sent('issue').map(([, body]) => body)).toEqual([
      expect.objectContaining({
        title: 'Leiter ersetzen',
        inspection_report_checklist_item_instance: 204,
      }),
      expect.objectContaining({
        title: 'Leiter sichern',
        inspection_report_checklist_item_instance: 204,
      }),
    ]);
    // The image travels in a request of its own, so the issue body must not carry the Blob.
    expect(sent('issue')[0][1]).not.toHaveProperty('picture');
    // One upload for two issues, as the second has no picture. It names 901, the id answered for
    // the first issue, and so can only follow that request.
    expect(sent('issue-picture').map(([, form]) => multipartFields(form as FormData))).toEqual([
      [
        ['location_issue', '901'],
        ['company', '1'],
        ['picture', '_picture.jpeg image/jpeg'],
      ],
    ]);
    expect(names.indexOf('issue-picture')).toBeGreaterThan(names.indexOf('issue'));
    // A participant added without typing is sent with an empty name.
    expect(sent('participant').map(([, body]) => body)).toEqual([
      { name: '', inspection_report_instance: 60 },
    ]);
    expect(
      sent('signature').map(([, form, id]) => [multipartFields(form as FormData), id]),
    ).toEqual([[[['signature', 'signature.jpeg image/jpeg']], 60]]);
    expect(sent('status')[0][1]).toEqual({ id: 60, completed: false });
    expect(navController['navigateRoot']).toHaveBeenCalledWith('/locations/7');
  });

  it('does not complete a report whose participant failed, and a retry sends only the participant and the status', async () => {
    // Replaces the recording mock for one call, so it has to log the request itself; the retry
    // falls back to the recorded, succeeding answer.
    api['postInspectionReportInstanceParticipant'].mockImplementationOnce((body: unknown) => {
      calls.push(['participant', body]);
      return Promise.reject(new Error('500'));
    });
    await createPage();
    await showItems();
    await choose(101, 'In Ordnung');
    element.querySelector<HTMLElement>('.add-participant')!.click();
    await kitReady(fixture);
    await save();

    // The status step waits for all follow-ups, so one failed participant keeps it from being
    // sent.
    expect(calls.map(([name]) => name)).toEqual(['create', 'fetch', 'checklists', 'participant']);
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        message:
          'Die Begehung konnte nicht vollständig gespeichert werden. Ihre Eingaben bleiben erhalten, bitte speichern Sie erneut.',
      }),
    );
    expect(navController['navigateRoot']).not.toHaveBeenCalled();
    expect(checkedAnswers()[101]).toBe('In Ordnung');
    // The report already exists with its answers stored, so the page locks them although the save
    // as a whole failed.
    expect(answerButton(101, 'Nicht in Ordnung').disabled).toBe(true);

    calls = [];
    toasts.present.mockClear();
    await save();
    // Create, fetch and checklist instances count as stored steps and are skipped; sending them
    // again would create a second report.
    expect(calls.map(([name]) => name)).toEqual(['participant', 'status']);
    expect(navController['navigateRoot']).toHaveBeenCalledWith('/locations/7');
  });

  it('sends the status again, and nothing else, after its PATCH failed', async () => {
    api['patch_InspectionReportInstance'].mockImplementationOnce((body: unknown) => {
      calls.push(['status', body]);
      return Promise.reject(new Error('500'));
    });
    await createPage();
    await showItems();
    await save();
    expect(navController['navigateRoot']).not.toHaveBeenCalled();

    calls = [];
    // The dialog is asked anew on each try, so a save begun as temporary can end as final, still
    // on report 60.
    dialogResult = 'final';
    toasts.present.mockClear();
    await save();
    expect(calls).toEqual([['status', { id: 60, completed: true }]]);
  });

  it('asks for a signature on an empty pad, removes without asking, and keeps a saved one through a resize', async () => {
    await createPage();
    await showItems();
    element.querySelector<HTMLElement>('.save-signature')!.click();
    expect(window.alert).toHaveBeenCalledWith('Bitte geben Sie zuerst eine Unterschrift ein.');
    element.querySelector<HTMLElement>('.remove-signature')!.click();
    // Still one call: the message from the empty save, and none from removing.
    expect(window.alert).toHaveBeenCalledTimes(1);

    expect(surfaces[0].options.penColor).toBe('rgb(56,128,255)');
    surfaces[0].draw();
    element.querySelector<HTMLElement>('.save-signature')!.click();
    // The saved image must outlast the resize, with the canvas hidden and saving it again
    // disabled.
    window.dispatchEvent(new Event('resize'));
    await kitReady(fixture);
    expect(element.querySelector('.signature-image')!.getAttribute('src')).toBe(
      'data:image/png;base64,drawing1',
    );
    expect(element.querySelector('canvas')!.classList).toContain('hidden');
    expect(element.querySelector<HTMLIonButtonElement>('.save-signature')!.disabled).toBe(true);
  });

  it('goes back to the template list of the location', async () => {
    await createPage();
    element.querySelector<HTMLElement>('.back-button')!.click();
    expect(navController['navigateBack']).toHaveBeenCalledWith('/inspection-report-list/7');
  });
});
