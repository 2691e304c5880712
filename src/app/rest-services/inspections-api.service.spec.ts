/*
 * Holds the inspections client to an exact request per call. Sample records at the top feed a
 * table of rows: get() fills in the parts that the GET rows share, while rows that write data are
 * spelled out. Several reads and the instance update exist twice, as a stream and as a promise,
 * and both forms must lead to the same request. The describe block runs the rows against a new
 * client per test, then checks the backend switch and a PDF request that fails in the network.
 */
import { firstValueFrom } from 'rxjs';

import { Inspection, InspectionInstance } from '../models/inspection';
import {
  ClientFixture,
  RequestCase,
  TEST_BASE,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { InspectionsApiService } from './inspections-api.service';

const I = 'api/inspections/';

const inspection: Inspection = {
  id: 2,
  name: 'Prüfung ortsveränderlicher elektrischer Betriebsmittel',
  description: 'DGUV Vorschrift 3',
  interval: 12,
  interval_type: 'M',
  company: 1,
  form: 2,
};
/**
 * An inspection still to be done: done_date, done_by and form_instance are null. The PDF call
 * takes the whole record and reads id 4 from it for the path inspection-instance-form-pdf/4/.
 */
const instance: InspectionInstance = {
  id: 4,
  inspection: 2,
  inspection_name: inspection.name,
  company: 1,
  container: 107,
  due_date: '2027-01-20T00:00:00.000Z',
  done_date: null,
  done_by: null,
  comment: '',
  successful: false,
  mark_issue: false,
  form_instance: null,
};
/**
 * A recorded result without keys such as company, container and due_date. The update rows name
 * this same object as the body, so the client must not fill in the missing keys.
 */
const passed = {
  id: 4,
  inspection: 2,
  done_date: '2027-01-18T09:30:00.000Z',
  form_instance: 7,
  comment: 'Keine Mängel',
  done_by: 4,
  successful: true,
  mark_issue: false,
};
/**
 * Later keys win over the spread, so the copy keeps inspection 2 and container 107 but gives up id
 * 4. Its due date lies exactly one year after passed.done_date, in line with the interval of 12 in
 * the type above.
 */
const followUp = {
  ...instance,
  id: null,
  form_instance: null,
  successful: false,
  mark_issue: false,
  due_date: '2028-01-18T09:30:00.000Z',
};

/**
 * FormData stores text, hence '4' and '1' as strings. Without a photo the picture key is left out
 * altogether, not sent empty.
 */
function pictureForm(withPhoto: boolean): FormData {
  const form = new FormData();
  form.append('parent', '4');
  form.append('company', '1');
  if (withPhoto)
    form.append('picture', new Blob(['jpeg'], { type: 'image/jpeg' }), '_picture.jpeg');
  return form;
}
/**
 * Both forms are made once, because a row has to name the same object as argument and as expected
 * body; calling pictureForm() in each place would create two.
 */
const photo = pictureForm(true);
const noPhoto = pictureForm(false);

type Send = RequestCase<InspectionsApiService>['send'];

/**
 * Builds a GET row with JSON options. The path is appended to the common prefix, so
 * 'inspection/2/' becomes api/inspections/inspection/2/. satisfies checks the object against
 * RequestCase here, so a mistake shows in the helper and not in its callers.
 */
function get(call: string, send: Send, path: string, kind: 'stream' | 'promise') {
  return {
    call,
    send,
    kind,
    method: 'GET',
    url: `${I}${path}`,
    options: 'json',
  } satisfies RequestCase<InspectionsApiService>;
}

/**
 * Rows with 0, null, false or no argument show where a filter is dropped.
 * getInspectionInstancesByUtilityOrderedByDueDate differs: 0 is still sent as ?container=0. The
 * keys due=1 and done=1 are fixed and stay when the utility is missing; with 107 they come first,
 * as in ?due=1&utility=107.
 */
const cases: RequestCase<InspectionsApiService>[] = [
  get('getAllInspections()', (c) => c.getAllInspections(), 'inspection/', 'stream'),
  get('getInspectionById$(2)', (c) => c.getInspectionById$(2), 'inspection/2/', 'stream'),
  get('getInspectionById(2)', (c) => c.getInspectionById(2), 'inspection/2/', 'promise'),
  get(
    'getInspectionsByTemplate("local")',
    (c) => c.getInspectionsByTemplate('local'),
    'inspection/?template=local',
    'promise',
  ),
  get(
    'getInspectionsByTemplate() without a query',
    (c) => c.getInspectionsByTemplate(),
    'inspection/',
    'promise',
  ),
  get(
    'getInspectionInstanceByUtility(107)',
    (c) => c.getInspectionInstanceByUtility(107),
    'inspection-instance/?container=107',
    'stream',
  ),
  get(
    'getInspectionInstanceByUtility(0)',
    (c) => c.getInspectionInstanceByUtility(0),
    'inspection-instance/',
    'stream',
  ),
  get(
    'getDueInspectionInstanceByUtility(107)',
    (c) => c.getDueInspectionInstanceByUtility(107),
    'inspection-instance-custom/?due=1&utility=107',
    'promise',
  ),
  get(
    'getDueInspectionInstanceByUtility() keeps due=1',
    (c) => c.getDueInspectionInstanceByUtility(),
    'inspection-instance-custom/?due=1',
    'promise',
  ),
  get(
    'getDoneInspectionInstanceByUtility(107)',
    (c) => c.getDoneInspectionInstanceByUtility(107),
    'inspection-instance-custom/?done=1&utility=107',
    'promise',
  ),
  get(
    'getDoneInspectionInstanceByUtility(null) keeps done=1',
    (c) => c.getDoneInspectionInstanceByUtility(null),
    'inspection-instance-custom/?done=1',
    'promise',
  ),
  get(
    'getInspectionInstanceById$(4)',
    (c) => c.getInspectionInstanceById$(4),
    'inspection-instance/4/',
    'stream',
  ),
  get(
    'getInspectionInstanceById(4)',
    (c) => c.getInspectionInstanceById(4),
    'inspection-instance/4/',
    'promise',
  ),
  get(
    'getAllInspectionInstances()',
    (c) => c.getAllInspectionInstances(),
    'inspection-instance/',
    'stream',
  ),
  get(
    'getInspectionInstancesForUser$(4)',
    (c) => c.getInspectionInstancesForUser$(4),
    'inspection-instance/?personal=4',
    'stream',
  ),
  get(
    'getInspectionInstancesForUser(4)',
    (c) => c.getInspectionInstancesForUser(4),
    'inspection-instance/?personal=4',
    'promise',
  ),
  get(
    'getInspectionInstancesForUser(false)',
    (c) => c.getInspectionInstancesForUser(false),
    'inspection-instance/',
    'promise',
  ),
  get(
    'getInspectionInstanceFormPdf(instance)',
    (c) => c.getInspectionInstanceFormPdf(instance),
    'inspection-instance-form-pdf/4/',
    'stream',
  ),
  get(
    'getInspectionInstancesByUtilityOrderedByDueDate(107)',
    (c) => c.getInspectionInstancesByUtilityOrderedByDueDate(107),
    'earliest-due-inspection-by-utility/?container=107',
    'promise',
  ),
  get(
    'getInspectionInstancesByUtilityOrderedByDueDate(0) still sends the key',
    (c) => c.getInspectionInstancesByUtilityOrderedByDueDate(0),
    'earliest-due-inspection-by-utility/?container=0',
    'promise',
  ),
  get(
    'getAllInspectionPictures()',
    (c) => c.getAllInspectionPictures(),
    'inspection-picture/',
    'stream',
  ),
  get(
    'getInspectionPictures(4) filters with "p"',
    (c) => c.getInspectionPictures(4),
    'inspection-picture/?p=4',
    'stream',
  ),
  get(
    'getInspectionPictures() lists all',
    (c) => c.getInspectionPictures(),
    'inspection-picture/',
    'stream',
  ),
  get(
    'getInspectionPictureById(3)',
    (c) => c.getInspectionPictureById(3),
    'inspection-picture/3/',
    'stream',
  ),
  get(
    'getAllInspectionAttachments(4) filters with "p"',
    (c) => c.getAllInspectionAttachments(4),
    'inspection-attachment/?p=4',
    'stream',
  ),
  get(
    'getAllInspectionAttachments() lists all',
    (c) => c.getAllInspectionAttachments(),
    'inspection-attachment/',
    'stream',
  ),
  get(
    'getInspectionAttachmentById(2)',
    (c) => c.getInspectionAttachmentById(2),
    'inspection-attachment/2/',
    'stream',
  ),
  get(
    'getInspectionBadge()',
    (c) => c.getInspectionBadge(),
    'inspection-badge-for-user/',
    'stream',
  ),
  {
    call: 'postInspectionById',
    send: (c) => c.postInspectionById(inspection),
    kind: 'stream',
    method: 'POST',
    url: `${I}inspection/`,
    options: 'json',
    body: inspection,
  },
  {
    call: 'postNewInspection',
    // A new type has no id, and the POST goes to the collection path. Argument and body are
    // separate literals here, so they match by content, not by identity.
    send: (c) =>
      c.postNewInspection({
        name: 'Sichtprüfung Gurte',
        description: '',
        interval: 6,
        interval_type: 'M',
        company: 1,
      }),
    kind: 'stream',
    method: 'POST',
    url: `${I}inspection/`,
    options: 'json',
    body: {
      name: 'Sichtprüfung Gurte',
      description: '',
      interval: 6,
      interval_type: 'M',
      company: 1,
    },
  },
  {
    call: 'updateInspectionById puts the whole type',
    // The id is used twice: 2 is read from the record for the path and also stays in the body.
    send: (c) => c.updateInspectionById(inspection),
    kind: 'stream',
    method: 'PUT',
    url: `${I}inspection/2/`,
    options: 'json',
    body: inspection,
  },
  {
    call: 'deleteInspectionById(2)',
    send: (c) => c.deleteInspectionById(2),
    kind: 'stream',
    method: 'DELETE',
    url: `${I}inspection/2/`,
    options: 'json',
  },
  {
    call: 'postInspectionInstance sends a follow-up copy with id null',
    // The body keeps id as null instead of dropping the key, so the client must not strip empty
    // fields.
    send: (c) => c.postInspectionInstance(followUp),
    kind: 'stream',
    method: 'POST',
    url: `${I}inspection-instance/`,
    options: 'json',
    body: followUp,
  },
  {
    call: 'updateInspectionInstanceById$ sends only the recorded keys',
    send: (c) => c.updateInspectionInstanceById$(passed),
    kind: 'stream',
    method: 'PUT',
    url: `${I}inspection-instance/4/`,
    options: 'json',
    body: passed,
  },
  {
    call: 'updateInspectionInstanceById is a promise',
    send: (c) => c.updateInspectionInstanceById(passed),
    kind: 'promise',
    method: 'PUT',
    url: `${I}inspection-instance/4/`,
    options: 'json',
    body: passed,
  },
  {
    call: 'postInspectionPicture with a photo',
    // With options 'none' the browser can set the multipart Content-Type with its boundary; a
    // fixed JSON header would make the form unreadable.
    send: (c) => c.postInspectionPicture(photo),
    kind: 'stream',
    method: 'POST',
    url: `${I}inspection-picture/`,
    options: 'none',
    body: photo,
  },
  {
    call: 'postInspectionPicture without a photo',
    send: (c) => c.postInspectionPicture(noPhoto),
    kind: 'stream',
    method: 'POST',
    url: `${I}inspection-picture/`,
    options: 'none',
    body: noPhoto,
  },
];

describe('InspectionsApiService', () => {
  let fixture: ClientFixture<InspectionsApiService>;

  beforeEach(() => {
    fixture = setUpClient(InspectionsApiService);
  });
  afterEach(() => fixture.http.verify());

  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getInspectionBadge(), `${I}inspection-badge-for-user/`);
  });

  it('hands a failed PDF request to the caller', async () => {
    // firstValueFrom subscribes and thereby sends the request, so expectOne can find it; the
    // promise is awaited after the error is raised.
    const pdf = firstValueFrom(fixture.client.getInspectionInstanceFormPdf(instance));
    fixture.http
      .expectOne(`${TEST_BASE}${I}inspection-instance-form-pdf/4/`)
      .error(new ProgressEvent('error'));
    // A ProgressEvent marks a failure below HTTP, where no status code exists; Angular reports
    // that as status 0.
    await expect(pdf).rejects.toMatchObject({ status: 0 });
  });
});
