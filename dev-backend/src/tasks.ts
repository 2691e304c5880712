import type { FastifyInstance } from 'fastify';

import { currentUser } from './auth';
import type { BackendRecord, BackendState } from './context';
import { isDone } from './instance-lists';
import { collection, findRecord } from './store';

type TaskKind =
  'instructions' | 'qualifications' | 'toolboxmeetings' | 'checkups' | 'locationIssues';

/** One entry of the task list, with its kind for the include flags. */
interface TaskEntry {
  kind: TaskKind;
  task: Record<string, unknown>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Every field of a task, empty; each kind fills its own. */
function blankTask(id: number): Record<string, unknown> {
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

function instructionTasks(state: BackendState, includeArchived: boolean): TaskEntry[] {
  return collection(state, 'instruction/instruction-instance').flatMap((instance) => {
    const instruction = findRecord(
      state,
      'instruction/instruction',
      Number(instance['instruction']),
    );
    if (!instruction || (instruction['archived'] === true && !includeArchived)) return [];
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
    return [{ kind: instruction['digital'] === true ? 'instructions' : 'qualifications', task }];
  });
}

/** A due meeting is the instructor's task; a held one is also in the history of everyone who took part. */
function toolboxMeetingTasks(state: BackendState): TaskEntry[] {
  const participants = collection(state, 'toolbox-meeting/toolbox-meeting-participants');
  return collection(state, 'toolbox-meeting/toolbox-meeting-instance').flatMap((instance) => {
    const meeting = findRecord(
      state,
      'toolbox-meeting/toolbox-meeting',
      Number(instance['toolbox_meeting']),
    );
    if (!meeting) return [];
    const attendees = isDone(instance)
      ? participants
          .filter((p) => p['toolbox_meeting_instance'] === instance.id)
          .map((p) => Number(p['employee']))
      : [];
    const people = [...new Set([instance['instructor'] as number, ...attendees])];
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

function checkupTasks(state: BackendState): TaskEntry[] {
  return collection(state, 'checkups/checkup-instance').flatMap((instance) => {
    const checkup = findRecord(state, 'checkups/checkup', Number(instance['checkup']));
    if (!checkup) return [];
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

function locationIssueTasks(state: BackendState): TaskEntry[] {
  return collection(state, 'report/location-issue').map((issue) => ({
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
export function registerTasks(app: FastifyInstance, state: BackendState): void {
  app.get('/api/business/tasks/', async (request) => {
    const query = request.query as Record<string, string>;
    const done = flagOf(query['done']);
    const dueInDays = Number(query['dueindays']) || undefined;
    const employees = new Set(
      query['employeelist'] !== undefined
        ? employeeListOf(query['employeelist'])
        : [currentUser(state, request)['employee'] as number],
    );
    const now = Date.now();
    const isOverdue = (task: Record<string, unknown>) =>
      typeof task['due_date'] === 'string' && Date.parse(task['due_date']) < now;
    const isDueInTime = (task: Record<string, unknown>) =>
      typeof task['due_date'] !== 'string' ||
      Date.parse(task['due_date']) <= now + (dueInDays ?? 0) * DAY_MS;

    const entries = [
      ...instructionTasks(state, flagOf(query['includeArchivedParent']) === true),
      ...toolboxMeetingTasks(state),
      ...checkupTasks(state),
      ...locationIssueTasks(state),
    ];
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
