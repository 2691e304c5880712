/*
 * Renders the inspection report table with three reports and checks its rows, its filter and the
 * two actions a row can offer. The PDF request, the storage, the toasts and the router's
 * navigation are replaced, while the services between the component and them are real. A click on
 * a PDF button therefore runs through to the viewer's address or the toast. The setup renders the
 * table before every test, so the tests start from finished rows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { kitReady } from '../../../../testing/kit';
import { fakeToasts } from '../../../../testing/location-fixtures';
import { InspectionReportInstance } from '../../../models/inspection-report';
import { LocationFolderPageModule } from '../../../pages/all-location-pages/location-folder/location-folder.module';
import { InspectionReportsApiService } from '../../../rest-services/inspection-reports-api.service';
import { DataService } from '../../../services/data.service';
import { StorageService } from '../../../services/storage.service';
import { LocationInspectionReportsComponent } from './location-inspection-reports.component';

/**
 * Fills only the fields these tests depend on; the cast stands in for the rest. The location name
 * is the same on every report, which the filter test uses to match all three.
 */
function report(
  id: number,
  title: string,
  completed: boolean,
  done_date: string | null,
): InspectionReportInstance {
  return {
    id,
    inspection_report_title: title,
    completed,
    done_date,
    location_name: 'Kita+ACME',
  } as InspectionReportInstance;
}

describe('LocationInspectionReportsComponent', () => {
  let fixture: ComponentFixture<LocationInspectionReportsComponent>;
  let element: HTMLElement;
  let getInspectionReportPdf: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof fakeToasts>;
  // A function, so every test gets a new array: the component sorts the array it is given in
  // place. The order is mixed on purpose to make the sorting visible: ids 1, 2, 3 come out as 3
  // (March), 1 (February), 2 (no date).
  const reports = () => [
    report(1, 'Gerüst', true, '2026-02-01T08:00:00Z'),
    report(2, 'Brandschutz', false, null),
    report(3, 'Elektrik', true, '2026-03-01T08:00:00Z'),
  ];

  beforeEach(async () => {
    getInspectionReportPdf = vi.fn(() => of({ attachment: 'https://b.test/report.pdf' }));
    toasts = fakeToasts();
    TestBed.configureTestingModule({
      imports: [LocationFolderPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        toasts.provider,
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: InspectionReportsApiService, useValue: { getInspectionReportPdf } },
      ],
    });
    // The component calls `catch` on the result, so the stub has to return a promise. No route
    // needs to exist for the addresses checked below.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(LocationInspectionReportsComponent);
    // Set before the first change detection, since `ngOnInit` sorts the reports and passes them to
    // the table.
    fixture.componentRef.setInput('inspectionReportInstance', reports());
    await kitReady(fixture);
    element = fixture.nativeElement;
  });

  afterEach(() => vi.restoreAllMocks());

  // One entry per row: title, status, then "pdf" and "edit" where the row has that button, or an
  // empty text where it has not.
  function shown(): string[][] {
    return Array.from(element.querySelectorAll('tr.mat-mdc-row')).map((row) => [
      row.querySelector('td')!.textContent!.trim(),
      row.querySelectorAll('td')[1].textContent!.trim(),
      row.querySelector('.pdf-button') ? 'pdf' : '',
      row.querySelector('.edit-button') ? 'edit' : '',
    ]);
  }

  it('lists the latest report first, a PDF only for completed ones and the editor only for the others', () => {
    expect(shown()).toEqual([
      ['Elektrik', 'Abgeschlossen', 'pdf', ''],
      ['Gerüst', 'Abgeschlossen', 'pdf', ''],
      ['Brandschutz', 'In Bearbeitung', '', 'edit'],
    ]);
  });

  // The table's default filter searches the values of the record. "Abgeschlossen" is only the
  // wording on screen, while the record holds `completed: true`, so nothing matches.
  it('filters by the record values, not by the status shown', () => {
    const input = element.querySelector<HTMLInputElement>('input')!;
    input.value = 'ABGESCHLOSSEN';
    // Setting the value from code fires no event, so the key event that triggers the filter is
    // sent by hand.
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    expect(element.querySelector('.no-result')!.textContent!.trim()).toBe(
      'GENERAL.noresult "ABGESCHLOSSEN"',
    );

    // The data source trims and lowercases the filter, so " kita " finds "Kita+ACME" in all three
    // reports, although the location name is not a column.
    input.value = ' kita ';
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    expect(shown()).toHaveLength(3);
  });

  it('opens the PDF of a completed report, or says there is none', async () => {
    element.querySelector<HTMLElement>('.pdf-button')!.click();
    // The first PDF button belongs to the top row, which is report 3 after sorting.
    expect(getInspectionReportPdf).toHaveBeenCalledWith(3);
    // The viewer may open some asynchronous steps after the click, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/pdf-viewer/'));

    // A reply without an attachment has to end in the toast instead of the viewer.
    getInspectionReportPdf.mockReturnValue(of({}));
    element.querySelector<HTMLElement>('.pdf-button')!.click();
    await vi.waitFor(() => expect(toasts.present).toHaveBeenCalled());
  });

  it('hands an unfinished report to its editor', () => {
    // Report 2 is the one not completed, so its row holds the only edit button.
    element.querySelector<HTMLElement>('.edit-button')!.click();
    // The editor takes the report from this field, so checking the address alone would not be
    // enough.
    expect(TestBed.inject(DataService).inspectionReportInstance).toMatchObject({ id: 2 });
    expect(navigateByUrl).toHaveBeenCalledWith('/edit-inspection-report-instance/2');
  });
});
