/*
 * Runs the responsibilities table inside its real page module against a fake HTTP backend,
 * answering the requests in a chosen order. The component asks for the internal list as soon as it
 * is created; the employees and the outside persons are requested only after that list is
 * answered. That is why the tests settle between the first answer and the following ones.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TEST_BASE } from '../../../../testing/api-client';
import {
  answer,
  endSpaceTest,
  fail,
  rendered,
  setUpSpaceModule,
  settle,
  shownText,
} from '../../../../testing/space-testing';
import { MyCompanyPageModule } from '../../../pages/my-company/my-company.module';
import { AssignmentListComponent } from './assignment-list.component';

const INTERNAL = 'api/assignments/internal-assignment/';
const EXTERNAL = 'api/assignments/external-assignment/';

describe('AssignmentListComponent', () => {
  let fixture: ComponentFixture<AssignmentListComponent>;
  let http: HttpTestingController;

  beforeEach(async () => {
    ({ http } = setUpSpaceModule([MyCompanyPageModule]));
    // Keeps what the failing loads log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(AssignmentListComponent);
    await rendered(fixture);
  });

  afterEach(() => endSpaceTest(http));

  // Takes data rows only; the header row and the row for an empty table carry other classes.
  function rows(): string[] {
    return Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('tr.mat-mdc-row'),
    ).map(shownText);
  }

  it('adds each row as it arrives: employees that came before the outside persons, those, then the rest', async () => {
    answer(http, INTERNAL, [
      { id: 1, employee: 5, title: 'F' },
      { id: 2, employee: 6, title: 'DOC' },
    ]);
    // Without this pause the follow-up requests would not have been sent yet, and `expectOne`
    // would find none.
    await settle();
    // All three requests are held open here, so that they can be answered in an order other than
    // the one they were sent in.
    const first = http.expectOne(`${TEST_BASE}api/staff/employee/5/`);
    const second = http.expectOne(`${TEST_BASE}api/staff/employee/6/`);
    const external = http.expectOne(`${TEST_BASE}${EXTERNAL}`);

    second.flush({ id: 6, first_name: 'Eva', surname: 'Arzt' });
    await settle();
    external.flush([{ id: 9, title: 'XY', first_name: 'Jo', surname: 'Extern', phone: '0170' }]);
    await settle();
    first.flush({ id: 5, first_name: 'Max', surname: 'Müller' });
    await rendered(fixture);

    // Arrival decides the order: employee 6 was answered first, then the outside person, then
    // employee 5, although 5 leads the internal list. The title "XY" has no translation and shows
    // as it is.
    expect(rows()).toEqual([
      'Betriebsarzt Eva Arzt INTERN',
      'XY Jo Extern EXTERN',
      'Ersthelfer Max Müller INTERN',
    ]);
  });

  it('filters the rows at every key release', async () => {
    answer(http, INTERNAL, [{ id: 1, employee: 5, title: 'F' }]);
    await settle();
    answer(http, 'api/staff/employee/5/', { id: 5, first_name: 'Max', surname: 'Müller' });
    answer(http, EXTERNAL, [
      { id: 9, title: 'M', first_name: 'Jo', surname: 'Extern', phone: '0170 12' },
    ]);
    await rendered(fixture);

    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    // "017" occurs only in the outside person's phone number, which has no column of its own, so
    // the match shows that the filter looks beyond the visible text.
    input.value = '017';
    // Setting the value alone fires no event; the filter reacts to the key release.
    input.dispatchEvent(new KeyboardEvent('keyup'));
    await rendered(fixture);

    expect(rows()).toEqual(['Sanitäter Jo Extern EXTERN']);
  });

  it("without the firm's own list asks for no outside persons and says the list failed", async () => {
    fail(http, INTERNAL);
    await rendered(fixture);

    http.expectNone(`${TEST_BASE}${EXTERNAL}`);
    expect(shownText(fixture.nativeElement)).toContain('Die Daten konnten nicht geladen werden.');
    // The text for an empty list would wrongly claim that nobody holds a role, when the answer is
    // simply not known.
    expect(shownText(fixture.nativeElement)).not.toContain('Keine Verantwortung vorhanden');
  });

  it('an employee who cannot be loaded leaves out that row only, and the list reads as not complete', async () => {
    answer(http, INTERNAL, [{ id: 1, employee: 5, title: 'F' }]);
    await settle();
    // Only this lookup fails; the outside persons' request is already open beside it and still
    // delivers its row.
    fail(http, 'api/staff/employee/5/');
    answer(http, EXTERNAL, [{ id: 9, title: 'M', first_name: 'Jo', surname: 'Extern' }]);
    await rendered(fixture);

    expect(rows()).toEqual(['Sanitäter Jo Extern EXTERN']);
    expect(shownText(fixture.nativeElement)).toContain('Die Daten konnten nicht geladen werden.');
  });

  it('an empty list says there is nobody', async () => {
    answer(http, INTERNAL, []);
    await settle();
    answer(http, EXTERNAL, []);
    await rendered(fixture);

    expect(shownText(fixture.nativeElement)).toContain('Keine Verantwortung vorhanden');
  });
});
