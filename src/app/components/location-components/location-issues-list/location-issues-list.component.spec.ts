/*
 * Renders the list of a location's issues against a fake report service whose answers the tests
 * send by hand. Each request gets its own Subject, so a test can check the call first and then let
 * it deliver or fail. `answer` replies to the latest request and `shown` reads the rows back as
 * text. The tests cover the filter for open issues, the sort cycle, the navigation to the details
 * and the retry after an error.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { kitReady } from '../../../../testing/kit';
import { aLocation } from '../../../../testing/location-fixtures';
import { LocationIssue } from '../../../models/report';
import { LocationFolderPageModule } from '../../../pages/all-location-pages/location-folder/location-folder.module';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { LocationIssuesListComponent } from './location-issues-list.component';

/**
 * Only the fields the list reads are filled; the cast covers the others.
 */
function issue(id: number, name: string, due_date: string | null, done: boolean): LocationIssue {
  return { id, assigned_person_name: name, due_date, done } as LocationIssue;
}

describe('LocationIssuesListComponent', () => {
  let fixture: ComponentFixture<LocationIssuesListComponent>;
  let element: HTMLElement;
  // The pending answers in the order of the requests: the first load is at index 0, a retry is
  // added behind it.
  let answers: Subject<LocationIssue[]>[];
  let getLocationIssues: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    answers = [];
    getLocationIssues = vi.fn(() => {
      const answer = new Subject<LocationIssue[]>();
      answers.push(answer);
      return answer;
    });
    TestBed.configureTestingModule({
      imports: [LocationFolderPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ReportApiService, useValue: { getLocationIssues } },
      ],
    });
    // A promise is needed, because the component attaches a `catch` to the navigation.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(LocationIssuesListComponent);
    // The component asks for the issues in `ngOnInit` with this id, so it has to be there before
    // the first change detection.
    fixture.componentRef.setInput('activeLocation', aLocation({ id: 7 }));
    await kitReady(fixture);
    element = fixture.nativeElement;
  });

  afterEach(() => vi.restoreAllMocks());

  // Takes the last Subject, so after a retry the new request is answered and not the one that
  // failed. The Subject need not complete, since the component shows the list on the first value.
  async function answer(issues: LocationIssue[]): Promise<void> {
    answers.at(-1)!.next(issues);
    await kitReady(fixture);
  }

  // One text per row with the cells joined by " | ", for example "Eva Ost | 02.05.2026".
  function shown(): string[] {
    return Array.from(element.querySelectorAll('.issue-row')).map((row) =>
      Array.from(row.querySelectorAll('td'))
        .map((cell) => cell.textContent!.trim())
        .join(' | '),
    );
  }

  it('lists the open issues of the location as received, "--" without a due date', async () => {
    expect(getLocationIssues).toHaveBeenCalledWith(7);
    // Issue 2 is done and drops out. The other two keep the order received, because no sort is
    // active yet; by date, issue 3 without one would come first.
    await answer([
      issue(1, 'Eva Ost', '2026-05-02T10:00:00Z', false),
      issue(2, 'Max Muster', '2026-04-01T10:00:00Z', true),
      issue(3, 'Jan Nord', null, false),
    ]);
    expect(shown()).toEqual(['Eva Ost | 02.05.2026', 'Jan Nord | --']);
  });

  it('sorts by due date ascending, descending and back to the order received', async () => {
    await answer([
      issue(1, 'B', '2026-05-02T10:00:00Z', false),
      issue(2, 'A', '2026-04-01T10:00:00Z', false),
      issue(3, 'C', '2026-06-01T10:00:00Z', false),
    ]);
    // Each click moves the header on: ascending, descending, then no sort. April, May and June
    // give A, B, C, then C, B, A, and the third click brings back the B, A, C that was received.
    const header = element.querySelector<HTMLElement>('.mat-sort-header-container')!;
    const names = () => shown().map((line) => line.split(' | ')[0]);

    header.click();
    fixture.detectChanges();
    expect(names()).toEqual(['A', 'B', 'C']);
    header.click();
    fixture.detectChanges();
    expect(names()).toEqual(['C', 'B', 'A']);
    header.click();
    fixture.detectChanges();
    expect(names()).toEqual(['B', 'A', 'C']);
  });

  it('opens the details of a tapped issue through the navigation state', async () => {
    await answer([issue(4, 'Eva Ost', null, false)]);
    element.querySelector<HTMLElement>('.issue-row')!.click();
    // The id travels in the navigation state; the address itself does not contain it.
    expect(navigateByUrl).toHaveBeenCalledWith('/location-issue-details/', { state: { id: 4 } });
  });

  it('shows the no-result row with empty quotes when no issue is open any more', async () => {
    // The only issue is done, so the table is empty although the service returned a record. No
    // filter was typed, hence the empty quotes.
    await answer([issue(4, 'Eva Ost', null, true)]);
    expect(element.querySelector('.no-result')!.textContent!.trim()).toBe('GENERAL.noresult ""');
  });

  it('says so when the issues cannot be loaded, and loads them again', async () => {
    // An error ends this Subject for good, so the retry depends on the fake handing out a new one.
    answers[0].error(new Error('500'));
    await kitReady(fixture);
    expect(element.querySelector('.issue-row')).toBeNull();
    element.querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
    expect(getLocationIssues).toHaveBeenCalledTimes(2);
    await answer([issue(1, 'Eva Ost', null, false)]);
    expect(shown()).toEqual(['Eva Ost | --']);
  });
});
