/*
 * Runs the participants step of a group instruction through its rendered template, with the staff,
 * instruction, dialog and toast services replaced by the fakes from setUpPlayer. The shared setup
 * freezes the date and answers so that Anna has open instances and Ben has none, which sends one
 * save down both completion paths. Tests change single answers before calling open(), because the
 * component starts loading on its first change detection. After that they sign, click Save and
 * check the recorded requests, toasts and count of success events. Step results are kept inside
 * the component, so a retry has to be tested on the same fixture.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import {
  PlayerFakes,
  SIGNED_IN_EMPLOYEE,
  deferred,
  formFields,
  settle,
  setUpPlayer,
  textOf,
} from '../../../../testing/instruction-player';
import { AddEmployeeDialogComponent } from '../../add-employee-dialog/add-employee-dialog.component';
import { Instruction, InstructionInstance } from '../../../models/instruction';
import { Employee } from '../../../models/staff';
import { GroupInstructionParticipantsComponent } from './group-instruction-participants.component';

/**
 * The milliseconds are deliberately not zero: done_date is compared as a full ISO string, so a
 * format that cut them off would fail.
 */
const NOW = new Date('2027-03-01T08:30:00.123Z');

/**
 * Its supervisor (5) differs from the signed-in employee, so the assertions can tell which of the
 * two a request carries.
 */
const PARENT = {
  id: 90,
  instruction: 7,
  employee: SIGNED_IN_EMPLOYEE,
  supervisor: 5,
  company: 1,
  origin: 2,
  location: 3,
} as InstructionInstance;

/**
 * Adults repeat after one year and minors after six months, so the two due dates show which
 * interval was taken.
 */
const INSTRUCTION = {
  id: 7,
  interval: 1,
  interval_type: 'Y',
  minor_interval: 6,
  minor_interval_type: 'M',
} as Instruction;

function person(id: number, first_name: string, birthday: string | null = '1990-01-01'): Employee {
  return { id, first_name, surname: 'Muster', birthday } as Employee;
}

const ANNA = person(21, 'Anna');
/**
 * Fifteen years old at NOW, hence the one participant who falls under the minor interval.
 */
const BEN = person(22, 'Ben', '2011-06-30');
const CARLA = person(23, 'Carla');
const SELF = person(SIGNED_IN_EMPLOYEE, 'Jonas');

/**
 * Shifts NOW by calendar months in local time: after(6) lands on 1 September 2027 and after(12) on
 * 1 March 2028. The UTC hour may move with daylight saving time.
 */
function after(months: number): string {
  const date = new Date(NOW);
  date.setMonth(date.getMonth() + months);
  return date.toISOString();
}

describe('GroupInstructionParticipantsComponent', () => {
  let fakes: PlayerFakes;
  let fixture: ComponentFixture<GroupInstructionParticipantsComponent>;
  let component: GroupInstructionParticipantsComponent;
  // Counts the success events since open(), so a missing event and a doubled one both show.
  let finished: number;

  beforeEach(() => {
    // Fakes Date alone; timers and promises keep running for real, which the waiting in open() and
    // save() relies on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    fakes = setUpPlayer();
    fakes.staffApi['getEmployeeById'].mockResolvedValue(SELF);
    // Joined, the two lists read Anna, Jonas, Ben, Anna: they hold the instructor and a duplicate,
    // both of which the component must filter out.
    fakes.staffApi['getAllEmployeesBySupervisor'].mockResolvedValue([ANNA, SELF]);
    fakes.staffApi['getAllEmployeesOfSupervisedLocations'].mockResolvedValue([BEN, ANNA]);
    fakes.staffApi['getAllEmployeesExcludingTheUser'].mockResolvedValue([ANNA, BEN, CARLA]);
    // Anna has two open instances and the first one, 70, is to be patched; Ben's empty answer
    // leads to a newly posted instance.
    fakes.instructionApi['getInstructionInstanceForEmployee'].mockImplementation(
      async (employee: number) => (employee === ANNA.id ? [{ id: 70 }, { id: 71 }] : []),
    );
    fakes.instructionApi['patchInstructionInstanceForm'].mockImplementation(
      async (_form, id: number) => ({ id }),
    );
    // An observable, unlike the promises around it, because the component converts this one call
    // with firstValueFrom.
    fakes.instructionApi['postInstructionInstanceForm'].mockReturnValue(of({ id: 80 }));
    fakes.instructionApi['postInstructionInstance'].mockResolvedValue({ id: 81 });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Inputs and the subscription are in place before the first detectChanges, which triggers
  // ngOnInit and with it the loading. The participants arrive after two requests in sequence and
  // the add list after a third, so the waiting comes before the second rendering.
  async function open(instruction: Instruction = INSTRUCTION): Promise<void> {
    fixture = TestBed.createComponent(GroupInstructionParticipantsComponent);
    component = fixture.componentInstance;
    fixture.componentRef.setInput('parentInstance', PARENT);
    fixture.componentRef.setInput('instruction', instruction);
    finished = 0;
    component.groupParticipantsSuccess.subscribe(() => finished++);
    fixture.detectChanges();
    await settle();
    await settle();
    fixture.detectChanges();
  }

  function names(): string[] {
    return [...fixture.nativeElement.querySelectorAll('.participant .name')].map((name) =>
      textOf(name),
    );
  }

  function card(employee: Employee): HTMLElement {
    return fixture.nativeElement.querySelector(`.participant[data-employee="${employee.id}"]`);
  }

  // Renders first, so that the button reflects the state at the time of the call.
  function saveDisabled(): boolean {
    fixture.detectChanges();
    return (fixture.nativeElement.querySelector('.save') as HTMLElement & { disabled: boolean })
      .disabled;
  }

  // Hands the signatures straight to the component instead of drawing on the pads; they are stored
  // under the employee's id, as a pad's would be.
  function signAll(): void {
    for (const employee of component.subordinateEmployees) {
      component.saveInstructorSignature('data:image/png;base64,c2lnbg==', employee.id);
    }
    fixture.detectChanges();
  }

  // Look-up, completion and follow-up run one after the other for a participant, so several rounds
  // of waiting are needed before the outcome is rendered.
  async function save(): Promise<void> {
    fixture.nativeElement.querySelector('.save').click();
    for (let i = 0; i < 6; i++) await settle();
    fixture.detectChanges();
  }

  it("lists the instructor's staff, then the employees of the managed locations, each once and never the instructor", async () => {
    await open();
    expect(fakes.staffApi['getAllEmployeesBySupervisor']).toHaveBeenCalledWith(SIGNED_IN_EMPLOYEE);
    expect(names()).toEqual(['Anna Muster', 'Ben Muster']);
    // Carla remains because Anna and Ben are already listed.
    expect(component.allEmployeesExceptSupervior).toEqual([CARLA]);
  });

  it('lets Save through once everyone has signed; a removed signature brings the pad back', async () => {
    await open();
    expect(saveDisabled()).toBe(true);
    signAll();
    expect(saveDisabled()).toBe(false);
    expect(card(ANNA).querySelector('.signed')).not.toBeNull();
    // A signed participant offers no removal; the signature has to be taken back first.
    expect(card(ANNA).querySelector('.remove-participant')).toBeNull();

    (card(ANNA).querySelector('.remove-signature') as HTMLElement).click();
    fixture.detectChanges();
    expect(card(ANNA).querySelector('app-signature')).not.toBeNull();
    expect(saveDisabled()).toBe(true);
  });

  it('adds the employees picked in the dialog and offers a removed one again', async () => {
    await open();
    (fixture.nativeElement.querySelector('.add') as HTMLElement).click();
    const [dialog] = fakes.dialog.opened;
    expect(dialog.component).toBe(AddEmployeeDialogComponent);
    expect(dialog.config).toMatchObject({
      width: '900px',
      panelClass: 'add_employee_panel_class',
      data: { employees: [CARLA] },
    });
    // The dialog result moves Carla from the offer to the list, which leaves the offer empty.
    fakes.dialog.close([CARLA]);
    fixture.detectChanges();
    expect(names()).toEqual(['Anna Muster', 'Ben Muster', 'Carla Muster']);
    expect(component.allEmployeesExceptSupervior).toEqual([]);

    (card(BEN).querySelector('.remove-participant') as HTMLElement).click();
    expect(fakes.dialog.opened[1].config).toMatchObject({
      width: '100%',
      data: {
        text: 'Sind Sie sicher, dass der/die Mitarbeiter/in aus der Liste entfernt werden soll?',
      },
    });
    fakes.dialog.close(true);
    // Removing Ben requests the offer anew, and that answer has to arrive before he can appear in
    // it.
    await settle();
    fixture.detectChanges();
    expect(names()).toEqual(['Anna Muster', 'Carla Muster']);
    expect(component.allEmployeesExceptSupervior).toEqual([BEN]);
  });

  it('completes each participant under the parent and schedules each one by their own age', async () => {
    await open();
    signAll();
    await save();

    expect(fakes.instructionApi['getInstructionInstanceForEmployee'].mock.calls).toEqual([
      [ANNA.id, 0, 7],
      [BEN.id, 0, 7],
    ]);
    const [[patch, patchedId]] = fakes.instructionApi['patchInstructionInstanceForm'].mock.calls;
    expect(patchedId).toBe(70);
    // Fields are compared in order. The empty comment stays in, since only null and undefined are
    // left out, and the missing OCR result travels as the text "null".
    expect(formFields(patch)).toEqual([
      ['done_date', NOW.toISOString()],
      ['supervisor', String(SIGNED_IN_EMPLOYEE)],
      ['ocr_check', 'null'],
      ['passed', 'true'],
      ['group_instruction', 'true'],
      ['comment', ''],
      ['parent_instance', '90'],
      ['signature', 'file:instructor.png'],
      ['location', '3'],
    ]);
    const [[post]] = fakes.instructionApi['postInstructionInstanceForm'].mock.calls;
    expect(formFields(post)).toEqual([
      ['supervisor', String(SIGNED_IN_EMPLOYEE)],
      ['comment', ''],
      ['employee', String(BEN.id)],
      ['instruction', '7'],
      ['signature', 'file:instructor.png'],
      ['location', '3'],
      ['company', '1'],
      ['done_date', NOW.toISOString()],
      ['origin', '2'],
      ['passed', 'true'],
      ['group_instruction', 'true'],
      ['ocr_check', 'null'],
      ['parent_instance', '90'],
    ]);
    const followUps = fakes.instructionApi['postInstructionInstance'].mock.calls.map(
      ([body]) => body,
    );
    // Follow-ups take the supervisor from the parent (5), whereas the completion forms above name
    // the signed-in instructor. Here ocr_check is a real null, as this body is not multipart.
    const common = { supervisor: 5, instruction: 7, company: 1, origin: 2, ocr_check: null };
    expect(followUps).toEqual([
      { ...common, employee: ANNA.id, due_date: after(12) },
      { ...common, employee: BEN.id, due_date: after(6) },
    ]);
    expect(fakes.toasts).toEqual(['Die Unterweisung wurde erfolgreich abgeschlossen']);
    expect(finished).toBe(1);
  });

  it('sends no location without one at the parent, and no follow-up without an interval', async () => {
    // An adult interval of 0 rules out the follow-up for Ben too, although the minor interval of 6
    // is still set.
    await open({ ...INSTRUCTION, interval: 0 });
    fixture.componentRef.setInput('parentInstance', { ...PARENT, location: null });
    signAll();
    await save();

    const forms = [
      ...fakes.instructionApi['patchInstructionInstanceForm'].mock.calls.map(([form]) => form),
      ...fakes.instructionApi['postInstructionInstanceForm'].mock.calls.map(([form]) => form),
    ];
    expect(forms.map((form: FormData) => form.has('location'))).toEqual([false, false]);
    expect(fakes.instructionApi['postInstructionInstance']).not.toHaveBeenCalled();
    expect(finished).toBe(1);
  });

  it('ends at once without a participant and sends nothing', async () => {
    fakes.staffApi['getAllEmployeesBySupervisor'].mockResolvedValue([]);
    fakes.staffApi['getAllEmployeesOfSupervisedLocations'].mockResolvedValue([]);
    await open();
    // With nobody listed, 0 signatures match 0 participants, so Save is open.
    expect(saveDisabled()).toBe(false);
    await save();

    expect(fakes.instructionApi['getInstructionInstanceForEmployee']).not.toHaveBeenCalled();
    expect(fakes.toasts).toEqual(['Die Unterweisung wurde erfolgreich abgeschlossen']);
    expect(finished).toBe(1);
  });

  it('retries only what failed: a participant already completed is neither looked up nor completed again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails once, for Ben; the next call gets the answer from the shared setup.
    fakes.instructionApi['postInstructionInstanceForm'].mockReturnValueOnce(
      throwError(() => new Error('offline')),
    );
    await open();
    signAll();
    await save();
    expect(fakes.toasts).toEqual(['Die Unterweisung wurde nicht erfolgreich abgeschlossen.']);
    expect(finished).toBe(0);
    expect(saveDisabled()).toBe(false);

    await save();
    // Totals over both saves: two look-ups and Anna's patch come from the first run, while Ben's
    // post is the one completion sent twice. Anna's follow-up was stored in the first run and
    // Ben's is sent in the second.
    expect(fakes.instructionApi['getInstructionInstanceForEmployee']).toHaveBeenCalledTimes(2);
    expect(fakes.instructionApi['patchInstructionInstanceForm']).toHaveBeenCalledTimes(1);
    expect(fakes.instructionApi['postInstructionInstanceForm']).toHaveBeenCalledTimes(2);
    expect(fakes.instructionApi['postInstructionInstance']).toHaveBeenCalledTimes(2);
    expect(finished).toBe(1);
  });

  it('locks the list and the signatures while the save runs', async () => {
    // The unanswered look-up holds the save in its first step, so the locked state can be
    // observed.
    const lookUp = deferred<InstructionInstance[]>();
    fakes.instructionApi['getInstructionInstanceForEmployee'].mockReturnValue(lookUp.promise);
    await open();
    signAll();
    fixture.nativeElement.querySelector('.save').click();
    fixture.detectChanges();

    expect(saveDisabled()).toBe(true);
    expect(
      (fixture.nativeElement.querySelector('.add') as HTMLElement & { disabled: boolean }).disabled,
    ).toBe(true);
    (card(ANNA).querySelector('.remove-signature') as HTMLElement).click();
    // The click changes nothing: both signatures are still held.
    expect(component.counter).toBe(2);
    lookUp.resolve([]);
  });

  it('keeps Save locked when the participants could not be loaded, and loads them again on request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.staffApi['getAllEmployeesOfSupervisedLocations'].mockRejectedValueOnce(
      new Error('offline'),
    );
    await open();
    expect(textOf(fixture.nativeElement.querySelector('app-load-state'))).toContain(
      'Die Teilnehmer konnten nicht geladen werden.',
    );
    // The failed load leaves no participants and no signatures, so the counts alone would match;
    // the load state is what keeps Save shut.
    expect(saveDisabled()).toBe(true);

    // The rejection was set for one call, so this second attempt gets the usual lists.
    (fixture.nativeElement.querySelector('app-load-state ion-button') as HTMLElement).click();
    await settle();
    await settle();
    fixture.detectChanges();
    expect(names()).toEqual(['Anna Muster', 'Ben Muster']);
  });
});
