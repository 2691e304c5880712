/*
 * Builds the detail component with the dialog's data and reference supplied as fakes. The record
 * request stays pending until a test settles it, which allows checks of the spinner, the loaded
 * table and the failure. The tests read the rendered rows and pictures rather than the component's
 * fields.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { anAssessment, deferred } from '../../../../testing/location-fixtures';
import { kitReady } from '../../../../testing/kit';
import {
  LastMinuteRiskAssessment,
  LastMinuteRiskAssessmentPicture,
} from '../../../models/risk-assessment';
import { LocationFolderPageModule } from '../../../pages/all-location-pages/location-folder/location-folder.module';
import { RiskAssessmentApiService } from '../../../rest-services/risk-assessment-api.service';
import { LMRADetailComponentComponent } from './lmradetail-component.component';

describe('LMRADetailComponentComponent', () => {
  let fixture: ComponentFixture<LMRADetailComponentComponent>;
  let element: HTMLElement;
  let record: ReturnType<typeof deferred<LastMinuteRiskAssessment>>;
  let pictures: ReturnType<typeof vi.fn>;
  let close: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    record = deferred<LastMinuteRiskAssessment>();
    // Has no answer until arrive gives it one; that is enough, because the component asks for
    // pictures only after the record has come.
    pictures = vi.fn();
    close = vi.fn();
    TestBed.configureTestingModule({
      imports: [LocationFolderPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: MAT_DIALOG_DATA, useValue: anAssessment(4) },
        { provide: MatDialogRef, useValue: { close } },
        {
          provide: RiskAssessmentApiService,
          useValue: {
            getLastMinuteRiskAssessment$: vi.fn(() => record.promise),
            getLastMinuteRiskAssessmentPicturesByParent: pictures,
          },
        },
      ],
    });
    // The questions and answers are German in every language.
    TestBed.inject(TranslateService).use('en');
    // The failed load logs its error; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(LMRADetailComponentComponent);
    await kitReady(fixture);
    element = fixture.nativeElement;
  });

  afterEach(() => vi.restoreAllMocks());

  async function arrive(
    assessment: LastMinuteRiskAssessment,
    list: LastMinuteRiskAssessmentPicture[],
  ) {
    // Must be set before the record resolves: its arrival starts the picture request at once, and
    // without an answer from() would be given undefined and throw.
    pictures.mockResolvedValue(list);
    record.resolve(assessment);
    await fixture.whenStable();
    await kitReady(fixture);
  }

  function answers(): string[] {
    // Header rows carry another class, so only the answers are read. A row becomes one text, such
    // as 'Fühlen Sie sich gesund? | Ja'.
    return Array.from(element.querySelectorAll('tr.mat-mdc-row')).map((row) =>
      Array.from(row.querySelectorAll('td'))
        .map((cell) => cell.textContent!.trim())
        .join(' | '),
    );
  }

  it('shows a spinner until the record has come, then its eight answers in German', async () => {
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    // A single answer is false, so exactly the fifth row must read 'Nein'; an answer tied to the
    // wrong question would show up.
    await arrive(
      anAssessment(4, { no_weather_warning: false, created_at: '2026-03-05T09:00:00Z' }),
      [],
    );

    // Line breaks in the template are folded to single blanks before comparing. 09:00 UTC falls on
    // 5 March in every zone from UTC-9 to UTC+14, so the expected day does not hang on the
    // machine's time zone.
    expect(element.querySelector('.detail-header')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'LOCATION.riskassessment - 05.03.2026',
    );
    expect(answers()).toEqual([
      'Ist die Baustelle in Ordnung? | Ja',
      'Sind Ihre Mitarbeiter/innen in Ordnung? | Ja',
      'Fühlen Sie sich gesund? | Ja',
      'Sichtprüfung der Geräte in Ordnung? | Ja',
      'Gibt es keine Wetterwarnung? | Nein',
      'Sind alle notwendigen Unterweisungen durchgeführt? | Ja',
      'Ist die Schutzausrüstung vollständig? | Ja',
      'Sind die Unterlagen vollständig? | Ja',
    ]);
    expect(element.querySelectorAll('.lmra-picture')).toHaveLength(0);
  });

  it('asks for the pictures of the loaded record and shows every one', async () => {
    await arrive(anAssessment(4), [
      {
        id: 1,
        last_minute_risk_assessment: 4,
        company: 1,
        picture: 'https://b.test/0_picture.jpeg',
      },
      {
        id: 2,
        last_minute_risk_assessment: 4,
        company: 1,
        picture: 'https://b.test/1_picture.jpeg',
      },
    ]);
    // 4 is the id of the record that arrived, which the component passes on to the picture
    // request.
    expect(pictures).toHaveBeenCalledWith(4);
    expect(
      Array.from(element.querySelectorAll<HTMLImageElement>('.lmra-picture')).map(
        (image) => image.src,
      ),
    ).toEqual(['https://b.test/0_picture.jpeg', 'https://b.test/1_picture.jpeg']);
  });

  it('says so when the record cannot be loaded, instead of spinning on', async () => {
    // The rejection reaches the component's error handler, which ends the loading state. The
    // pictures are not requested on this path, so their fake needs no answer.
    record.reject(new Error('500'));
    await fixture.whenStable();
    await kitReady(fixture);
    expect(element.querySelector('[role="alert"]')).not.toBeNull();
    expect(element.querySelector('ion-spinner')).toBeNull();
  });

  it('closes with its close icon', () => {
    element.querySelector<HTMLElement>('.close-button')!.click();
    // Expects a call without arguments: the dialog closes without a result.
    expect(close).toHaveBeenCalledWith();
  });
});
