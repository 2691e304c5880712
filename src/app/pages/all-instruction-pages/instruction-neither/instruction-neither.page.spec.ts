/*
 * Checks the notice page that names an instruction whose refresher is due. The page reads the
 * instance from the path first and then the instruction it points to, and both reads are faked.
 * One test follows the successful load, the other a failed second read and its retry.
 */
import { of, throwError } from 'rxjs';

import { textOf } from '../../../../testing/instruction-player';
import {
  PageFakes,
  enterPage,
  settled,
  setUpInstructionPage,
} from '../../../../testing/instruction-pages';
import { Instruction, InstructionInstance } from '../../../models/instruction';
import { InstructionNeitherPageModule } from './instruction-neither.module';
import { InstructionNeitherPage } from './instruction-neither.page';

describe('InstructionNeitherPage', () => {
  let fakes: PageFakes;

  // Sets up the fakes without entering the page, so a test can still replace an answer before the
  // first load.
  beforeEach(() => {
    fakes = setUpInstructionPage(InstructionNeitherPageModule, { id: '20' });
    fakes.instructionApi['getInstructionInstanceById$'].mockReturnValue(
      of({ id: 20, instruction: 9 } as InstructionInstance),
    );
    fakes.instructionApi['getInstruction$'].mockReturnValue(
      of({ id: 9, name: 'Arbeiten in Baugruben' } as Instruction),
    );
  });

  it('names the instruction whose refresher is due and sends the employee to the supervisor', async () => {
    const fixture = await enterPage(InstructionNeitherPage);
    const root = fixture.nativeElement as HTMLElement;

    // The path holds the text '20', but the API is asked with the number; the 9 comes from the
    // instance just read.
    expect(fakes.instructionApi['getInstructionInstanceById$']).toHaveBeenCalledWith(20);
    expect(fakes.instructionApi['getInstruction$']).toHaveBeenCalledWith(9);
    expect(textOf(root.querySelector('.title'))).toBe('Arbeiten in Baugruben');
    expect(textOf(root.querySelector('.notice'))).toBe(
      'Die Auffrischung von "Arbeiten in Baugruben" steht an. Bitte wenden Sie sich an Ihren Vorgesetzten.',
    );
  });

  it('says so when the instruction cannot be read, never showing an empty notice', async () => {
    // The instance read still succeeds, so the failure falls on the second step of the load.
    fakes.instructionApi['getInstruction$'].mockReturnValue(throwError(() => new Error('offline')));
    const fixture = await enterPage(InstructionNeitherPage);
    const root = fixture.nativeElement as HTMLElement;

    expect(root.querySelector('.notice')).toBeNull();
    expect(textOf(root.querySelector('[role="alert"]'))).toContain(
      'Die Daten konnten nicht geladen werden.',
    );

    fakes.instructionApi['getInstruction$'].mockReturnValue(
      of({ id: 9, name: 'Arbeiten in Baugruben' } as Instruction),
    );
    // Loading again replaces the error with the title, without entering the page anew.
    fixture.componentInstance.load();
    await settled(fixture);
    expect(textOf(root.querySelector('.title'))).toBe('Arbeiten in Baugruben');
  });
});
