/*
 * Checks the HTTP requests of UtilityBriefingApiService from a table. A row names a call, how to
 * send it, and the method, URL and options expected, plus the body for the form POST. One
 * parameterised test runs the rows, each with a newly set up client, and a separate test covers a
 * change of backend between calls.
 */
import {
  ClientFixture,
  RequestCase,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { UtilityBriefingApiService } from './utility-briefing-api.service';

const U = 'api/utility-briefing/';

function briefingForm(): FormData {
  const form = new FormData();
  form.append('company', '1');
  form.append('done_date', '2027-01-04T13:20:00.000Z');
  form.append('container', '101');
  form.append('instructor', '4');
  form.append('briefee', '5');
  form.append('signature_instructor', new Blob(['png'], { type: 'image/jpeg' }), 'instructor.png');
  form.append('signature_briefee', new Blob(['png'], { type: 'image/jpeg' }), 'briefee.png');
  return form;
}
/**
 * Built once, because the POST row uses the same object both as the argument and as the expected
 * body.
 */
const briefingBody = briefingForm();

type Send = RequestCase<UtilityBriefingApiService>['send'];

/**
 * Fills in what the GET rows share. `satisfies` checks the result against RequestCase without
 * widening its type. Of the GET calls in the table, the PDF lookup alone overrides the default
 * kind.
 */
function get(call: string, send: Send, path: string, kind: 'stream' | 'promise' = 'promise') {
  return {
    call,
    send,
    kind,
    method: 'GET',
    url: `${U}${path}`,
    options: 'json',
  } satisfies RequestCase<UtilityBriefingApiService>;
}

/**
 * The rows with null and 0 pin down when a filter disappears: briefee 5 gives `?briefee=5`, null
 * gives the bare collection path, and `personal` 0 counts as no filter.
 */
const cases: RequestCase<UtilityBriefingApiService>[] = [
  get('getUtilityBriefings()', (c) => c.getUtilityBriefings(), 'utility-briefing/'),
  get('getUtilityBriefingById(3)', (c) => c.getUtilityBriefingById(3), 'utility-briefing/3/'),
  get(
    'getUtilityBriefingByBriefee(5)',
    (c) => c.getUtilityBriefingByBriefee(5),
    'utility-briefing/?briefee=5',
  ),
  get(
    'getUtilityBriefingByBriefee(null)',
    (c) => c.getUtilityBriefingByBriefee(null),
    'utility-briefing/',
  ),
  get(
    'getUtilityBriefingForUser(1)',
    (c) => c.getUtilityBriefingForUser(1),
    'utility-briefing/?personal=1',
  ),
  get('getUtilityBriefingForUser(0)', (c) => c.getUtilityBriefingForUser(0), 'utility-briefing/'),
  get(
    'getUtilityBriefingPdf(record)',
    (c) => c.getUtilityBriefingPdf({ id: 3 }),
    'utility-briefing-pdf/3/',
    'stream',
  ),
  {
    call: 'postUtilityBriefing passes the form on without headers',
    send: (c) => c.postUtilityBriefing(briefingBody),
    kind: 'stream',
    method: 'POST',
    url: `${U}utility-briefing/`,
    options: 'none',
    body: briefingBody,
  },
  {
    call: 'deleteUtilityBriefing(3)',
    send: (c) => c.deleteUtilityBriefing(3),
    kind: 'stream',
    method: 'DELETE',
    url: `${U}utility-briefing/3/`,
    options: 'json',
  },
];

describe('UtilityBriefingApiService', () => {
  let fixture: ClientFixture<UtilityBriefingApiService>;

  beforeEach(() => {
    fixture = setUpClient(UtilityBriefingApiService);
  });
  // Fails a test that leaves a request unmatched, such as a call that sends one more than
  // expected.
  afterEach(() => fixture.http.verify());

  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(
      fixture,
      (c) => c.getUtilityBriefingByBriefee(5),
      `${U}utility-briefing/?briefee=5`,
    );
  });
});
