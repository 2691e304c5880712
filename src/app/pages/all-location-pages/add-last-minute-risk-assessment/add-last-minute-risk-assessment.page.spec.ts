/*
 * Drives the rendered risk check page through its buttons, boxes and camera, with the APIs,
 * camera, storage, navigation and toasts replaced by fakes. The location and each post are
 * answered by subjects that the tests hold, so a test can look at the page while a request is
 * still open, then let it succeed or fail. Setup creates the page and enters it but leaves the
 * location unanswered; a test calls showLocation before it uses the form. The posts collected in
 * `records` and `pictures` then show what was sent, in which order and how often.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { useGermanTexts } from '../../../../testing/german-texts';
import { kitReady } from '../../../../testing/kit';
import {
  ACME,
  aLocation,
  fakeToasts,
  multipartFields,
} from '../../../../testing/location-fixtures';
import { Location } from '../../../models/location';
import { LastMinuteRiskAssessment } from '../../../models/risk-assessment';
import { CameraService } from '../../../platform/camera.service';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { RiskAssessmentApiService } from '../../../rest-services/risk-assessment-api.service';
import { WorkingEquipmentApiService } from '../../../rest-services/working-equipment-api.service';
import { AccountService } from '../../../services/account.service';
import { StorageService } from '../../../services/storage.service';
import { AddLastMinuteRiskAssessmentPage } from './add-last-minute-risk-assessment.page';
import { AddLastMinuteRiskAssessmentPageModule } from './add-last-minute-risk-assessment.module';

/**
 * Spread into the expected bodies, with the ticked fields overriding it. The comparison covers the
 * whole body, so an answer sent under the wrong field fails the test.
 */
const ALL_FALSE = {
  proper_condition_construction_site: false,
  proper_condition_coworkers: false,
  proper_condition_personal: false,
  proper_condition_working_equipment: false,
  no_weather_warning: false,
  instructions_complete: false,
  sufficient_personal_protection_equipment: false,
  documents_present: false,
};

describe('AddLastMinuteRiskAssessmentPage', () => {
  let fixture: ComponentFixture<AddLastMinuteRiskAssessmentPage>;
  let element: HTMLElement;
  let location: Subject<Location>;
  // Each post adds its payload and its own subject, so the length counts the requests made and
  // each one can be answered separately.
  let records: { body: unknown; answer: Subject<LastMinuteRiskAssessment> }[];
  let pictures: { form: FormData; answer: Subject<unknown> }[];
  // Photos the fake camera still has to hand out, as base64 text; once the list is empty the
  // camera behaves as if cancelled.
  let photos: string[];
  let navigateRoot: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof fakeToasts>;

  // The account is filled before the page is created, because the form takes its company and
  // creator from there. Everything the tests change is built anew for each test.
  beforeEach(async () => {
    location = new Subject<Location>();
    records = [];
    pictures = [];
    photos = [];
    navigateRoot = vi.fn().mockResolvedValue(true);
    toasts = fakeToasts();
    TestBed.configureTestingModule({
      imports: [AddLastMinuteRiskAssessmentPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        toasts.provider,
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } },
        },
        { provide: CompanyApiService, useValue: { getCompanyDetail: () => of(ACME) } },
        {
          provide: LocationApiService,
          useValue: { getLocationById: () => location, getAllLocations$: () => of([]) },
        },
        { provide: WorkingEquipmentApiService, useValue: { getUtilitiesGroups: () => of([]) } },
        {
          provide: CameraService,
          useValue: {
            takePhoto: vi.fn(() => {
              // Takes the oldest queued photo; with none left the promise rejects, which the page
              // treats as a cancelled camera.
              const photo = photos.shift();
              return photo ? Promise.resolve(photo) : Promise.reject(new Error('cancelled'));
            }),
          },
        },
        {
          provide: RiskAssessmentApiService,
          useValue: {
            // The side lists answer at once with nothing, so only the location holds the page
            // back.
            getRiskFactors: () => of([]),
            postLastMinuteRiskAssessment: vi.fn((body: unknown) => {
              // A fresh subject for each post keeps parallel photo uploads apart: one can be
              // stored while the other fails.
              const answer = new Subject<LastMinuteRiskAssessment>();
              records.push({ body, answer });
              return answer;
            }),
            postLastMinuteRiskAssessmentPicture: vi.fn((form: FormData) => {
              const answer = new Subject<unknown>();
              pictures.push({ form, answer });
              return answer;
            }),
          },
        },
      ],
    });
    const accountService = TestBed.inject(AccountService);
    // The user id 3 and the employee 30 differ on purpose of comparison: the record's creator must
    // be 30.
    accountService.setUserDetails({ id: 3, company: 1, employee: 30, prompt_pw_change: false });
    // As restored from local storage.
    accountService.tenantId = '1';
    useGermanTexts();
    // The failure tests make the page log errors; this keeps them out of the test output until the
    // mocks are restored after each test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(AddLastMinuteRiskAssessmentPage);
    element = fixture.nativeElement;
    // Called by hand, since no Ionic router outlet is there to fire the hook; without it the
    // location would not be requested.
    fixture.componentInstance.ionViewWillEnter();
    await kitReady(fixture);
  });

  afterEach(() => vi.restoreAllMocks());

  // Answers the open location request. The default name ends in a company code, so the heading
  // shows whether that ending is removed.
  async function showLocation(name = 'Neubau Kita+ACME'): Promise<void> {
    location.next(aLocation({ id: 7, name }));
    await kitReady(fixture);
  }

  function saveButton(): HTMLIonButtonElement {
    return element.querySelector<HTMLIonButtonElement>('.save-button')!;
  }

  /** Ticks the boxes at these places of the form (0 is the first question). */
  async function tick(...places: number[]): Promise<void> {
    // Places follow the order on screen, not the order of ALL_FALSE: place 1 is the working
    // equipment and place 4 the weather warning. A click toggles, so naming a place twice would
    // untick it.
    const boxes = element.querySelectorAll<HTMLInputElement>('.answer-row input[type="checkbox"]');
    places.forEach((place) => boxes[place].click());
    await kitReady(fixture);
  }

  async function takePhotos(...base64: string[]): Promise<void> {
    photos.push(...base64);
    // One click for each photo, each settled before the next, so the photos are added in the order
    // given.
    for (let i = 0; i < base64.length; i++) {
      element.querySelector<HTMLElement>('.camera-button')!.click();
      await fixture.whenStable();
    }
    await kitReady(fixture);
  }

  // Emits and completes, as an HTTP request does, so code that waits for the end of the request
  // continues too.
  async function answer<T>(post: { answer: Subject<T> }, value: T): Promise<void> {
    post.answer.next(value);
    post.answer.complete();
    await fixture.whenStable();
  }

  it('asks the eight questions for the location of the path, named without the company code', async () => {
    await showLocation();

    expect(element.querySelector('.location-name')!.textContent!.trim()).toBe('Neubau Kita');
    expect(
      Array.from(element.querySelectorAll('.answer-row')).map((row) => row.textContent!.trim()),
    ).toEqual([
      'Ist die Baustelle in Ordnung?',
      'Sichtprüfung der Geräte in Ordnung?',
      'Fühlen Sie sich gesund?',
      'Sind Ihre Mitarbeiter/innen in Ordnung?',
      'Gibt es keine Wetterwarnung?',
      'Sind alle notwendigen Unterweisungen durchgeführt?',
      'Ist die Schutzausrüstung vollständig?',
      'Sind die Unterlagen vollständig?',
    ]);
  });

  it('shows a name with another code whole', async () => {
    await showLocation('Halle+OTHER');
    expect(element.querySelector('.location-name')!.textContent!.trim()).toBe('Halle+OTHER');
  });

  // Nothing ticked is a valid check. The body also shows the conversions: the tenant id '1' and
  // the path id '7' are sent as the numbers 1 and 7.
  it('waits for the location before Save, and then saves a check with nothing ticked', async () => {
    expect(saveButton().disabled).toBe(true);
    await showLocation();
    expect(saveButton().disabled).toBe(false);

    saveButton().click();
    await vi.waitFor(() => expect(records).toHaveLength(1));
    expect(records[0].body).toEqual({
      company: 1,
      ...ALL_FALSE,
      location: 7,
      creator: 30,
      comment: '',
    });
    // With no photos held, the stored record is the last step, so the result message and the move
    // to the location follow directly.
    await answer(records[0], { id: 50 } as LastMinuteRiskAssessment);
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('/locations/7'));
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Risikoabfrage durchgeführt. Achtung, es wurden Mängel festgestellt:',
        duration: 3500,
      }),
    );
    expect(pictures).toHaveLength(0);
  });

  // The second case leaves out place 4, the weather warning; a single unticked box is enough for
  // the message about defects.
  it.each([
    [
      'all eight',
      [0, 1, 2, 3, 4, 5, 6, 7],
      'Risikoabfrage druchgeführt. Keine Mängel festgestellt.',
    ],
    [
      'seven',
      [0, 1, 2, 3, 5, 6, 7],
      'Risikoabfrage durchgeführt. Achtung, es wurden Mängel festgestellt:',
    ],
  ])('with %s boxes ticked says so once saved', async (_, places, message) => {
    await showLocation();
    await tick(...places);
    saveButton().click();
    await vi.waitFor(() => expect(records).toHaveLength(1));
    await answer(records[0], { id: 50 } as LastMinuteRiskAssessment);
    await vi.waitFor(() =>
      expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message })),
    );
  });

  it('sends the answers under their fields and the comment as typed', async () => {
    await showLocation();
    await tick(1, 4);
    const comment = element.querySelector<HTMLTextAreaElement>('textarea')!;
    comment.value = 'Kran steht';
    // Setting the value from code fires no event, so the form control learns of the text only
    // through this one.
    comment.dispatchEvent(new Event('input'));
    saveButton().click();
    await vi.waitFor(() => expect(records).toHaveLength(1));
    expect(records[0].body).toEqual({
      company: 1,
      ...ALL_FALSE,
      proper_condition_working_equipment: true,
      no_weather_warning: true,
      location: 7,
      creator: 30,
      comment: 'Kran steht',
    });
  });

  // Two photos are taken and the first is removed. The second then stands at position 0, so its
  // file is named 0_picture.jpeg although it was taken as number two.
  it('posts the photos left after a removal, numbered from 0, and opens the hub only once they are stored', async () => {
    await showLocation();
    await takePhotos(btoa('first'), btoa('second'));
    element.querySelector<HTMLElement>('.photo .delete-photo')!.click();
    await kitReady(fixture);
    expect(element.querySelectorAll('.photo img')[0].getAttribute('src')).toBe(
      `data:image/jpeg;base64,${btoa('second')}`,
    );

    saveButton().click();
    await vi.waitFor(() => expect(records).toHaveLength(1));
    await answer(records[0], { id: 50 } as LastMinuteRiskAssessment);
    await vi.waitFor(() => expect(pictures).toHaveLength(1));
    expect(multipartFields(pictures[0].form)).toEqual([
      ['last_minute_risk_assessment', '50'],
      ['company', '1'],
      ['picture', '0_picture.jpeg image/jpeg'],
    ]);
    // The record is stored but the photo's request is still open, so the page must not have moved
    // on yet.
    expect(navigateRoot).not.toHaveBeenCalled();

    await answer(pictures[0], {});
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('/locations/7'));
  });

  // The fourth photo is taken and then dropped: the limit is applied after the camera returns, so
  // the message appears only then.
  it('keeps three photos and says so when a fourth is taken', async () => {
    await showLocation();
    await takePhotos(btoa('1'), btoa('2'), btoa('3'), btoa('4'));

    expect(element.querySelectorAll('.photo img')).toHaveLength(3);
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Es sind nur 3 Bilder erlaubt', duration: 2500 }),
    );
  });

  it('says so when a photo fails, keeps the answers locked and sends only the missing photo again', async () => {
    await showLocation();
    await tick(0);
    await takePhotos(btoa('first'), btoa('second'));
    saveButton().click();
    await vi.waitFor(() => expect(records).toHaveLength(1));
    await answer(records[0], { id: 50 } as LastMinuteRiskAssessment);
    // Both uploads are open before either is answered, which shows that the second does not wait
    // for the first.
    await vi.waitFor(() => expect(pictures).toHaveLength(2));
    await answer(pictures[0], {});
    pictures[1].answer.error(new Error('500'));
    await vi.waitFor(() =>
      expect(toasts.create).toHaveBeenCalledWith(
        expect.objectContaining({
          message:
            'Die Risikoabfrage konnte nicht vollständig gespeichert werden. Ihre Eingaben bleiben erhalten, bitte speichern Sie erneut.',
        }),
      ),
    );
    await kitReady(fixture);
    expect(navigateRoot).not.toHaveBeenCalled();
    const boxes = element.querySelectorAll<HTMLInputElement>('.answer-row input[type="checkbox"]');
    expect(boxes[0].checked).toBe(true);
    // The record is already stored, so a changed answer would no longer reach it; the box keeps
    // its tick but is locked.
    expect(boxes[0].disabled).toBe(true);
    const deletes = element.querySelectorAll<HTMLIonButtonElement>('.delete-photo');
    // The stored first photo can no longer be removed; the failed second one still can.
    expect([deletes[0].disabled, deletes[1].disabled]).toEqual([true, false]);

    saveButton().click();
    await vi.waitFor(() => expect(pictures).toHaveLength(3));
    // Still one record: the second save reuses the stored one and posts only the missing photo.
    // That photo keeps the name 1_picture.jpeg, because the stored photo still holds position 0.
    expect(records).toHaveLength(1);
    expect(multipartFields(pictures[2].form)).toContainEqual([
      'picture',
      '1_picture.jpeg image/jpeg',
    ]);
    await answer(pictures[2], {});
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('/locations/7'));
  });

  it('says so when the check cannot be posted, and stays with the entries', async () => {
    await showLocation();
    await tick(2);
    saveButton().click();
    await vi.waitFor(() => expect(records).toHaveLength(1));
    records[0].answer.error(new Error('500'));
    await vi.waitFor(() => expect(toasts.create).toHaveBeenCalled());
    await kitReady(fixture);

    expect(navigateRoot).not.toHaveBeenCalled();
    const box = element.querySelectorAll<HTMLInputElement>('.answer-row input[type="checkbox"]')[2];
    // The post failed before the form was locked, so the tick remains and can still be changed
    // before the next save.
    expect([box.checked, box.disabled]).toEqual([true, false]);
    expect(saveButton().disabled).toBe(false);
  });

  it('says so when the location cannot be loaded, and loads it again', async () => {
    const locationApi = TestBed.inject(LocationApiService);
    location.error(new Error('404'));
    await kitReady(fixture);
    expect(element.querySelector('[role="alert"]')!.textContent).toContain(
      'Die Daten konnten nicht geladen werden.',
    );
    expect(element.querySelector('form')).toBeNull();
    expect(saveButton().disabled).toBe(true);

    // A subject that has failed passes its error to each later subscriber, so the retry needs a
    // new source to succeed.
    vi.spyOn(locationApi, 'getLocationById').mockReturnValue(of(aLocation({ id: 7 })));
    element.querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
    await kitReady(fixture);
    expect(element.querySelector('form')).not.toBeNull();
    expect(saveButton().disabled).toBe(false);
  });

  it('asks nothing while the camera is cancelled', async () => {
    await showLocation();
    // No photo was queued, so this click makes the fake camera reject; the page must neither add a
    // photo nor show a message.
    element.querySelector<HTMLElement>('.camera-button')!.click();
    await fixture.whenStable();
    await kitReady(fixture);
    expect(element.querySelectorAll('.photo')).toHaveLength(0);
    expect(toasts.create).not.toHaveBeenCalled();
  });
});
