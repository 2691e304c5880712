/*
 * Checks the HTTP requests of WorkingEquipmentApiService and the two behaviours a table cannot
 * express. The rows in `cases` pair a call with the method, URL, options and body it must produce,
 * and one parameterised test runs them against a newly set up client. The remaining tests cover
 * the change of backend, the error body of a refused scan code, and the missing replay of
 * `loadUtilities`. The sample records above the table serve both as arguments and as expected
 * bodies.
 */
import { firstValueFrom } from 'rxjs';

import { NewUtility, Utility, Vehicle } from '../models/working-equipment';
import {
  ClientFixture,
  RequestCase,
  TEST_BASE,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { WorkingEquipmentApiService } from './working-equipment-api.service';

const W = 'api/working-equipment/';

const newUtility: NewUtility = {
  company: 1,
  scan_code: '',
  alternative_code: null,
  serialnumber: 'KX019-48211',
  manufacturer: 'Kubota',
  model: 'KX019',
  description: 'Minibagger',
  container: 1,
  container_location: 1,
  employee: 4,
  comments: null,
  registered_by: 2,
  operating_hours: 1240,
  provider: 'Baumaschinen Huber',
  category: 1,
  order_number: null,
};
/**
 * Extends the new record by the fields that a stored one has in addition, so the POST and PUT rows
 * work on the same item.
 */
const utility: Utility = {
  ...newUtility,
  id: 101,
  name: 'Minibagger Kubota KX019',
  container_utility: null,
  updated_at: '2026-12-01T08:00:00.000Z',
};
/**
 * The cast lets the sample hold just a few fields of a vehicle. The plus sign in `scan_code` makes
 * a change of the value on its way into the body visible.
 */
const vehicle = {
  id: 201,
  scan_code: '5001+local',
  manufacturer: 'Volkswagen',
  model: 'Crafter 35',
  location: 1,
} as Vehicle;
/**
 * An absolute link of the kind a page answer carries, with several filters and `page=2`. The other
 * rows give a path relative to the backend base.
 */
const nextPage = `https://backend.test/${W}utility-paginated/?paginator=25&alldueinspection=1&duebefore=2027-01-01&manager=4&page=2`;

function transferForm(): FormData {
  const form = new FormData();
  form.append('company', '1');
  form.append('confirmed_by', '4');
  form.append('to_container', '3');
  form.append('comment', '');
  form.append('picture', new Blob(['jpeg'], { type: 'image/jpeg' }), 'picture.jpeg');
  form.append('signature', new Blob(['png'], { type: 'image/jpeg' }), 'signature.png');
  return form;
}
/**
 * A single instance, so that the row for postTransferData can send and expect the same form.
 */
const transferBody = transferForm();

type Send = RequestCase<WorkingEquipmentApiService>['send'];

/**
 * Fills in the fields common to the GET rows. `kind` has no default here, because many reads exist
 * both as a stream and as a promise, and a row has to say which one it means. `options` names the
 * expected set of request options and is 'json' unless a row says otherwise.
 */
function get(
  call: string,
  send: Send,
  path: string,
  kind: 'stream' | 'promise',
  options: 'json' | 'jsonAccept' = 'json',
) {
  return {
    call,
    send,
    kind,
    method: 'GET',
    url: `${W}${path}`,
    options,
  } satisfies RequestCase<WorkingEquipmentApiService>;
}

/**
 * The rows for getUtilitiesGroups show that 0, null and a missing argument all lead to the bare
 * `utility-group/`, and that 1 adds `?hasutility=1`.
 */
const cases: RequestCase<WorkingEquipmentApiService>[] = [
  get('getUtilities$()', (c) => c.getUtilities$(), 'utility/', 'stream'),
  get('getUtilities()', (c) => c.getUtilities(), 'utility/', 'promise'),
  get('getUtility(101) is a promise', (c) => c.getUtility(101), 'utility/101/', 'promise'),
  get('getUtility$(101) is a stream', (c) => c.getUtility$(101), 'utility/101/', 'stream'),
  get('getUtilityLength()', (c) => c.getUtilityLength(), 'utility-length/', 'promise'),
  get(
    'getUtilitiesGroups(1)',
    (c) => c.getUtilitiesGroups(1),
    'utility-group/?hasutility=1',
    'stream',
  ),
  get('getUtilitiesGroups(0)', (c) => c.getUtilitiesGroups(0), 'utility-group/', 'stream'),
  get('getUtilitiesGroups(null)', (c) => c.getUtilitiesGroups(null), 'utility-group/', 'stream'),
  get('getUtilitiesGroups()', (c) => c.getUtilitiesGroups(), 'utility-group/', 'stream'),
  get(
    'getUtilitiesGroupsByCompany()',
    (c) => c.getUtilitiesGroupsByCompany(),
    'utility-group/?categoryByCompany=1',
    'promise',
  ),
  get('getUtilitiesGroup(3)', (c) => c.getUtilitiesGroup(3), 'utility-group/3/', 'stream'),
  get(
    'getAllUtilityGroup$() asks with JSON accept',
    (c) => c.getAllUtilityGroup$(),
    'utility-group/',
    'stream',
    'jsonAccept',
  ),
  get(
    'getAllUtilityGroup() asks with JSON accept',
    (c) => c.getAllUtilityGroup(),
    'utility-group/',
    'promise',
    'jsonAccept',
  ),
  get('getTransfers()', (c) => c.getTransfers(), 'transfer/', 'stream'),
  get('getTransfer(8)', (c) => c.getTransfer(8), 'transfer/8/', 'stream'),
  get('getTransferElements()', (c) => c.getTransferElements(), 'transfer-element/', 'stream'),
  get('getTransferElement(5)', (c) => c.getTransferElement(5), 'transfer-element/5/', 'stream'),
  get('getVehicles$()', (c) => c.getVehicles$(), 'vehicle/', 'stream'),
  get('getVehicles()', (c) => c.getVehicles(), 'vehicle/', 'promise'),
  get('getVehicle(201)', (c) => c.getVehicle(201), 'vehicle/201/', 'stream'),
  {
    call: 'getPaginatedUtilities sends a next link with its filters unchanged',
    // The expected URL is the very string passed in, so a client that put its base in front or
    // rebuilt the query would fail this row.
    send: (c) => c.getPaginatedUtilities(nextPage),
    kind: 'promise',
    method: 'GET',
    url: nextPage,
    options: 'json',
  },
  {
    call: 'postUtility asks with JSON accept',
    send: (c) => c.postUtility(newUtility),
    kind: 'stream',
    method: 'POST',
    url: `${W}utility/`,
    options: 'jsonAccept',
    body: newUtility,
  },
  {
    call: 'editUtility sends the whole record',
    send: (c) => c.editUtility(utility),
    kind: 'stream',
    method: 'PUT',
    url: `${W}utility/101/`,
    options: 'json',
    body: utility,
  },
  {
    call: 'patchUtility sends only the keys given',
    // The body holds two keys: the id stays in it although the path `utility/101/` already names
    // the item, and no other field of the record is added.
    send: (c) => c.patchUtility({ id: 101, operating_hours: 1302 }),
    kind: 'stream',
    method: 'PATCH',
    url: `${W}utility/101/`,
    options: 'json',
    body: { id: 101, operating_hours: 1302 },
  },
  {
    call: 'deleteUtility(101)',
    send: (c) => c.deleteUtility(101),
    kind: 'stream',
    method: 'DELETE',
    url: `${W}utility/101/`,
    options: 'json',
  },
  {
    call: 'postUtilitiesGroup asks with JSON accept',
    send: (c) => c.postUtilitiesGroup({ name: 'Pumpen', description: '', company: 1 }),
    kind: 'stream',
    method: 'POST',
    url: `${W}utility-group/`,
    options: 'jsonAccept',
    body: { name: 'Pumpen', description: '', company: 1 },
  },
  {
    call: 'editUtilitiesGroup',
    send: (c) =>
      c.editUtilitiesGroup({ id: 3, name: 'Pumpen', description: 'Schmutzwasser', company: 1 }),
    kind: 'stream',
    method: 'PUT',
    url: `${W}utility-group/3/`,
    options: 'json',
    body: { id: 3, name: 'Pumpen', description: 'Schmutzwasser', company: 1 },
  },
  {
    call: 'postTransferData passes the form on without headers',
    // Expects 'none' for the options, since the browser has to set the multipart Content-Type with
    // its boundary by itself.
    send: (c) => c.postTransferData(transferBody),
    kind: 'stream',
    method: 'POST',
    url: `${W}transfer/`,
    options: 'none',
    body: transferBody,
  },
  {
    call: 'postTransferElement',
    send: (c) =>
      c.postTransferElement({
        transfer: 8,
        transferred_container: 101,
        from_container: 1,
        from_employee: null,
      }),
    kind: 'stream',
    method: 'POST',
    url: `${W}transfer-element/`,
    options: 'json',
    body: { transfer: 8, transferred_container: 101, from_container: 1, from_employee: null },
  },
  {
    call: 'editTransferElement',
    // Compared with the POST row, the element now has id 5, which must show up both in the path
    // and in the body, and `from_employee` changes from null to 4.
    send: (c) =>
      c.editTransferElement({
        id: 5,
        transfer: 8,
        transferred_container: 101,
        from_container: 1,
        from_employee: 4,
      }),
    kind: 'stream',
    method: 'PUT',
    url: `${W}transfer-element/5/`,
    options: 'json',
    body: { id: 5, transfer: 8, transferred_container: 101, from_container: 1, from_employee: 4 },
  },
  {
    call: 'postVehicle sends the scan code as the form gives it',
    send: (c) => c.postVehicle(vehicle),
    kind: 'stream',
    method: 'POST',
    url: `${W}vehicle/`,
    options: 'json',
    body: vehicle,
  },
  {
    call: 'editVehicle',
    send: (c) => c.editVehicle(vehicle),
    kind: 'stream',
    method: 'PUT',
    url: `${W}vehicle/201/`,
    options: 'json',
    body: vehicle,
  },
  {
    call: 'deleteVehicle(201)',
    send: (c) => c.deleteVehicle(201),
    kind: 'stream',
    method: 'DELETE',
    url: `${W}vehicle/201/`,
    options: 'json',
  },
];

describe('WorkingEquipmentApiService', () => {
  let fixture: ClientFixture<WorkingEquipmentApiService>;

  beforeEach(() => {
    fixture = setUpClient(WorkingEquipmentApiService);
  });
  // Reports requests that no expectation has matched, so a call that sends too much fails its own
  // test and not a later one.
  afterEach(() => fixture.http.verify());

  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  // The client must not keep a base URL from its construction; the helper checks this with a call
  // whose path has no query.
  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getUtilities(), `${W}utility/`);
  });

  it('hands a refused scan code to the add screen with its field key', async () => {
    // firstValueFrom subscribes at once, so the request is pending before expectOne looks for it.
    // With the bare Observable nothing would have been sent, and expectOne would fail.
    const created = firstValueFrom(fixture.client.postUtility(newUtility));
    fixture.http
      .expectOne(`${TEST_BASE}${W}utility/`)
      .flush(
        { scan_code: ['Der Scancode ist bereits vergeben.'] },
        { status: 400, statusText: 'Bad Request' },
      );
    // The rejection handler is attached in the same synchronous run as the flush. An `await`
    // between the two could let the rejection count as unhandled. The expected object is partial:
    // it checks the status and the field key that the form needs, and ignores the rest of the
    // HttpErrorResponse.
    await expect(created).rejects.toMatchObject({
      status: 400,
      error: { scan_code: ['Der Scancode ist bereits vergeben.'] },
    });
  });

  it('tells only the listeners of the moment that the list must reload', () => {
    const early: boolean[] = [];
    // Sent before anyone listens, so this value must be lost.
    fixture.client.loadUtilities.next(true);
    fixture.client.loadUtilities.subscribe((value) => early.push(value));
    fixture.client.loadUtilities.next(true);
    // Two values were emitted, but the listener joined between them and sees one. A
    // BehaviorSubject or ReplaySubject in the client would give [true, true], and a newly opened
    // list would react to an old save.
    expect(early).toEqual([true]);
  });
});
