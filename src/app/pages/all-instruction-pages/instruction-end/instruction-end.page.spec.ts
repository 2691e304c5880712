/*
 * Runs the signing page against faked services and a fake drawing surface, with no real requests.
 * The shared setup prepares answers for one instance and its instruction, and single tests replace
 * an answer before they press save. That works after the page is open because the page reads the
 * instance and instruction only while saving. The tests then compare the submitted form fields,
 * the messages and the navigation, both for a clean run and for failures at each of the two
 * writes.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { formFields } from '../../../../testing/instruction-player';
import {
  PageFakes,
  enterPage,
  kitButton,
  settled,
  setUpInstructionPage,
} from '../../../../testing/instruction-pages';
import { Instruction, InstructionInstance } from '../../../models/instruction';
import { InstructionEndPageModule } from './instruction-end.module';
import { InstructionEndPage } from './instruction-end.page';

/**
 * The ids differ between supervisor, employee and instruction, so a mix-up of those fields in the
 * follow-up form would show.
 */
const INSTANCE = {
  id: 31,
  instruction: 1,
  employee: 5,
  supervisor: 4,
  company: 1,
  origin: 'P',
} as InstructionInstance;

describe('InstructionEndPage', () => {
  let fakes: PageFakes;
  let fixture: ComponentFixture<InstructionEndPage>;

  beforeEach(async () => {
    fakes = setUpInstructionPage(InstructionEndPageModule, { id: '31' });
    fakes.instructionApi['getInstructionInstanceById'].mockResolvedValue(INSTANCE);
    // An interval of 1 with the type M makes the next instance due one month after completion,
    // which the scheduling test works out again.
    fakes.instructionApi['getInstruction'].mockResolvedValue({
      id: 1,
      interval: 1,
      interval_type: 'M',
    } as Instruction);
    fakes.instructionApi['patchInstructionInstanceForm'].mockResolvedValue({});
    // This call answers with an Observable while the others answer with promises, matching how the
    // page awaits each of them.
    fakes.instructionApi['postInstructionInstanceForm'].mockReturnValue(of({ id: 10001 }));
    fixture = await enterPage(InstructionEndPage);
  });

  async function click(selector: string): Promise<void> {
    kitButton(fixture, selector).click();
    await settled(fixture);
  }

  // The drawing has to settle before the click, because save stays disabled until the page has
  // seen a surface that is not blank.
  async function signAndSave(): Promise<void> {
    await click('.open-signature');
    fakes.surfaces[0].draw();
    await settled(fixture);
    await click('.save');
  }

  it('saves only a drawn signature; remove, cancel and a resize drop the drawing', async () => {
    await click('.open-signature');
    expect(kitButton(fixture, '.save').disabled).toBe(true);
    fakes.surfaces[0].draw();
    await settled(fixture);
    expect(kitButton(fixture, '.save').disabled).toBe(false);

    // The first toolbar button only wipes the drawing and leaves the pad open, while the last one
    // also closes it.
    await click('.pad-toolbar ion-button:first-child');
    expect(kitButton(fixture, '.save').disabled).toBe(true);

    fakes.surfaces[0].draw();
    // The page listens for resize on the window itself, so a plain dispatched event is enough to
    // reach it.
    window.dispatchEvent(new Event('resize'));
    await settled(fixture);
    expect(kitButton(fixture, '.save').disabled).toBe(true);

    fakes.surfaces[0].draw();
    await click('.pad-toolbar ion-button:last-child');
    expect(fixture.nativeElement.querySelector('.open-signature')).not.toBeNull();
    expect(fakes.surfaces[0].isEmpty()).toBe(true);
  });

  it('completes the instance with the signature and schedules the next one from the day of completion', async () => {
    // A Subject holds the follow-up request open, so the state between the two writes can be
    // checked before it answers.
    const followUp = new Subject<InstructionInstance>();
    fakes.instructionApi['postInstructionInstanceForm'].mockReturnValue(followUp);
    await signAndSave();

    expect(fakes.instructionApi['getInstructionInstanceById']).toHaveBeenCalledWith(31);
    const [completion, id] = fakes.instructionApi['patchInstructionInstanceForm'].mock.calls[0];
    const fields = formFields(completion);
    // The page takes the time from its own clock, so the test reads the moment back from the form.
    // The file name must carry the same moment in milliseconds.
    const doneDate = Object.fromEntries(fields)['done_date'];
    expect(id).toBe(31);
    expect(fields).toEqual([
      ['instruction', '1'],
      ['signature', `file:${Date.parse(doneDate)}.png`],
      ['done_date', doneDate],
      ['passed', 'true'],
      ['ocr_check', 'null'],
    ]);
    expect((completion.get('signature') as File).type).toBe('image/jpeg');

    const [form] = fakes.instructionApi['postInstructionInstanceForm'].mock.calls[0];
    // The due date starts from the submitted done_date and not from the test's own time. setMonth
    // rolls over in short months, so a completion on 31 January would be expected in early March.
    const expectedDue = new Date(doneDate);
    expectedDue.setMonth(expectedDue.getMonth() + 1);
    expect(formFields(form)).toEqual([
      ['supervisor', '4'],
      ['employee', '5'],
      ['instruction', '1'],
      ['company', '1'],
      ['due_date', expectedDue.toISOString()],
      ['origin', 'P'],
      ['ocr_check', 'null'],
    ]);
    // Success is said, and the page left, only once the next instance is stored too.
    expect(fakes.messages).toEqual([]);
    expect(kitButton(fixture, '.save').disabled).toBe(true);

    // The first value already resolves the awaited request, and only then may the message and the
    // navigation appear.
    followUp.next({ id: 10001 } as InstructionInstance);
    followUp.complete();
    await settled(fixture);
    expect(fakes.messages).toEqual(['INSTRUCTION.successfullydone']);
    expect(fakes.navigation.goToLastMainTab).toHaveBeenCalledTimes(1);
  });

  // Interval 0 and the unit Q must both yield no due date. The instance is still completed and the
  // page still left, so a missing follow-up is not treated as a failure.
  it.each<[string, Partial<Instruction>]>([
    ['no interval', { interval: 0, interval_type: 'Y' }],
    ['an unknown unit', { interval: 2, interval_type: 'Q' }],
  ])('schedules nothing for an instruction with %s', async (_case, interval) => {
    fakes.instructionApi['getInstruction'].mockResolvedValue({ id: 1, ...interval });
    await signAndSave();

    expect(fakes.instructionApi['patchInstructionInstanceForm']).toHaveBeenCalledTimes(1);
    expect(fakes.instructionApi['postInstructionInstanceForm']).not.toHaveBeenCalled();
    expect(fakes.navigation.goToLastMainTab).toHaveBeenCalled();
  });

  // The two null fields are handled differently: a null supervisor is dropped from the form,
  // whereas a null origin is sent as the text "null".
  it('leaves the supervisor out of the next instance when there is none', async () => {
    fakes.instructionApi['getInstructionInstanceById'].mockResolvedValue({
      ...INSTANCE,
      supervisor: null,
      origin: null,
    });
    await signAndSave();

    const [form] = fakes.instructionApi['postInstructionInstanceForm'].mock.calls[0];
    expect(form.has('supervisor')).toBe(false);
    expect(form.get('origin')).toBe('null');
  });

  it('says what failed, keeps the signature, and a retry sends only what was not stored', async () => {
    // Only the first post fails; the second falls back to the successful answer from the shared
    // setup.
    fakes.instructionApi['postInstructionInstanceForm'].mockReturnValueOnce(
      throwError(() => new Error('offline')),
    );
    await signAndSave();

    expect(fakes.messages).toEqual(['INSTRUCTION.followup_failed']);
    expect(fakes.navigation.goToLastMainTab).not.toHaveBeenCalled();
    expect(kitButton(fixture, '.save').disabled).toBe(false);

    await click('.save');
    // Over both attempts the instance is read once and the completion sent once, while the
    // follow-up is posted twice. The finished steps are therefore not repeated.
    expect(fakes.instructionApi['getInstructionInstanceById']).toHaveBeenCalledTimes(1);
    expect(fakes.instructionApi['patchInstructionInstanceForm']).toHaveBeenCalledTimes(1);
    expect(fakes.instructionApi['postInstructionInstanceForm']).toHaveBeenCalledTimes(2);
    expect(fakes.messages).toEqual(['INSTRUCTION.followup_failed', 'INSTRUCTION.successfullydone']);
  });

  it('says the instruction is not completed when the completion fails', async () => {
    // With the completion rejected, the chain must stop before the follow-up, or a next instance
    // would exist for an instruction that was never completed.
    fakes.instructionApi['patchInstructionInstanceForm'].mockRejectedValueOnce(
      new Error('offline'),
    );
    await signAndSave();

    expect(fakes.messages).toEqual(['INSTRUCTION.unsuccessful']);
    expect(fakes.instructionApi['postInstructionInstanceForm']).not.toHaveBeenCalled();
  });
});
