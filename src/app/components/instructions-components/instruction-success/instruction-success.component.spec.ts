/*
 * Drives the completion of a passed test through the rendered page: open, sign, acknowledge, save,
 * then inspect the forms that reached the faked API. The clock stands still at `NOW`, which makes
 * the signature name, the completion date and the due date predictable. By default the setup
 * answers with an adult employee and lets both requests succeed; a test that needs another answer
 * replaces it before the call that uses it. `finished` counts the success events, so it shows both
 * a missing and a doubled one.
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
import { Instruction, InstructionInstance } from '../../../models/instruction';
import { Employee } from '../../../models/staff';
import { InstructionSuccessComponent } from './instruction-success.component';

/**
 * The milliseconds are not zero, so the assertions on the file name and on `done_date` would
 * notice if they were cut off.
 */
const NOW = new Date('2027-03-01T08:30:00.123Z');

const INSTANCE = {
  id: 41,
  instruction: 7,
  employee: SIGNED_IN_EMPLOYEE,
  supervisor: 5,
  company: 1,
  origin: 2,
} as InstructionInstance;

/**
 * The two intervals differ on purpose: one year for adults and six months for minors, so the due
 * date tells which of them was applied.
 */
const INSTRUCTION = {
  id: 7,
  name: 'Arbeiten auf Gerüsten',
  interval: 1,
  interval_type: 'Y',
  minor_interval: 6,
  minor_interval_type: 'M',
} as Instruction;

function employee(birthday: string | null): Employee {
  return { id: SIGNED_IN_EMPLOYEE, first_name: 'Lena', surname: 'Kraus', birthday } as Employee;
}

/** The local calendar's date a number of months or years after now, as the follow-up carries it. */
function after(months: number): string {
  const date = new Date(NOW);
  // `setMonth` moves the local calendar and keeps the local clock time, so the UTC hour can shift
  // with daylight saving. In a zone one hour ahead of UTC in March and two in September,
  // `after(6)` gives 07:30:00.123Z, not 08:30.
  date.setMonth(date.getMonth() + months);
  return date.toISOString();
}

describe('InstructionSuccessComponent', () => {
  let fakes: PlayerFakes;
  let fixture: ComponentFixture<InstructionSuccessComponent>;
  let component: InstructionSuccessComponent;
  let finished: number;

  beforeEach(() => {
    // Only `Date` is faked. Real timers and promises keep running, so awaiting `settle` can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    fakes = setUpPlayer();
    fakes.staffApi['getEmployeeById'].mockResolvedValue(employee('1990-04-02'));
    fakes.instructionApi['patchInstructionInstanceForm'].mockResolvedValue({
      ...INSTANCE,
      done_date: NOW.toISOString(),
    });
    // The creation call answers with an Observable, unlike the completion call, which answers with
    // a promise.
    fakes.instructionApi['postInstructionInstanceForm'].mockReturnValue(
      of({ ...INSTANCE, id: 42 }),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Both inputs are required and have to be set before the first change detection, which runs
  // `ngOnInit` and with it the employee request. An answer meant for that first request must
  // therefore be mocked before `open`.
  async function open(
    instruction: Instruction = INSTRUCTION,
    instance: InstructionInstance = INSTANCE,
  ) {
    fixture = TestBed.createComponent(InstructionSuccessComponent);
    component = fixture.componentInstance;
    fixture.componentRef.setInput('instructionInstance', instance);
    fixture.componentRef.setInput('instruction', instruction);
    finished = 0;
    component.instructionSuccess.subscribe(() => finished++);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  function el(selector: string): HTMLElement {
    return fixture.nativeElement.querySelector(selector);
  }

  // Renders first, since the button's state is only as new as the last change detection. It reads
  // the `disabled` property of the element, not an attribute.
  function saveDisabled(): boolean {
    fixture.detectChanges();
    return (el('.save') as HTMLElement & { disabled: boolean }).disabled;
  }

  // Needs the closed panel, because the opening button is gone once it is open. The same surface
  // is drawn on again after a Cancel.
  function sign(): void {
    el('.open-signature').click();
    fakes.surfaces[0].draw();
    fixture.detectChanges();
  }

  // A click toggles the box, so a second call would take the tick away.
  function acknowledge(): void {
    el('.acknowledgement input').click();
    fixture.detectChanges();
  }

  // Saving passes through several promises in a row: the completion, possibly the employee, then
  // the follow-up. Settling twice gives the whole chain time to end before the assertions.
  async function save(): Promise<void> {
    el('.save').click();
    await settle();
    await settle();
    fixture.detectChanges();
  }

  it('shows the German statement and reads it aloud in German', async () => {
    await open();
    expect(textOf(el('.statement'))).toContain(
      'Hiermit bestätige ich, dass ich die Unterweisung verstanden habe',
    );
    el('.statement app-speaker-button ion-button').click();
    expect(fakes.speech.speak).toHaveBeenCalledWith(component.textOne, 'de-DE', 1.5);
  });

  it('lets Save through only with a drawing and the acknowledgement; Cancel keeps the tick, a resize drops the drawing', async () => {
    await open();
    expect(el('.signature-panel').classList).toContain('closed');
    sign();
    expect(el('.open-signature')).toBeNull();
    expect(saveDisabled()).toBe(true);
    acknowledge();
    expect(saveDisabled()).toBe(false);

    el('.pad-toolbar ion-button:last-child').click();
    fixture.detectChanges();
    expect(el('.signature-panel').classList).toContain('closed');
    // Only the drawing is made again here. Save becomes available without another `acknowledge`,
    // which proves that the tick survived the Cancel.
    sign();
    expect(saveDisabled()).toBe(false);

    // The resize fits the canvas to the new window width, less 100, and the drawing is lost with
    // it, so Save locks again although the tick remains.
    window.dispatchEvent(new Event('resize'));
    expect(saveDisabled()).toBe(true);
    expect(fakes.surfaces[0].canvas.width).toBe(window.innerWidth - 100);
    expect(fakes.surfaces[0].options.penColor).toBe('rgb(56,128,255)');
    expect(fakes.orientation.lock).toHaveBeenCalledWith('portrait');
  });

  // On the faked 1 March 2027 the first birthday makes the employee 36 and the second one 14, so
  // the follow-ups fall due after 12 and after 6 months.
  it.each([
    ['an adult, by the adult interval', '1990-04-02', after(12)],
    ['a minor, by the minor interval', '2012-05-01', after(6)],
  ])(
    'completes the instance and schedules the next one for %s',
    async (_case, birthday, dueDate) => {
      fakes.staffApi['getEmployeeById'].mockResolvedValue(employee(birthday));
      await open();
      sign();
      acknowledge();
      await save();

      // Takes the arguments of the first call: the form and the id of the instance to complete.
      const [[completion, id]] = fakes.instructionApi['patchInstructionInstanceForm'].mock.calls;
      expect(id).toBe(41);
      // The list compares order as well as content. Form fields are text, so numbers and booleans
      // appear as strings.
      expect(formFields(completion)).toEqual([
        ['instruction', '7'],
        ['signature', `file:${NOW.getTime()}.png`],
        ['done_date', '2027-03-01T08:30:00.123Z'],
        ['passed', 'true'],
        ['ocr_check', 'null'],
      ]);
      expect((completion.get('signature') as File).type).toBe('image/jpeg');
      const [[followUp]] = fakes.instructionApi['postInstructionInstanceForm'].mock.calls;
      expect(formFields(followUp)).toEqual([
        ['supervisor', '5'],
        ['employee', String(SIGNED_IN_EMPLOYEE)],
        ['instruction', '7'],
        ['company', '1'],
        ['due_date', dueDate],
        ['origin', '2'],
        ['ocr_check', 'null'],
      ]);
      expect(fakes.toasts).toEqual(['Die Unterweisung wurde erfolgreich abgeschlossen']);
      expect(finished).toBe(1);
    },
  );

  it('sends a follow-up without supervisor and with "null" for a missing origin', async () => {
    // The two nulls are treated differently: the supervisor field is left out, while the origin is
    // sent as the text "null".
    await open(INSTRUCTION, { ...INSTANCE, supervisor: null, origin: null });
    sign();
    acknowledge();
    await save();

    const [[followUp]] = fakes.instructionApi['postInstructionInstanceForm'].mock.calls;
    expect(followUp.has('supervisor')).toBe(false);
    expect(followUp.get('origin')).toBe('null');
  });

  // Both 0 and null mean that nothing recurs. The chain ends after the completion and still counts
  // as saved, so the success event is emitted.
  it.each([[0], [null]])('only completes an instruction with the interval %s', async (interval) => {
    await open({ ...INSTRUCTION, interval });
    sign();
    acknowledge();
    await save();

    expect(fakes.instructionApi['patchInstructionInstanceForm']).toHaveBeenCalledTimes(1);
    expect(fakes.instructionApi['postInstructionInstanceForm']).not.toHaveBeenCalled();
    expect(finished).toBe(1);
  });

  it('shows success only when the follow-up is stored, and a retry sends only the follow-up', async () => {
    // The first attempt gets the error and every later one the stored instance. This must be set
    // before `save`, not necessarily before `open`.
    fakes.instructionApi['postInstructionInstanceForm']
      .mockReturnValueOnce(throwError(() => new Error('offline')))
      .mockReturnValue(of({ ...INSTANCE, id: 42 }));
    await open();
    sign();
    acknowledge();
    await save();

    expect(fakes.toasts).toEqual([
      'Die Unterweisung ist abgeschlossen, die nächste Fälligkeit konnte aber nicht angelegt werden. Bitte speichern Sie erneut.',
    ]);
    expect(finished).toBe(0);
    expect(saveDisabled()).toBe(false);

    // The drawing and the tick are still there, so saving again needs no new signature. The
    // completion count stays at 1 because that step is already stored.
    await save();
    expect(fakes.instructionApi['patchInstructionInstanceForm']).toHaveBeenCalledTimes(1);
    expect(fakes.instructionApi['postInstructionInstanceForm']).toHaveBeenCalledTimes(2);
    expect(fakes.toasts.at(-1)).toBe('Die Unterweisung wurde erfolgreich abgeschlossen');
    expect(finished).toBe(1);
  });

  it('says so when the completion fails, keeps the drawing and the tick, and completes on the retry', async () => {
    // Only the first call is rejected; the second falls back to the successful answer of the
    // setup.
    fakes.instructionApi['patchInstructionInstanceForm'].mockRejectedValueOnce(
      new Error('offline'),
    );
    await open();
    sign();
    acknowledge();
    await save();

    expect(fakes.toasts).toEqual(['Die Unterweisung wurde nicht erfolgreich abgeschlossen.']);
    expect(fakes.instructionApi['postInstructionInstanceForm']).not.toHaveBeenCalled();
    expect(saveDisabled()).toBe(false);

    await save();
    expect(fakes.instructionApi['patchInstructionInstanceForm']).toHaveBeenCalledTimes(2);
    expect(finished).toBe(1);
  });

  it('completes once when Save is pressed twice', async () => {
    // An unresolved promise holds the first save open, so the second click arrives while the
    // completion is still under way.
    const completion = deferred<InstructionInstance>();
    fakes.instructionApi['patchInstructionInstanceForm'].mockReturnValueOnce(completion.promise);
    await open();
    sign();
    acknowledge();
    el('.save').click();
    el('.save').click();
    expect(saveDisabled()).toBe(true);

    completion.resolve(INSTANCE);
    await settle();
    await settle();
    expect(fakes.instructionApi['patchInstructionInstanceForm']).toHaveBeenCalledTimes(1);
    expect(fakes.instructionApi['postInstructionInstanceForm']).toHaveBeenCalledTimes(1);
    expect(finished).toBe(1);
  });

  it('fetches the employee record for the follow-up when it could not be fetched at the start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The request at the start fails and the one made while saving succeeds, which explains the
    // two calls expected below. The minor's birthday shows that the late record is the one used
    // for the due date.
    fakes.staffApi['getEmployeeById']
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(employee('2012-05-01'));
    await open();
    sign();
    acknowledge();
    await save();

    expect(fakes.staffApi['getEmployeeById']).toHaveBeenCalledTimes(2);
    const [[followUp]] = fakes.instructionApi['postInstructionInstanceForm'].mock.calls;
    expect(followUp.get('due_date')).toBe(after(6));
    expect(finished).toBe(1);
  });
});
