/*
 * Renders the goals table and checks the cut of long descriptions, the toggle link, the opening of
 * a goal and the two cases without a table. MatDialog is replaced by a mock, so a tap on a row is
 * recorded as a call and no dialog appears. Each test answers the pending goal request itself and
 * then renders again, since the rows depend on that reply.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';

import {
  answer,
  endSpaceTest,
  fail,
  rendered,
  setUpSpaceModule,
  shownText,
} from '../../../../testing/space-testing';
import { MyCompanyPageModule } from '../../../pages/my-company/my-company.module';
import { GoalPopupComponent } from '../goal-popup/goal-popup.component';
import { GoalsComponent } from './goals.component';

/**
 * The phrase has 23 characters and is filled with "x" to exactly 65, the longest description that
 * stays whole.
 */
const SIXTY_FIVE = 'Sturzunfälle halbieren '.padEnd(65, 'x');
/**
 * The 66th character is a capital "X", so it is plain to see whether the last character was cut
 * off.
 */
const SIXTY_SIX = `${SIXTY_FIVE}X`;

describe('GoalsComponent', () => {
  let fixture: ComponentFixture<GoalsComponent>;
  let http: HttpTestingController;
  let dialog: { open: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    dialog = { open: vi.fn() };
    ({ http } = setUpSpaceModule(
      [MyCompanyPageModule],
      [{ provide: MatDialog, useValue: dialog }],
    ));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(GoalsComponent);
    await rendered(fixture);
  });

  afterEach(() => endSpaceTest(http));

  // Looks the rows up afresh on each call, so a test sees the table as last rendered.
  function rows(): HTMLElement[] {
    return Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('tr.goal-row'),
    );
  }

  function description(row: HTMLElement): string {
    return shownText(row.querySelector('td.description')!);
  }

  it('shows a description of 65 characters whole and cuts one of 66 with "mehr anzeigen"', async () => {
    answer(http, 'api/report/goal/', [
      {
        id: 1,
        goal_description: SIXTY_FIVE,
        responsibility: 'Bauleitung',
        target_date: '2099-12-31',
        state: 'O',
      },
      {
        id: 2,
        goal_description: SIXTY_SIX,
        responsibility: 'Sifa',
        target_date: '2099-06-30',
        state: '',
      },
      { id: 3, goal_description: '', responsibility: 'Alle', target_date: '2099-01-31', state: '' },
    ]);
    await rendered(fixture);

    // The second goal loses its "X" and gains the mark and the link. The third has an empty
    // description, which must bring neither, so its text begins with the responsibility.
    expect(rows().map((row) => shownText(row))).toEqual([
      `${SIXTY_FIVE} Bauleitung 31.12.2099`,
      `${SIXTY_FIVE}... mehr anzeigen Sifa 30.06.2099`,
      'Alle 31.01.2099',
    ]);
  });

  it('"mehr anzeigen" expands the description without opening the goal; a tap elsewhere on the row opens it', async () => {
    answer(http, 'api/report/goal/', [
      {
        id: 2,
        goal_description: SIXTY_SIX,
        responsibility: 'Sifa',
        target_date: '2099-06-30',
        state: '',
      },
    ]);
    await rendered(fixture);

    // The link lies inside the row, so its click would bubble up and open the goal if toggleText
    // did not stop it.
    rows()[0].querySelector<HTMLElement>('.toggle')!.click();
    await rendered(fixture);
    expect(description(rows()[0])).toBe(`${SIXTY_SIX} weniger anzeigen`);
    expect(dialog.open).not.toHaveBeenCalled();

    rows()[0].querySelector<HTMLElement>('.toggle')!.click();
    await rendered(fixture);
    expect(description(rows()[0])).toBe(`${SIXTY_FIVE}... mehr anzeigen`);

    // Cell 1 is the responsibility, a place in the row outside the description and its link.
    rows()[0].querySelectorAll<HTMLElement>('td')[1].click();
    expect(dialog.open).toHaveBeenCalledOnce();
    // The mock stores the arguments of its first call: the component to show and the dialog's
    // configuration, which carries the goal.
    const [component, config] = dialog.open.mock.calls[0];
    expect(component).toBe(GoalPopupComponent);
    expect(config.width).toBe('100%');
    expect(config.data.goal.goal_description).toBe(SIXTY_SIX);
  });

  // The replies take the controller as a parameter, because http has no value yet when this table
  // is built.
  it.each([
    [
      'no goal',
      (controller: HttpTestingController) => answer(controller, 'api/report/goal/', []),
      'Kein Ziel verfügbar',
    ],
    [
      'a failed load',
      (controller: HttpTestingController) => fail(controller, 'api/report/goal/'),
      'Die Daten konnten nicht geladen werden.',
    ],
  ])('%s shows no table and says so', async (_, reply, text) => {
    reply(http);
    await rendered(fixture);

    expect((fixture.nativeElement as HTMLElement).querySelector('table')).toBeNull();
    expect(shownText(fixture.nativeElement)).toContain(text);
  });
});
