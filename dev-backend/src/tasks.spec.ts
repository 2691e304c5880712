/*
 * Exercises the task list endpoint through a server built for each test and checks which entries a
 * given query returns. Every test starts with the clock faked at 1 January 2027 and a fresh
 * sign-in; backend and headers are shared variables that the helpers read, so startAt must have
 * finished before tasks or create is called. Reads go through tasks, which fixes tenant 1, and
 * idsOf then cuts the mixed answer down to one kind. The expected ids are tied to the seed data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildServer, type Backend } from './server';

/**
 * Only the fields the tests look at. The four nullable ids tell the kinds apart: a task holds the
 * id of its own kind and null in the others.
 */
interface Task {
  id: number;
  employee__id: number;
  instruction__id: number | null;
  checkup__id: number | null;
  toolbox_meeting__id: number | null;
  location__id: number | null;
  [field: string]: unknown;
}

/**
 * The handler knows no kind for includeinspections, so that key has no effect; the other five each
 * switch one kind on.
 */
const KINDS = 'includeinspections=0&includeinstructions=1&includequalifications=1&includetoolboxmeetings=1&includecheckups=1&includeLocationIssues=1';
const DUE = `/api/business/tasks/?${KINDS}&done=0&hideoverdue=0&dueindays=30`;
/**
 * The large dueindays plays no part for done entries, because the handler lets them pass before it
 * looks at the window.
 */
const DONE = `/api/business/tasks/?${KINDS}&done=1&includeArchivedParent=1&hideoverdue=0&dueindays=99999`;
const TEAM_OF_TANJA = '[7,11,15,16,18]';

/**
 * Ids are unique only within a kind: the first test finds an instruction task 1 and a check-up
 * task 1 in the same answer. Comparing ids without this filter would mix them up.
 */
const idsOf = (tasks: Task[], kind: keyof Task) => tasks.filter((task) => task[kind] !== null).map((task) => task.id);

describe('task list', () => {
  let backend: Backend;
  let headers: Record<string, string>;

  /** Starts the backend at the given moment and signs Gerd Gruber in. */
  async function startAt(now: string): Promise<void> {
    // Set before the server is built, so that whatever the build dates by the clock already sees
    // the faked moment.
    vi.setSystemTime(new Date(now));
    backend = await buildServer();
    const token = await backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/',
      payload: { username: 'gewerblich+local', password: 'Baustelle2027!' },
    });
    headers = { authorization: `Bearer ${token.json().access}` };
  }

  beforeEach(async () => {
    // Only Date is faked. Timers stay real, so asynchronous work in the server goes on without a
    // test advancing the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The day from which the seed's dates were written.
    await startAt('2027-01-01T08:00:00.000Z');
  });
  afterEach(async () => {
    await backend.app.close();
    vi.useRealTimers();
  });

  // The tenant is appended with an ampersand, so the url must already contain a question mark.
  async function tasks(url: string): Promise<Task[]> {
    const res = await backend.app.inject({ url: `${url}&tenant=1`, headers });
    expect(res.statusCode).toBe(200);
    return res.json() as Task[];
  }

  // The id is taken from the answer, so the tests need not know how many records the seed holds.
  async function create(path: string, record: Record<string, unknown>): Promise<number> {
    const res = await backend.app.inject({ method: 'POST', url: `/api/${path}/`, headers, payload: record });
    return res.json().id as number;
  }

  it('lists the open tasks of the employee due within the days asked, overdue ones included', async () => {
    const due = await tasks(`${DUE}&employeelist=[5]&excludeFailedOCR=1`);
    expect(idsOf(due, 'instruction__id')).toEqual([1, 2, 5]);
    expect(idsOf(due, 'checkup__id')).toEqual([1]);
    expect(due.every((task) => task.employee__id === 5 && task['done_date'] === null)).toBe(true);
    // instruction__digital is false here, so the include flags treat this task as a qualification,
    // although it fills the instruction__ fields.
    expect(due.find((task) => task.id === 5)).toMatchObject({
      instruction__name: 'Führerscheinkontrolle',
      instruction__digital: false,
      instruction__require_image: true,
      instruction__drivers_license: true,
      location__id: null,
    });
  });

  it('keeps the same tasks due when the demo runs weeks after the seed was written', async () => {
    // startAt overwrites the shared backend, and afterEach closes only the current one, so the
    // first server has to be closed here.
    await backend.app.close();
    // This is 73 days after the usual start. With unmoved seed dates, tasks due up to 14 April
    // could join the list.
    await startAt('2027-03-15T08:00:00.000Z');
    const due = await tasks(`${DUE}&employeelist=[5]&excludeFailedOCR=1`);
    expect(idsOf(due, 'instruction__id')).toEqual([1, 2, 5]);
    expect(idsOf(due, 'checkup__id')).toEqual([1]);
  });

  it('lists done tasks with archived instructions only when asked for', async () => {
    const done = await tasks(`${DONE}&employeelist=[5]`);
    expect(idsOf(done, 'instruction__id')).toEqual([3, 6]);
    expect(done.find((task) => task.checkup__id !== null)).toMatchObject({ id: 2, attachment: expect.stringContaining('.pdf') });

    // Without includeArchivedParent the flag is undefined, which hides archived instructions just
    // as 0 does, so instance 6 drops out.
    const withoutArchived = await tasks(`/api/business/tasks/?done=1&dueindays=99999&employeelist=[5]`);
    expect(idsOf(withoutArchived, 'instruction__id')).toEqual([3]);
  });

  // Comparing rows shows what each flag does. Without excludeFailedOCR, task 21 joins;
  // hideoverdue=1 then takes out 15, 19, 21 and 24. With includeinstructions=0 only 20, 25 and
  // 1200 stay, whose instructions are not digital.
  it.each([
    ['the team', `${DUE}&employeelist=${TEAM_OF_TANJA}&excludeFailedOCR=1`, [14, 15, 18, 19, 20, 24, 25, 26, 1200, 1201]],
    ['the team with failed licence checks', `${DUE}&employeelist=${TEAM_OF_TANJA}`, [14, 15, 18, 19, 20, 21, 24, 25, 26, 1200, 1201]],
    ['the team without overdue tasks', `${DUE.replace('hideoverdue=0', 'hideoverdue=1')}&employeelist=${TEAM_OF_TANJA}`, [14, 18, 20, 25, 26, 1200, 1201]],
    ['the team\'s qualifications only', `${DUE.replace('includeinstructions=1', 'includeinstructions=0')}&employeelist=${TEAM_OF_TANJA}&excludeFailedOCR=1`, [20, 25, 1200]],
    ['an empty employee list', `${DUE}&employeelist=[]`, []],
    ['the signed-in user when no list is given', `${DUE}&excludeFailedOCR=1`, [1, 2, 5]],
  ])('narrows the instruction tasks to %s', async (_name, url, expected) => {
    expect(idsOf(await tasks(url), 'instruction__id')).toEqual(expected);
  });

  it('lists a location issue for the person who must fix it, until it is done', async () => {
    const issue = await create('report/location-issue', {
      title: 'Geländer am Treppenauge fehlt',
      description: 'Am Treppenauge im 2. OG fehlt das Geländer.',
      location: 1,
      assigned_person: 5,
      due_date: '2027-01-10T07:00:00.000Z',
      done: false,
    });
    // The seed holds location issues of Gerd Gruber too: the new one is looked for by its id.
    expect((await tasks(`${DUE}&employeelist=[5]`)).find((task) => task.id === issue && task.location__id !== null)).toMatchObject({
      id: issue,
      title: 'Geländer am Treppenauge fehlt',
      location__id: 1,
      assigned_person__id: 5,
      instruction__id: null,
    });
    expect(idsOf(await tasks(`${DUE.replace('includeLocationIssues=1', 'includeLocationIssues=0')}&employeelist=[5]`), 'location__id')).toEqual([]);

    await backend.app.inject({ method: 'PATCH', url: `/api/report/location-issue/${issue}/`, headers, payload: { done: true } });
    expect(idsOf(await tasks(`${DUE}&employeelist=[5]`), 'location__id')).not.toContain(issue);
    // The patch sent no done_date, so the backend must have filled it in from the clock, which
    // stands still at the faked start.
    const [fixed] = (await tasks(`${DONE}&employeelist=[5]`)).filter((task) => task.id === issue && task.location__id !== null);
    expect(fixed).toMatchObject({ id: issue, done: true, done_date: '2027-01-01T08:00:00.000Z' });
  });

  it('dates every done entry of the seed', async () => {
    const everyone = `[${Array.from({ length: 22 }, (_, index) => index + 1).join(',')}]`;
    const done = await tasks(`${DONE}&employeelist=${everyone}`);
    // Guards the next check, which an empty list would pass.
    expect(done.length).toBeGreaterThan(10);
    expect(done.filter((task) => !task['done_date'])).toEqual([]);
  });

  it('lists a due toolbox meeting for its instructor and a held one also for its participants', async () => {
    const meeting = await create('toolbox-meeting/toolbox-meeting', { name: 'Sicher im Graben', company: 1 });
    // Due eleven days after the faked start, so inside the window of 30 days.
    const due = await create('toolbox-meeting/toolbox-meeting-instance', {
      toolbox_meeting: meeting, company: 1, instructor: 8, due_date: '2027-01-12T07:00:00.000Z', done_date: null,
    });
    const held = await create('toolbox-meeting/toolbox-meeting-instance', {
      toolbox_meeting: meeting, company: 1, instructor: 8, due_date: '2026-12-01T07:00:00.000Z', done_date: '2026-12-01T09:00:00.000Z',
    });
    await create('toolbox-meeting/toolbox-meeting-participants', { employee: 15, toolbox_meeting_instance: held, present: true });

    const forTanja = (await tasks(`${DUE}&employeelist=[8]`)).filter((task) => task.toolbox_meeting__id === meeting);
    expect(forTanja).toMatchObject([{ id: due, instructor__id: 8, toolbox_meeting__name: 'Sicher im Graben' }]);
    // One held meeting gives two tasks with the same id, the instructor's first and then the
    // participant's.
    const heldBy = (await tasks(`${DONE}&employeelist=[8,15]`)).filter((task) => task.toolbox_meeting__id === meeting);
    expect(heldBy.map((task) => [task.id, task.employee__id])).toEqual([[held, 8], [held, 15]]);
  });
});
