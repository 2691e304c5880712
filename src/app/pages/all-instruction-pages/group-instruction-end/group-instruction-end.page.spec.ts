/*
 * Runs the group end page with its real module and template, while the APIs, dialog, alerts,
 * signature surfaces and navigation are fakes. The setup gives a team of two, one outsider and an
 * open instance of the instructor's own. A test overrides single answers before open() creates the
 * page, because loading starts with the first change detection. The helpers then sign and click as
 * a user would, instructor first and participants after, and the form data handed to the
 * instruction API is read back to check the save.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { deferred } from '../../../../testing/deferred';
import { formFields, textOf } from '../../../../testing/instruction-player';
import {
  PageFakes,
  SIGNED_IN_EMPLOYEE,
  kitButton,
  settled,
  setUpInstructionPage,
} from '../../../../testing/instruction-pages';
import { kitReady } from '../../../../testing/kit';
import { locationText } from '../../../components/instructions-components/group-instruction-success/location-search';
import { Instruction, InstructionInstance } from '../../../models/instruction';
import { Location } from '../../../models/location';
import { Employee } from '../../../models/staff';
import { GroupInstructionEndPageModule } from './group-instruction-end.module';
import { GroupInstructionEndPage } from './group-instruction-end.page';

/**
 * The cast allows the remaining employee fields to be left out. The supervisor matters for the
 * save: it is sent with the person's next instance.
 */
function employee(id: number, first_name: string, supervisor: number | null): Employee {
  return { id, first_name, surname: 'Muster', supervisor } as Employee;
}

/**
 * Supervisor 2 must turn up in the instructor's own follow-up, whereas Anna's and Ben's follow-ups
 * carry the instructor's id.
 */
const INSTRUCTOR = employee(SIGNED_IN_EMPLOYEE, 'Viktor', 2);
const ANNA = employee(41, 'Anna', SIGNED_IN_EMPLOYEE);
const BEN = employee(42, 'Ben', SIGNED_IN_EMPLOYEE);
/**
 * Missing from the team answer below, which makes her the one person left for the add offer.
 */
const CORA = employee(43, 'Cora', 9);
/** The instructor's own open instance, opened from the classic pages. */
const OWN_INSTANCE = {
  id: 31,
  instruction: 1,
  employee: SIGNED_IN_EMPLOYEE,
  done_date: null,
  company: 1,
  origin: 'P',
} as InstructionInstance;
/**
 * The answer to completing instance 31: the same record, now done. Its id is what the participants
 * send as parent_instance.
 */
const PARENT = { ...OWN_INSTANCE, done_date: '2027-01-01T10:00:00.000Z' };

describe('GroupInstructionEndPage', () => {
  let fakes: PageFakes;
  let fixture: ComponentFixture<GroupInstructionEndPage>;
  let page: GroupInstructionEndPage;

  beforeEach(() => {
    fakes = setUpInstructionPage(GroupInstructionEndPageModule, { id: '31' });
    fakes.staffApi['getEmployeeById'].mockResolvedValue(INSTRUCTOR);
    // The team answer includes the instructor, whom the page has to filter out.
    fakes.staffApi['getAllEmployeesBySupervisor'].mockResolvedValue([ANNA, INSTRUCTOR, BEN]);
    fakes.staffApi['getAllEmployees'].mockReturnValue(of([INSTRUCTOR, ANNA, BEN, CORA]));
    fakes.companyApi.getCompanyDetail.mockReturnValue(of({ company_code: 'local' }));
    // The stored name ends in "+local", built from the company code above; the last test expects
    // that suffix to be gone.
    fakes.locationApi.getAllLocations$.mockReturnValue(
      of([{ id: 7, name: 'Rohbau Nord+local', cost_center: '1200' } as Location]),
    );
    const api = fakes.instructionApi;
    api['getInstructionInstanceById'].mockResolvedValue(OWN_INSTANCE);
    // An interval of 3 with type W is what the follow-up test counts as 21 days.
    api['getInstruction'].mockResolvedValue({
      id: 1,
      interval: 3,
      interval_type: 'W',
    } as Instruction);
    // Instance 31 answers as the finished parent, whose instruction, company and origin the page
    // reads on. Other ids answer with the id alone, since the page uses nothing from a
    // participant's patch.
    api['patchInstructionInstanceForm'].mockImplementation(async (_form: FormData, id: number) =>
      id === 31 ? PARENT : { id },
    );
    api['postInstructionInstanceForm'].mockReturnValue(of({ id: 10001 }));
    // Anna has two open instances, so 60 is patched and 61 stays untouched. Ben has none and gets
    // his completion by post.
    api['getInstructionInstanceForEmployee'].mockImplementation(async (id: number) =>
      id === ANNA.id ? [{ id: 60 }, { id: 61 }] : [],
    );
  });

  // The first detectChanges runs ngOnInit and so starts the loading. ionViewWillEnter is called by
  // hand, as no Ionic outlet does it here, and without it the instance id would stay empty.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(GroupInstructionEndPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settled(fixture);
  }

  function root(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  /** Draws on the signer's pad and saves the signature there. */
  async function sign(employeeId: number): Promise<void> {
    const pad = root().querySelector(`[data-employee="${employeeId}"] app-signature canvas`);
    // The fake surface is found by its canvas, so the stroke lands on this signer's pad even with
    // several pads on the page.
    fakes.surfaces.find((surface) => surface.canvas === pad)!.draw();
    kitButton(
      fixture,
      `[data-employee="${employeeId}"] app-signature ion-button:last-child`,
    ).click();
    await settled(fixture);
  }

  // The order is fixed: the button to step 2 appears only after the instructor has signed, and the
  // participants' pads come after it.
  async function signEveryone(): Promise<void> {
    await sign(SIGNED_IN_EMPLOYEE);
    kitButton(fixture, '.more').click();
    await settled(fixture);
    for (const participant of page.allunderEmployees) await sign(participant.id);
  }

  // Turns the recorded calls into an id and plain fields. A post takes no id, so there it is
  // undefined.
  function writes(method: 'patchInstructionInstanceForm' | 'postInstructionInstanceForm') {
    return fakes.instructionApi[method].mock.calls.map(([form, id]) => ({
      id,
      fields: Object.fromEntries(formFields(form)),
    }));
  }

  it('lists the instructor’s team without the instructor, and offers everyone else only once the team is known', async () => {
    // Resolved by hand, so the test can look at the page while the team is still loading.
    const team = deferred<Employee[]>();
    fakes.staffApi['getAllEmployeesBySupervisor'].mockReturnValue(team.promise);
    await open();
    // The offer leaves out the participants, so it cannot be worked out before they are known.
    expect(fakes.staffApi['getAllEmployees']).not.toHaveBeenCalled();

    team.resolve([ANNA, INSTRUCTOR, BEN]);
    await settled(fixture);
    expect(page.allunderEmployees).toEqual([ANNA, BEN]);
    await sign(SIGNED_IN_EMPLOYEE);
    kitButton(fixture, '.more').click();
    await settled(fixture);
    kitButton(fixture, '.add').click();
    // Of the four employees loaded, the instructor, Anna and Ben drop out, which leaves Cora.
    expect(fakes.dialog.opened[0].config).toMatchObject({
      width: '900px',
      data: { employees: [CORA] },
    });
  });

  it('goes on to the participants once the instructor has signed, and saves once everyone has', async () => {
    await open();
    expect(textOf(root().querySelector(`[data-employee="${SIGNED_IN_EMPLOYEE}"] .name`))).toBe(
      'Viktor Muster',
    );
    expect(root().querySelector('.more')).toBeNull();
    await sign(SIGNED_IN_EMPLOYEE);
    kitButton(fixture, '.more').click();
    await settled(fixture);

    expect([...root().querySelectorAll('.participant .name')].map(textOf)).toEqual([
      'Anna Muster',
      'Ben Muster',
    ]);
    await sign(ANNA.id);
    // One of two participants has signed, so the counter is 1 against a list of 2 and the save
    // stays closed.
    expect(kitButton(fixture, '.save').disabled).toBe(true);
    // A signed participant cannot be removed until the signature is.
    expect(root().querySelector(`[data-employee="${ANNA.id}"] .remove-participant`)).toBeNull();

    kitButton(fixture, `[data-employee="${BEN.id}"] .remove-participant`).click();
    await settled(fixture);
    expect(fakes.alerts.created[0].message).toBe(
      'Sind Sie sicher, dass der/die Mitarbeiter/in aus der Liste entfernt werden soll?',
    );
    fakes.alerts.press('Ja');
    await settled(fixture);
    // Removing Ben puts him back into the offer next to Cora. Anna is now the sole participant and
    // has signed, so 1 of 1 opens the save.
    expect(page.allunderEmployees).toEqual([ANNA]);
    expect(page.AllEmployees).toEqual([BEN, CORA]);
    expect(kitButton(fixture, '.save').disabled).toBe(false);
  });

  it('completes the instructor’s instance as the parent, every participant under it, and schedules everyone’s next one', async () => {
    await open();
    // The id is enough, because changeLocation looks up the full entry in the loaded list.
    page.changeLocation({ id: 7 } as Location);
    page.comments = 'Vor Ort am Gerüst';
    await signEveryone();
    kitButton(fixture, '.save').click();
    await settled(fixture);

    const patches = writes('patchInstructionInstanceForm');
    // 31 is the instructor's own instance and 60 is Anna's first open one; Ben appears among the
    // posts instead.
    expect(patches.map(({ id }) => id)).toEqual([31, 60]);
    // Compared as a whole list, so an extra, missing or reordered field fails the test.
    expect(
      formFields(fakes.instructionApi['patchInstructionInstanceForm'].mock.calls[0][0]),
    ).toEqual([
      ['done_date', expect.any(String)],
      ['ocr_check', 'null'],
      ['passed', 'true'],
      ['group_instruction', 'true'],
      ['comment', 'Vor Ort am Gerüst'],
      ['signature', 'file:instructor.png'],
      ['location', '7'],
    ]);
    expect(patches[1].fields).toMatchObject({
      supervisor: String(SIGNED_IN_EMPLOYEE),
      parent_instance: '31',
      signature: 'file:instructor.png',
      location: '7',
    });

    const posts = writes('postInstructionInstanceForm');
    // Ben is posted twice, as a completion and as a follow-up; done_date tells the first from the
    // second.
    const newBen = posts.find(({ fields }) => fields['employee'] === '42' && fields['done_date']);
    expect(newBen?.fields).toMatchObject({
      supervisor: String(SIGNED_IN_EMPLOYEE),
      instruction: '1',
      company: '1',
      origin: 'P',
      parent_instance: '31',
      passed: 'true',
      group_instruction: 'true',
    });
    const followUps = posts.filter(({ fields }) => fields['due_date']);
    // The persons' records are started together, so the order is left open here, and the length
    // check below rules out extras.
    expect(followUps.map(({ fields }) => [fields['employee'], fields['supervisor']])).toEqual(
      expect.arrayContaining([
        [String(SIGNED_IN_EMPLOYEE), '2'],
        ['41', String(SIGNED_IN_EMPLOYEE)],
        ['42', String(SIGNED_IN_EMPLOYEE)],
      ]),
    );
    expect(followUps).toHaveLength(3);
    // Three weeks on the calendar, not a year.
    const due = new Date(followUps[0].fields['due_date']);
    const expected = new Date();
    // setDate carries the 21 days over a month's end, so this is a calendar count too.
    expected.setDate(expected.getDate() + 21);
    // A minute of slack covers the time between the save and this check.
    expect(Math.abs(due.getTime() - expected.getTime())).toBeLessThan(60_000);

    expect(fakes.messages).toEqual(['INSTRUCTION.successfullydone']);
    expect(fakes.navigation.goToLastMainTab).toHaveBeenCalledTimes(1);
  });

  // Both cases open an instance of employee 5, which must not be completed for the instructor.
  // With 70 and 71 open for the instructor, 70 is patched; with none open, a completed instance is
  // posted.
  it.each<[string, { id: number }[], number[], boolean]>([
    [
      'completes only the first of the instructor’s open instances',
      [{ id: 70 }, { id: 71 }],
      [70],
      false,
    ],
    ['creates a completed instance for an instructor without an open one', [], [], true],
  ])('%s when another employee’s instance was opened', async (_case, open_, patched, posted) => {
    fakes.instructionApi['getInstructionInstanceById'].mockResolvedValue({
      ...OWN_INSTANCE,
      employee: 5,
    });
    fakes.instructionApi['getInstructionInstanceForEmployee'].mockImplementation(
      async (id: number) => (id === SIGNED_IN_EMPLOYEE ? open_ : []),
    );
    // Patch and post both answer with PARENT, because whichever one runs supplies the parent for
    // the rest of the save.
    fakes.instructionApi['patchInstructionInstanceForm'].mockResolvedValue(PARENT);
    fakes.instructionApi['postInstructionInstanceForm'].mockReturnValue(of(PARENT));
    // Without participants 0 of 0 have signed, so the save is open as soon as step 2 shows.
    fakes.staffApi['getAllEmployeesBySupervisor'].mockResolvedValue([]);
    await open();
    await sign(SIGNED_IN_EMPLOYEE);
    kitButton(fixture, '.more').click();
    await settled(fixture);
    kitButton(fixture, '.save').click();
    await settled(fixture);

    expect(writes('patchInstructionInstanceForm').map(({ id }) => id)).toEqual(patched);
    // The instructor's follow-up is posted in both cases, so posts without a done_date must not
    // count as completions.
    const created = writes('postInstructionInstanceForm').filter(
      ({ fields }) => fields['done_date'],
    );
    expect(created.length > 0).toBe(posted);
    if (posted) {
      // No place was chosen, so the field is left out altogether, whereas an empty comment is sent
      // as empty text.
      expect(Object.keys(created[0].fields)).not.toContain('location');
      expect(created[0].fields).toMatchObject({
        employee: String(SIGNED_IN_EMPLOYEE),
        comment: '',
      });
    }
    expect(fakes.navigation.goToLastMainTab).toHaveBeenCalledTimes(1);
  });

  it('says so when a participant cannot be saved, and a retry sends only what is missing', async () => {
    await open();
    await signEveryone();
    let retried = false;
    // Fails nothing but Ben's completion, and that until retried is set. His follow-up waits for
    // the completion, so the first run does not send it.
    fakes.instructionApi['postInstructionInstanceForm'].mockImplementation((form: FormData) =>
      form.get('employee') === '42' && form.has('done_date') && !retried
        ? throwError(() => new Error('offline'))
        : of({ id: 10001 }),
    );
    kitButton(fixture, '.save').click();
    await settled(fixture);

    // The parent was stored before Ben's post failed, which is what picks this message over the
    // plain failure.
    expect(fakes.messages).toEqual(['INSTRUCTION.group_partly_saved']);
    expect(fakes.navigation.goToLastMainTab).not.toHaveBeenCalled();
    const before = fakes.instructionApi['postInstructionInstanceForm'].mock.calls.length;
    retried = true;
    kitButton(fixture, '.save').click();
    await settled(fixture);

    // Still the two patches of the first run, 31 and 60: both are stored, so the retry does not
    // repeat them.
    expect(fakes.instructionApi['patchInstructionInstanceForm']).toHaveBeenCalledTimes(2);
    // Looks at the posts made after the first run alone, and names them by whether they carry a
    // due date.
    const again = fakes.instructionApi['postInstructionInstanceForm'].mock.calls
      .slice(before)
      .map(([form]) => [form.get('employee'), form.has('due_date') ? 'follow-up' : 'completion']);
    expect(again).toEqual([
      ['42', 'completion'],
      ['42', 'follow-up'],
    ]);
    expect(fakes.messages.at(-1)).toBe('INSTRUCTION.successfullydone');
  });

  it('lists the locations under their names without the company code', async () => {
    await open();
    await kitReady(fixture);

    // The cost center goes in front, and "Rohbau Nord+local" loses its suffix.
    expect(page.filterLocations.map(locationText)).toEqual(['1200 Rohbau Nord']);
  });
});
