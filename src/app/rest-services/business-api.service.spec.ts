/*
 * Pins the query string of the task list, whose eleven positional arguments are easy to shift by
 * one. Each table row gives a set of arguments and the exact URL, including the order of the keys;
 * a last test checks the plain call across a change of backend.
 */
import {
  ClientFixture,
  RequestCase,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { BusinessApiService } from './business-api.service';

const TASKS = 'api/business/tasks/';

const cases: RequestCase<BusinessApiService>[] = [
  {
    call: 'every argument missing: no query',
    send: (c) => c.getTasks(),
    kind: 'promise',
    method: 'GET',
    url: TASKS,
    options: 'json',
  },
  {
    call: 'the personal badge and due list',
    // The seventh argument, done, is false: it is sent as done=0, and includeArchivedParent stays
    // out because it is added only for done true.
    send: (c) => c.getTasks(false, true, true, true, true, true, false, false, 30, [5], true),
    kind: 'promise',
    method: 'GET',
    options: 'json',
    url: `${TASKS}?includeinspections=0&includeinstructions=1&includequalifications=1&includetoolboxmeetings=1&includecheckups=1&includeLocationIssues=1&done=0&hideoverdue=0&dueindays=30&employeelist=[5]&excludeFailedOCR=1`,
  },
  {
    call: 'the done list of two employees: done=1 directly followed by includeArchivedParent=1, no OCR key',
    send: (c) => c.getTasks(false, true, false, true, true, false, true, false, 99999, [7, 15]),
    kind: 'promise',
    method: 'GET',
    options: 'json',
    url: `${TASKS}?includeinspections=0&includeinstructions=1&includequalifications=0&includetoolboxmeetings=1&includecheckups=1&includeLocationIssues=0&done=1&includeArchivedParent=1&hideoverdue=0&dueindays=99999&employeelist=[7,15]`,
  },
  {
    call: 'an empty employee list still sends "employeelist=[]"',
    // Null leaves a key out, but an empty array is truthy and becomes the text [], so its key is
    // sent.
    send: (c) => c.getTasks(null, null, null, null, null, null, null, null, null, []),
    kind: 'promise',
    method: 'GET',
    url: `${TASKS}?employeelist=[]`,
    options: 'json',
  },
  {
    call: 'dueindays 0, hideoverdue true and excludeFailedOCR false',
    // Of the three values given, only hideoverdue reaches the URL: dueindays 0 is not marked to be
    // sent always, and excludeFailedOCR false is turned into null.
    send: (c) =>
      c.getTasks(
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        true,
        0,
        null,
        false,
      ),
    kind: 'promise',
    method: 'GET',
    url: `${TASKS}?hideoverdue=1`,
    options: 'json',
  },
  {
    call: 'inspections false alone stands first, after "?"',
    // For a flag, false counts as given and is sent as 0; only null or undefined drops the key.
    send: (c) => c.getTasks(false),
    kind: 'promise',
    method: 'GET',
    url: `${TASKS}?includeinspections=0`,
    options: 'json',
  },
];

describe('BusinessApiService', () => {
  let fixture: ClientFixture<BusinessApiService>;

  beforeEach(() => {
    fixture = setUpClient(BusinessApiService);
  });
  afterEach(() => fixture.http.verify());

  it.each(cases)('getTasks: $call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getTasks(), TASKS);
  });
});
