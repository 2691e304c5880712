import { ClientFixture, RequestCase, expectBackendSwitch, expectRequestCase, setUpClient } from '../../testing/api-client';
import { LocationBriefingApiService } from './location-briefing-api.service';

const B = 'api/location-briefing/';

function form(fields: Record<string, string>, file: { name: string; filename: string }): FormData {
  const body = new FormData();
  Object.entries(fields).forEach(([name, value]) => body.append(name, value));
  body.append(file.name, new Blob(['png'], { type: 'image/jpeg' }), file.filename);
  return body;
}

const signatureForm = form({ company: '1' }, { name: 'signature', filename: 'instructor.png' });
const briefingForm = form(
  { instructor: '3', employee: '5', location: '1', company: '1', instructor_signature: '2', due_date: '2027-01-04T07:00:00.000Z', done_date: '2027-01-04T07:00:00.000Z' },
  { name: 'signature', filename: 'emp.png' },
);
const participantForm = form(
  { first_name: 'Jonas', surname: 'Weber', location_briefing_instance: '6', company: '1', subcontractor: '1' },
  { name: 'signature', filename: 'emp.png' },
);
const followUpChange = { id: 6, subcontractor_briefing: true, comments: 'Dachgeschoss nur mit Freigabe', subcontractors: [1, 2] };

const cases: RequestCase<LocationBriefingApiService>[] = [
  { call: 'getLocationBriefing(5)', send: (c) => c.getLocationBriefing(5), kind: 'promise', method: 'GET', url: `${B}location-briefing-instance/?employee=5`, options: 'json' },
  { call: 'getLocationBriefing(null)', send: (c) => c.getLocationBriefing(null), kind: 'promise', method: 'GET', url: `${B}location-briefing-instance/`, options: 'json' },
  { call: 'getLocationBriefingByLocation(1, "1")', send: (c) => c.getLocationBriefingByLocation(1, '1'), kind: 'promise', method: 'GET', url: `${B}location-briefing-instance/?location=1&donedate=1`, options: 'json' },
  { call: 'getLocationBriefingByLocation(1) sends no query', send: (c) => c.getLocationBriefingByLocation(1), kind: 'promise', method: 'GET', url: `${B}location-briefing-instance/`, options: 'json' },
  { call: 'getLocationBriefingByLocation(0, "1") sends no query', send: (c) => c.getLocationBriefingByLocation(0, '1'), kind: 'promise', method: 'GET', url: `${B}location-briefing-instance/`, options: 'json' },
  { call: 'getLocationBriefingForUser(1)', send: (c) => c.getLocationBriefingForUser(1), kind: 'promise', method: 'GET', url: `${B}location-briefing-instance/?personal=1`, options: 'json' },
  { call: 'postLocationBriefingSignature(form)', send: (c) => c.postLocationBriefingSignature(signatureForm), kind: 'stream', method: 'POST', url: `${B}location-briefing-signature/`, options: 'none', body: signatureForm },
  { call: 'postLocationBriefing(form)', send: (c) => c.postLocationBriefing(briefingForm), kind: 'stream', method: 'POST', url: `${B}location-briefing-instance/`, options: 'none', body: briefingForm },
  { call: 'patchLocationBriefing(change) sends the change as JSON without headers', send: (c) => c.patchLocationBriefing(followUpChange), kind: 'stream', method: 'PATCH', url: `${B}location-briefing-instance/6/`, options: 'none', body: followUpChange },
  { call: 'postLocationBriefingParticipant(form)', send: (c) => c.postLocationBriefingParticipant(participantForm), kind: 'stream', method: 'POST', url: `${B}location-briefing-instance-participant/`, options: 'none', body: participantForm },
  { call: 'getLocationBriefingtPdf(briefing)', send: (c) => c.getLocationBriefingtPdf({ id: 6 }), kind: 'stream', method: 'GET', url: `${B}location-briefing-instance-pdf/6/`, options: 'json' },
];

describe('LocationBriefingApiService', () => {
  let fixture: ClientFixture<LocationBriefingApiService>;

  beforeEach(() => {
    fixture = setUpClient(LocationBriefingApiService);
  });
  afterEach(() => fixture.http.verify());

  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getLocationBriefing(5), `${B}location-briefing-instance/?employee=5`);
  });
});
