/*
 * Checks method, URL, options and body of the calls of CheckupsApiService, for check-ups and for
 * their instances. The table rows go through expectRequestCase, each with a new fixture, and the
 * last test covers the change of backend. In the table the writes are streams, while the reads are
 * promises except for one that exists in both forms.
 */
import { CheckupInstance } from '../models/checkup';
import {
  ClientFixture,
  RequestCase,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { CheckupsApiService } from './checkups-api.service';

const K = 'api/checkups/';
/**
 * Typed without id, the form that postCheckupInstance takes; its row sends this record and expects
 * the same content as the body.
 */
const newInstance: Omit<CheckupInstance, 'id'> = {
  checkup: 2,
  employee: 5,
  company: 1,
  due_date: '2027-01-20T08:00:00.000Z',
  done_date: null,
  attachment: null,
};
/**
 * Adds the id 6 to the same fields, so the PUT row can check that it appears in both the path and
 * the body.
 */
const instance: CheckupInstance = { id: 6, ...newInstance };

const cases: RequestCase<CheckupsApiService>[] = [
  {
    call: 'getCheckupInstanceById(6)',
    send: (c) => c.getCheckupInstanceById(6),
    kind: 'promise',
    method: 'GET',
    url: `${K}checkup-instance/6/`,
    options: 'json',
  },
  {
    call: 'getCheckupInstanceById$(6)',
    // The same request as in the row before; only the way the answer is delivered differs.
    send: (c) => c.getCheckupInstanceById$(6),
    kind: 'stream',
    method: 'GET',
    url: `${K}checkup-instance/6/`,
    options: 'json',
  },
  {
    call: 'getCheckupInstances()',
    send: (c) => c.getCheckupInstances(),
    kind: 'promise',
    method: 'GET',
    url: `${K}checkup-instance/`,
    options: 'json',
  },
  {
    call: 'getCheckupInstanceForUser(1, 0) sends both keys whatever the values',
    // The 0 must survive: both keys are built with always set, so donedate=0 is sent and not left
    // out.
    send: (c) => c.getCheckupInstanceForUser(1, 0),
    kind: 'promise',
    method: 'GET',
    url: `${K}checkup-instance/?personal=1&donedate=0`,
    options: 'json',
  },
  {
    call: 'getCheckupInstanceByEmployeeAndDoneDate(5, 1)',
    send: (c) => c.getCheckupInstanceByEmployeeAndDoneDate(5, 1),
    kind: 'promise',
    method: 'GET',
    url: `${K}checkup-instance/?employee=5&donedate=1`,
    options: 'json',
  },
  {
    call: 'postCheckupInstance(record)',
    send: (c) => c.postCheckupInstance(newInstance),
    kind: 'stream',
    method: 'POST',
    url: `${K}checkup-instance/`,
    options: 'json',
    body: newInstance,
  },
  {
    call: 'updateCheckupInstance(record)',
    send: (c) => c.updateCheckupInstance(instance),
    kind: 'stream',
    method: 'PUT',
    url: `${K}checkup-instance/6/`,
    options: 'json',
    body: instance,
  },
  {
    call: 'deleteCheckupInstance(6)',
    send: (c) => c.deleteCheckupInstance(6),
    kind: 'stream',
    method: 'DELETE',
    url: `${K}checkup-instance/6/`,
    options: 'json',
  },
  {
    call: 'getCheckups()',
    send: (c) => c.getCheckups(),
    kind: 'promise',
    method: 'GET',
    url: `${K}checkup/`,
    options: 'json',
  },
  {
    call: 'getCheckupById(2)',
    send: (c) => c.getCheckupById(2),
    kind: 'promise',
    method: 'GET',
    url: `${K}checkup/2/`,
    options: 'json',
  },
  {
    call: 'postCheckup(record)',
    send: (c) => c.postCheckup({ name: 'G 20 Lärm', description: '' }),
    kind: 'stream',
    method: 'POST',
    url: `${K}checkup/`,
    options: 'json',
    body: { name: 'G 20 Lärm', description: '' },
  },
  {
    call: 'updateCheckup(record)',
    // The id goes into the path and also stays in the body, because the record is sent whole.
    send: (c) => c.updateCheckup({ id: 2, name: 'G 20 Lärm', description: '' }),
    kind: 'stream',
    method: 'PUT',
    url: `${K}checkup/2/`,
    options: 'json',
    body: { id: 2, name: 'G 20 Lärm', description: '' },
  },
  {
    call: 'deleteCheckup(2)',
    send: (c) => c.deleteCheckup(2),
    kind: 'stream',
    method: 'DELETE',
    url: `${K}checkup/2/`,
    options: 'json',
  },
];

describe('CheckupsApiService', () => {
  let fixture: ClientFixture<CheckupsApiService>;

  beforeEach(() => {
    fixture = setUpClient(CheckupsApiService);
  });
  afterEach(() => fixture.http.verify());

  // The arrow function returns the result of expectRequestCase, so the runner waits for the check
  // to finish before afterEach runs verify().
  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getCheckupInstanceById(6), `${K}checkup-instance/6/`);
  });
});
