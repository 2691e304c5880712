/*
 * Checks the verb, URL, options and body of the requests the container client makes for
 * containers, pictures and attachments. The plain reads go through a small row builder, while
 * uploads and deletions are written out because they differ in verb, body or options. One
 * parameterised test runs the rows against a client created anew each time, and a last test
 * changes the backend between calls.
 */
import { ContainerPicture } from '../models/container';
import {
  ClientFixture,
  RequestCase,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { ContainerApiService } from './container-api.service';

const C = 'api/container/';

/**
 * Builds a picture upload with the four entries the client's documentation names. The numbers are
 * given as strings because FormData stores text or files, and the third argument of the first
 * `append` sets the file name.
 */
function pictureForm(): FormData {
  const form = new FormData();
  form.append('picture', new Blob(['jpeg'], { type: 'image/jpeg' }), 'picture.jpeg');
  form.append('parent', '101');
  form.append('company', '1');
  form.append('position', '0');
  return form;
}
const newPicture = pictureForm();
/**
 * A separate object with equal entries, so the POST row and the PUT row each have a body of their
 * own.
 */
const replacement = pictureForm();
/**
 * Deleting by record takes just the id from this object; 12 becomes the last path segment.
 */
const picture: ContainerPicture = {
  id: 12,
  parent: 101,
  picture: 'https://backend.test/media/3/picture.jpeg',
  position: 0,
  company: 1,
};

type Send = RequestCase<ContainerApiService>['send'];

/**
 * Fills in what the reads share, so a row states its call and the path after the prefix. `kind`
 * defaults to a stream and is overridden for the one method that returns a promise. `satisfies`
 * checks the object against the row type.
 */
function get(call: string, send: Send, path: string, kind: 'stream' | 'promise' = 'stream') {
  return {
    call,
    send,
    kind,
    method: 'GET',
    url: `${C}${path}`,
    options: 'json',
  } satisfies RequestCase<ContainerApiService>;
}

/**
 * The rows fix how missing filters behave. The picture list writes even null into the URL
 * ("?container=null"), whereas the attachment lists drop the key for undefined, 0 and an empty
 * string and so ask for the unfiltered list.
 */
const cases: RequestCase<ContainerApiService>[] = [
  get('getAllContainers()', (c) => c.getAllContainers(), 'container/'),
  get('getContainerById(101) is a stream', (c) => c.getContainerById(101), 'container/101/'),
  get(
    'getContainerById$(101) is a promise',
    (c) => c.getContainerById$(101),
    'container/101/',
    'promise',
  ),
  get('getAllContainerPictures()', (c) => c.getAllContainerPictures(), 'container-picture/'),
  get(
    'getContainerPictureByParent(101)',
    (c) => c.getContainerPictureByParent(101),
    'container-picture/?container=101',
  ),
  get(
    'getContainerPictureByParent(null) still sends the key',
    (c) => c.getContainerPictureByParent(null),
    'container-picture/?container=null',
  ),
  get(
    'getAllContainerAttachments(101)',
    (c) => c.getAllContainerAttachments(101),
    'container-attachment/?container=101',
  ),
  get(
    'getAllContainerAttachments() lists all',
    (c) => c.getAllContainerAttachments(),
    'container-attachment/',
  ),
  get(
    'getContainerAttachmentByParent(1)',
    (c) => c.getContainerAttachmentByParent(1),
    'container-attachment/?container=1',
  ),
  get(
    'getContainerAttachmentByParent(0)',
    (c) => c.getContainerAttachmentByParent(0),
    'container-attachment/',
  ),
  get(
    'getContainerAttachmentByFileStructure(2)',
    (c) => c.getContainerAttachmentByFileStructure(2),
    'container-attachment/?filestructure=2',
  ),
  get(
    'getContainerAttachmentByFileStructure("")',
    (c) => c.getContainerAttachmentByFileStructure(''),
    'container-attachment/',
  ),
  {
    call: 'postContainerPicture passes the form on without headers',
    send: (c) => c.postContainerPicture(newPicture),
    kind: 'stream',
    method: 'POST',
    url: `${C}container-picture/`,
    options: 'none',
    body: newPicture,
  },
  {
    call: 'updatePicture puts the form to the picture id',
    // The form comes first and the id second; the id appears in the path and is not added to the
    // form.
    send: (c) => c.updatePicture(replacement, 12),
    kind: 'stream',
    method: 'PUT',
    url: `${C}container-picture/12/`,
    options: 'none',
    body: replacement,
  },
  {
    call: 'deleteContainerPictureById(12) with JSON options',
    send: (c) => c.deleteContainerPictureById(12),
    kind: 'stream',
    method: 'DELETE',
    url: `${C}container-picture/12/`,
    options: 'json',
  },
  {
    call: 'deleteContainerPicture(record) without headers',
    // Sends the same DELETE URL as the row above but with the header-free options, so the two
    // methods are not interchangeable here.
    send: (c) => c.deleteContainerPicture(picture),
    kind: 'stream',
    method: 'DELETE',
    url: `${C}container-picture/12/`,
    options: 'none',
  },
];

describe('ContainerApiService', () => {
  let fixture: ClientFixture<ContainerApiService>;

  beforeEach(() => {
    fixture = setUpClient(ContainerApiService);
  });
  // Catches requests that a test triggered without expecting them.
  afterEach(() => fixture.http.verify());

  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getAllContainerPictures(), `${C}container-picture/`);
  });
});
