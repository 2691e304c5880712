/*
 * Runs the finish page against a mocked HTTP backend, with a fake signature surface, camera,
 * router and toast recorder in place of the real ones. The page starts loading as it is created,
 * so a test first answers the requests in the order the page makes them: the instance, then its
 * type, then the checklist if the type has one. It then changes the page, presses Save and answers
 * the writes one at a time. Requests left open on purpose show which write waits for which.
 * Settling between two answers lets the page react before the next check.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { TEST_BASE } from '../../../testing/api-client';
import {
  FakeSignatureSurface,
  provideFakeSignatureSurfaces,
} from '../../../testing/fake-signature-surface';
import { useGermanTexts } from '../../../testing/german-texts';
import { pendingInspection } from '../../../testing/inspection-fixtures';
import { settled } from '../../../testing/kit';
import { multipartParts } from '../../../testing/multipart';
import { ShownToast, recordToasts } from '../../../testing/toasts';
import { Inspection } from '../../models/inspection';
import { CameraService } from '../../platform/camera.service';
import { AccountService } from '../../services/account.service';
import { ApiService } from '../../services/api.service';
import { FinishInspectionPage } from './finish-inspection.page';
import { FinishInspectionPageModule } from './finish-inspection.module';

const API = TEST_BASE + 'api/';
const INSTANCE_URL = `${API}inspections/inspection-instance/1801/`;

/**
 * Shared by the tests as the expected base of follow-up bodies, so the backend answers with a
 * shallow copy of it and not with the object itself.
 */
const PENDING = pendingInspection();

/**
 * Without arguments this is a type with no checklist, repeated every 2 months. The spread comes
 * last, so a test overrides just the fields it names, such as a null interval or a form id.
 */
function type(extra: Partial<Inspection> = {}): Inspection {
  return {
    id: 4,
    name: 'Prüfung Anschlagmittel',
    description: '',
    interval: 2,
    interval_type: 'M',
    company: 1,
    form: null,
    ...extra,
  };
}

/**
 * Months count from 0, so this is 15 March 2027, 10:30 local time. Expected dates are built the
 * same way and then turned into ISO text, so no time zone offset is written into the tests.
 */
const DONE_ON = new Date(2027, 2, 15, 10, 30);

describe('FinishInspectionPage', () => {
  let fixture: ComponentFixture<FinishInspectionPage>;
  let page: FinishInspectionPage;
  let http: HttpTestingController;
  let surfaces: FakeSignatureSurface[];
  let shown: ShownToast[];
  // A function, because the array is replaced before each test and must be looked up at the time
  // of the call.
  const messages = () => shown.map((toast) => toast.message);
  let navigate: ReturnType<typeof vi.spyOn>;
  let photos: string[];

  beforeEach(async () => {
    // Both arrays must be new before the module is configured: the providers below get these
    // references and fill them during the test.
    surfaces = [];
    shown = [];
    // Base64 texts, handed out one per camera call. Once the three are used up the fake gives
    // undefined, which the page takes as a cancelled photo.
    photos = ['UEhPVE8x', 'UEhPVE8y', 'UEhPVE8z'];
    TestBed.configureTestingModule({
      imports: [FinishInspectionPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeSignatureSurfaces(surfaces),
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: '1801' })) } },
        {
          provide: AccountService,
          useValue: {
            // Tenant 1 comes back as the company in the multipart bodies, and employee 3 as the
            // preselected inspector, hence done_by 3 in the stored result.
            getActiveTenantId: () => 1,
            getUserDetails: () => ({ employee: 3 }),
            signedOut: new Subject<void>(),
          },
        },
        {
          provide: CameraService,
          useValue: { takePhoto: vi.fn(async () => photos.shift()) },
        },
        recordToasts(shown),
      ],
    });
    // Has to happen before the component is created, because its constructor already sends the
    // instance and employee requests to this base.
    TestBed.inject(ApiService).setActiveAPI(TEST_BASE);
    http = TestBed.inject(HttpTestingController);
    useGermanTexts();
    // Must resolve to a promise: the page chains a catch on the result of the navigation.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // The page logs each failed load, which the failure tests provoke on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(FinishInspectionPage);
    page = fixture.componentInstance;
    await settle();
  });

  afterEach(() => vi.restoreAllMocks());

  const settle = () => settled(fixture);

  const root = () => fixture.nativeElement as HTMLElement;
  const saveButton = () => root().querySelector<HTMLIonButtonElement>('ion-button.save')!;

  // Brings the page to the point where the result can be entered. The type's URL is requested
  // after the instance is answered, since the id 4 comes from that instance, so the first settle
  // cannot be left out. The form starts with the current time, and the done date is replaced by
  // the fixed one to make the dates predictable. Checklist tests need this too, as both modes read
  // the date from the same form.
  async function load(inspection: Inspection | 'fails' = type()): Promise<void> {
    http
      .expectOne(`${API}staff/employee/`)
      .flush([{ id: 3, first_name: 'Bernd', surname: 'Bauer' }]);
    http.expectOne(INSTANCE_URL).flush({ ...PENDING });
    await settle();
    const typeRequest = http.expectOne(`${API}inspections/inspection/4/`);
    if (inspection === 'fails') typeRequest.flush('down', { status: 500, statusText: 'Error' });
    else typeRequest.flush(inspection);
    await settle();
    page.completeInspectionForm?.controls.done_date.setValue(DONE_ON);
    await settle();
  }

  // Returns with the first writes still unanswered; the test decides when and how each of them
  // ends.
  async function save(): Promise<void> {
    saveButton().click();
    await settle();
  }

  // Expecting exactly one request makes these three helpers checks as well: a write sent twice, or
  // not at all, fails the test right there.
  const put = () => http.expectOne({ method: 'PUT', url: INSTANCE_URL });
  const picture = () =>
    http.expectOne({ method: 'POST', url: `${API}inspections/inspection-picture/` });
  const followUp = () =>
    http.expectOne({ method: 'POST', url: `${API}inspections/inspection-instance/` });

  describe('the plain result', () => {
    it('waits for the type before Save can be pressed, and says when the type failed', async () => {
      // The employee request stays unanswered throughout this test, which shows that Save does not
      // depend on it.
      http.expectOne(INSTANCE_URL).flush({ ...PENDING });
      await settle();
      expect(root().querySelector('.result-form')).not.toBeNull();
      expect(saveButton().disabled).toBe(true);
      http
        .expectOne(`${API}inspections/inspection/4/`)
        .flush('down', { status: 500, statusText: 'Error' });
      await settle();
      expect(root().textContent).toContain('Die Daten konnten nicht geladen werden.');
      expect(saveButton().disabled).toBe(true);

      // The retry asks for the same type URL again. A second request can only appear if the first
      // failure did not end the page's load stream.
      root().querySelector<HTMLElement>('app-load-state ion-button')!.click();
      http.expectOne(`${API}inspections/inspection/4/`).flush(type());
      await settle();
      expect(saveButton().disabled).toBe(false);
    });

    it('after a pass records the instance, then its picture record and the next one two months on', async () => {
      await load();
      page.completeInspectionForm!.controls.comment.setValue('neue Notiz');
      await save();
      const update = put();
      expect(update.request.body).toEqual({
        id: '1801',
        inspection: 4,
        done_date: DONE_ON.toISOString(),
        comment: 'neue Notiz',
        done_by: 3,
        successful: true,
        mark_issue: false,
      });
      // The follow-up must wait for the stored result, otherwise a failed update would leave a
      // next inspection for one that was never recorded.
      http.expectNone({ method: 'POST', url: `${API}inspections/inspection-instance/` });
      update.flush({});
      await settle();
      // Without a photo the record is still sent, with just the parent and company. It goes out
      // alongside the follow-up, so both are open at this point.
      const record = picture();
      expect(multipartParts(record)).toEqual([
        ['parent', '1801'],
        ['company', '1'],
      ]);
      const next = followUp();
      // The due date counts from the done date: 15 March plus interval 2 with unit M gives 15 May,
      // month index 4.
      expect(next.request.body).toEqual({
        ...PENDING,
        id: null,
        form_instance: null,
        successful: false,
        mark_issue: false,
        due_date: new Date(2027, 4, 15, 10, 30).toISOString(),
      });
      next.flush({ id: 1802 });
      await settle();
      // The follow-up is stored but the picture record is still open, so the page must stay.
      expect(navigate).not.toHaveBeenCalled();
      record.flush({});
      await settle();
      expect(navigate).toHaveBeenCalledWith('/utility-details');
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    // Three ways to have no next date: no interval, interval 0, and a unit from which no date
    // results although the interval is 2. The first entry of each row only completes the test
    // name.
    it.each([
      ['without an interval', { interval: null }],
      ['with interval 0', { interval: 0 }],
      ['with a unit that gives no date', { interval: 2, interval_type: 'Q' }],
    ])('after a pass of a type %s schedules nothing', async (_case, extra) => {
      await load(type(extra));
      await save();
      put().flush({});
      await settle();
      picture().flush({});
      await settle();
      // The picture record was still sent and the page still leaves, so a missing follow-up counts
      // as a complete save.
      http.expectNone({ method: 'POST', url: `${API}inspections/inspection-instance/` });
      expect(navigate).toHaveBeenCalledWith('/utility-details');
    });

    it('after a failure marks the instance and goes back only once its re-inspection, due at once, is stored', async () => {
      // With no interval, the follow-up seen below can only come from the failure.
      await load(type({ interval: null }));
      page.setPassed(false);
      await save();
      const update = put();
      expect(update.request.body).toMatchObject({ successful: false, mark_issue: true });
      // Checked separately because toMatchObject ignores additional keys and would let a
      // form_instance pass unnoticed.
      expect('form_instance' in update.request.body).toBe(false);
      update.flush({});
      await settle();
      picture().flush({});
      await settle();
      expect(navigate).not.toHaveBeenCalled();
      const reInspection = followUp();
      // The fixture's form_instance is taken out since no checklist was filled in here. The due
      // date equals the done date, which makes the re-inspection due at once.
      expect(reInspection.request.body).toEqual({
        ...(({ form_instance: _f, ...rest }) => rest)(PENDING),
        id: null,
        successful: false,
        mark_issue: true,
        due_date: DONE_ON.toISOString(),
      });
      reInspection.flush({ id: 1803 });
      await settle();
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    it('sends the photo, saves once on a double tap, and a retry after a failure sends only what is missing', async () => {
      await load();
      await page.captureImage();
      // Two clicks with no settling between them; if the second started another run, put() would
      // find two requests and fail.
      saveButton().click();
      saveButton().click();
      await settle();
      put().flush({});
      await settle();
      const record = picture();
      expect(multipartParts(record)).toEqual([
        ['parent', '1801'],
        ['company', '1'],
        ['picture', '_picture.jpeg (image/jpeg)'],
      ]);
      // The follow-up fails while the picture record is still under way, so the run has one failed
      // and one open write.
      followUp().flush('down', { status: 500, statusText: 'Error' });
      await settle();
      // The failure is reported once every write of the run has ended.
      expect(messages()).toEqual([]);
      record.flush({});
      await settle();
      expect(messages()).toEqual([
        'Das Prüfergebnis konnte nicht vollständig gespeichert werden. Bitte versuchen Sie es erneut.',
      ]);
      expect(navigate).not.toHaveBeenCalled();
      // The form is disabled and yet Save stays available, because a recorded result can still be
      // completed.
      expect(saveButton().disabled).toBe(false);
      // The recorded pass stays a pass: the retry can only complete it.
      expect(root().querySelector<HTMLIonCheckboxElement>('ion-checkbox.passed')!.disabled).toBe(
        true,
      );
      expect(page.completeInspectionForm!.disabled).toBe(true);

      await save();
      // The update and the picture record were stored in the first run, so the second run sends
      // the follow-up alone.
      http.expectNone({ method: 'PUT', url: INSTANCE_URL });
      http.expectNone({ method: 'POST', url: `${API}inspections/inspection-picture/` });
      followUp().flush({ id: 1802 });
      await settle();
      expect(navigate).toHaveBeenCalledWith('/utility-details');
    });

    // Each row breaks one validator: the note may have 50 characters at most, and the done date is
    // required.
    it.each([
      [
        'a note of 51 characters',
        (p: FinishInspectionPage) =>
          p.completeInspectionForm!.controls.comment.setValue('x'.repeat(51)),
      ],
      [
        'no done date',
        (p: FinishInspectionPage) => p.completeInspectionForm!.controls.done_date.setValue(null),
      ],
    ])('keeps Save disabled with %s', async (_case, change) => {
      await load();
      // Proves that the change below, and not an unfinished load, is what disables Save.
      expect(saveButton().disabled).toBe(false);
      change(page);
      await settle();
      expect(saveButton().disabled).toBe(true);
    });
  });

  describe('the checklist', () => {
    // A form id switches the page to checklist mode. The yearly interval makes a pass produce a
    // follow-up there as well.
    const CHECKLIST_TYPE = type({ form: 2, interval: 1, interval_type: 'Y' });
    // Section 9 has no items, while an item with id 9 belongs to section 4: the two kinds of id
    // overlap and must not be mixed up.
    const SECTIONS = [
      { id: 4, title: 'Sichtprüfung' },
      { id: 9, title: 'Leerer Abschnitt' },
      { id: 5, title: 'Messung' },
    ];
    const ITEMS = [
      { id: 9, text: 'Gehäuse unbeschädigt', section: 4 },
      { id: 10, text: 'Anschlussleitung ohne Beschädigung', section: 4 },
      { id: 12, text: 'Schutzleiter gemessen', section: 5 },
    ];

    // The form, its sections and its items are requested together. In the failing case two of the
    // three answers arrive, and the checklist must still count as not loaded.
    async function loadChecklist(answer: 'fails' | 'loads' = 'loads'): Promise<void> {
      await load(CHECKLIST_TYPE);
      http.expectOne(`${API}form/form/2/`).flush({ id: 2, name: 'Checkliste Elektro' });
      http.expectOne(`${API}form/section/?form=2`).flush(SECTIONS);
      const items = http.expectOne(`${API}form/form-bulletpoint/?form=2`);
      if (answer === 'fails') items.flush('down', { status: 500, statusText: 'Error' });
      else items.flush(ITEMS);
      await settle();
    }

    // Draws on the surface created last and presses the second button, which saves the signature;
    // the first button clears it.
    async function sign(): Promise<void> {
      surfaces[surfaces.length - 1].draw();
      const buttons = root().querySelectorAll<HTMLElement>('app-checklist-signature ion-button');
      buttons[1].click();
      await settle();
    }

    it('shows the form with its sections, an empty one by its title alone, and needs a saved signature', async () => {
      await loadChecklist();
      expect(root().querySelector('.result-form')).toBeNull();
      expect(root().querySelector('.form-name')!.textContent!.trim()).toBe('Checkliste Elektro');
      expect(
        Array.from(root().querySelectorAll('.checklist-section')).map((title) =>
          title.textContent!.trim(),
        ),
      ).toEqual(['Sichtprüfung', 'Leerer Abschnitt', 'Messung']);
      expect(root().querySelectorAll('.checklist-item')).toHaveLength(3);
      expect(saveButton().disabled).toBe(true);
      await sign();
      expect(saveButton().disabled).toBe(false);
      root().querySelectorAll<HTMLElement>('app-checklist-signature ion-button')[0].click();
      await settle();
      expect(saveButton().disabled).toBe(true);
    });

    it('keeps Save disabled with a retry when the checklist did not load', async () => {
      await loadChecklist('fails');
      // The signature is given on purpose, so that the failed checklist is the one thing left that
      // holds Save back.
      await sign();
      expect(root().textContent).toContain('Die Daten konnten nicht geladen werden.');
      expect(saveButton().disabled).toBe(true);
    });

    it('answers all with yes, one with no; unticking the box clears them all', async () => {
      await loadChecklist();
      page.toggleRadioSelection(new CustomEvent('ionChange', { detail: { checked: true } }));
      page.changeStatus(10, 'no');
      expect(page.sectionBulletPointChoices).toEqual({ 9: 'yes', 10: 'no', 12: 'yes' });
      expect(page.setAllToYes).toBe(false);
      // Ticking the box again overwrites the single no on item 10, since the answers are rebuilt
      // and not merged.
      page.toggleRadioSelection(new CustomEvent('ionChange', { detail: { checked: true } }));
      expect(page.sectionBulletPointChoices).toEqual({ 9: 'yes', 10: 'yes', 12: 'yes' });
      page.toggleRadioSelection(new CustomEvent('ionChange', { detail: { checked: false } }));
      expect(page.sectionBulletPointChoices).toEqual({});
    });

    it('refuses letters in the operating hours and lets digits and control keys pass', () => {
      const pressed = (key: string) =>
        page.validateForNumber(new KeyboardEvent('keypress', { key }));
      // Enter and Backspace have names longer than one character and pass for that reason. The
      // full stop and the minus sign are refused, so the field takes whole, unsigned numbers.
      expect(['1', '0', 'Enter', 'Backspace'].map(pressed)).toEqual([true, true, true, true]);
      expect(['a', ' ', '.', '-'].map(pressed)).toEqual([false, false, false, false]);
    });

    it('stores the checklist with the signature, writes the hours, links the checklist to a pass and answers every item', async () => {
      await loadChecklist();
      page.toggleRadioSelection(new CustomEvent('ionChange', { detail: { checked: true } }));
      page.changeStatus(10, 'no');
      // Item 12 now has no answer at all and is expected as not relevant below, while the no on
      // item 10 is sent as unchecked but relevant.
      delete page.sectionBulletPointChoices[12];
      page.sectionBulletPoints[0].bulletpoints[1].comment = 'Knick am Stecker';
      // Index 2 is the section after the empty one. Its empty comment is sent as an empty text,
      // whereas item 9, whose comment was not touched, is sent without that key.
      page.sectionBulletPoints[2].bulletpoints[0].comment = '';
      await page.captureBulletPointImages(4, 10);
      await page.captureBulletPointImages(4, 10);
      await page.captureBulletPointImages(4, 10);
      page.deleteBPImage(4, 10, 1);
      page.working_hours = '1250';
      await sign();
      await save();

      // The hours and the checklist go out side by side. The hours stay unanswered until later,
      // which shows that the result does not wait for them.
      const hours = http.expectOne({
        method: 'PATCH',
        url: `${API}working-equipment/utility/101/`,
      });
      expect(hours.request.body).toEqual({ id: 101, operating_hours: '1250' });
      const formInstance = http.expectOne({ method: 'POST', url: `${API}form/form-instance/` });
      expect(multipartParts(formInstance)).toEqual([
        ['company', '1'],
        ['form', '2'],
        ['working_hours', '1250'],
        ['signature', 'signature.png (image/png)'],
      ]);
      // The result has to carry the checklist's id 77, so it cannot be sent before that id is
      // known.
      http.expectNone({ method: 'PUT', url: INSTANCE_URL });
      formInstance.flush({ id: 77 });
      await settle();

      const update = http.match({ method: 'PUT', url: INSTANCE_URL });
      expect(update.map((request) => request.request.body)).toEqual([
        expect.objectContaining({ form_instance: 77, successful: true }),
      ]);
      const answers = http.match({ method: 'POST', url: `${API}form/form-bulletpoint-instance/` });
      expect(answers.map((answer) => answer.request.body)).toEqual([
        { checked: true, not_relevant: false, form_instance: 77, form_bulletpoint: 9 },
        {
          checked: false,
          not_relevant: false,
          form_instance: 77,
          form_bulletpoint: 10,
          comment: 'Knick am Stecker',
        },
        {
          checked: false,
          not_relevant: true,
          form_instance: 77,
          form_bulletpoint: 12,
          comment: '',
        },
      ]);
      // The answers get the ids 500, 501 and 502. Item 10 is the second one, so its photos must
      // name 501 as their parent.
      answers.forEach((answer, index) => answer.flush({ id: 500 + index }));
      await settle();
      const itemPhotos = http.match({
        method: 'POST',
        url: `${API}form/form-bulletpoint-instance-picture/`,
      });
      expect(itemPhotos.map(multipartParts)).toEqual([
        [
          ['parent', '501'],
          ['company', '1'],
          ['picture', '_picture.jpeg (image/jpeg)'],
        ],
        [
          ['parent', '501'],
          ['company', '1'],
          ['picture', '_picture.jpeg (image/jpeg)'],
        ],
      ]);
      // The second of three photos was removed: the first and the third are sent.
      const sent = await Promise.all(
        itemPhotos.map((photo) => ((photo.request.body as FormData).get('picture') as Blob).text()),
      );
      // Names and types are the same for both parts, so the contents are what tells the photos
      // apart.
      expect(sent).toEqual(['PHOTO1', 'PHOTO3']);

      itemPhotos.forEach((photo) => photo.flush({}));
      hours.flush({});
      update[0].flush({});
      await settle();
      picture().flush({});
      await settle();
      expect(navigate).not.toHaveBeenCalled();
      followUp().flush({ id: 1802 });
      await settle();
      expect(navigate).toHaveBeenCalledWith('/utility-details');
    });

    it('gives the checklist of a failure to the re-inspection, not to the recorded instance', async () => {
      await loadChecklist();
      page.setPassed(false);
      await sign();
      await save();
      http.expectOne({ method: 'POST', url: `${API}form/form-instance/` }).flush({ id: 78 });
      await settle();
      const update = put();
      // The failed instance is stored without the checklist; its id 78 appears in the
      // re-inspection further down.
      expect('form_instance' in update.request.body).toBe(false);
      update.flush({});
      await settle();
      picture().flush({});
      expect(followUp().request.body).toMatchObject({ form_instance: 78, mark_issue: true });
    });
  });
});
