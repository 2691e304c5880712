import { Instruction } from '../../models/instruction';
import { DataService } from '../../services/data.service';

/**
 * When the next instance falls due, counted on the calendar from the completion. An instruction that
 * does not repeat (no count above 0) or names an unknown unit gets no next instance.
 */
export function followUpDue(
  dataService: DataService,
  instruction: Pick<Instruction, 'interval' | 'interval_type'>,
  from: Date,
): Date | undefined {
  if (!(instruction.interval && instruction.interval > 0)) return undefined;
  return dataService.setInterval(from, instruction.interval, instruction.interval_type);
}
