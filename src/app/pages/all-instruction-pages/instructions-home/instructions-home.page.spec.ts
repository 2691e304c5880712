/*
 * Enters the start page with faked reads and a faked router, then checks the title and the
 * navigation behind the start button. The fakes are filled before enterPage, because entering the
 * page starts the reads.
 */
import { Subject, of } from 'rxjs';

import { textOf } from '../../../../testing/instruction-player';
import { enterPage, kitButton, setUpInstructionPage } from '../../../../testing/instruction-pages';
import { Instruction, InstructionInstance } from '../../../models/instruction';
import { InstructionsHomePageModule } from './instructions-home.module';
import { InstructionsHomePage } from './instructions-home.page';

describe('InstructionsHomePage', () => {
  // The mode comes from the route parameter: 'history' replaces the default 'testPage' and is
  // handed on as the last segment, after -1, which makes the viewer open at the description.
  it('shows the instruction of the instance and starts the viewer in its own mode', async () => {
    const fakes = setUpInstructionPage(InstructionsHomePageModule, {
      id: '31',
      testPage: 'history',
    });
    fakes.instructionApi['getInstructionInstanceById$'].mockReturnValue(
      of({ id: 31, instruction: 1 } as InstructionInstance),
    );
    fakes.instructionApi['getInstruction$'].mockReturnValue(
      of({ id: 1, name: 'Arbeiten auf Gerüsten' } as Instruction),
    );
    const fixture = await enterPage(InstructionsHomePage);

    expect(textOf((fixture.nativeElement as HTMLElement).querySelector('.title'))).toBe(
      'Arbeiten auf Gerüsten',
    );
    kitButton(fixture, '.start').click();
    expect(fakes.navigate).toHaveBeenCalledWith(['instructions', '31', -1, 'history']);
  });

  it('starts before the title has arrived', async () => {
    const fakes = setUpInstructionPage(InstructionsHomePageModule, {
      id: '31',
      testPage: 'testPage',
    });
    // This Subject never emits, so the title stays outstanding and the spinner remains while the
    // start button already works.
    fakes.instructionApi['getInstructionInstanceById$'].mockReturnValue(new Subject());
    const fixture = await enterPage(InstructionsHomePage);

    expect((fixture.nativeElement as HTMLElement).querySelector('ion-spinner')).not.toBeNull();
    kitButton(fixture, '.start').click();
    expect(fakes.navigate).toHaveBeenCalledWith(['instructions', '31', -1, 'testPage']);
  });
});
