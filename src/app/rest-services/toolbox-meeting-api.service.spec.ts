/*
 * Pins down the requests of the toolbox meeting client for four kinds of record: meetings, their
 * instances, the participants and the bullet points. A table of calls and expected requests runs
 * through the shared helper, with sample records at the top supplying ids and bodies. Many rows
 * deal with filters, because the methods differ in whether they drop an empty value or send it.
 * Two further tests cover a change of backend and the way failures reach the caller.
 */
import { firstValueFrom } from 'rxjs';

import {
  ToolboxBulletpoint,
  ToolboxMeeting,
  ToolboxMeetingInstance,
  ToolboxMeetingParticipant,
} from '../models/toolbox-meeting';
import {
  ClientFixture,
  RequestCase,
  TEST_BASE,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { ToolboxMeetingApiService } from './toolbox-meeting-api.service';

const K = 'api/toolbox-meeting/';

/**
 * The id 3 ties the samples together: the instance and the bullet point refer to it, and it
 * appears in the item path of the edit row.
 */
const meeting: ToolboxMeeting = {
  id: 3,
  name: 'Lärmschutz auf der Baustelle',
  company: 1,
  issue_introduction: 'Lärm schädigt das Gehör.',
  issue_header: 'Lärmquellen',
  measure_title: 'Maßnahmen',
  measure_subtitle: '',
};
/**
 * Its id 12 is what the participant sample refers to, and its due_date is reused by the row that
 * posts a new instance.
 */
const instance: ToolboxMeetingInstance = {
  id: 12,
  toolbox_meeting: 3,
  company: 1,
  instructor: 4,
  due_date: '2027-01-08T07:00:00.000Z',
  done_date: '2027-01-07T07:30:00.000Z',
  proposal: 'Gehörschutz nachbestellen',
};
/**
 * The employee is held as text here, while the instance is referred to by number; the expected
 * bodies keep that difference.
 */
const participant: ToolboxMeetingParticipant = {
  id: 8,
  employee: '5',
  toolbox_meeting_instance: 12,
  present: true,
};
const bulletpoint: ToolboxBulletpoint = {
  id: 21,
  toolbox_meeting: 3,
  type: 'M',
  text: 'Gehörschutz tragen',
  picture: null,
};

/**
 * Form fields hold text or files, so the meeting id is given as '3'. The third argument of the
 * last append sets the file name of the picture part.
 */
function pictureForm(): FormData {
  const form = new FormData();
  form.append('toolbox_meeting', '3');
  form.append('type', 'I');
  form.append('picture', new Blob(['jpeg'], { type: 'image/jpeg' }), '0_picture.jpeg');
  return form;
}
/**
 * Built once so that the row can name the very same object as the argument and as the expected
 * body.
 */
const pictureBody = pictureForm();

const cases: RequestCase<ToolboxMeetingApiService>[] = [
  {
    call: 'getToolboxMeetings$',
    send: (c) => c.getToolboxMeetings$(),
    kind: 'stream',
    method: 'GET',
    url: `${K}toolbox-meeting/`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetings',
    send: (c) => c.getToolboxMeetings(),
    kind: 'promise',
    method: 'GET',
    url: `${K}toolbox-meeting/`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingById$',
    send: (c) => c.getToolboxMeetingById$(3),
    kind: 'stream',
    method: 'GET',
    url: `${K}toolbox-meeting/3/`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingById',
    send: (c) => c.getToolboxMeetingById(3),
    kind: 'promise',
    method: 'GET',
    url: `${K}toolbox-meeting/3/`,
    options: 'json',
  },
  {
    call: 'postToolboxMeeting',
    // Setting id to undefined keeps the key in the object, but JSON leaves out undefined values,
    // so no id would be transmitted. The cast is needed because the type has no id at all. The
    // expected body is a second object of equal content.
    send: (c) =>
      c.postToolboxMeeting({ ...meeting, id: undefined } as unknown as Omit<ToolboxMeeting, 'id'>),
    kind: 'stream',
    method: 'POST',
    url: `${K}toolbox-meeting/`,
    options: 'json',
    body: { ...meeting, id: undefined },
  },
  {
    call: 'editToolboxMeeting',
    send: (c) => c.editToolboxMeeting(meeting),
    kind: 'stream',
    method: 'PUT',
    url: `${K}toolbox-meeting/3/`,
    options: 'json',
    body: meeting,
  },
  {
    call: 'getToolboxMeetingInstances with both filters',
    // The flag true is translated to 1, and personal comes before the meeting.
    send: (c) => c.getToolboxMeetingInstances(true, 7),
    kind: 'stream',
    method: 'GET',
    url: `${K}toolbox-meeting-instance/?personal=1&toolbox-meeting=7`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingInstances sends personal as 1 whatever it holds',
    // Only the truth of the first argument counts: 5 does not appear in the address. The 0 for the
    // meeting means no filter and drops that key.
    send: (c) => c.getToolboxMeetingInstances(5, 0),
    kind: 'stream',
    method: 'GET',
    url: `${K}toolbox-meeting-instance/?personal=1`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingInstances with only the meeting',
    // A 0 for personal leaves the key out; it is not sent as "personal=0".
    send: (c) => c.getToolboxMeetingInstances(0, 7),
    kind: 'stream',
    method: 'GET',
    url: `${K}toolbox-meeting-instance/?toolbox-meeting=7`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingInstances with neither (false, null)',
    send: (c) => c.getToolboxMeetingInstances(false, null),
    kind: 'stream',
    method: 'GET',
    url: `${K}toolbox-meeting-instance/`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingInstances with neither (empty texts)',
    send: (c) => c.getToolboxMeetingInstances('', ''),
    kind: 'stream',
    method: 'GET',
    url: `${K}toolbox-meeting-instance/`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingsInstancesForUser$',
    // Takes no arguments and fixes personal to 1, unlike the promise method of nearly the same
    // name, which expects two values and sends both keys.
    send: (c) => c.getToolboxMeetingsInstancesForUser$(),
    kind: 'stream',
    method: 'GET',
    url: `${K}toolbox-meeting-instance/?personal=1`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingsInstancesForUser',
    // Here the values are written as given, so true becomes the text "true" and not 1.
    send: (c) => c.getToolboxMeetingsInstancesForUser(1, true),
    kind: 'promise',
    method: 'GET',
    url: `${K}toolbox-meeting-instance/?personal=1&donedate=true`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingsInstancesForUser sends empty keys',
    send: (c) => c.getToolboxMeetingsInstancesForUser('', ''),
    kind: 'promise',
    method: 'GET',
    url: `${K}toolbox-meeting-instance/?personal=&donedate=`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingsInstancesSpecificEmployee',
    // The query order is the reverse of the argument order: the employee is passed first but
    // written last. The value false is sent as text and does not remove the key.
    send: (c) => c.getToolboxMeetingsInstancesSpecificEmployee(5, false),
    kind: 'promise',
    method: 'GET',
    url: `${K}toolbox-meeting-instance/?donedate=false&employee=5`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingsInstancesSpecificEmployee sends 0 and empty',
    // The employee 0 is sent as it is, whereas getToolboxMeetingInstances treats a 0 as no filter.
    send: (c) => c.getToolboxMeetingsInstancesSpecificEmployee(0, ''),
    kind: 'promise',
    method: 'GET',
    url: `${K}toolbox-meeting-instance/?donedate=&employee=0`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingInstanceById',
    send: (c) => c.getToolboxMeetingInstanceById(12),
    kind: 'stream',
    method: 'GET',
    url: `${K}toolbox-meeting-instance/12/`,
    options: 'json',
  },
  {
    call: 'postToolboxMeetingInstance',
    // Posting an instance and posting a participant expect the 'jsonAccept' options; the other
    // rows with a JSON body expect 'json'.
    send: (c) =>
      c.postToolboxMeetingInstance({
        toolbox_meeting: 3,
        company: 1,
        due_date: instance.due_date,
        instructor: 4,
      }),
    kind: 'stream',
    method: 'POST',
    url: `${K}toolbox-meeting-instance/`,
    options: 'jsonAccept',
    body: { toolbox_meeting: 3, company: 1, due_date: instance.due_date, instructor: 4 },
  },
  {
    call: 'editToolboxMeetingInstance',
    // The id 12 of the sample selects the item path, and the whole record, id included, is the
    // body.
    send: (c) => c.editToolboxMeetingInstance(instance),
    kind: 'stream',
    method: 'PUT',
    url: `${K}toolbox-meeting-instance/12/`,
    options: 'json',
    body: instance,
  },
  {
    call: 'getToolboxMeetingParticipants',
    send: (c) => c.getToolboxMeetingParticipants(5),
    kind: 'stream',
    method: 'GET',
    url: `${K}toolbox-meeting-participants/?employee=5`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingParticipants without an employee',
    // An employee of 0 drops the filter, so the request is for the unfiltered participant list.
    send: (c) => c.getToolboxMeetingParticipants(0),
    kind: 'stream',
    method: 'GET',
    url: `${K}toolbox-meeting-participants/`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingParticipantById',
    send: (c) => c.getToolboxMeetingParticipantById(8),
    kind: 'stream',
    method: 'GET',
    url: `${K}toolbox-meeting-participants/8/`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingParticipantByInstance uses the item path',
    send: (c) => c.getToolboxMeetingParticipantByInstance(12),
    kind: 'stream',
    method: 'GET',
    url: `${K}toolbox-meeting-participants/12/`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingParticipantByTBMInstance',
    // The key is one word without hyphens, while the instance list filters by "toolbox-meeting";
    // the spelling differs between resources and cannot be carried over from one to another.
    send: (c) => c.getToolboxMeetingParticipantByTBMInstance(12),
    kind: 'promise',
    method: 'GET',
    url: `${K}toolbox-meeting-participants/?toolboxmeetinginstance=12`,
    options: 'json',
  },
  {
    call: 'getToolboxMeetingParticipantByTBMInstance without an instance',
    send: (c) => c.getToolboxMeetingParticipantByTBMInstance(null),
    kind: 'promise',
    method: 'GET',
    url: `${K}toolbox-meeting-participants/`,
    options: 'json',
  },
  {
    call: 'postToolboxMeetingParticipant',
    send: (c) =>
      c.postToolboxMeetingParticipant({
        employee: '5',
        toolbox_meeting_instance: 12,
        present: true,
      }),
    kind: 'stream',
    method: 'POST',
    url: `${K}toolbox-meeting-participants/`,
    options: 'jsonAccept',
    body: { employee: '5', toolbox_meeting_instance: 12, present: true },
  },
  {
    call: 'editToolboxMeetingParticipant',
    send: (c) => c.editToolboxMeetingParticipant(participant),
    kind: 'stream',
    method: 'PUT',
    url: `${K}toolbox-meeting-participants/8/`,
    options: 'json',
    body: participant,
  },
  {
    call: 'getToolboxBulletpoints',
    // Filters by the meeting the bullet points belong to, again with a key in one word.
    send: (c) => c.getToolboxBulletpoints(3),
    kind: 'stream',
    method: 'GET',
    url: `${K}bulletpoints/?toolboxmeeting=3`,
    options: 'json',
  },
  {
    call: 'getToolboxBulletpoints without a meeting',
    // Without a meeting the key is dropped, so the bullet points are not limited to one meeting.
    send: (c) => c.getToolboxBulletpoints(undefined),
    kind: 'stream',
    method: 'GET',
    url: `${K}bulletpoints/`,
    options: 'json',
  },
  {
    call: 'getToolboxBulletpointById',
    send: (c) => c.getToolboxBulletpointById(21),
    kind: 'stream',
    method: 'GET',
    url: `${K}bulletpoints/21/`,
    options: 'json',
  },
  {
    call: 'postToolboxBulletpoint',
    // This variant sends a JSON object with picture set to null; a picture file goes through the
    // form variant in the next row, to the same path.
    send: (c) =>
      c.postToolboxBulletpoint({
        toolbox_meeting: 3,
        type: 'M',
        text: 'Gehörschutz tragen',
        picture: null,
      }),
    kind: 'stream',
    method: 'POST',
    url: `${K}bulletpoints/`,
    options: 'json',
    body: { toolbox_meeting: 3, type: 'M', text: 'Gehörschutz tragen', picture: null },
  },
  {
    call: 'postToolboxBulletpointWthaPicture',
    // A form must go out without a preset JSON content type: the browser sets the multipart type
    // itself, along with the boundary that separates the parts, and a fixed header would make the
    // body unreadable to the server.
    send: (c) => c.postToolboxBulletpointWthaPicture(pictureBody),
    kind: 'stream',
    method: 'POST',
    url: `${K}bulletpoints/`,
    options: 'none',
    body: pictureBody,
  },
  {
    call: 'editToolboxBulletpoint writes to toolbox-bulletpoint/',
    send: (c) => c.editToolboxBulletpoint(bulletpoint),
    kind: 'stream',
    method: 'PUT',
    url: `${K}toolbox-bulletpoint/21/`,
    options: 'json',
    body: bulletpoint,
  },
];

describe('ToolboxMeetingApiService', () => {
  let fixture: ClientFixture<ToolboxMeetingApiService>;

  beforeEach(() => {
    fixture = setUpClient(ToolboxMeetingApiService);
  });
  // Also applies to the failure test below, where both requests have to be answered before the
  // test ends.
  afterEach(() => fixture.http.verify());

  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call, also for a stream', () => {
    // The stream is requested by item, so the check covers an address that carries an id as well
    // as the base.
    expectBackendSwitch(
      fixture,
      (c) => c.getToolboxMeetingInstanceById(12),
      `${K}toolbox-meeting-instance/12/`,
    );
  });

  it('hands a failure to the caller unchanged', async () => {
    // A promise method, so its request is already waiting in the mock backend when the next line
    // runs.
    const participants = fixture.client.getToolboxMeetingParticipantByTBMInstance(12);
    // The edit is a stream and would send nothing by itself; firstValueFrom subscribes to it,
    // without which the second expectOne would find no request.
    const edit = firstValueFrom(fixture.client.editToolboxMeetingInstance(instance));

    // Plays a server that answers with an error: the status and the JSON detail both have to come
    // through.
    fixture.http
      .expectOne(`${TEST_BASE}${K}toolbox-meeting-participants/?toolboxmeetinginstance=12`)
      .flush({ detail: 'Nicht gefunden' }, { status: 404, statusText: 'Not Found' });
    // Plays a connection that breaks before there is an answer, so there is no status code and no
    // body.
    fixture.http
      .expectOne(`${TEST_BASE}${K}toolbox-meeting-instance/12/`)
      .error(new ProgressEvent('error'));

    // Angular puts the body of an error answer under "error". Only the listed fields are compared,
    // so other properties of the failure may vary.
    await expect(participants).rejects.toMatchObject({
      status: 404,
      error: { detail: 'Nicht gefunden' },
    });
    // Status 0 is how Angular reports a request that got no HTTP answer, which lets a caller tell
    // a lost connection from a refusal such as the 404 above.
    await expect(edit).rejects.toMatchObject({ status: 0 });
  });
});
