/*
 * Drives the instructor's end of a group instruction through its rendered template, with faked API
 * services, toasts and drawing surfaces. It checks what is sent, shown and handed over. The fakes
 * start with answers for the personal space; a test that needs the team space, a failure or a late
 * record overrides them before it calls open. After that signAndSave plays the user's path from
 * the pad to the save button. Instances are told apart by id: 41 was run, 50 and 51 come from the
 * look-up, 60 and 61 are created.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import {
  PlayerFakes,
  SIGNED_IN_EMPLOYEE,
  formFields,
  settle,
  setUpPlayer,
  textOf,
} from '../../../../testing/instruction-player';
import { CompanyDetail } from '../../../models/company';
import { Instruction, InstructionInstance } from '../../../models/instruction';
import { Location } from '../../../models/location';
import { Employee } from '../../../models/staff';
import { InstructionService } from '../../../services/instruction.service';
import { GroupInstructionSuccessComponent } from './group-instruction-success.component';
import { locationText } from './location-search';

/**
 * The clock stands at this moment in each test, milliseconds included, so done_date and the
 * signature's file name can be compared exactly.
 */
const NOW = new Date('2027-03-01T08:30:00.123Z');

/** The instance that the player ran: in the team space a member's (employee 30). */
const OPENED = {
  id: 41,
  instruction: 7,
  employee: 30,
  supervisor: 5,
  company: 1,
  origin: 2,
} as InstructionInstance;

const INSTRUCTION = {
  id: 7,
  name: 'Arbeiten auf Gerüsten',
  interval: 2,
  interval_type: 'Y',
  minor_interval: 1,
  minor_interval_type: 'Y',
} as Instruction;

const INSTRUCTOR = {
  id: SIGNED_IN_EMPLOYEE,
  first_name: 'Jonas',
  surname: 'Berg',
  birthday: '1985-02-11',
} as Employee;

/**
 * Counts from a copy, since setFullYear changes the date in place and NOW is shared by the tests;
 * 2 gives 2029-03-01T08:30:00.123Z.
 */
function yearsFromNow(years: number): string {
  const date = new Date(NOW);
  date.setFullYear(date.getFullYear() + years);
  return date.toISOString();
}

describe('GroupInstructionSuccessComponent', () => {
  let fakes: PlayerFakes;
  let fixture: ComponentFixture<GroupInstructionSuccessComponent>;
  let component: GroupInstructionSuccessComponent;
  let handedOver: InstructionInstance[];
  let instructionService: InstructionService;

  beforeEach(() => {
    // Only Date is faked. Real timers go on running, so waiting for asynchronous work is not held
    // up by the fixed clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    fakes = setUpPlayer();
    instructionService = TestBed.inject(InstructionService);
    instructionService.fromTeamView = false;
    fakes.staffApi['getEmployeeById$'].mockReturnValue(of(INSTRUCTOR));
    fakes.companyApi.getCompanyDetail.mockReturnValue(
      of({ id: 1, company_code: 'MB' } as CompanyDetail),
    );
    // Both names end in + and the company code MB from the answer above; the list must show them
    // without it. The second location has no cost centre.
    fakes.locationApi.getAllLocations$.mockReturnValue(
      of([
        { id: 3, name: 'Rathausplatz+MB', cost_center: 'K-100' },
        { id: 4, name: 'Brücke Nord+MB', cost_center: '' },
      ] as Location[]),
    );
    // Answers with the id it was called with, so the instance handed over reveals which one was
    // completed.
    fakes.instructionApi['patchInstructionInstanceForm'].mockImplementation(
      async (_form, id: number) => ({
        ...OPENED,
        id,
        employee: SIGNED_IN_EMPLOYEE,
      }),
    );
    // The completed instance gets 60 and the follow-up 61; a hand-over of 61 would mean that the
    // wrong record was passed on.
    fakes.instructionApi['postInstructionInstanceForm'].mockReturnValue(of({ ...OPENED, id: 60 }));
    fakes.instructionApi['postInstructionInstance'].mockResolvedValue({ ...OPENED, id: 61 });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The inputs are set before the first detectChanges because ngOnInit already loads data, and the
  // output is subscribed before anything can emit. The second detectChanges renders what arrived
  // while settling.
  async function open(instruction: Instruction = INSTRUCTION): Promise<void> {
    fixture = TestBed.createComponent(GroupInstructionSuccessComponent);
    component = fixture.componentInstance;
    fixture.componentRef.setInput('instructionInstance', OPENED);
    fixture.componentRef.setInput('instruction', instruction);
    handedOver = [];
    component.groupInstructorSuccess.subscribe((instance) => handedOver.push(instance));
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  function el(selector: string): HTMLElement {
    return fixture.nativeElement.querySelector(selector);
  }

  // The save awaits several steps one after the other, so it is settled four times before the view
  // is rendered again.
  async function signAndSave(): Promise<void> {
    el('.open-signature').click();
    fakes.surfaces[0].draw();
    el('.acknowledgement input').click();
    fixture.detectChanges();
    el('.save').click();
    for (let i = 0; i < 4; i++) await settle();
    fixture.detectChanges();
  }

  it('composes the statement from the instructor and the instruction', async () => {
    await open();
    expect(textOf(el('.statement'))).toBe(
      'Ich, Jonas Berg , habe die Unterweisung Arbeiten auf Gerüsten geleitet, bin auf alle Rückfragen eingegangen und habe mich vergewissert, dass die Inhalte von den Teilnehmern verstanden wurden.',
    );
  });

  it('offers the locations without the company-code suffix, by cost centre and name', async () => {
    await open();
    expect(component.filterLocations.map(locationText)).toEqual([
      'K-100 Rathausplatz',
      'Brücke Nord',
    ]);
    component.onSearchLocation('brücke');
    expect(component.filterLocations.map((location) => location.id)).toEqual([4]);
  });

  it('completes the opened instance from the personal space, without a look-up, and hands over the stored record', async () => {
    await open();
    // Only the id is given: the component finds the full location in its own list, and 3 then goes
    // into the form.
    component.changeLocation({ id: 3 } as Location);
    component.comments = 'Absturzsicherung besprochen';
    await signAndSave();

    expect(fakes.instructionApi['getInstructionInstanceForEmployee']).not.toHaveBeenCalled();
    const [[form, id]] = fakes.instructionApi['patchInstructionInstanceForm'].mock.calls;
    expect(id).toBe(41);
    // The entries are compared in order and as text, which is how a form holds them: ocr_check
    // arrives as the word null.
    expect(formFields(form)).toEqual([
      ['instruction', '7'],
      ['signature', `file:${NOW.getTime()}.png`],
      ['done_date', NOW.toISOString()],
      ['passed', 'true'],
      ['group_instruction', 'true'],
      ['comment', 'Absturzsicherung besprochen'],
      ['ocr_check', 'null'],
      ['location', '3'],
    ]);
    // Born in 1985, the instructor is 42 at NOW, so the follow-up is due after the regular two
    // years and not after the minor interval's one.
    expect(fakes.instructionApi['postInstructionInstance']).toHaveBeenCalledWith({
      supervisor: 5,
      employee: SIGNED_IN_EMPLOYEE,
      instruction: 7,
      company: 1,
      origin: 2,
      ocr_check: null,
      due_date: yearsFromNow(2),
    });
    expect(handedOver.map((instance) => instance.id)).toEqual([41]);
  });

  it("in the team space completes the first of the instructor's own open instances, not the member's", async () => {
    instructionService.fromTeamView = true;
    fakes.instructionApi['getInstructionInstanceForEmployee'].mockResolvedValue([
      { ...OPENED, id: 50 },
      { ...OPENED, id: 51 },
    ]);
    await open();
    await signAndSave();

    expect(fakes.instructionApi['getInstructionInstanceForEmployee']).toHaveBeenCalledWith(
      SIGNED_IN_EMPLOYEE,
      0,
      7,
    );
    expect(
      fakes.instructionApi['patchInstructionInstanceForm'].mock.calls.map(([, id]) => id),
    ).toEqual([50]);
    const [[form]] = fakes.instructionApi['patchInstructionInstanceForm'].mock.calls;
    // Without a chosen location the field is left out altogether, while an empty comment is still
    // sent.
    expect(form.has('location')).toBe(false);
    expect(form.get('comment')).toBe('');
    expect(handedOver.map((instance) => instance.id)).toEqual([50]);
  });

  it('in the team space creates a completed instance for an instructor without an open one', async () => {
    instructionService.fromTeamView = true;
    // A null interval means no follow-up, which is why postInstructionInstance must stay uncalled
    // below.
    await open({ ...INSTRUCTION, interval: null });
    await signAndSave();

    const [[form]] = fakes.instructionApi['postInstructionInstanceForm'].mock.calls;
    expect(formFields(form)).toEqual([
      ['supervisor', String(SIGNED_IN_EMPLOYEE)],
      ['comment', ''],
      ['employee', String(SIGNED_IN_EMPLOYEE)],
      ['instruction', '7'],
      ['signature', `file:${NOW.getTime()}.png`],
      ['company', '1'],
      ['done_date', NOW.toISOString()],
      ['origin', '2'],
      ['passed', 'true'],
      ['group_instruction', 'true'],
      ['ocr_check', 'null'],
    ]);
    expect(fakes.instructionApi['postInstructionInstance']).not.toHaveBeenCalled();
    expect(handedOver.map((instance) => instance.id)).toEqual([60]);
  });

  // The two numbers are the calls of the completion and of the follow-up, counted over the first
  // save and the retry. A failed completion is sent twice and the follow-up once; after a failed
  // follow-up the completion stays at one call and only the follow-up is repeated.
  it.each([
    [
      'the completion',
      'patchInstructionInstanceForm',
      'Die Unterweisung wurde nicht erfolgreich abgeschlossen.',
      2,
      1,
    ],
    [
      'the follow-up',
      'postInstructionInstance',
      'Die Unterweisung ist abgeschlossen, die nächste Fälligkeit konnte aber nicht angelegt werden. Bitte speichern Sie erneut.',
      1,
      2,
    ],
  ])(
    'says so when %s fails, and the retry sends only what is missing',
    async (_case, failing, message, completions, followUps) => {
      fakes.instructionApi[failing].mockRejectedValueOnce(new Error('offline'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open();
      await signAndSave();
      expect(fakes.toasts).toEqual([message]);
      expect(handedOver).toEqual([]);

      el('.save').click();
      for (let i = 0; i < 4; i++) await settle();
      expect(fakes.instructionApi['patchInstructionInstanceForm']).toHaveBeenCalledTimes(
        completions,
      );
      expect(fakes.instructionApi['postInstructionInstance']).toHaveBeenCalledTimes(followUps);
      expect(handedOver.map((instance) => instance.id)).toEqual([41]);
    },
  );

  it("loads the instructor's record in the save when it had not arrived, and locks the save meanwhile", async () => {
    const record = new Subject<Employee>();
    // The first request, made by ngOnInit, never answers; the save finds no record and makes the
    // second one, which the test answers below.
    fakes.staffApi['getEmployeeById$']
      .mockReturnValueOnce(new Subject())
      .mockReturnValueOnce(record);
    await open();
    await signAndSave();
    expect((el('.save') as HTMLElement & { disabled: boolean }).disabled).toBe(true);

    record.next(INSTRUCTOR);
    record.complete();
    for (let i = 0; i < 4; i++) await settle();
    expect(fakes.instructionApi['patchInstructionInstanceForm']).toHaveBeenCalledTimes(1);
    expect(handedOver.map((instance) => instance.id)).toEqual([41]);
  });
});
