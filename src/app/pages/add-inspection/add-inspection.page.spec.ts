import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { de } from 'date-fns/locale';
import { of } from 'rxjs';

import { TEST_BASE } from '../../../testing/api-client';
import { useGermanTexts } from '../../../testing/german-texts';
import { kitReady } from '../../../testing/kit';
import { ShownToast, recordToasts } from '../../../testing/toasts';
import { AccountService } from '../../services/account.service';
import { ApiService } from '../../services/api.service';
import { AddInspectionPage } from './add-inspection.page';
import { AddInspectionPageModule } from './add-inspection.module';

const API = `${TEST_BASE}api/inspections/`;
/**
 * The ids are numbers here, as the server gives them, while the select hands them on as text. The
 * tests therefore choose '4' or '7'.
 */
const TYPES = [
  { id: 4, name: 'Prüfung Anschlagmittel' },
  { id: 7, name: 'Sicherheitsprüfung Motorgeräte' },
];

describe('AddInspectionPage', () => {
  let fixture: ComponentFixture<AddInspectionPage>;
  let page: AddInspectionPage;
  let http: HttpTestingController;
  let shown: ShownToast[];
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    shown = [];
    // The stubbed route gives the id 101 as soon as it is subscribed to, so the page begins to
    // load inside its constructor.
    TestBed.configureTestingModule({
      imports: [AddInspectionPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        {
          provide: ActivatedRoute,
          useValue: { paramMap: of(convertToParamMap({ id: '101' })) },
        },
        { provide: AccountService, useValue: { getActiveTenantId: () => 1 } },
        recordToasts(shown),
      ],
    });
    // The address has to be set before the page is created, since the constructor already asks for
    // the types.
    TestBed.inject(ApiService).setActiveAPI(TEST_BASE);
    http = TestBed.inject(HttpTestingController);
    useGermanTexts();
    // The page calls catch on the result of the navigation, so the spy has to return a promise.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // The page logs failed requests, and the failure tests would otherwise fill the test output
    // with them.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(AddInspectionPage);
    page = fixture.componentInstance;
    await kitReady(fixture);
    // The request that the page's constructor started. Until it is answered the list of types is
    // empty.
    http.expectOne(`${API}inspection/?template=local`).flush(TYPES);
    await settle();
  });

  afterEach(() => vi.restoreAllMocks());

  // The zero timeout lets the waiting promise callbacks run first, and then the view is brought up
  // to date. Without it a test would look for a request that the page has not sent yet.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await kitReady(fixture);
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Calls the handler with the event the select would send, without opening the select itself.
  const choose = (id: string) =>
    page.onChangeInspection(new CustomEvent('ionChange', { detail: { value: id } }));
  // Looks the button up anew on every call, so a test reads the element as it stands after the
  // last drawing.
  const button = (css: string) => root().querySelector<HTMLIonButtonElement>(css)!;

  // Taps the button and waits for the first step, which is the check for a planned instance and
  // not yet the post.
  async function save(): Promise<void> {
    button('ion-button.save-instance').click();
    await settle();
  }

  it('offers the company types and shows today as the due date', () => {
    // The value is read from the reflected attribute when there is one, and from the element's
    // property otherwise.
    const options = Array.from(root().querySelectorAll('ion-select-option')).map((option) => [
      option.getAttribute('ng-reflect-value') ?? (option as HTMLIonSelectOptionElement).value,
      option.textContent!.trim(),
    ]);
    expect(options).toEqual([
      ['4', 'Prüfung Anschlagmittel'],
      ['7', 'Sicherheitsprüfung Motorgeräte'],
    ]);
    expect(root().querySelector('.due-date')!.textContent!.trim()).toBe(
      format(new Date(), 'MMM d, yyyy', { locale: de }),
    );
    // The date that will be sent must begin with the same day as the one shown. The time of day is
    // left open, as it depends on when the test runs.
    expect(page.insDate.startsWith(format(new Date(), 'yyyy-MM-dd'))).toBe(true);
  });

  describe('planning', () => {
    // One record for the device 101. Without a second argument it has no done date and so counts
    // as pending.
    const pendingOf = (inspection: number, done_date: string | null = null) => ({
      id: 50,
      inspection,
      container: 101,
      done_date,
    });

    // Both conditions must hold for a type to be planned: the record has the chosen type and no
    // done date. With '7' chosen, a pending 7 blocks the save, a done 7 does not, and neither does
    // a pending 4.
    it.each([
      { held: 'a pending instance of the chosen type', instances: [pendingOf(7)], planned: true },
      {
        held: 'only a done instance of the chosen type',
        instances: [pendingOf(7, '2026-01-01T00:00:00Z')],
        planned: false,
      },
      { held: 'a pending instance of another type', instances: [pendingOf(4)], planned: false },
    ])('with $held the type counts as planned: $planned', async ({ instances, planned }) => {
      choose('7');
      await save();
      http.expectOne(`${API}inspection-instance/?container=101`).flush(instances);
      await settle();
      if (planned) {
        // The check has been answered, and no post may follow it.
        http.expectNone(`${API}inspection-instance/`);
        expect(shown).toEqual([
          {
            message:
              'Es ist bereits eine Prüfung in der Zukunft geplant. Bitte wählen Sie eine andere Prüfung aus.',
            duration: 2000,
          },
        ]);
        expect(navigate).not.toHaveBeenCalled();
      } else {
        // Fails when no post was sent, which is what proves that the type did not count as
        // planned.
        http.expectOne({ method: 'POST', url: `${API}inspection-instance/` }).flush({ id: 60 });
      }
    });

    it('posts the chosen type and the picked day as text, then says so and goes back', async () => {
      choose('7');
      // The value has no zone and is read as local time, so the day shown is March 1 wherever the
      // test runs.
      page.inspectionDateChanged('2027-03-01T10:15:00');
      await settle();
      expect(root().querySelector('.due-date')!.textContent!.trim()).toBe('März 1, 2027');
      await save();
      http.expectOne(`${API}inspection-instance/?container=101`).flush([]);
      await settle();
      const post = http.expectOne({ method: 'POST', url: `${API}inspection-instance/` });
      // Type and device go out as the text that the select and the path gave, the company as a
      // number. The date is the picker's own value, unchanged.
      expect(post.request.body).toEqual({
        inspection: '7',
        company: 1,
        due_date: '2027-03-01T10:15:00',
        container: '101',
      });
      // The post is still open here: the page may not leave before the server has answered.
      expect(navigate).not.toHaveBeenCalled();
      post.flush({ id: 60 });
      await settle();
      expect(shown.map((toast) => toast.message)).toEqual([
        'Die Prüfungsinstanz wurde erfolgreich hinzugefügt.',
      ]);
      expect(navigate).toHaveBeenCalledWith('utility-details');
    });

    // A failed check leaves it unknown whether an instance is pending. The page takes that as a
    // reason to stop, not as an empty list.
    it('posts nothing and says so when the check for a planned one fails', async () => {
      choose('7');
      await save();
      http
        .expectOne(`${API}inspection-instance/?container=101`)
        .flush('down', { status: 503, statusText: 'Unavailable' });
      await settle();
      http.expectNone({ method: 'POST', url: `${API}inspection-instance/` });
      expect(shown.map((toast) => toast.message)).toEqual([
        'Es konnte nicht geprüft werden, ob diese Prüfung schon geplant ist. Es wurde nichts gespeichert. Bitte versuchen Sie es erneut.',
      ]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('saves once on a double tap and stays with a message when the post fails', async () => {
      choose('4');
      // Both taps come before the view is drawn again, so the disabled button cannot hold back the
      // second one. The page's save chain has to do it.
      button('ion-button.save-instance').click();
      button('ion-button.save-instance').click();
      await settle();
      // Expects exactly one request, so a second check started by the second tap would fail here.
      http.expectOne(`${API}inspection-instance/?container=101`).flush([]);
      await settle();
      // The check is through and the post is still open, so the button stays locked across both
      // requests.
      expect(button('ion-button.save-instance').disabled).toBe(true);
      http
        .expectOne({ method: 'POST', url: `${API}inspection-instance/` })
        .flush({ inspection: ['Ungültig'] }, { status: 400, statusText: 'Bad Request' });
      await settle();
      // One message for two taps: the tap that met the running save says nothing.
      expect(shown.map((toast) => toast.message)).toEqual([
        'Die Prüfung konnte nicht geplant werden. Bitte versuchen Sie es erneut.',
      ]);
      // After the failure the button is free again, so the user can try once more from the same
      // page.
      expect(button('ion-button.save-instance').disabled).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('a new type', () => {
    async function showForm(): Promise<void> {
      // Sends the event of a ticked checkbox, which makes the page show the form for a new type.
      page.clickOnNewInsp(new CustomEvent('ionChange', { detail: { checked: true } }));
      await settle();
    }

    // "2.5" is cut to 2, while an empty text and "zwei" have no leading number and give null. The
    // unit travels on its own: it is sent with a null interval too, and its key is left out when
    // none was chosen.
    it.each([
      ['2.5', 'M', { interval: 2, interval_type: 'M' }],
      ['', undefined, { interval: null }],
      ['zwei', 'Y', { interval: null, interval_type: 'Y' }],
    ] as const)('sends the interval "%s" and the unit %j as %j', async (typed, unit, sent) => {
      await showForm();
      page.newName = 'Sichtprüfung Gurt';
      page.newInterval = typed;
      if (unit)
        page.onChangeIntervalTypes(new CustomEvent('ionChange', { detail: { value: unit } }));
      button('ion-button.save-type').click();
      await settle();
      const post = http.expectOne({ method: 'POST', url: `${API}inspection/` });
      expect(post.request.body).toEqual({
        name: 'Sichtprüfung Gurt',
        description: '',
        company: 1,
        ...sent,
      });
      post.flush({ id: 8 });
      await settle();
      expect(navigate).toHaveBeenCalledWith('utility-details');
      expect(shown.map((toast) => toast.message)).toEqual([
        'Die Prüfung wurde erfolgreich hinzugefüht.',
      ]);
    });

    // Name and unit are filled in, the form is hidden and shown again, and then saved untouched.
    // The body must hold the empty values and no unit key, which shows that hiding the form clears
    // it.
    it('forgets what the hidden form held, its unit included', async () => {
      await showForm();
      page.newName = 'Weg damit';
      page.onChangeIntervalTypes(new CustomEvent('ionChange', { detail: { value: 'D' } }));
      page.clickOnNewInsp(new CustomEvent('ionChange', { detail: { checked: false } }));
      await showForm();
      button('ion-button.save-type').click();
      await settle();
      const post = http.expectOne({ method: 'POST', url: `${API}inspection/` });
      expect(post.request.body).toEqual({ name: '', description: '', interval: null, company: 1 });
    });
  });
});
