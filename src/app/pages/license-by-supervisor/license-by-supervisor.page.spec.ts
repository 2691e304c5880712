/*
 * Plays a supervisor's licence check through the rendered page, with the API, camera, drawing
 * surfaces and navigation replaced by fakes. Each test starts on the entered page for instance 34,
 * takes two photos or draws two signatures, and saves. It then checks the writes, which go in a
 * fixed order: the check is marked done, the pictures follow, and a next check is scheduled if the
 * instruction repeats. Only after that does the page go back to the team space.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { formFields } from '../../../testing/instruction-player';
import {
  PageFakes,
  SIGNED_IN_EMPLOYEE,
  enterPage,
  kitButton,
  settled,
  setUpInstructionPage,
} from '../../../testing/instruction-pages';
import { Instruction, InstructionInstance } from '../../models/instruction';
import { LicenseBySupervisorPageModule } from './license-by-supervisor.module';
import { LicenseBySupervisorPage } from './license-by-supervisor.page';

/** A team member's open check; the instance belongs to company 2 while the user acts for tenant 1. */
const INSTANCE = { id: 34, instruction: 5, employee: 14, company: 2 } as InstructionInstance;
/**
 * The interval of 6 makes this check repeat, so a save is expected to post a follow-up; the last
 * test sets it to 0 to get none.
 */
const LICENCE_CHECK = {
  id: 5,
  name: 'Führerscheinkontrolle',
  interval: 6,
  interval_type: 'M',
} as Instruction;

describe('LicenseBySupervisorPage', () => {
  let fakes: PageFakes;
  let fixture: ComponentFixture<LicenseBySupervisorPage>;

  beforeEach(async () => {
    fakes = setUpInstructionPage(LicenseBySupervisorPageModule, { id: '34' });
    fakes.instructionApi['getInstructionInstanceById$'].mockReturnValue(of(INSTANCE));
    fakes.instructionApi['getInstruction$'].mockReturnValue(of(LICENCE_CHECK));
    fakes.instructionApi['putInstructionInstance$'].mockReturnValue(of({}));
    fakes.instructionApi['postInstructionInstancePicture'].mockReturnValue(of({ parent: 34 }));
    fakes.instructionApi['postInstructionInstanceForm'].mockReturnValue(of({ id: 10001 }));
    fakes.camera.takePhoto.mockResolvedValue('AAAA');
    // Entering comes last, after the fakes have their answers. A test that changes what the page
    // reads has to enter it again.
    fixture = await enterPage(LicenseBySupervisorPage);
  });

  function element(selector: string): HTMLElement | null {
    return (fixture.nativeElement as HTMLElement).querySelector(selector);
  }

  async function click(selector: string): Promise<void> {
    kitButton(fixture, selector).click();
    await settled(fixture);
  }

  /** Draws on the pad of the signer and saves it there. */
  async function sign(signer: 'supervisor' | 'employee'): Promise<void> {
    // The list of surfaces also keeps pads that a mode change has removed, so only those still in
    // the document count. The supervisor's pad is expected first, the employee's second.
    const pads = fakes.surfaces.filter((surface) => surface.canvas.isConnected);
    pads[signer === 'supervisor' ? 0 : 1].draw();
    await click(`[data-signer="${signer}"] app-signature ion-button:last-child`);
  }

  // One entry per posted picture, in call order, each a list of name and value pairs. Comparing
  // these lists fixes the order of the fields too.
  function pictureFields(): [string, string][][] {
    return fakes.instructionApi['postInstructionInstancePicture'].mock.calls.map(([form]) =>
      formFields(form),
    );
  }

  it('marks the check done, then attaches both photos and schedules the next check', async () => {
    await click('[data-side="front"] .take-photo');
    // One side is not enough: saving stays disabled until the back is photographed as well.
    expect(kitButton(fixture, '.save').disabled).toBe(true);
    await click('[data-side="back"] .take-photo');
    // The subject holds the first write open, so the test can look at the page between that write
    // and the pictures.
    const put = new Subject<InstructionInstance>();
    fakes.instructionApi['putInstructionInstance$'].mockReturnValue(put);
    await click('.save');

    expect(fakes.instructionApi['putInstructionInstance$']).toHaveBeenCalledWith(
      { done_date: expect.any(String), instruction: 5, id: 34 },
      34,
    );
    expect(fakes.instructionApi['postInstructionInstancePicture']).not.toHaveBeenCalled();
    // Saving is disabled again while the write is under way, so a second tap cannot send it twice.
    expect(kitButton(fixture, '.save').disabled).toBe(true);

    put.next(INSTANCE);
    put.complete();
    await settled(fixture);
    // The pictures carry company 1, the tenant the user acts for, while the follow-up below
    // carries company 2 from the instance.
    expect(pictureFields()).toEqual([
      [
        ['parent', '34'],
        ['company', '1'],
        ['description', 'Vorderseite'],
        ['picture', 'file:0_picture.jpeg'],
      ],
      [
        ['parent', '34'],
        ['company', '1'],
        ['description', 'Rückseite'],
        ['picture', 'file:0_picture.jpeg'],
      ],
    ]);
    const [followUp] = fakes.instructionApi['postInstructionInstanceForm'].mock.calls[0];
    // Form values are text, so the id 5 reads "5" and a null reads "null". Other fields of the
    // form are not checked here.
    expect(Object.fromEntries(formFields(followUp))).toMatchObject({
      instruction: '5',
      employee: '14',
      company: '2',
      ocr_check: 'null',
    });
    expect(fakes.instructionApi['performDriversLicenseCheck']).not.toHaveBeenCalled();
    expect(fakes.navigateByUrl).toHaveBeenCalledWith('/my-team-space');
  });

  it('records the check with both signatures in signature mode', async () => {
    await click('.mode');
    // In signature mode the button offers the way back to photos.
    expect(element('.mode')?.textContent).toContain('mit Foto durchführen');
    await sign('supervisor');
    expect(kitButton(fixture, '.save').disabled).toBe(true);
    await sign('employee');
    await click('.save');

    // Unlike in photo mode, the body also names the employee.
    expect(fakes.instructionApi['putInstructionInstance$']).toHaveBeenCalledWith(
      { done_date: expect.any(String), instruction: 5, id: 34, employee: 14 },
      34,
    );
    // Each signature names its signer under a different field: the signed-in user as supervisor,
    // and employee 14 from the instance.
    expect(pictureFields()).toEqual([
      [
        ['parent', '34'],
        ['company', '1'],
        ['picture', 'file:supervisor_sign.jpeg'],
        ['supervisor', String(SIGNED_IN_EMPLOYEE)],
      ],
      [
        ['parent', '34'],
        ['company', '1'],
        ['picture', 'file:emp_sign.jpeg'],
        ['employee', '14'],
      ],
    ]);
    expect(fakes.instructionApi['postInstructionInstanceForm']).toHaveBeenCalledTimes(1);
    expect(fakes.navigateByUrl).toHaveBeenCalledWith('/my-team-space');
  });

  it('drops the signatures with their pads when the mode changes, and keeps the photos', async () => {
    await click('[data-side="front"] .take-photo');
    await click('[data-side="back"] .take-photo');
    await click('.mode');
    await sign('supervisor');
    await sign('employee');
    expect(kitButton(fixture, '.save').disabled).toBe(false);

    // Back in photo mode both pictures are still there, so saving is possible at once. The next
    // change builds empty pads, and saving is disabled until both people sign again.
    await click('.mode');
    expect(element('[data-side="front"] img')).not.toBeNull();
    expect(kitButton(fixture, '.save').disabled).toBe(false);
    await click('.mode');
    expect(kitButton(fixture, '.save').disabled).toBe(true);
  });

  it('says so when a write fails, and a retry sends only what was not stored', async () => {
    await click('[data-side="front"] .take-photo');
    await click('[data-side="back"] .take-photo');
    // The first picture is stored and the second fails; the third call, made by the retry, falls
    // back to the answer set in beforeEach.
    fakes.instructionApi['postInstructionInstancePicture']
      .mockReturnValueOnce(of({ parent: 34 }))
      .mockReturnValueOnce(throwError(() => new Error('offline')));
    await click('.save');

    expect(fakes.messages).toEqual(['INSTRUCTION.licence_save_failed']);
    expect(fakes.navigateByUrl).not.toHaveBeenCalled();
    await click('.save');
    expect(fakes.instructionApi['putInstructionInstance$']).toHaveBeenCalledTimes(1);
    // Index 2 is the description field. The front was posted once, the back twice: the failed
    // attempt and the retry.
    expect(pictureFields().map((fields) => fields[2])).toEqual([
      ['description', 'Vorderseite'],
      ['description', 'Rückseite'],
      ['description', 'Rückseite'],
    ]);
    // The follow-up waits for both pictures, so the failed save posted none and the two saves
    // together make one.
    expect(fakes.instructionApi['postInstructionInstanceForm']).toHaveBeenCalledTimes(1);
    expect(fakes.navigateByUrl).toHaveBeenCalledWith('/my-team-space');
  });

  it('schedules no next check for an instruction that does not repeat', async () => {
    fakes.instructionApi['getInstruction$'].mockReturnValue(of({ ...LICENCE_CHECK, interval: 0 }));
    // The page was already entered with the repeating instruction, so it has to enter again to
    // read the changed one.
    fixture.componentInstance.ionViewWillEnter();
    await settled(fixture);
    await click('[data-side="front"] .take-photo');
    await click('[data-side="back"] .take-photo');
    await click('.save');

    expect(fakes.instructionApi['postInstructionInstanceForm']).not.toHaveBeenCalled();
    expect(fakes.navigateByUrl).toHaveBeenCalledWith('/my-team-space');
  });
});
