/*
 * Drives the dialog through its rendered page, as a user would: search, tick, add. Every test
 * starts with `open`, which sets the fixture, the root element and the `close` mock that the other
 * helpers and checks rely on. The dialog reference is a fake with nothing but `close`, so the
 * picked employees are read from the arguments of that call. Each helper that changes something
 * runs change detection before it returns, so the rows can be read right after it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { Employee } from '../../models/staff';
import { DialogsModule } from '../../modules/dialogs.module';
import { AddEmployeeDialogComponent } from './add-employee-dialog.component';

/**
 * The cast lets a record carry just the id and the names, which is all the dialog reads of an
 * employee.
 */
function employee(id: number, first_name: string, surname: string): Employee {
  return { id, first_name, surname } as Employee;
}

const PAUL = employee(4, 'Paul', 'Pohl');
const GERD = employee(5, 'Gerd', 'Gruber');
const NINA = employee(11, 'Nina', 'Neumann');

describe('AddEmployeeDialogComponent', () => {
  let fixture: ComponentFixture<AddEmployeeDialogComponent>;
  let element: HTMLElement;
  let close: ReturnType<typeof vi.fn>;

  // The employees are injected data that the component reads while it is constructed, so the
  // providers are set up anew for each list and before the component is created. A test calls this
  // once.
  function open(employees: Employee[]): void {
    close = vi.fn();
    TestBed.configureTestingModule({
      imports: [DialogsModule],
      providers: [
        provideTranslateService(),
        { provide: MAT_DIALOG_DATA, useValue: { employees } },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      EMPLOYEE_DIALOGUE: {
        add_employee: 'Mitarbeiter/in hinzufügen',
        no_employees: 'Derzeit gibt es keine Mitarbeiter/in',
      },
      GENERAL: { search: 'Suche' },
    });
    translate.use('de');
    fixture = TestBed.createComponent(AddEmployeeDialogComponent);
    fixture.detectChanges();
    element = fixture.nativeElement;
  }

  // Setting the value from a script fires no event, so the `input` event is sent by hand; without
  // it the dialog would not learn of the new text.
  function search(text: string): void {
    const input = element.querySelector('input[type="search"]') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function rows(): { name: string; ticked: boolean }[] {
    return Array.from(element.querySelectorAll('mat-checkbox')).map((row) => ({
      name: row.textContent!.trim(),
      ticked: (row.querySelector('input') as HTMLInputElement).checked,
    }));
  }

  // The full name has to match exactly and its row has to be on show: a row hidden by the search
  // is not found and the helper throws. Calling it again for the same name takes the tick away.
  function tick(name: string): void {
    const row = Array.from(element.querySelectorAll('mat-checkbox')).find(
      (candidate) => candidate.textContent!.trim() === name,
    )!;
    (row.querySelector('input') as HTMLInputElement).click();
    fixture.detectChanges();
  }

  function addButton(): HTMLButtonElement {
    return element.querySelector('button.add')!;
  }

  function noEmployeesShown(): boolean {
    return element.textContent!.includes('Derzeit gibt es keine Mitarbeiter/in');
  }

  it('lists the given employees in their order, nothing ticked, under its heading', () => {
    open([PAUL, GERD, NINA]);

    expect(element.querySelector('h2')!.textContent).toBe('Mitarbeiter/in hinzufügen');
    expect(element.querySelector('mat-label')!.textContent).toBe('Suche');
    expect(rows()).toEqual([
      { name: 'Paul Pohl', ticked: false },
      { name: 'Gerd Gruber', ticked: false },
      { name: 'Nina Neumann', ticked: false },
    ]);
    expect(noEmployeesShown()).toBe(false);
    // Adding is possible with nothing ticked; the dialog would then close with an empty list.
    expect(addButton().disabled).toBe(false);
  });

  it('with nobody to offer shows only the notice and cannot add', () => {
    open([]);

    expect(rows()).toEqual([]);
    expect(noEmployeesShown()).toBe(true);
    expect(addButton().disabled).toBe(true);
  });

  // The query is looked for in the first name, the surname and both joined by a space, in lower
  // case. "nina neu" matches just the joined form, "neumann nina" has the wrong order and matches
  // nothing, and a single space is found in every joined name, so it lists everybody.
  it.each([
    ['PAUL', ['Paul Pohl']],
    ['gru', ['Gerd Gruber']],
    ['nina neu', ['Nina Neumann']],
    ['neumann nina', []],
    [' ', ['Paul Pohl', 'Gerd Gruber', 'Nina Neumann']],
    ['', ['Paul Pohl', 'Gerd Gruber', 'Nina Neumann']],
  ])('a search for "%s" shows %o', (text, names) => {
    open([PAUL, GERD, NINA]);

    search(text);

    expect(rows().map((row) => row.name)).toEqual(names);
  });

  // The button goes by the rows on show, not by the ticks: Paul stays ticked while "xyz" empties
  // the list, and adding is possible again once the search is cleared.
  it('a search without a match shows the notice and disables adding, even with ticks', () => {
    open([PAUL, GERD]);
    tick('Paul Pohl');

    search('xyz');
    expect(noEmployeesShown()).toBe(true);
    expect(addButton().disabled).toBe(true);

    search('');
    expect(addButton().disabled).toBe(false);
  });

  // Nina is out of sight when Paul is ticked, yet she comes first in the result, because the ticks
  // are kept apart from the filtered list.
  it('keeps ticks that a search hides and gives them in the order of ticking', () => {
    open([PAUL, GERD, NINA]);
    tick('Nina Neumann');
    search('paul');
    tick('Paul Pohl');
    search('');

    expect(rows()).toEqual([
      { name: 'Paul Pohl', ticked: true },
      { name: 'Gerd Gruber', ticked: false },
      { name: 'Nina Neumann', ticked: true },
    ]);
    addButton().click();
    expect(close).toHaveBeenCalledExactlyOnceWith([NINA, PAUL]);
  });

  // The ticks go from Paul, to Paul and Gerd, to Gerd alone once Paul is unticked, to Gerd and
  // Paul. Each change first removes the employee's id, which rules out duplicates and moves a
  // renewed tick to the end.
  it('gives an employee ticked, unticked and ticked again once, at the last tick', () => {
    open([PAUL, GERD]);
    tick('Paul Pohl');
    tick('Gerd Gruber');
    tick('Paul Pohl');
    tick('Paul Pohl');

    addButton().click();

    expect(close).toHaveBeenCalledExactlyOnceWith([GERD, PAUL]);
  });
});
