/*
 * Exercises the briefing page with its real module, choosers and signature pads, while HTTP, the
 * drawing surfaces, the account and the toasts are replaced. The setup answers two requests, the
 * employee list and the signed-in user's own record, so each test begins with the instructor
 * already chosen. Tests then pick people, sign, save, and read the multipart body that was sent.
 * They settle after each action, since replies and drawing are asynchronous.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { TEST_BASE } from '../../../testing/api-client';
import {
  FakeSignatureSurface,
  provideFakeSignatureSurfaces,
} from '../../../testing/fake-signature-surface';
import { useGermanTexts } from '../../../testing/german-texts';
import { settled } from '../../../testing/kit';
import { multipartParts } from '../../../testing/multipart';
import { ShownToast, recordToasts } from '../../../testing/toasts';
import { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import { Employee } from '../../models/staff';
import { AccountService } from '../../services/account.service';
import { ApiService } from '../../services/api.service';
import { AddUtilityBriefingPage } from './add-utility-briefing.page';
import { AddUtilityBriefingPageModule } from './add-utility-briefing.module';

const STAFF = `${TEST_BASE}api/staff/employee/`;
const BRIEFINGS = `${TEST_BASE}api/utility-briefing/utility-briefing/`;

/**
 * Fills in just the fields these tests need; the cast covers the rest of the model.
 */
const person = (id: number, first_name: string, surname: string) =>
  ({ id, first_name, surname }) as Employee;
const BERND = person(3, 'Bernd', 'Bauer');
/**
 * Out of order on purpose of the sorting test, with two people named Bernd and one name that
 * begins with an umlaut.
 */
const EMPLOYEES = [
  person(5, 'Gerd', 'Gruber'),
  person(20, 'Änne', 'Albers'),
  BERND,
  person(4, 'Paul', 'Pohl'),
  person(7, 'Zoe', 'Zander'),
  person(8, 'Bernd', 'Becker'),
];

describe('AddUtilityBriefingPage', () => {
  let fixture: ComponentFixture<AddUtilityBriefingPage>;
  let http: HttpTestingController;
  // The fake surfaces are collected here as the pads ask for them; index 0 belongs to the
  // instructor and 1 to the briefee.
  let surfaces: FakeSignatureSurface[];
  let shown: ShownToast[];
  const messages = () => shown.map((toast) => toast.message);
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    surfaces = [];
    shown = [];
    TestBed.configureTestingModule({
      imports: [AddUtilityBriefingPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeSignatureSurfaces(surfaces),
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: '101' })) } },
        {
          provide: AccountService,
          useValue: { getActiveTenantId: () => 1, getUserDetails: () => ({ employee: 3 }) },
        },
        recordToasts(shown),
      ],
    });
    // Must come before the page is created, because its constructor already sends both requests.
    TestBed.inject(ApiService).setActiveAPI(TEST_BASE);
    http = TestBed.inject(HttpTestingController);
    useGermanTexts();
    // Has to return a promise, since the page attaches a catch to it.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(AddUtilityBriefingPage);
    await settle();
    // The list is copied because the page sorts the array it receives in place, which would
    // reorder the shared constant.
    http.expectOne(STAFF).flush(EMPLOYEES.map((employee) => ({ ...employee })));
    // The second request, for the signed-in user's own record. It is what presets the instructor.
    http.expectOne(`${STAFF}3/`).flush(BERND);
    await settle();
  });

  afterEach(() => vi.restoreAllMocks());

  const settle = () => settled(fixture);

  const root = () => fixture.nativeElement as HTMLElement;
  // Finds the choosers by their order on the page: 0 is the instructor and 1 the briefee.
  const chooser = (index: 0 | 1) =>
    fixture.debugElement.queryAll(By.directive(SearchableSelectComponent))[index]
      .componentInstance as SearchableSelectComponent;
  const shownNames = (index: 0 | 1) =>
    chooser(index).shownItems.map(
      (employee: Employee) => `${employee.first_name} ${employee.surname}`,
    );
  const saveButton = () => root().querySelector<HTMLIonButtonElement>('ion-button.save')!;

  // Goes through the chooser's own steps of open, tap and confirm, so the form control gets its
  // value the way it does for a user. The employee must be in the list shown at that moment.
  async function choose(index: 0 | 1, id: number): Promise<void> {
    chooser(index).open();
    chooser(index).tap(chooser(index).shownItems.find((employee: Employee) => employee.id === id));
    chooser(index).confirm();
    await settle();
  }

  /** The pad's buttons: remove, then save. */
  const padButton = (pad: number, button: 0 | 1) =>
    root().querySelectorAll('app-signature')[pad].querySelectorAll<HTMLElement>('ion-button')[
      button
    ];

  // Drawing alone gives the page nothing; the pad's save button hands the picture over.
  async function sign(index: number): Promise<void> {
    surfaces[index].draw();
    padButton(index, 1).click();
    await settle();
  }

  async function removeSignature(index: number): Promise<void> {
    padButton(index, 0).click();
    await settle();
  }

  it('presets the signed-in user as instructor, by first name, and offers everyone by first name', () => {
    expect(root().querySelector('.instructor .searchable-select-value')!.textContent!.trim()).toBe(
      'Bernd',
    );
    // Änne comes after Zoe, so the order is not that of a German dictionary. The two Bernds stand
    // in the order in which they were loaded.
    expect(shownNames(1)).toEqual([
      'Bernd Bauer',
      'Bernd Becker',
      'Gerd Gruber',
      'Paul Pohl',
      'Zoe Zander',
      'Änne Albers',
    ]);
    // The instructor is preset but the briefee is still missing, and both are required.
    expect(saveButton().disabled).toBe(true);
  });

  // Upper and lower case are the same, and a hit may lie inside a surname: "bE" also finds Gruber
  // and Albers. "BERND BE" must match across the full name. Taken word by word it would let Bernd
  // Bauer through as well, because "Bernd" itself contains "be".
  it.each([
    ['bE', ['Bernd Bauer', 'Bernd Becker', 'Gerd Gruber', 'Änne Albers']],
    ['BERND BE', ['Bernd Becker']],
    ['ALB', ['Änne Albers']],
    ['', ['Bernd Bauer', 'Bernd Becker', 'Gerd Gruber', 'Paul Pohl', 'Zoe Zander', 'Änne Albers']],
  ])('the search "%s" narrows both choosers to %j', async (text, names) => {
    chooser(0).open();
    // Narrows the list to Paul Pohl first. The next search must start from all employees again, or
    // it would look for its names in a list of one.
    chooser(0).onSearch('pa');
    chooser(0).onSearch(text);
    await settle();
    expect(shownNames(0)).toEqual(names);
    // The search was typed in the first chooser, yet the second one shows the same names, as both
    // read one list.
    expect(shownNames(1)).toEqual(names);
  });

  it('sends the five fields without signatures and then opens the equipment list', async () => {
    await choose(1, 4);
    expect(saveButton().disabled).toBe(false);
    saveButton().click();
    // A second tap before the view is drawn again. The single expected post below fails if both
    // taps send one.
    saveButton().click();
    await settle();
    const post = http.expectOne({ method: 'POST', url: BRIEFINGS });
    const sent = multipartParts(post);
    expect(sent.map(([key]) => key)).toEqual([
      'company',
      'done_date',
      'container',
      'instructor',
      'briefee',
    ]);
    expect(sent[0]).toEqual(['company', '1']);
    // The time is taken when saving, so the test allows a minute and checks the exact UTC form
    // separately.
    expect(Date.now() - Date.parse(sent[1][1])).toBeLessThan(60_000);
    expect(sent[1][1]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(sent.slice(2)).toEqual([
      ['container', '101'],
      ['instructor', '3'],
      ['briefee', '4'],
    ]);
    // The post has no answer yet, so the page must still be here.
    expect(navigate).not.toHaveBeenCalled();
    post.flush({ id: 1 });
    await settle();
    expect(navigate).toHaveBeenCalledWith('utilities');
  });

  // Both pads are signed, both signatures are removed, and the briefee signs again. The request
  // must hold the briefee's new signature and no part at all for the instructor.
  it('sends only the signatures held at the moment, each under its file name', async () => {
    await choose(1, 5);
    await sign(0);
    await sign(1);
    expect(root().querySelectorAll('.previews img')).toHaveLength(2);
    await removeSignature(0);
    expect(root().querySelectorAll('.previews img.instructor-preview')).toHaveLength(0);
    await removeSignature(1);
    await sign(1);
    saveButton().click();
    await settle();
    const post = http.expectOne({ method: 'POST', url: BRIEFINGS });
    // The first five parts are the plain fields, so whatever follows them is a signature.
    expect(multipartParts(post).slice(5)).toEqual([
      ['signature_briefee', 'briefee.png (image/jpeg)'],
    ]);
    // Reads the file itself, since the part's name would be the same for either drawing.
    const file = (post.request.body as FormData).get('signature_briefee') as Blob;
    // The second drawing of that pad, not the first.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(
      Uint8Array.from(atob('drawing2'), (char) => char.charCodeAt(0)),
    );
  });

  // After the failed post the chosen people are still in the form, and a second tap sends a new
  // request without any new input.
  it('stays with what was entered and says so when the save fails', async () => {
    await choose(1, 4);
    saveButton().click();
    await settle();
    http
      .expectOne({ method: 'POST', url: BRIEFINGS })
      .flush('down', { status: 500, statusText: 'Error' });
    await settle();
    expect(messages()).toEqual([
      'Die Einweisung konnte nicht vollständig gespeichert werden. Bitte versuchen Sie es erneut.',
    ]);
    expect(navigate).not.toHaveBeenCalled();
    expect(root().querySelector('.briefee .searchable-select-value')!.textContent!.trim()).toBe(
      'Paul',
    );
    saveButton().click();
    await settle();
    http.expectOne({ method: 'POST', url: BRIEFINGS }).flush({ id: 2 });
    await settle();
    expect(navigate).toHaveBeenCalledWith('utilities');
  });

  it('says so when the employees did not load, and loads them again', async () => {
    // Starts another load on a page that is already filled, so that this one can be made to fail.
    fixture.componentInstance.getEmployees();
    http.expectOne(STAFF).flush('down', { status: 500, statusText: 'Error' });
    await settle();
    expect(root().textContent).toContain('Die Daten konnten nicht geladen werden.');
    // The button inside the error display must start the load again; the next line fails if no
    // request follows.
    root().querySelector<HTMLElement>('app-load-state ion-button')!.click();
    http.expectOne(STAFF).flush(EMPLOYEES);
    await settle();
    expect(root().textContent).not.toContain('Die Daten konnten nicht geladen werden.');
  });
});
