/*
 * Runs the inspection book against a mocked HTTP backend and checks what the rendered tables show
 * and what a tap sets off. A test opens the component, which sends its list requests, answers them
 * by exact address, lets everything settle and then reads the DOM. Attachments and pictures are
 * requested only after the history has been answered, so their answers have to follow it. Router
 * navigation is real, with one catch-all route, while the document viewer, the modal and the
 * loading overlay are mocks.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';

import { TEST_BASE } from '../../../../testing/api-client';
import { useGermanTexts } from '../../../../testing/german-texts';
import { pendingInspection } from '../../../../testing/inspection-fixtures';
import { kitReady } from '../../../../testing/kit';
import { InspectionInstance } from '../../../models/inspection';
import { UtilitySharedModule } from '../../../modules/utilityShared.module';
import { AccountService } from '../../../services/account.service';
import { ApiService } from '../../../services/api.service';
import { ServerDocument, ServerDocumentService } from '../../../services/server-document.service';
import { ViewInspectionDetailsComponent } from '../view-inspection-details/view-inspection-details.component';
import { UtilityInspectionsListViewComponent } from './utility-inspections-list-view.component';

/**
 * An empty target for the catch-all route, so that any address the component or a test navigates
 * to resolves.
 */
@Component({ template: '', standalone: true })
class ElsewhereComponent {}

const API = `${TEST_BASE}api/inspections/`;
/**
 * The query string is part of the match: the two list addresses differ only in due=1 and done=1.
 */
const DUE = `${API}inspection-instance-custom/?due=1&utility=101`;
const DONE = `${API}inspection-instance-custom/?done=1&utility=101`;
const assignmentsOf = (employee: number) =>
  `${TEST_BASE}api/assignments/internal-assignment/?employee=${employee}&title=I`;

/**
 * The extra fields are spread last, so they override the defaults; the history rows get their
 * done_date and form_instance this way.
 */
function instance(id: number, name: string, due: string, extra: Partial<InspectionInstance> = {}) {
  return pendingInspection({
    id,
    inspection: 1,
    inspection_name: name,
    due_date: due,
    comment: '',
    ...extra,
  });
}

const HOUR = 60 * 60 * 1000;
/**
 * Relative to the running clock, so "an hour ago" stays overdue and "in 48 hours" stays pending
 * whenever the tests run.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

describe('UtilityInspectionsListViewComponent', () => {
  let fixture: ComponentFixture<UtilityInspectionsListViewComponent>;
  let http: HttpTestingController;
  // Read by the account mock at each call, so a test may change it up to the moment it opens the
  // component.
  let employee: number | null;
  let documents: { show: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    employee = 3;
    documents = { show: vi.fn(), open: vi.fn() };
    // The modal double offers both methods that the component awaits after creating a modal.
    modals = {
      create: vi.fn(async () => ({ present: vi.fn(), onDidDismiss: vi.fn(async () => ({})) })),
    };
    TestBed.configureTestingModule({
      imports: [UtilitySharedModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', component: ElsewhereComponent }]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: AccountService, useValue: { getUserDetails: () => ({ employee }) } },
        { provide: ServerDocumentService, useValue: documents },
        { provide: ModalController, useValue: modals },
        {
          provide: LoadingController,
          useValue: { create: vi.fn(async () => ({ present: vi.fn() })) },
        },
      ],
    });
    // Makes TEST_BASE the active API before a component is created, since the expected addresses
    // start with it.
    TestBed.inject(ApiService).setActiveAPI(TEST_BASE);
    http = TestBed.inject(HttpTestingController);
    useGermanTexts();
    // Failed loads are logged on purpose; the mock keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The zero timeout lets promise callbacks that are already queued run, such as the one that sets
  // the inspector flag, before the view is awaited.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await kitReady(fixture);
  }

  // The device is set before settling, because the first load starts in ngOnInit and reads its id.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(UtilityInspectionsListViewComponent);
    fixture.componentRef.setInput('utility', { id: 101 });
    await settle();
  }

  /** Answers the three requests that every load makes; the pictures and attachments stay open. */
  async function answer(
    due: unknown[],
    done: unknown[],
    assignments: unknown[] = [],
  ): Promise<void> {
    // A user without an employee sends no assignment request, and expectOne would throw if it were
    // awaited here.
    if (employee) http.expectOne(assignmentsOf(employee)).flush(assignments);
    http.expectOne(DUE).flush(due);
    http.expectOne(DONE).flush(done);
    await settle();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Trimmed texts of one column, counted from 0, in the order in which the rows are displayed.
  const cells = (rowClass: string, column: number) =>
    Array.from(root().querySelectorAll(`tr.${rowClass}`)).map((row) =>
      row.querySelectorAll('td')[column].textContent!.trim(),
    );

  describe('the pending table', () => {
    // Deliberately out of order: by due date the ids come out as 3, 2, 1.
    const PENDING = [
      instance(1, 'Später', inHours(48)),
      instance(2, 'Überfällig seit heute', inHours(-1)),
      instance(3, 'Überfällig', '2026-01-05'),
    ];

    it('lists the earliest due first and shows past due dates in red', async () => {
      await open();
      await answer(PENDING, []);
      expect(cells('due-row', 0)).toEqual(['Überfällig', 'Überfällig seit heute', 'Später']);
      const red = Array.from(root().querySelectorAll('tr.due-row .due-date')).map((cell) =>
        cell.classList.contains('overdue'),
      );
      // The second row fell due an hour ago and is already red, so the comparison is by moment and
      // not by calendar day.
      expect(red).toEqual([true, true, false]);
      expect(cells('due-row', 1)[0]).toBe('05.01.2026');
    });

    // Planning is open to everyone, so the plus appears once in each case. An inspector gets one
    // tick per pending row, here 3.
    it.each([
      { who: 'an inspector', id: 3, assignments: [{ id: 6, employee: 3, title: 'I' }], ticks: 3 },
      { who: 'an employee without the assignment', id: 4, assignments: [], ticks: 0 },
      { who: 'a user without an employee', id: null, assignments: [], ticks: 0 },
    ])('gives $who the plus for planning and $ticks ticks', async ({ id, assignments, ticks }) => {
      employee = id;
      await open();
      await answer(PENDING, [], assignments);
      expect(root().querySelectorAll('.plan-inspection ion-icon')).toHaveLength(1);
      expect(root().querySelectorAll('.finish-inspection')).toHaveLength(ticks);
      // With an empty history there are no attachment or picture requests, so nothing may be left
      // open. For the user without an employee this also proves that no assignment request went
      // out.
      http.verify();
    });

    it('opens the planning for the device and the result for a pending row', async () => {
      // The spy calls through, so the navigations really happen and end on the catch-all route.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      await open();
      await answer(PENDING, [], [{ id: 6 }]);
      root().querySelector<HTMLElement>('.plan-inspection')!.click();
      // Index 2 is the third displayed row. Sorted by due date that is the inspection with id 1,
      // which gives "finish-inspection/1" below.
      root().querySelectorAll<HTMLElement>('.finish-inspection')[2].click();
      expect(navigate.mock.calls.map(([url]) => url)).toEqual([
        'add-inspection/101',
        'finish-inspection/1',
      ]);
    });
  });

  describe('failed and superseded loads', () => {
    it('says that a load failed, never "nothing there", and its retry loads again', async () => {
      await open();
      http.expectOne(assignmentsOf(3)).flush([]);
      http.expectOne(DUE).flush('down', { status: 500, statusText: 'Server Error' });
      http.expectOne(DONE).flush([]);
      await settle();
      const failures = root().querySelectorAll('app-load-state [role="alert"]');
      // Exactly one alert: the failed pending list does not affect the history, which loaded with
      // no rows.
      expect(failures).toHaveLength(1);
      expect(failures[0].textContent).toContain('Die Daten konnten nicht geladen werden.');

      failures[0].querySelector<HTMLElement>('ion-button')!.click();
      // The failed request has already been answered, so expectOne finds only the one that the
      // retry sent.
      http.expectOne(DUE).flush([instance(4, 'Neu geladen', inHours(5))]);
      await settle();
      expect(cells('due-row', 0)).toEqual(['Neu geladen']);
      expect(root().querySelector('app-load-state [role="alert"]')).toBeNull();
    });

    it('reloads after a navigation and drops an older answer that arrives after the newer one', async () => {
      await open();
      // The component is not rendered by the router, so it survives the navigation and reacts to
      // its end with a second load.
      await TestBed.inject(Router).navigateByUrl('/elsewhere');
      await settle();
      // Matches come in the order they were sent: first the load from ngOnInit, then the one from
      // the navigation. The newer is answered first to provoke the race.
      const [older, newer] = http.match(DUE);
      newer.flush([instance(5, 'Neuer Stand', inHours(5))]);
      older.flush([instance(6, 'Alter Stand', inHours(5))]);
      await settle();
      expect(cells('due-row', 0)).toEqual(['Neuer Stand']);
    });
  });

  describe('the history', () => {
    // Due and done dates run in opposite directions: id 11 is due in February but done in July, id
    // 10 due in June but done in May. Only an order by due date puts id 11 first.
    const DONE_ROWS = [
      instance(10, 'Mit Anhängen', '2026-06-01T07:00:00Z', {
        done_date: '2026-05-28T12:00:00Z',
        form_instance: 5,
      }),
      instance(11, 'Ohne alles', '2026-02-01T07:00:00Z', { done_date: '2026-07-10T12:00:00Z' }),
    ];

    // Each history row triggers one attachment and one picture request, four in all. They exist
    // only once the history has been answered.
    async function openHistory(): Promise<void> {
      await open();
      await answer([], DONE_ROWS);
      http
        .expectOne(`${API}inspection-attachment/?p=10`)
        .flush([
          { attachment: 'https://files.test/first.pdf' },
          { attachment: 'https://files.test/last.pdf' },
        ]);
      http.expectOne(`${API}inspection-attachment/?p=11`).flush([]);
      http
        .expectOne(`${API}inspection-picture/?p=10`)
        .flush([{ picture: 'https://files.test/p.jpg' }]);
      http
        .expectOne(`${API}inspection-picture/?p=11`)
        .flush([{ picture: 'https://files.test/p.jpg' }, { picture: null }]);
      await settle();
    }

    // Counts displayed rows: 0 is the inspection with id 11, 1 the one with id 10.
    const row = (index: number) => root().querySelectorAll<HTMLElement>('tr.done-row')[index];

    it('is ordered by due date and shows photo, paper clip and form only where they exist', async () => {
      await openHistory();
      expect(cells('done-row', 0)).toEqual(['Ohne alles', 'Mit Anhängen']);
      expect(cells('done-row', 1)).toEqual(['10.07.2026', '28.05.2026']);
      const icons = (index: number) =>
        Array.from(row(index).querySelectorAll('ion-icon')).map(
          (icon) => icon.className.split(' ')[0],
        );
      // Id 11 does have a picture, but its last entry holds null, and only the last entry counts.
      expect(icons(0)).toEqual([]);
      expect(icons(1)).toEqual(['has-photo', 'open-attachment', 'open-form']);
    });

    it('opens the last attachment and the filled form without opening the modal', async () => {
      await openHistory();
      row(1).querySelector<HTMLElement>('.open-attachment')!.click();
      expect(documents.show).toHaveBeenCalledWith('https://files.test/last.pdf');

      row(1).querySelector<HTMLElement>('.open-form')!.click();
      const form$ = documents.open.mock.calls[0][0] as Observable<ServerDocument>;
      // Subscribes without awaiting: the reply can arrive only after the request below is
      // answered, so awaiting it here would hang.
      const reply = firstValueFrom(form$);
      http.expectOne(`${API}inspection-instance-form-pdf/10/`).flush({ attachment: 'x.pdf' });
      expect(await reply).toEqual({ attachment: 'x.pdf' });
      // Both icons sit inside a row whose own click opens the modal, so this fails if a handler
      // lets the click bubble up.
      expect(modals.create).not.toHaveBeenCalled();
    });

    it('opens the modal with the tapped instance', async () => {
      await openHistory();
      row(0).click();
      await settle();
      expect(modals.create).toHaveBeenCalledWith({
        component: ViewInspectionDetailsComponent,
        componentProps: { instance: expect.objectContaining({ id: 11 }) },
      });
    });
  });
});
