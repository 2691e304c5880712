/*
 * Checks which end page a finished classic instruction reaches, by calling the real service over
 * faked APIs, alerts and navigation. A test sets the team flag, the role lookup or the pressed
 * answer, and then reads the recorded navigation. The fakes are rebuilt before each test, and
 * without an override the role lookup finds no assignment, as for an ordinary employee.
 */
import { TestBed } from '@angular/core/testing';

import {
  PageFakes,
  SIGNED_IN_EMPLOYEE,
  setUpInstructionPage,
} from '../../../testing/instruction-pages';
import { settle } from '../../../testing/instruction-player';
import { InstructionService } from '../../services/instruction.service';
import { ClassicCompletionService } from './classic-completion.service';
import { InstructionEndPageModule } from './instruction-end/instruction-end.module';

const QUESTION = { header: 'Gruppenunterweisung', message: 'Als Gruppe?', noText: 'NEIN' };

describe('ClassicCompletionService', () => {
  let fakes: PageFakes;
  let service: ClassicCompletionService;

  beforeEach(() => {
    fakes = setUpInstructionPage(InstructionEndPageModule, {});
    service = TestBed.inject(ClassicCompletionService);
  });

  it('opens the group end page at once for a run from the team space', async () => {
    // Has to be set before the call, because openEndPage reads the flag first and then skips the
    // role lookup.
    TestBed.inject(InstructionService).fromTeamView = true;
    await service.openEndPage('31', QUESTION);

    expect(fakes.assignmentApi.getInternalAssignmentByEmployeeAndTitle).not.toHaveBeenCalled();
    expect(fakes.navigate).toHaveBeenCalledWith(['group-instruction-end', '31']);
  });

  it('opens the single end page for an employee who is no group instructor', async () => {
    await service.openEndPage('31', QUESTION);

    expect(fakes.assignmentApi.getInternalAssignmentByEmployeeAndTitle).toHaveBeenCalledWith(
      SIGNED_IN_EMPLOYEE,
      'G',
    );
    expect(fakes.alerts.created).toEqual([]);
    expect(fakes.navigate).toHaveBeenCalledWith(['instruction-end', '31']);
  });

  it.each([
    ['Ja', 'group-instruction-end'],
    ['NEIN', 'instruction-end'],
  ])('asks a group instructor, and "%s" opens %s', async (answer, endPage) => {
    // One assignment of any content is enough, since the service looks at the length of the list
    // alone.
    fakes.assignmentApi.getInternalAssignmentByEmployeeAndTitle.mockResolvedValue([{ id: 1 }]);
    // Not awaited yet: the promise stays open until an answer is pressed, so awaiting it here
    // would hang the test.
    const opened = service.openEndPage('31', QUESTION);
    await settle();

    expect(fakes.alerts.created[0]).toMatchObject({
      header: 'Gruppenunterweisung',
      message: 'Als Gruppe?',
    });
    fakes.alerts.press(answer);
    await opened;
    expect(fakes.navigate).toHaveBeenCalledWith([endPage, '31']);
  });

  it('opens nothing and says so when the role cannot be read', async () => {
    fakes.assignmentApi.getInternalAssignmentByEmployeeAndTitle.mockRejectedValue(
      new Error('offline'),
    );
    // Keeps the error that the service logs for the failed lookup out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await service.openEndPage('31', QUESTION);
    expect(fakes.navigate).not.toHaveBeenCalled();
    expect(fakes.messages).toEqual(['INSTRUCTION.group_check_failed']);
  });
});
