/*
 * Checks the requests of AssignmentApiService: three calls in a table with their expected URLs and
 * options, then the inputs for which no request may leave, then the change of backend. setUpClient
 * gives each test a new fixture, and verify() afterwards fails on a request nobody expected.
 */
import {
  ClientFixture,
  RequestCase,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { AssignmentApiService } from './assignment-api.service';

const A = 'api/assignments/';

const cases: RequestCase<AssignmentApiService>[] = [
  {
    call: 'getInternalAssignmentByEmployeeAndTitle(8, "G")',
    send: (c) => c.getInternalAssignmentByEmployeeAndTitle(8, 'G'),
    kind: 'promise',
    method: 'GET',
    url: `${A}internal-assignment/?employee=8&title=G`,
    options: 'json',
  },
  {
    call: 'getAllInternalAssignments()',
    send: (c) => c.getAllInternalAssignments(),
    kind: 'promise',
    method: 'GET',
    url: `${A}internal-assignment/`,
    options: 'json',
  },
  {
    call: 'getAllExternalAssignments()',
    send: (c) => c.getAllExternalAssignments(),
    kind: 'promise',
    method: 'GET',
    url: `${A}external-assignment/`,
    options: 'json',
  },
];

describe('AssignmentApiService', () => {
  let fixture: ClientFixture<AssignmentApiService>;

  beforeEach(() => {
    fixture = setUpClient(AssignmentApiService);
  });
  afterEach(() => fixture.http.verify());

  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  // The unfiltered list would hold somebody's assignment and so grant the role to everybody.
  it.each([
    ['no employee', undefined, 'G'],
    ['employee 0', 0, 'G'],
    ['no role', 8, ''],
    ['a null role', 8, null],
  ])('asks nothing and grants nothing for %s', async (_name, employee, title) => {
    // Awaited without a flush, which works only because the method returns a resolved promise
    // before it builds a URL; a request sent by mistake would leave this waiting.
    await expect(
      fixture.client.getInternalAssignmentByEmployeeAndTitle(employee, title),
    ).resolves.toEqual([]);
    // The predicate matches every URL, so one request of any kind fails the test.
    fixture.http.expectNone(() => true);
  });

  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getAllExternalAssignments(), `${A}external-assignment/`);
  });
});
