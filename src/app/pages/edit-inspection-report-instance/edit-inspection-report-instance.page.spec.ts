/*
 * Tests the page that edits one inspection report: how stored answers appear, what a save sends
 * and in which order, what a retry repeats, and how missing or failing data is reported. The page
 * runs with its real module, while the API services, camera, dialog, navigation and toasts are
 * fakes. The fakes for writing requests log into one shared calls array, which shows the order
 * across services as well as the arguments. createPage hands the report over through DataService
 * before the component exists, and save clicks the button and waits for the resulting toast.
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
} from '../../../testing/fake-signature-surface';
import { useGermanTexts } from '../../../testing/german-texts';
import { kitReady } from '../../../testing/kit';
import {
  DESKTOP_DEVICE,
  aLocation,
  deferred,
  fakeToasts,
  multipartFields,
} from '../../../testing/location-fixtures';
import { InspectionReportInstance } from '../../models/inspection-report';
import { HandedOverLocationIssue } from '../../models/report';
import { CameraService } from '../../platform/camera.service';
import { InspectionReportsApiService } from '../../rest-services/inspection-reports-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { ReportApiService } from '../../rest-services/report-api.service';
import { AccountService } from '../../services/account.service';
import { DataService } from '../../services/data.service';
import { StorageService } from '../../services/storage.service';
import { EditInspectionReportInstancePage } from './edit-inspection-report-instance.page';
import { EditInspectionReportInstancePageModule } from './edit-inspection-report-instance.module';

/**
 * Carries no signature, so the page shows an empty pad. Its id 2 and location 3 return in the
 * expected requests and in the final navigation.
 */
const ROW: InspectionReportInstance = {
  id: 2,
  inspection_report: 2,
  location: 3,
  inspector: 4,
  company: 1,
  due_date: '2026-12-16T07:30:00.000Z',
  completed: false,
  signature: null,
  inspection_report_title: 'Gerüstprüfung',
  inspection_report_description: 'Vor der Benutzung',
  location_name: 'Brückenbau B10+ACME',
};

/**
 * Belongs to item 9; its id 1500 is what the removal test expects to be deleted. It is spread into
 * a new object at each use, so tests do not share it.
 */
const STORED_ISSUE = {
  id: 1500,
  company: 1,
  title: 'Anker fehlen',
  description: 'Achse 3',
  comment: null,
  location: 3,
  sender: 4,
  assigned_person: 4,
  due_date: '2026-12-23T15:00:00.000Z',
  done: false,
  inspection_report_checklist_item_instance: 9,
};

/** An item instance as the combined list gives it, with the answer it was stored with. */
function storedItem(id: number, passed: boolean | null, not_relevant: boolean | null, fields = {}) {
  // Ids below 11 belong to checklist 4 and the rest to 5, matching the grouping in
  // checklistInstances: 10 gives 4, 11 gives 5. The extra fields are spread last so that they
  // replace the defaults, such as the photo of item 9.
  return {
    id,
    inspection_checklist_instance: id < 11 ? 4 : 5,
    inspection_checklist_item: { id: id + 100, title: `Frage ${id}`, inspection_checklist: 1 },
    passed,
    not_relevant,
    comments: '',
    picture: null,
    location_issue: [],
    ...fields,
  };
}

/**
 * A function rather than a constant, because tests push issues into the items' location_issue
 * arrays and each page needs fresh ones. The six items cover different pairs of passed and
 * not_relevant, including false twice and null twice.
 */
function checklistInstances() {
  return [
    {
      id: 4,
      inspection_checklist: { id: 4, title: 'Gerüstaufbau', inspection_report: 2 },
      inspection_checklist_item_instance: [
        storedItem(8, true, null),
        storedItem(9, false, null, {
          picture: 'http://localhost/media/anker.svg',
          location_issue: [{ ...STORED_ISSUE }],
        }),
        storedItem(10, false, false),
      ],
    },
    {
      id: 5,
      inspection_checklist: { id: 5, title: 'Beläge', inspection_report: 2 },
      inspection_checklist_item_instance: [
        storedItem(11, null, true),
        storedItem(12, false, true),
        storedItem(13, null, null),
      ],
    },
  ];
}

/** An issue as the issue form hands it back in report mode: no id yet. */
function handedBackIssue(title: string, picture: Blob | null): HandedOverLocationIssue {
  // The casts and texts mimic form values: location is '3' and done is 'False'. With picture null,
  // no picture upload is expected after the issue is created.
  return {
    company: 1,
    title,
    description: 'fehlt',
    comment: null,
    location: '3' as never,
    sender: 30,
    assigned_person: 4,
    due_date: '2026-12-23T15:00:00.000Z',
    done: 'False',
    picture,
  };
}

/**
 * The label of the fake comes first, then the arguments it was called with.
 */
type Call = [string, ...unknown[]];

describe('EditInspectionReportInstancePage', () => {
  let fixture: ComponentFixture<EditInspectionReportInstancePage>;
  let element: HTMLElement;
  let surfaces: FakeSignatureSurface[];
  let calls: Call[];
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let reportApi: Record<string, ReturnType<typeof vi.fn>>;
  let dialogResult: string | undefined;
  let navController: Record<string, ReturnType<typeof vi.fn>>;
  let toasts: ReturnType<typeof fakeToasts>;

  // Logs before it answers, so the position in calls tells when a request was sent, not when it
  // finished.
  function recorded(name: string, answer: (...args: unknown[]) => unknown) {
    return vi.fn((...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer(...args);
    });
  }

  // null stands for opening without a report. undefined could not do that, since it would make the
  // default ROW step in.
  async function createPage(row: InspectionReportInstance | null = ROW): Promise<void> {
    const dataService = TestBed.inject(DataService);
    // Set before the component is created, so that the page finds its report from the start.
    dataService.inspectionReportInstance = row ?? undefined;
    dataService.locationId = 3;
    fixture = TestBed.createComponent(EditInspectionReportInstancePage);
    element = fixture.nativeElement;
    await fixture.whenStable();
    await kitReady(fixture);
  }

  // Everything mutable is rebuilt for each test. surfaces and toasts must exist before the TestBed
  // is configured, because their providers are built from them.
  beforeEach(() => {
    surfaces = [];
    calls = [];
    dialogResult = 'final';
    toasts = fakeToasts();
    navController = {
      navigateRoot: vi.fn().mockResolvedValue(true),
      navigateForward: vi.fn().mockResolvedValue(true),
      back: vi.fn(),
    };
    // The two loading methods are plain mocks that leave no entry in calls, so calls stays empty
    // until something is written. A new participant comes back with id 77, as a stored one would.
    api = {
      getChecklistInstance: vi.fn(() => Promise.resolve(checklistInstances())),
      getInspectionReport_Instance: vi.fn(() =>
        Promise.resolve({
          ...ROW,
          participants: [
            { id: 4, name: 'Paul Pohl', inspection_report_instance: 2 },
            { id: 5, name: 'Lukas Schmidt', inspection_report_instance: 2 },
          ],
        }),
      ),
      patchInspectionChecklistItemInstance: recorded('item', () => Promise.resolve({})),
      patchInspectionChecklistItemInstance_picture: recorded('photo', () => Promise.resolve({})),
      postInspectionReportInstanceParticipant: recorded('new-participant', (body) =>
        Promise.resolve({ ...(body as object), id: 77 }),
      ),
      patchInspectionReportInstanceParticipant: recorded('participant', () => Promise.resolve({})),
      deleteInspectionReportPartcipant: recorded('delete-participant', () => of(null)),
      patchInspectionReportInstance: recorded('signature', () => Promise.resolve({})),
      patch_InspectionReportInstance: recorded('status', () => Promise.resolve({})),
    };
    // The created issue gets id 950, which the picture upload must then name as its
    // location_issue.
    reportApi = {
      deleteLocationIssue: recorded('delete-issue', () => of(null)),
      postLocationIssue: recorded('issue', (issue) => of({ ...(issue as object), id: 950 })),
      postLocationIssuePicture: recorded('issue-picture', () => of({})),
    };
    // The dialog fake reads dialogResult only when afterClosed is called, so a test can still
    // change it at any time before it clicks save.
    TestBed.configureTestingModule({
      imports: [EditInspectionReportInstancePageModule],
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
          useValue: { getLocationById: () => of(aLocation({ id: 3 })) },
        },
        { provide: InspectionReportsApiService, useValue: api },
        { provide: ReportApiService, useValue: reportApi },
        {
          provide: CameraService,
          useValue: { takePhoto: vi.fn(() => Promise.resolve(btoa('new photo'))) },
        },
      ],
    });
    // The account service is the real one, given employee 30 of company 1, the same values that
    // handedBackIssue uses as sender and company.
    const accountService = TestBed.inject(AccountService);
    accountService.setUserDetails({ id: 3, company: 1, employee: 30, prompt_pw_change: false });
    accountService.tenantId = 1;
    // The assertions compare visible labels and messages, so the German texts have to be in place.
    useGermanTexts();
    // The failure tests make the page report errors, which would clutter the output. The alert is
    // replaced so that a test can read its calls.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  });

  // Console and window outlive the TestBed, so their spies must be undone by hand.
  afterEach(() => vi.restoreAllMocks());

  function item(id: number): HTMLElement {
    return element.querySelector<HTMLElement>(`.item[data-item="${id}"]`)!;
  }

  // Gives the label of the checked button for each item id, or undefined when no answer is
  // checked.
  function checkedAnswers(): Record<number, string | undefined> {
    return Object.fromEntries(
      Array.from(element.querySelectorAll<HTMLElement>('.item')).map((entry) => [
        Number(entry.dataset['item']),
        entry.querySelector('button[aria-checked="true"]')?.getAttribute('aria-label') ?? undefined,
      ]),
    );
  }

  async function click(target: Element | null): Promise<void> {
    (target as HTMLElement).click();
    await fixture.whenStable();
    await kitReady(fixture);
  }

  // Waits for the toast because a save runs through several requests. A second save in one test
  // must clear toasts.present first, or the wait would end at once on the earlier call.
  async function save(): Promise<void> {
    element.querySelector<HTMLElement>('.save-button')!.click();
    await vi.waitFor(() => expect(toasts.present).toHaveBeenCalled());
    await kitReady(fixture);
  }

  // Drops the label and keeps the arguments: a logged ['delete-issue', 1500] becomes [1500].
  function sent(name: string): unknown[][] {
    return calls.filter(([call]) => call === name).map(([, ...args]) => args);
  }

  it('shows each item with the answer it was stored with; false twice is an open item', async () => {
    await createPage();
    // Item 12 was stored with passed false and not_relevant true, and passed wins. Item 10 has
    // false twice and counts as unanswered, like item 13 with null twice.
    expect(checkedAnswers()).toEqual({
      8: 'In Ordnung',
      9: 'Nicht in Ordnung',
      10: undefined,
      11: 'Nicht relevant',
      12: 'Nicht in Ordnung',
      13: undefined,
    });
    expect(element.querySelector('.report-title')!.textContent!.trim()).toBe('Gerüstprüfung');
    expect(item(9).querySelector('.item-photo img')!.getAttribute('src')).toBe(
      'http://localhost/media/anker.svg',
    );
    expect(item(9).querySelector('.issue-row')!.textContent).toContain('Anker fehlen');
  });

  it.each([
    ['without its company code', 'Brückenbau B10+ACME', 'Brückenbau B10'],
    ['without "+" whole', 'Lagerhalle Nord', 'Lagerhalle Nord'],
  ])('shows a location name %s', async (_, location_name, shown) => {
    // The name is cut at the "+", so 'Brückenbau B10+ACME' shows as 'Brückenbau B10'; a name
    // without one stays whole.
    await createPage({ ...ROW, location_name });
    expect(element.querySelector('.location-name')!.textContent!.trim()).toBe(shown);
  });

  it('sends every change, uploads the new photo only after the old one is removed, and completes the report last', async () => {
    // Keeps the photo removal unanswered until the test resolves it, which makes the wait for it
    // observable.
    const removal = deferred<unknown>();
    // Removing a photo and sending an answer use the same API method. A body with picture null
    // gets a label of its own, so the two can be told apart in calls.
    api['patchInspectionChecklistItemInstance'].mockImplementation((body: { picture?: null }) => {
      calls.push([body.picture === null ? 'remove-photo' : 'item', body]);
      return body.picture === null ? removal.promise : Promise.resolve({});
    });
    await createPage();
    // From here on each click alters a different part: an answer, a photo, an issue, the
    // participants and the signature. One save must then send them all.
    await click(item(8).querySelector('button[aria-label="Nicht relevant"]'));
    await click(item(9).querySelector('.delete-photo'));
    await click(item(9).querySelector('.camera-button'));
    await click(item(9).querySelector('.remove-issue'));
    // Besides navigating, this click leaves item 10 in DataService, where the issue form would
    // pick it up.
    await click(item(10).querySelector('.add-issue'));
    expect(navController['navigateForward']).toHaveBeenCalledWith('/issue-management/3');
    // What the issue form does in report mode before it goes back.
    TestBed.inject(DataService).inspectionReportChecklistItem!.location_issue!.push(
      handedBackIssue('Belag fehlt', new Blob(['x'], { type: 'image/jpeg' })),
    );
    // Removes participant 4, so the first name field left is that of participant 5.
    await click(element.querySelectorAll('.remove-participant')[0]);
    const rename = element.querySelector<HTMLInputElement>('.participant-field input')!;
    rename.value = 'Lukas S.';
    // Assigning value does not notify Angular; the input event does.
    rename.dispatchEvent(new Event('input'));
    // The added participant keeps an empty name and is still expected to be sent.
    await click(element.querySelector('.add-participant'));
    // Without a stroke on the pad, saving the signature would only raise an alert.
    surfaces[0].draw();
    await click(element.querySelector('.save-signature'));

    // Clicked directly, because save() waits for the toast, and that cannot come while the removal
    // is pending.
    element.querySelector<HTMLElement>('.save-button')!.click();
    await vi.waitFor(() => expect(sent('status')).toHaveLength(0));
    // The signature goes out without waiting for the photo removal. Once it is logged, the absence
    // of a photo upload shows that the upload does wait.
    await vi.waitFor(() => expect(sent('signature')).toHaveLength(1));
    expect(sent('photo')).toEqual([]);
    removal.resolve({});
    await vi.waitFor(() => expect(toasts.present).toHaveBeenCalled());

    expect(sent('delete-issue')).toEqual([[1500]]);
    expect(sent('remove-photo')).toEqual([[{ id: 9, picture: null }]]);
    expect(sent('delete-participant')).toEqual([[4]]);
    // All six items are sent, changed or not. Item 8 had passed true; choosing "Nicht relevant"
    // turns that into null with not_relevant true. Item 12 keeps its stored pair.
    expect(sent('item').map(([body]) => body)).toEqual([
      { id: 8, comments: '', passed: null, not_relevant: true, inspection_checklist_instance: 4 },
      { id: 9, comments: '', passed: false, not_relevant: null, inspection_checklist_instance: 4 },
      {
        id: 10,
        comments: '',
        passed: false,
        not_relevant: false,
        inspection_checklist_instance: 4,
      },
      { id: 11, comments: '', passed: null, not_relevant: true, inspection_checklist_instance: 5 },
      { id: 12, comments: '', passed: false, not_relevant: true, inspection_checklist_instance: 5 },
      { id: 13, comments: '', passed: null, not_relevant: null, inspection_checklist_instance: 5 },
    ]);
    // The upload carries the new picture as a file and names item 9 in the second argument.
    expect(sent('photo').map(([form, id]) => [multipartFields(form as FormData), id])).toEqual([
      [[['picture', 'picture.jpeg image/jpeg']], 9],
    ]);
    const names = calls.map(([name]) => name);
    expect(names.indexOf('photo')).toBeGreaterThan(names.indexOf('remove-photo'));
    expect(sent('issue')).toEqual([
      [
        expect.objectContaining({
          title: 'Belag fehlt',
          inspection_report_checklist_item_instance: 10,
        }),
      ],
    ]);
    // The picture travels separately: the issue is created first, and its new id 950 then goes
    // with the file.
    expect(sent('issue')[0][0]).not.toHaveProperty('picture');
    expect(sent('issue-picture').map(([form]) => multipartFields(form as FormData))).toEqual([
      [
        ['location_issue', '950'],
        ['company', '1'],
        ['picture', '_picture.jpeg image/jpeg'],
      ],
    ]);
    // Only the remaining participant 5 is patched, with the new name; the removed one gets its
    // delete request alone.
    expect(sent('participant')).toEqual([
      [{ id: 5, name: 'Lukas S.', inspection_report_instance: 2 }],
    ]);
    expect(sent('new-participant')).toEqual([[{ name: '', inspection_report_instance: 2 }]]);
    expect(sent('signature').map(([form, id]) => [multipartFields(form as FormData), id])).toEqual([
      [[['signature', 'signature.jpeg image/jpeg']], 2],
    ]);
    // Completion has to come after everything else, so that a report is not marked complete while
    // parts are still unsaved.
    expect(names.at(-1)).toBe('status');
    expect(sent('status')).toEqual([[{ id: 2, completed: true }]]);
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erfolgreich gespeichert', duration: 3000 }),
    );
    expect(navController['navigateRoot']).toHaveBeenCalledWith('/locations/3');
  });

  it('creates no issue for an item whose answer failed, and a retry sends only what is missing', async () => {
    let failing = true;
    // Only item 10 fails, and only while the flag is set, so the same fake serves both the first
    // save and the retry.
    api['patchInspectionChecklistItemInstance'].mockImplementation((body: { id: number }) => {
      calls.push(['item', body]);
      return body.id === 10 && failing ? Promise.reject(new Error('500')) : Promise.resolve({});
    });
    // This choice saves an interim state: the status request then carries completed false.
    dialogResult = 'progress';
    await createPage();
    await click(item(10).querySelector('.add-issue'));
    TestBed.inject(DataService).inspectionReportChecklistItem!.location_issue!.push(
      handedBackIssue('Belag fehlt', null),
    );
    await click(element.querySelector('.add-participant'));
    await save();

    // The new issue belongs to item 10, whose answer was rejected, so it is held back, and the
    // status request with it.
    expect(sent('issue')).toEqual([]);
    expect(sent('status')).toEqual([]);
    // The participant was stored despite the failure elsewhere, so the retry below must not create
    // it again.
    expect(sent('new-participant')).toHaveLength(1);
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        message:
          'Die Begehung konnte nicht vollständig gespeichert werden. Ihre Eingaben bleiben erhalten, bitte speichern Sie erneut.',
      }),
    );
    expect(navController['navigateRoot']).not.toHaveBeenCalled();

    // Emptied so that the list holds the retry alone.
    calls = [];
    failing = false;
    // Needed for save(), whose wait would otherwise be satisfied by the toast of the failed
    // attempt.
    toasts.present.mockClear();
    await save();
    // The five other items, already stored, are not sent again. The issue shows undefined because
    // it has no id before it is created; the 2 is the report's.
    expect(calls.map(([name, body]) => [name, (body as { id?: number })?.id])).toEqual([
      ['item', 10],
      ['issue', undefined],
      ['status', 2],
    ]);
    expect(sent('status')).toEqual([[{ id: 2, completed: false }]]);
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erfolgreich zwischengespeichert' }),
    );
  });

  it('sends nothing when the dialog is closed without a choice', async () => {
    dialogResult = undefined;
    await createPage();
    // Not done through save(), since no toast is expected when the user makes no choice.
    element.querySelector<HTMLElement>('.save-button')!.click();
    await fixture.whenStable();
    expect(calls).toEqual([]);
  });

  it('keeps a stored signature: no pad, and nothing sent for it', async () => {
    // With a signature stored, an image replaces the drawing canvas and the save has no new
    // signature to upload.
    await createPage({ ...ROW, signature: 'http://localhost/media/signature.jpeg' });
    expect(element.querySelector('canvas')).toBeNull();
    expect(element.querySelector('.stored-signature')!.getAttribute('src')).toBe(
      'http://localhost/media/signature.jpeg',
    );
    await save();
    expect(sent('signature')).toEqual([]);
  });

  it('answers an empty pad with the plain alerts', async () => {
    await createPage();
    // Both buttons are pressed on an untouched pad; each raises its own alert, in the order of the
    // clicks.
    await click(element.querySelector('.remove-signature'));
    await click(element.querySelector('.save-signature'));
    expect(vi.mocked(window.alert).mock.calls).toEqual([
      ['Es gibt nichts zu entfernen.'],
      ['Bitte geben Sie zuerst eine Unterschrift ein.'],
    ]);
  });

  it('says so when the report cannot be loaded, and offers no save', async () => {
    // Only the checklist request fails here, which is enough to put the page into its error state.
    api['getChecklistInstance'].mockReturnValue(Promise.reject(new Error('500')));
    await createPage();
    expect(element.querySelector('[role="alert"]')).not.toBeNull();
    // After a failed load the button is still present but disabled, whereas without a report it is
    // missing altogether.
    expect(element.querySelector<HTMLIonButtonElement>('.save-button')!.disabled).toBe(true);
  });

  it('says so when opened without a report', async () => {
    await createPage(null);
    expect(element.querySelector('[role="alert"]')!.textContent).toContain(
      'Es ist keine Begehung ausgewählt.',
    );
    expect(element.querySelector('.save-button')).toBeNull();
  });
});
