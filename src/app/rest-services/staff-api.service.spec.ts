/*
 * Pins down the HTTP requests that the staff client sends. A table pairs a call with the expected
 * method, path, options and, for the two updates, the body; one parameterised test runs the rows
 * through the shared request helper. A client is set up before every test and the mock backend is
 * checked for leftover requests after it, so rows do not depend on their order. A last test covers
 * what the table cannot show: a change of backend between calls.
 */
import { Employee } from '../models/staff';
import {
  ClientFixture,
  RequestCase,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { StaffApiService } from './staff-api.service';

/**
 * The rows state paths without a backend base, although the client puts activeAPI in front of this
 * prefix.
 */
const S = 'api/staff/';
/**
 * The id 5 decides the path of both update rows, employee/5/, and the same object is their
 * expected body.
 */
const employee: Employee = {
  id: 5,
  first_name: 'Gerd',
  surname: 'Gruber',
  birthday: '1984-03-12',
  mobile: '0171 2345678',
  phone: '',
  supervisor: 4,
  personal_code: 'MB-0005',
  designation: 'Maurer',
  picture: null,
  teams: [2],
};

const cases: RequestCase<StaffApiService>[] = [
  {
    call: 'getAllEmployees()',
    send: (c) => c.getAllEmployees(),
    kind: 'stream',
    method: 'GET',
    url: `${S}employee/`,
    options: 'json',
  },
  {
    call: 'getAllEmployees$() is a promise',
    // The kind matters to callers: a promise method subscribes through firstValueFrom and so sends
    // at the call, while a stream sends nothing until someone subscribes.
    send: (c) => c.getAllEmployees$(),
    kind: 'promise',
    method: 'GET',
    url: `${S}employee/`,
    options: 'json',
  },
  {
    call: 'getEmployees$() is a promise',
    send: (c) => c.getEmployees$(),
    kind: 'promise',
    method: 'GET',
    url: `${S}employee/`,
    options: 'json',
  },
  {
    call: 'getAllEmployeesExcludingTheUser(8)',
    send: (c) => c.getAllEmployeesExcludingTheUser(8),
    kind: 'promise',
    method: 'GET',
    url: `${S}employee/?excludeCurrentUser=8`,
    options: 'json',
  },
  {
    call: 'getAllEmployeesExcludingTheUser(undefined) asks for everybody',
    // An undefined value drops the key and the question mark with it, leaving the same request as
    // getAllEmployees().
    send: (c) => c.getAllEmployeesExcludingTheUser(undefined),
    kind: 'promise',
    method: 'GET',
    url: `${S}employee/`,
    options: 'json',
  },
  {
    call: 'getAllEmployeesBySupervisor(8)',
    send: (c) => c.getAllEmployeesBySupervisor(8),
    kind: 'promise',
    method: 'GET',
    url: `${S}employee/?supervisor=8`,
    options: 'json',
  },
  {
    call: 'getAllEmployeesBySupervisor(null) still sends the key',
    // This key is marked as always sent, so null is written out as the text "null" instead of
    // widening the request to the full list.
    send: (c) => c.getAllEmployeesBySupervisor(null),
    kind: 'promise',
    method: 'GET',
    url: `${S}employee/?supervisor=null`,
    options: 'json',
  },
  {
    call: 'getAllEmployeesOfSupervisedLocations()',
    send: (c) => c.getAllEmployeesOfSupervisedLocations(),
    kind: 'promise',
    method: 'GET',
    url: `${S}employee/?manager=1`,
    options: 'json',
  },
  {
    call: 'getEmployeesWithoutLocationBriefing(3)',
    send: (c) => c.getEmployeesWithoutLocationBriefing(3),
    kind: 'promise',
    method: 'GET',
    url: `${S}employee/?noLocationBriefings=3`,
    options: 'json',
  },
  {
    call: 'getEmployeesWithoutLocationBriefing(0)',
    // The id 0 counts as no value here, so the filter disappears and the full list is requested.
    send: (c) => c.getEmployeesWithoutLocationBriefing(0),
    kind: 'promise',
    method: 'GET',
    url: `${S}employee/`,
    options: 'json',
  },
  {
    call: 'getEmployeeByMultipleId$([3, 4])',
    // The ids are joined by a plain comma under one key, not repeated as separate keys and not
    // percent-encoded.
    send: (c) => c.getEmployeeByMultipleId$([3, 4]),
    kind: 'stream',
    method: 'GET',
    url: `${S}employee/?employees=3,4`,
    options: 'json',
  },
  {
    call: 'getEmployeeByMultipleId$([]) sends the bare list path',
    // A caller holding no ids gets the unfiltered list, not an empty one, so it has to handle that
    // case before calling.
    send: (c) => c.getEmployeeByMultipleId$([]),
    kind: 'stream',
    method: 'GET',
    url: `${S}employee/`,
    options: 'json',
  },
  {
    call: 'getEmployeeById$(5)',
    send: (c) => c.getEmployeeById$(5),
    kind: 'stream',
    method: 'GET',
    url: `${S}employee/5/`,
    options: 'json',
  },
  {
    call: 'getEmployeeById(5)',
    send: (c) => c.getEmployeeById(5),
    kind: 'promise',
    method: 'GET',
    url: `${S}employee/5/`,
    options: 'json',
  },
  {
    // Path parameters reach a page as text: an id must stay one piece of the path.
    call: 'getEmployeeById with a text id that would leave its path',
    // The double cast gets a text past the number type. Encoding turns "/" into %2F, "?" into %3F,
    // "=" into %3D and "#" into %23, while the dots stay; with no bare slash left, "5/../.."
    // cannot climb to another resource, and no query or fragment begins.
    send: (c) => c.getEmployeeById('5/../../accounts/user-detail/4/?x=#' as unknown as number),
    kind: 'promise',
    method: 'GET',
    url: `${S}employee/5%2F..%2F..%2Faccounts%2Fuser-detail%2F4%2F%3Fx%3D%23/`,
    options: 'json',
  },
  {
    call: 'getEmployeeAttachment(5)',
    send: (c) => c.getEmployeeAttachment(5),
    kind: 'stream',
    method: 'GET',
    url: `${S}employee-attachment/?parent=5`,
    options: 'json',
  },
  {
    call: 'getEmployeeAttachment() asks for every attachment',
    send: (c) => c.getEmployeeAttachment(),
    kind: 'stream',
    method: 'GET',
    url: `${S}employee-attachment/`,
    options: 'json',
  },
  {
    call: 'getEmployeeAttachment$(5)',
    // Both attachment methods are streams, so here the "$" marks no difference in kind.
    send: (c) => c.getEmployeeAttachment$(5),
    kind: 'stream',
    method: 'GET',
    url: `${S}employee-attachment/?parent=5`,
    options: 'json',
  },
  {
    call: 'checkSupervisor$(8)',
    send: (c) => c.checkSupervisor$(8),
    kind: 'stream',
    method: 'GET',
    url: `${S}supervisor/?supervisor=8`,
    options: 'json',
  },
  {
    call: 'checkSupervisor(null)',
    // Unlike the supervisor filter on the employee list, this key is optional, so null removes it.
    send: (c) => c.checkSupervisor(null),
    kind: 'promise',
    method: 'GET',
    url: `${S}supervisor/`,
    options: 'json',
  },
  {
    call: 'getAllUserRole()',
    send: (c) => c.getAllUserRole(),
    kind: 'stream',
    method: 'GET',
    url: `${S}user-role/`,
    options: 'json',
  },
  {
    call: 'getUserRoleById(2)',
    send: (c) => c.getUserRoleById(2),
    kind: 'stream',
    method: 'GET',
    url: `${S}user-role/2/`,
    options: 'json',
  },
  {
    call: 'updateEmployeeById(employee)',
    // The id is read from the employee itself, so path and body cannot name different records.
    send: (c) => c.updateEmployeeById(employee),
    kind: 'stream',
    method: 'PUT',
    url: `${S}employee/5/`,
    options: 'json',
    body: employee,
  },
  {
    call: 'updateEmployeeById$(employee) is a promise',
    send: (c) => c.updateEmployeeById$(employee),
    kind: 'promise',
    method: 'PUT',
    url: `${S}employee/5/`,
    options: 'json',
    body: employee,
  },
];

describe('StaffApiService', () => {
  let fixture: ClientFixture<StaffApiService>;

  beforeEach(() => {
    fixture = setUpClient(StaffApiService);
  });
  // Fails a test that leaves a request unanswered, which also catches a method that sends more
  // than its row expects.
  afterEach(() => fixture.http.verify());

  // The placeholder takes the call text of the row, so that text is the name under which a failing
  // case is reported.
  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    // Guards the reading of activeAPI at every call: a base address stored once in a field would
    // keep sending to the earlier backend.
    expectBackendSwitch(fixture, (c) => c.getEmployeeById$(5), `${S}employee/5/`);
  });
});
