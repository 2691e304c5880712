import { Task } from '../../models/business';
import { InstructionInstanceAttachment } from '../../models/instruction';

/** The icons of the task cards of both spaces. */
export const SPACE_ICONS = {
  instruction: 'assets/icon/instruction.svg',
  qualification: 'assets/icon/student-hat.svg',
  toolboxMeeting: 'assets/icon/toolbox-meeting.svg',
  checkup: 'assets/icon/medical-checkup.svg',
  locationIssue: 'assets/icon/issue-outline.svg',
  briefing: 'assets/icon/document.svg',
} as const;

/**
 * A location or equipment briefing as a card of the done view: the location's or the device's name,
 * the briefing's date and the briefing record, from which its protocol is fetched.
 */
export interface BriefingEntry<R = unknown> {
  /** Only in the team space: the member for whom the briefing was loaded. */
  employee_id?: number;
  name: string;
  done_date: string | null | undefined;
  attachmentInstance: R;
}

export function briefingEntry<R extends { done_date?: string | null }>(
  name: string,
  briefing: R,
  employeeId?: number,
): BriefingEntry<R> {
  const entry: BriefingEntry<R> = {
    name,
    done_date: briefing.done_date,
    attachmentInstance: briefing,
  };
  if (employeeId !== undefined) entry.employee_id = employeeId;
  return entry;
}

/**
 * An instruction that was tried and has reached its limit of wrong answers waits for the supervisor
 * to reset it. Without a limit there is nothing to reach, so the task stays offered.
 */
export function isFailedInstruction(task: Task): boolean {
  if (!task.instruction__id || task.passed === true) return false;
  const failures = task.times_failed ?? 0;
  const limit = task.instruction__questions_to_fail;
  return failures >= 1 && limit !== null && limit !== undefined && failures >= limit;
}

/** Only a text recognition that said no counts as failed; one that never ran does not. */
export function notFailedOcr(task: Task): boolean {
  return task.ocr_check !== false;
}

export function isFinished(task: Task): boolean {
  return !!task.done_date;
}

/** A task without a due date counts as overdue. */
export function isOverdue(task: Task): boolean {
  return !task.due_date || new Date(task.due_date).getTime() < Date.now();
}

/** A copy sorted by the date, the latest first; equal dates keep their order, a missing date goes last. */
export function latestFirst<T>(
  items: readonly T[],
  date: (item: T) => string | null | undefined,
): T[] {
  const time = (item: T): number => {
    const value = date(item);
    const ms = value ? new Date(value).getTime() : NaN;
    return Number.isNaN(ms) ? -Infinity : ms;
  };
  return [...items].sort((a, b) => {
    const left = time(a);
    const right = time(b);
    if (left === right) return 0;
    return left < right ? 1 : -1;
  });
}

/**
 * The entries whose texts contain the search text, letter case ignored, in their order; an empty
 * search keeps them all. Always a new list, so the shown list never is the loaded one.
 */
export function searchBy<T>(
  items: readonly T[],
  search: string | null | undefined,
  texts: (item: T) => (string | null | undefined)[],
): T[] {
  if (!search) return [...items];
  const needle = search.toLowerCase();
  return items.filter((item) =>
    texts(item).some((text) => !!text && text.toLowerCase().includes(needle)),
  );
}

/** The task texts that the search of both spaces looks at. */
export function taskTexts(task: Task): (string | null | undefined)[] {
  return [
    task.instruction__name,
    task.instruction__description,
    task.checkup__name,
    task.checkup__description,
    task.toolbox_meeting__name,
    task.title,
  ];
}

export function searchTasks(tasks: readonly Task[], search: string | null | undefined): Task[] {
  return searchBy(tasks, search, taskTexts);
}

export function searchBriefings<R>(
  entries: readonly BriefingEntry<R>[],
  search: string | null | undefined,
): BriefingEntry<R>[] {
  return searchBy(entries, search, (entry) => [entry.name]);
}

/** The proof attachments of qualifications, by instruction-instance id. */
export type ProofAttachments = Record<number, InstructionInstanceAttachment>;

/** Adds the proofs by their instance; of several for one instance the last one counts. */
export function keepProofs(
  held: ProofAttachments,
  proofs: readonly InstructionInstanceAttachment[],
): void {
  for (const proof of proofs) held[proof.parent] = proof;
}

/** A done instruction shows its paper clip when it is digital, a licence check, or has a proof uploaded. */
export function hasProof(task: Task, held: ProofAttachments): boolean {
  return (
    task.instruction__digital === true ||
    !!held[task.id] ||
    task.instruction__drivers_license === true
  );
}
