/*
 * Checks that the seed gives two employees the tasks, proofs, briefings and documents that their
 * spaces show. The clock is fixed before the backend starts, because seed dates are shifted when
 * they are loaded. Requests go through get, which insists on status 200, and kindOf then sorts the
 * returned tasks into the kinds whose query flags FLAGS lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { testBackend, type TestBackend } from './testing';

interface Task {
  id: number;
  due_date: string | null;
  done_date: string | null;
  attachment: string | null;
  instruction__id: number | null;
  instruction__digital: boolean | null;
  instruction__drivers_license: boolean | null;
  toolbox_meeting__id: number | null;
  checkup__id: number | null;
  location__id: number | null;
}

type Kind = 'instruction' | 'qualification' | 'toolbox meeting' | 'check-up' | 'location issue';

/**
 * Typed as a full record, so a new kind does not compile until it has a flag here.
 */
const FLAGS: Record<Kind, string> = {
  instruction: 'includeinstructions',
  qualification: 'includequalifications',
  'toolbox meeting': 'includetoolboxmeetings',
  'check-up': 'includecheckups',
  'location issue': 'includeLocationIssues',
};

const KINDS = Object.keys(FLAGS) as Kind[];
/**
 * Gives "includeinspections=0&includeinstructions=1&includequalifications=1" and so on.
 * Inspections stay off because kindOf has no kind for them and would report them as location
 * issues.
 */
const ALL_KINDS = `includeinspections=0&${Object.values(FLAGS)
  .map((flag) => `${flag}=1`)
  .join('&')}`;
/**
 * Open tasks within 30 days, with overdue ones kept. The employee "7" becomes employeelist=[7].
 */
const due = (employees: string, kinds = ALL_KINDS) =>
  `/api/business/tasks/?${kinds}&done=0&hideoverdue=0&dueindays=30&employeelist=[${employees}]&excludeFailedOCR=1`;
const done = (employees: string, kinds = ALL_KINDS) =>
  `/api/business/tasks/?${kinds}&done=1&includeArchivedParent=1&hideoverdue=0&dueindays=99999&employeelist=[${employees}]`;

/** The kind the spaces show an entry as. */
function kindOf(task: Task): Kind {
  // The first link that is not null decides, and anything left over counts as a location issue. A
  // field absent from the answer is undefined, not null, and would therefore count as set.
  if (task.instruction__id !== null)
    return task.instruction__digital ? 'instruction' : 'qualification';
  if (task.toolbox_meeting__id !== null) return 'toolbox meeting';
  return task.checkup__id !== null ? 'check-up' : 'location issue';
}

const NOW = Date.parse('2027-01-01T08:00:00.000Z');

/** What the personal and team spaces find in the seed of the demo firm: Uwe Ulrich ("unterweisung") and his supervisor Tanja Thiel ("teamleitung"). */
describe('seed of the personal and team spaces', () => {
  let backend: TestBackend;

  beforeEach(async () => {
    // Only Date is faked. Timers stay real, so server code that waits on them still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The day from which the seed's dates were written.
    vi.setSystemTime(NOW);
    // Must follow the clock setting: loading the seed moves its dates by the days passed since its
    // reference day, and fixed dates such as 2027-01-20 below depend on that.
    backend = await testBackend();
  });
  afterEach(async () => {
    await backend.close();
    vi.useRealTimers();
  });

  // T is a plain cast that nothing checks at run time. The address is passed to expect so that a
  // failure names the request.
  async function get<T>(username: string, url: string): Promise<T> {
    const res = await backend.as(username, { url });
    expect(res.statusCode, url).toBe(200);
    return res.json() as T;
  }

  it.each([
    ['unterweisung', '7'],
    ['teamleitung', '8'],
  ])('%s has due, overdue and done tasks of every kind', async (username, employee) => {
    const open = await get<Task[]>(username, due(employee));
    const held = await get<Task[]>(username, done(employee));
    // A task without a due date is never overdue. A plain date is read as midnight UTC, so
    // 2027-01-01 already counts as overdue at 08:00.
    const isOverdue = (task: Task) => task.due_date !== null && Date.parse(task.due_date) < NOW;

    // Comparing sets ignores how many tasks a kind has, but fails when one is missing.
    expect(new Set(open.map(kindOf))).toEqual(new Set(KINDS));
    expect(open.some(isOverdue)).toBe(true);
    expect(open.some((task) => !isOverdue(task))).toBe(true);
    expect(new Set(held.map(kindOf))).toEqual(new Set(KINDS));
  });

  it.each(KINDS)(
    'leaves the %ss out when their include flag is 0, in the due and the done list',
    async (kind) => {
      // For check-ups, "includecheckups=1" turns into "includecheckups=0" and the other flags stay
      // at 1.
      const without = ALL_KINDS.replace(`${FLAGS[kind]}=1`, `${FLAGS[kind]}=0`);
      const open = await get<Task[]>('unterweisung', due('7', without));
      const held = await get<Task[]>('unterweisung', done('7', without));

      expect(open.map(kindOf)).not.toContain(kind);
      expect(held.map(kindOf)).not.toContain(kind);
      // Empty lists would pass both checks above without proving anything.
      expect(open.length + held.length).toBeGreaterThan(0);
    },
  );

  it("offers Uwe Ulrich's failed instruction, which the app hides, and his in-person qualification with its appointment", async () => {
    const open = await get<(Task & Record<string, unknown>)[]>('unterweisung', due('7'));
    // The id is paired with a set instruction link, so a task of another kind with the same number
    // cannot match.
    expect(open.find((task) => task.id === 1201 && task.instruction__id !== null)).toMatchObject({
      times_failed: 2,
      instruction__questions_to_fail: 2,
    });
    expect(open.find((task) => task.id === 1200 && task.instruction__id !== null)).toMatchObject({
      instruction__digital: false,
      appointment: '2027-01-20',
    });
  });

  it('holds a proof for each done entry of Uwe Ulrich that offers one', async () => {
    const held = await get<Task[]>('unterweisung', done('7'));
    // The three proofs are reached differently: a digital instruction through a PDF route by its
    // id, a qualification through the attachment whose parent it is, and a check-up through its
    // own attachment field.
    const digital = held.find((task) => kindOf(task) === 'instruction')!;
    const proof = await get<{ attachment: string }>(
      'unterweisung',
      `/api/instruction/instruction-instance-pdf/${digital.id}/`,
    );
    const qualification = held.find((task) => kindOf(task) === 'qualification')!;
    const attachments = await get<{ parent: number; attachment: string }[]>(
      'unterweisung',
      '/api/instruction/instruction-instance-attachment/',
    );
    const checkup = held.find((task) => kindOf(task) === 'check-up')!;
    const documents = [
      proof.attachment,
      attachments.find((attachment) => attachment.parent === qualification.id)!.attachment,
      checkup.attachment!,
    ];

    for (const address of documents) {
      // The addresses are absolute, and new URL would throw on a relative one. Inject needs only
      // the path.
      const file = await backend.app.inject({ url: new URL(address).pathname });
      expect([file.statusCode, file.headers['content-type']], address).toEqual([
        200,
        'application/pdf',
      ]);
    }
  });

  it('gives Uwe Ulrich briefings of both kinds and a document that is no PDF', async () => {
    // The two lists name the employee by different keys, employee here and briefee below.
    expect(
      await get<unknown[]>(
        'unterweisung',
        '/api/location-briefing/location-briefing-instance/?employee=7',
      ),
    ).not.toEqual([]);
    expect(
      await get<unknown[]>('unterweisung', '/api/utility-briefing/utility-briefing/?briefee=7'),
    ).not.toEqual([]);

    const documents = await get<{ attachment: string }[]>(
      'unterweisung',
      '/api/staff/employee-attachment/?parent=7',
    );
    // Takes the first document without a .pdf ending. If there is none, the test fails when its
    // address is read.
    const picture = documents.find((document) => !document.attachment.endsWith('.pdf'))!;
    const file = await backend.app.inject({ url: new URL(picture.attachment).pathname });
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });
});
