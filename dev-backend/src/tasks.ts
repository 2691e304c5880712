/*
 * Answers the task list request by turning records of four collections into tasks of one flat
 * shape and narrowing them by the query. Each builder reads through the request's scope, so only
 * records the request may read get in, and all but the one for location issues join an instance
 * with its parent. The handler concatenates the results and filters them by kind, employee, done
 * state, due date and failed OCR check. Nothing is kept between requests, and the answer follows
 * the order of the builders and their collections.
 */
import { scopeOf, type Api } from './api';
import type { BackendRecord, Records } from './context';
import { isDone } from './instance-lists';
import type { Query } from './query';

/**
 * Five kinds come from four sources, because instruction instances are split by whether their
 * instruction is digital. A new kind also needs an entry in KIND_KEYS, which the Record type there
 * enforces.
 */
type TaskKind =
  'instructions' | 'qualifications' | 'toolboxmeetings' | 'checkups' | 'locationIssues';

/** One entry of the task list, with its kind for the include flags. */
interface TaskEntry {
  /**
   * Kept beside the task and not in it, so the kind never reaches the answer.
   */
  kind: TaskKind;
  task: Record<string, unknown>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Every field of a task, empty; each kind fills its own. */
function blankTask(id: number): Record<string, unknown> {
  // Null instead of a missing key gives tasks of every kind the same set of fields. Builders must
  // spread this first and set their own values after it, or the nulls would overwrite them.
  return {
    id,
    due_date: null,
    done_date: null,
    passed: null,
    times_failed: null,
    ocr_check: null,
    group_instruction: null,
    appointment: null,
    appointment_location: null,
    attachment: null,
    title: null,
    done: null,
    instruction__id: null,
    instruction__name: null,
    instruction__description: null,
    instruction__digital: null,
    instruction__require_image: null,
    instruction__drivers_license: null,
    instruction__questions_to_fail: null,
    checkup__id: null,
    checkup__name: null,
    checkup__description: null,
    toolbox_meeting__id: null,
    toolbox_meeting__name: null,
    instructor__id: null,
    employee__id: null,
    assigned_person__id: null,
    location__id: null,
  };
}

function instructionTasks(records: Records, includeArchived: boolean): TaskEntry[] {
  return records.list('instruction/instruction-instance').flatMap((instance) => {
    const instruction = records.find('instruction/instruction', instance['instruction']);
    // The name and the kind come from the instruction, so an instance without a readable one
    // yields no task. Only an exact true counts as archived; a missing field does not.
    if (!instruction || (instruction['archived'] === true && !includeArchived)) return [];
    // ocr_check stays null when nothing was recorded, unlike passed, which falls back to false.
    // The filter for failed checks drops only an exact false, so a default of false here would
    // hide tasks that were never checked.
    const task = {
      ...blankTask(instance.id),
      due_date: instance['due_date'] ?? null,
      done_date: instance['done_date'] ?? null,
      passed: instance['passed'] ?? false,
      times_failed: instance['times_failed'] ?? 0,
      ocr_check: instance['ocr_check'] ?? null,
      group_instruction: instance['group_instruction'] ?? false,
      appointment: instance['appointment'] ?? null,
      appointment_location: instance['appointment_location'] ?? null,
      instruction__id: instruction.id,
      instruction__name: instruction['name'],
      instruction__description: instruction['description'],
      instruction__digital: instruction['digital'] === true,
      instruction__require_image: instruction['require_image'] === true,
      instruction__drivers_license: instruction['drivers_license'] === true,
      instruction__questions_to_fail: instruction['questions_to_fail'] ?? null,
      instructor__id: instance['supervisor'] ?? null,
      employee__id: instance['employee'],
    };
    // Anything but an exact true makes a qualification, so includeinstructions=0 still leaves
    // those tasks in the list.
    return [{ kind: instruction['digital'] === true ? 'instructions' : 'qualifications', task }];
  });
}

/** A due meeting is the instructor's task; a held one is also in the history of everyone who took part. */
function toolboxMeetingTasks(records: Records): TaskEntry[] {
  // Read once before the loop, since each list call filters the whole collection by ownership.
  const participants = records.list('toolbox-meeting/toolbox-meeting-participants');
  return records.list('toolbox-meeting/toolbox-meeting-instance').flatMap((instance) => {
    const meeting = records.find('toolbox-meeting/toolbox-meeting', instance['toolbox_meeting']);
    if (!meeting) return [];
    const attendees = isDone(instance)
      ? participants
          .filter((p) => p['toolbox_meeting_instance'] === instance.id)
          .map((p) => Number(p['employee']))
      : [];
    // The Set keeps an instructor who is also entered as a participant from getting the task
    // twice: instructor 8 with participants 8 and 15 gives [8, 15].
    const people = [...new Set([instance['instructor'] as number, ...attendees])];
    // The copies differ only in employee__id and share the instance's id, so the id alone does not
    // identify an entry.
    return people.map((employee) => ({
      kind: 'toolboxmeetings' as const,
      task: {
        ...blankTask(instance.id),
        due_date: instance['due_date'] ?? null,
        done_date: instance['done_date'] ?? null,
        toolbox_meeting__id: meeting.id,
        toolbox_meeting__name: meeting['name'],
        instructor__id: instance['instructor'] ?? null,
        employee__id: employee,
      },
    }));
  });
}

function checkupTasks(records: Records): TaskEntry[] {
  return records.list('checkups/checkup-instance').flatMap((instance) => {
    const checkup = records.find('checkups/checkup', instance['checkup']);
    if (!checkup) return [];
    // Check-ups are the only kind that fills attachment.
    const task = {
      ...blankTask(instance.id),
      due_date: instance['due_date'] ?? null,
      done_date: instance['done_date'] ?? null,
      appointment: instance['appointment'] ?? null,
      appointment_location: instance['appointment_location'] ?? null,
      attachment: instance['attachment'] ?? null,
      checkup__id: checkup.id,
      checkup__name: checkup['name'],
      checkup__description: checkup['description'],
      employee__id: instance['employee'],
    };
    return [{ kind: 'checkups' as const, task }];
  });
}

function locationIssueTasks(records: Records): TaskEntry[] {
  // An issue has no parent to join, so each readable issue gives one task. The assigned person is
  // also written to employee__id, because the employee filter looks only there; an unassigned
  // issue has null and matches no list.
  return records.list('report/location-issue').map((issue) => ({
    kind: 'locationIssues' as const,
    task: {
      ...blankTask(issue.id),
      due_date: issue['due_date'] ?? null,
      done_date: issue['done_date'] ?? null,
      title: issue['title'] ?? '',
      done: issue['done'] === true,
      employee__id: issue['assigned_person'] ?? null,
      assigned_person__id: issue['assigned_person'] ?? null,
      location__id: issue['location'] ?? null,
    },
  }));
}

/**
 * The done flag is filled only for location issues. For the other kinds it stays null, and isDone
 * decides alone.
 */
function isTaskDone(task: Record<string, unknown>): boolean {
  return isDone(task as BackendRecord) || task['done'] === true;
}

/** "1" is true, "0" is false, anything else is no flag. */
function flagOf(value: string | undefined): boolean | undefined {
  if (value === '1') return true;
  if (value === '0') return false;
  return undefined;
}

/** "[5,7]" as the app writes employee lists. */
function employeeListOf(value: string): number[] {
  // Blank parts are dropped before the conversion, because Number('') is 0 and would add an
  // employee 0. "[]" gives an empty array, "[5, 7]" gives 5 and 7.
  return value
    .replace(/^\[|\]$/g, '')
    .split(',')
    .filter((id) => id.trim() !== '')
    .map(Number);
}

const KIND_KEYS: Record<TaskKind, string> = {
  instructions: 'includeinstructions',
  qualifications: 'includequalifications',
  toolboxmeetings: 'includetoolboxmeetings',
  checkups: 'includecheckups',
  locationIssues: 'includeLocationIssues',
};

/**
 * The combined task list of instruction instances, toolbox meetings, check-ups and location issues.
 * A kind is left out only when its include key is 0; "done" chooses open or done entries,
 * "hideoverdue" drops open entries past their due date, "dueindays" keeps open entries due within
 * that many days (overdue ones included), "employeelist" names whose entries are listed (the
 * signed-in user's without it), "excludeFailedOCR" drops failed driving-licence checks, and
 * instructions that are archived appear only with "includeArchivedParent".
 */
export function registerTasks(api: Api): void {
  api.on('GET', '/api/business/tasks/', (request) => {
    const scope = scopeOf(request);
    const query = request.query as Query;
    const done = flagOf(query['done']);
    // A missing key becomes NaN and then undefined, which turns the window off.
    const dueInDays = Number(query['dueindays']) || undefined;
    // An empty list was given and matches nobody; only a missing key falls back to the signed-in
    // user's employee.
    const employees = new Set(
      query['employeelist'] !== undefined
        ? employeeListOf(query['employeelist'])
        : [scope.employee],
    );
    // Read once, so that every task is measured against the same moment.
    const now = Date.now();
    const isOverdue = (task: Record<string, unknown>) =>
      typeof task['due_date'] === 'string' && Date.parse(task['due_date']) < now;
    // A task without a due date counts as in time, and there is no lower bound, so overdue ones
    // pass. From 1 January 08:00 with 30 days, the limit is 31 January 08:00 inclusive.
    const isDueInTime = (task: Record<string, unknown>) =>
      typeof task['due_date'] !== 'string' ||
      Date.parse(task['due_date']) <= now + (dueInDays ?? 0) * DAY_MS;

    const entries = [
      ...instructionTasks(scope, flagOf(query['includeArchivedParent']) === true),
      ...toolboxMeetingTasks(scope),
      ...checkupTasks(scope),
      ...locationIssueTasks(scope),
    ];
    // The kind filter has to come first, as the next step drops the kind. Done entries pass the
    // overdue and window filters untouched.
    return entries
      .filter(({ kind }) => flagOf(query[KIND_KEYS[kind]]) !== false)
      .map(({ task }) => task)
      .filter((task) => employees.has(task['employee__id'] as number))
      .filter((task) => done === undefined || isTaskDone(task) === done)
      .filter((task) => isTaskDone(task) || !(flagOf(query['hideoverdue']) && isOverdue(task)))
      .filter((task) => isTaskDone(task) || dueInDays === undefined || isDueInTime(task))
      .filter((task) => !(flagOf(query['excludeFailedOCR']) && task['ocr_check'] === false));
  });
}
