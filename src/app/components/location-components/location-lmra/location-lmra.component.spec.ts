/*
 * Renders the list of a location's last minute risk assessments with fake services for the
 * records, their pictures and the dialog. `show` sets the list the service returns, creates the
 * component and waits for the requests to settle; `shown` then turns the rows into text. Yes and
 * no get real translations, because the status column is compared by its wording. The tests cover
 * order, status, picture flag, filter, the detail dialog and the reload after a failure.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { kitReady } from '../../../../testing/kit';
import { aLocation, anAssessment } from '../../../../testing/location-fixtures';
import { LastMinuteRiskAssessment } from '../../../models/risk-assessment';
import { LocationFolderPageModule } from '../../../pages/all-location-pages/location-folder/location-folder.module';
import { RiskAssessmentApiService } from '../../../rest-services/risk-assessment-api.service';
import { LMRADetailComponentComponent } from '../lmradetail-component/lmradetail-component.component';
import { LocationLMRAComponent } from './location-lmra.component';

describe('LocationLMRAComponent', () => {
  let fixture: ComponentFixture<LocationLMRAComponent>;
  let element: HTMLElement;
  let getLastMinuteRiskAssessments: ReturnType<typeof vi.fn>;
  // Pictures by assessment id, read by the fake at the time of the call; an id without an entry
  // has none.
  let pictures: Record<number, unknown[]>;
  let openDialog: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    pictures = { 2: [{ id: 1, picture: 'https://b.test/1.jpeg' }] };
    // Has no answer yet: a test must set one before it creates the component.
    getLastMinuteRiskAssessments = vi.fn();
    openDialog = vi.fn();
    TestBed.configureTestingModule({
      imports: [LocationFolderPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: MatDialog, useValue: { open: openDialog } },
        {
          provide: RiskAssessmentApiService,
          useValue: {
            getLastMinuteRiskAssessments,
            // Three outcomes by id: 3 fails, 2 has one picture from the setup, and the others
            // resolve to an empty list.
            getLastMinuteRiskAssessmentPicturesByParent: (id: number) =>
              id === 3 ? Promise.reject(new Error('500')) : Promise.resolve(pictures[id] ?? []),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Just these two texts are defined. Other keys are shown as they are, which is why the
    // no-result row is expected to read GENERAL.noresult.
    translate.setTranslation('en', { CONFIRMATION: { yes: 'YES', no: 'NO' } });
    translate.use('en');
    // Some requests fail on purpose here, and their error output would clutter the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The answer is set before the component is created, so the first request already finds it. The
  // second `kitReady` follows `whenStable`, so that the view shows what the promises brought.
  async function show(assessments: LastMinuteRiskAssessment[]): Promise<void> {
    getLastMinuteRiskAssessments.mockResolvedValue(assessments);
    fixture = TestBed.createComponent(LocationLMRAComponent);
    fixture.componentRef.setInput('activeLocation', aLocation({ id: 7 }));
    await kitReady(fixture);
    await fixture.whenStable();
    await kitReady(fixture);
    element = fixture.nativeElement;
  }

  // A cell with an icon has no useful text and is read as "image"; the others give their trimmed
  // text.
  function shown(): string[] {
    return Array.from(element.querySelectorAll('.lmra-row')).map((row) =>
      Array.from(row.querySelectorAll('td'))
        .map((cell) => (cell.querySelector('ion-icon') ? 'image' : cell.textContent!.trim()))
        .join(' | '),
    );
  }

  it('lists the newest first, with the status in the language shown and a picture flag', async () => {
    // Assessments 1 and 2 share a day, so 16:00 ahead of 07:00 shows that the time counts and not
    // just the date displayed. Assessment 1 gets its NO from `documents_present: false`. The
    // picture request of 3 fails, yet its row stays in the list with "--".
    await show([
      anAssessment(1, { created_at: '2026-03-01T07:00:00Z', documents_present: false }),
      anAssessment(2, { created_at: '2026-03-01T16:00:00Z' }),
      anAssessment(3, { created_at: '2026-02-01T07:00:00Z' }),
    ]);
    expect(getLastMinuteRiskAssessments).toHaveBeenCalledWith(7);
    expect(shown()).toEqual([
      'Person 2 | YES | 01.03.2026 | image',
      'Person 1 | NO | 01.03.2026 | --',
      'Person 3 | YES | 01.02.2026 | --',
    ]);
  });

  it('counts a missing answer as not in order', async () => {
    // The property is removed rather than set to false, so it reads as undefined. The fixture is
    // otherwise in order, as the YES rows of the test above show, so this one gap alone turns the
    // status to NO.
    const missing = anAssessment(1) as Partial<LastMinuteRiskAssessment>;
    delete missing.no_weather_warning;
    await show([missing as LastMinuteRiskAssessment]);
    expect(shown()[0]).toContain('| NO |');
  });

  it('opens the detail of a tapped row, screen-wide', async () => {
    await show([anAssessment(1)]);
    element.querySelector<HTMLElement>('.lmra-row')!.click();
    // The arguments are compared by content, so a second, equal fixture matches the row's record.
    expect(openDialog).toHaveBeenCalledWith(LMRADetailComponentComponent, {
      data: anAssessment(1),
      width: '100vw',
      maxWidth: '100vw',
      height: '90vh',
    });
  });

  it('filters on the stored values and shows the no-result row', async () => {
    await show([anAssessment(1, { comment: 'Gerüst wackelt' }), anAssessment(2)]);
    const input = element.querySelector<HTMLInputElement>('input')!;
    // Matches the comment "Gerüst wackelt", which is not among the columns, in spite of the blanks
    // and capitals.
    input.value = ' GERÜST ';
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    expect(shown()).toHaveLength(1);

    // YES is the translated wording on screen and not a stored value, so neither record matches.
    input.value = 'YES';
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    expect(element.querySelector('.no-result')!.textContent!.trim()).toBe('GENERAL.noresult "YES"');
  });

  it('says so when the list cannot be loaded, and loads it again', async () => {
    // Rejects just the first request; the answer for the retry is set further down.
    getLastMinuteRiskAssessments.mockRejectedValueOnce(new Error('500'));
    fixture = TestBed.createComponent(LocationLMRAComponent);
    fixture.componentRef.setInput('activeLocation', aLocation({ id: 7 }));
    await kitReady(fixture);
    await fixture.whenStable();
    await kitReady(fixture);
    element = fixture.nativeElement;
    expect(element.querySelector('[role="alert"]')).not.toBeNull();

    getLastMinuteRiskAssessments.mockResolvedValue([anAssessment(1)]);
    element.querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
    // The reload runs through a promise, so the new row can be read only after it has settled and
    // the view has been updated.
    await fixture.whenStable();
    await kitReady(fixture);
    expect(shown()).toHaveLength(1);
  });
});
