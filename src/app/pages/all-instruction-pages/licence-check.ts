import { NO_VALUE, multipartForm } from '../../components/instructions-components/completion-form';
import { Instruction, InstructionInstance } from '../../models/instruction';

/** One interval unit as an exact span: a month counts 30 days, a year 365. */
const UNIT_MS: Readonly<Record<string, number>> = {
  H: 3_600_000,
  D: 86_400_000,
  W: 604_800_000,
  M: 2_592_000_000,
  Y: 31_536_000_000,
};

/**
 * When the next licence check falls due: the instruction's interval as an exact span from `now`.
 * An instruction that does not repeat (no count above 0) or names an unknown unit gets none.
 */
export function getNewDueDate(
  instruction: Pick<Instruction, 'interval' | 'interval_type'>,
  now = new Date(),
): Date | undefined {
  const unit = UNIT_MS[instruction.interval_type ?? ''];
  const count = instruction.interval ?? 0;
  if (unit === undefined || !(count > 0)) return undefined;
  return new Date(now.getTime() + count * unit);
}

/** The next open check of the same employee; it belongs to the instance's own company. */
export function licenceFollowUpForm(
  instruction: Pick<Instruction, 'id'>,
  instance: Pick<InstructionInstance, 'employee' | 'company'>,
  dueDate: Date,
): FormData {
  return multipartForm([
    ['instruction', instruction.id],
    ['due_date', dueDate.toISOString()],
    ['employee', instance.employee],
    ['company', instance.company],
    ['ocr_check', NO_VALUE],
  ]);
}
