/*
 * Checks the requests of the form client: reads of checklists, sections, bullet points and filled
 * checklists, and the three kinds of POST. A row builder covers the reads, which differ just in
 * call and path, and the POST rows are spelled out with their bodies. One parameterised test sends
 * the rows through a newly created client, and a final test covers switching the backend.
 */
import {
  ClientFixture,
  RequestCase,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { FormApiService } from './form-api.service';

const F = 'api/form/';

/**
 * Mirrors a filled checklist with its optional parts, working hours and signature, both present.
 * Ids are strings because FormData keeps text or files, and the signature carries an explicit file
 * name.
 */
function formInstance(): FormData {
  const form = new FormData();
  form.append('company', '1');
  form.append('form', '2');
  form.append('working_hours', '1302');
  form.append('signature', new Blob(['png'], { type: 'image/png' }), 'signature.png');
  return form;
}
function bulletPicture(): FormData {
  const form = new FormData();
  form.append('parent', '31');
  form.append('company', '1');
  form.append('picture', new Blob(['jpeg'], { type: 'image/jpeg' }), '_picture.jpeg');
  return form;
}
/**
 * Built once, so the object handed to the client in a row is the same one named as the expected
 * body.
 */
const formInstanceBody = formInstance();
const bulletPictureBody = bulletPicture();
/**
 * An answer marked as not relevant, with no comment key. It is a plain object and therefore
 * travels as JSON, unlike the two forms above.
 */
const notRelevant = { checked: false, not_relevant: true, form_instance: 7, form_bulletpoint: 12 };

type Send = RequestCase<FormApiService>['send'];

/**
 * Completes a read row from its title, call and path: 'form/2/' becomes "api/form/form/2/". Kind,
 * verb and options are fixed, so a call that returns a promise or sends a body needs a row of its
 * own.
 */
function get(call: string, send: Send, path: string) {
  return {
    call,
    send,
    kind: 'stream',
    method: 'GET',
    url: `${F}${path}`,
    options: 'json',
  } satisfies RequestCase<FormApiService>;
}

/**
 * Two pairs are easy to confuse. `getAllSections(2)` and `getSectionsByForm(2)` produce the same
 * URL, but without a form the first lists everything, while the second keeps its key even for 0
 * ("?form=0"). The optional filters vanish for undefined, null and an empty string.
 */
const cases: RequestCase<FormApiService>[] = [
  get('getAllForms()', (c) => c.getAllForms(), 'form/'),
  get('getFormById(2)', (c) => c.getFormById(2), 'form/2/'),
  get('getAllSections(2)', (c) => c.getAllSections(2), 'section/?form=2'),
  get('getAllSections() lists all', (c) => c.getAllSections(), 'section/'),
  get('getSectionById(4)', (c) => c.getSectionById(4), 'section/4/'),
  get('getSectionsByForm(2)', (c) => c.getSectionsByForm(2), 'section/?form=2'),
  get('getSectionsByForm(0) still sends the key', (c) => c.getSectionsByForm(0), 'section/?form=0'),
  get(
    'getAllFormBulletpoints(2) has no "/" after the id',
    (c) => c.getAllFormBulletpoints(2),
    'form-bulletpoint/?form=2',
  ),
  get('getAllFormBulletpoints(null)', (c) => c.getAllFormBulletpoints(null), 'form-bulletpoint/'),
  get('getFormBulletpointById(12)', (c) => c.getFormBulletpointById(12), 'form-bulletpoint/12/'),
  get(
    'getFormBulletPointsBySection(4)',
    (c) => c.getFormBulletPointsBySection(4),
    'form-bulletpoint/?section=4',
  ),
  get(
    'getFormBulletPointsBySection("")',
    (c) => c.getFormBulletPointsBySection(''),
    'form-bulletpoint/',
  ),
  get('getAllFormInstances(2)', (c) => c.getAllFormInstances(2), 'form-instance/?form=2'),
  get('getAllFormInstances()', (c) => c.getAllFormInstances(), 'form-instance/'),
  get('getFormInstanceById(7)', (c) => c.getFormInstanceById(7), 'form-instance/7/'),
  get(
    'getFormBulletPointsInstanceByFormInstance(7)',
    (c) => c.getFormBulletPointsInstanceByFormInstance(7),
    'form-bulletpoint-instance/?forminstance=7',
  ),
  get(
    'getFormBulletPointsInstanceByFormInstance()',
    (c) => c.getFormBulletPointsInstanceByFormInstance(),
    'form-bulletpoint-instance/',
  ),
  {
    call: 'postFormInstance passes the form on without headers',
    send: (c) => c.postFormInstance(formInstanceBody),
    kind: 'stream',
    method: 'POST',
    url: `${F}form-instance/`,
    options: 'none',
    body: formInstanceBody,
  },
  {
    call: 'postBulletPointInstance sends a JSON answer without comment',
    // Expects the JSON options, while the form uploads before and after it expect none.
    send: (c) => c.postBulletPointInstance(notRelevant),
    kind: 'stream',
    method: 'POST',
    url: `${F}form-bulletpoint-instance/`,
    options: 'json',
    body: notRelevant,
  },
  {
    call: 'postFormBulletpointInstancePicture passes the form on without headers',
    send: (c) => c.postFormBulletpointInstancePicture(bulletPictureBody),
    kind: 'stream',
    method: 'POST',
    url: `${F}form-bulletpoint-instance-picture/`,
    options: 'none',
    body: bulletPictureBody,
  },
];

describe('FormApiService', () => {
  let fixture: ClientFixture<FormApiService>;

  beforeEach(() => {
    fixture = setUpClient(FormApiService);
  });
  // A request left over from a row fails that row's own test.
  afterEach(() => fixture.http.verify());

  // `$call` is replaced by the row's title, so a failing row can be found by name.
  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    // Holds the client to working out its base URL at each call instead of keeping the first one.
    expectBackendSwitch(fixture, (c) => c.getFormById(2), `${F}form/2/`);
  });
});
