/*
 * Opens the details of a done inspection and checks the text, photo and closing of the dialog. The
 * API services are real and only HTTP is replaced, so the tests also fix the request addresses.
 * Opening the dialog leaves its requests pending; a test answers them and waits for another
 * rendering before it reads the result. German texts are loaded because the expected lines are
 * compared word for word.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { TEST_BASE } from '../../../../testing/api-client';
import { useGermanTexts } from '../../../../testing/german-texts';
import { kitReady } from '../../../../testing/kit';
import { InspectionInstance } from '../../../models/inspection';
import { UtilitySharedModule } from '../../../modules/utilityShared.module';
import { ApiService } from '../../../services/api.service';
import { ViewInspectionDetailsComponent } from './view-inspection-details.component';

/**
 * Has a person and a comment, so the full view appears; its id and `done_by` turn up again in the
 * expected request addresses.
 */
const DONE = {
  id: 9,
  inspection_name: 'UVV-Prüfung Baumaschine',
  done_date: '2025-12-08T09:30:00.000Z',
  done_by: 3,
  comment: 'Keine Mängel',
} as InspectionInstance;

describe('ViewInspectionDetailsComponent', () => {
  let fixture: ComponentFixture<ViewInspectionDetailsComponent>;
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [UtilitySharedModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    // Set before the component is created, since its requests start on initialisation and are
    // expected under this base.
    TestBed.inject(ApiService).setActiveAPI(TEST_BASE);
    http = TestBed.inject(HttpTestingController);
    useGermanTexts();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Returns with the requests still open; the person and the photo appear only after a test has
  // answered them.
  async function open(instance: InspectionInstance): Promise<HTMLElement> {
    fixture = TestBed.createComponent(ViewInspectionDetailsComponent);
    fixture.componentRef.setInput('instance', instance);
    await kitReady(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // Collapses line breaks and indentation from the template to single spaces, so the comparison
  // does not depend on its formatting.
  const lines = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('ion-content p, ion-content h4')).map((line) =>
      line.textContent!.replace(/\s+/g, ' ').trim(),
    );

  // `expectOne` fails for no request as well as for two, so each record is fetched exactly once.
  // The second picture record is there to show that only the first is used.
  it('shows when and by whom it was done, its comment and the photo of the first picture record', async () => {
    const root = await open(DONE);
    http
      .expectOne(`${TEST_BASE}api/staff/employee/3/`)
      .flush({ first_name: 'Bernd', surname: 'Bauer' });
    http
      .expectOne(`${TEST_BASE}api/inspections/inspection-picture/?p=9`)
      .flush([{ picture: 'https://files.test/first.jpg' }, { picture: null }]);
    await kitReady(fixture);
    expect(lines(root)).toEqual([
      'UVV-Prüfung Baumaschine',
      'Durchgeführt am: : 08.12.2025',
      'Durchgeführt von: Bernd Bauer',
      'Kommentar: Keine Mängel',
      'Foto',
    ]);
    expect(root.querySelector('img')!.getAttribute('src')).toBe('https://files.test/first.jpg');
  });

  // The picture record exists but holds no address, which must look the same as having no photo.
  it('leaves out the person, the comment and the photo that it does not have', async () => {
    const root = await open({ ...DONE, done_by: null, comment: '' });
    http
      .expectOne(`${TEST_BASE}api/inspections/inspection-picture/?p=9`)
      .flush([{ picture: null }]);
    // With no `done_by` there must be no employee request; an open one would fail here.
    http.verify();
    await kitReady(fixture);
    expect(lines(root)).toEqual(['UVV-Prüfung Baumaschine', 'Durchgeführt am: : 08.12.2025']);
    expect(root.querySelector('img')).toBeNull();
  });

  // Both requests stay unanswered, so the dialog can be closed before its data has arrived.
  it('closes without data', async () => {
    const root = await open(DONE);
    root.querySelector<HTMLElement>('ion-toolbar ion-button')!.click();
    expect(dismiss).toHaveBeenCalledWith(null, 'cancel');
  });
});
