/*
 * Opens the goal dialog's component directly, with its data and dialog reference provided by hand,
 * and compares the detail rows as text. The component reads the goal while it is being
 * constructed, so each test passes its goal to open, which sets up the module first and creates
 * the component afterwards. That is why there is no shared setup, only a reset after each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { kitReady } from '../../../../testing/kit';
import { setUpSpaceModule, shownText } from '../../../../testing/space-testing';
import { MyCompanyPageModule } from '../../../pages/my-company/my-company.module';
import { GoalView } from '../goals/goal-view';
import { GoalPopupComponent } from './goal-popup.component';

/**
 * The given fields are spread last and so replace the defaults. The target value of 0 is
 * deliberate data for the rows: it has to show as "0" and not as a blank.
 */
function goal(fields: Partial<GoalView>): GoalView {
  return {
    id: 1,
    goal_description: 'Keine Stürze im Jahr',
    responsibility: 'Bauleitung',
    target_date: '2099-12-31',
    target_value: 0,
    current_value: 2,
    measure: 'Geländer prüfen',
    state: 'O',
    truncated_desc: '',
    isExpanded: false,
    ...fields,
  };
}

describe('GoalPopupComponent', () => {
  let fixture: ComponentFixture<GoalPopupComponent>;
  let close: ReturnType<typeof vi.fn>;

  async function open(shownGoal: GoalView): Promise<void> {
    // A new mock for each opening, so calls are counted per test.
    close = vi.fn();
    setUpSpaceModule(
      [MyCompanyPageModule],
      [
        { provide: MAT_DIALOG_DATA, useValue: { goal: shownGoal } },
        { provide: MatDialogRef, useValue: { close } },
      ],
    );
    fixture = TestBed.createComponent(GoalPopupComponent);
    await kitReady(fixture);
  }

  function rows(): string[] {
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.detail-row')).map(
      shownText,
    );
  }

  afterEach(() => TestBed.resetTestingModule());

  it('shows every detail; a short description too is marked as cut until "mehr anzeigen"', async () => {
    // The description has 20 characters, far below the limit of 150, yet the collapsed text still
    // ends in "..." because the mark is added whatever the length.
    await open(goal({ state: 'N' }));

    expect(rows()).toEqual([
      'Beschreibung: Keine Stürze im Jahr... mehr anzeigen',
      'Verantwortlichkeit: Bauleitung',
      'Zieltermin: 31.12.2099',
      'Kennzahl-Soll: 0',
      'Kennzahl-Ist: 2',
      'Maßnahme: Geländer prüfen',
      'Status: nicht erfüllt',
    ]);

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.toggle')!.click();
    await kitReady(fixture);
    expect(rows()[0]).toBe('Beschreibung: Keine Stürze im Jahr weniger anzeigen');
  });

  it('opens collapsed at 150 characters even when the table shows the goal whole', async () => {
    const long = 'x'.repeat(200);
    // isExpanded and truncated_desc belong to the table. The dialog keeps its own pair of fields
    // and sets them on opening, so 200 characters come out as 150 plus the mark.
    await open(goal({ goal_description: long, isExpanded: true, truncated_desc: long }));

    expect(rows()[0]).toBe(`Beschreibung: ${'x'.repeat(150)}... mehr anzeigen`);
  });

  it.each([
    ['', 'Status:'],
    ['X', 'Status:'],
  ])('a goal with the state "%s" shows an empty status', async (state, row) => {
    // An empty state is caught as falsy and "X" is no key of the enum; both end without a
    // translation key. The cast is needed because "X" lies outside the type.
    await open(goal({ state: state as GoalView['state'] }));
    expect(rows().at(-1)).toBe(row);
  });

  it('shows the state in the language shown', async () => {
    await open(goal({ state: 'I' }));
    const translate = TestBed.inject(TranslateService);
    // The last argument merges this text into the English translations instead of replacing them.
    translate.setTranslation('en', { COMPANY: { implemented: 'implemented' } }, true);
    translate.use('en');
    await kitReady(fixture);

    expect(rows().at(-1)).toContain('implemented');
  });

  it('the close icon closes without a result', async () => {
    await open(goal({}));
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.close')!.click();
    // No argument at all: whoever waits for the dialog's result receives undefined.
    expect(close).toHaveBeenCalledExactlyOnceWith();
  });
});
