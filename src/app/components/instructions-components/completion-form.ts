import { SaveChain } from '../../classes/save-chain';
import { Instruction } from '../../models/instruction';
import { Employee } from '../../models/staff';
import { AccountService } from '../../services/account.service';
import { InstructionService } from '../../services/instruction.service';

/** A text field, or a file part with its name; a field without a value is left out of the form. */
export type FormEntry =
  | readonly [name: string, value: string | number | null | undefined]
  | readonly [name: string, file: Blob, fileName: string];

/** A multipart body with the fields in the given order. */
export function multipartForm(entries: readonly FormEntry[]): FormData {
  const form = new FormData();
  for (const [name, value, fileName] of entries) {
    if (value instanceof Blob) form.append(name, value, fileName);
    else if (value !== null && value !== undefined) form.append(name, String(value));
  }
  return form;
}

/** The one instant of a completion: its `done_date` and the name of its signature file. */
export function completionMoment(now = new Date()): { doneDate: string; signatureName: string } {
  return { doneDate: now.toISOString(), signatureName: `${now.getTime()}.png` };
}

/** Whether a completed instance of the instruction is followed by a new one: only the adult interval decides. */
export function hasFollowUp(instruction: Pick<Instruction, 'interval'>): boolean {
  return Boolean(instruction.interval);
}

/**
 * When the employee's next instance falls due, counted from now by their age. A minor whose
 * instruction has no minor interval follows the adult one, so that nobody drops out of the cycle;
 * an interval in an unknown unit gives no date, and then no follow-up can be scheduled.
 */
export function followUpDueDate(
  instructionService: InstructionService,
  instruction: Instruction,
  employee: Employee,
): string | undefined {
  const dueDate =
    instructionService.calculateNewIntervalByAge(instruction, employee) ??
    instructionService.calculateNewInterval(
      new Date(),
      instruction.interval_type,
      instruction.interval,
    );
  if (!dueDate)
    console.error('The instruction has no interval that gives a due date; no follow-up is created');
  return dueDate?.toISOString();
}

/** A multipart field that the backend reads as "no value". */
export const NO_VALUE = 'null';

/** What a completed instance's `origin` travels as: its value, or "null" when it has none. */
export function originField(origin: unknown): string {
  return origin === null || origin === undefined || origin === '' ? NO_VALUE : String(origin);
}

/** The signed-in user's employee id; the player runs only for a signed-in employee. */
export function signedInEmployeeId(accountService: AccountService): number {
  const employee = accountService.getUserDetails()?.employee;
  if (!employee) throw new Error('No employee is signed in');
  return employee;
}

/** What a failed save says: whether the completion itself, or only the scheduling of the next one, failed. */
export function completionFailureMessage(saving: SaveChain): string {
  return saving.isStored('completion') ? 'INSTRUCTION.followup_failed' : 'INSTRUCTION.unsuccessful';
}
