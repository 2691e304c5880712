import { NewLocation } from '../models/location';
import {
  ClientFixture,
  RequestCase,
  TEST_BASE,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { LocationApiService } from './location-api.service';

const L = 'api/locations/';
const firstPage = `${TEST_BASE}${L}location-detail-paginated/?paginator=25&mylocations=1`;
const newLocation: NewLocation = {
  id: null,
  company: 1,
  type: 'Baustelle',
  name: 'Neubau Kita Sonnenschein+local',
  street: 'Sonnenweg 12',
  post_code: '70565',
  city: 'Stuttgart',
  country: 'Deutschland',
  description: '',
  cost_center: '2026-101',
  manager: 3,
  responsible_in_person: 4,
  internal_clerk: null,
  employee: [],
};

const cases: RequestCase<LocationApiService>[] = [
  {
    call: 'getAllLocations$()',
    send: (c) => c.getAllLocations$(),
    kind: 'stream',
    method: 'GET',
    url: `${L}location-detail/`,
    options: 'json',
  },
  {
    call: 'getAllLocations("1")',
    send: (c) => c.getAllLocations('1'),
    kind: 'promise',
    method: 'GET',
    url: `${L}location-detail/?showall=1`,
    options: 'json',
  },
  {
    call: 'getAllLocations() without a value',
    send: (c) => c.getAllLocations(),
    kind: 'promise',
    method: 'GET',
    url: `${L}location-detail/`,
    options: 'json',
  },
  {
    call: 'getAllLocations("") leaves the key out',
    send: (c) => c.getAllLocations(''),
    kind: 'promise',
    method: 'GET',
    url: `${L}location-detail/`,
    options: 'json',
  },
  {
    call: 'getAllLocations(0) leaves the key out',
    send: (c) => c.getAllLocations(0),
    kind: 'promise',
    method: 'GET',
    url: `${L}location-detail/`,
    options: 'json',
  },
  {
    call: 'getLocationsForBauleiter("1")',
    send: (c) => c.getLocationsForBauleiter('1'),
    kind: 'promise',
    method: 'GET',
    url: `${L}location-detail/?showall=1`,
    options: 'json',
  },
  {
    call: 'getLocationById(7)',
    send: (c) => c.getLocationById(7),
    kind: 'stream',
    method: 'GET',
    url: `${L}location-detail/7/`,
    options: 'json',
  },
  {
    call: 'getLocationById$("7") is a promise',
    send: (c) => c.getLocationById$('7'),
    kind: 'promise',
    method: 'GET',
    url: `${L}location-detail/7/`,
    options: 'json',
  },
  {
    call: 'getLocationsByEmployee(1)',
    send: (c) => c.getLocationsByEmployee(1),
    kind: 'promise',
    method: 'GET',
    url: `${L}location-detail/?personal=1`,
    options: 'json',
  },
  {
    call: 'getLocationsByEmployee(null)',
    send: (c) => c.getLocationsByEmployee(null),
    kind: 'promise',
    method: 'GET',
    url: `${L}location-detail/`,
    options: 'json',
  },
  {
    call: 'getMyLocations(1)',
    send: (c) => c.getMyLocations(1),
    kind: 'promise',
    method: 'GET',
    url: `${L}location-detail/?mylocations=1`,
    options: 'json',
  },
  {
    call: 'getMyPaginatedLocations(first page) without search',
    send: (c) => c.getMyPaginatedLocations(firstPage),
    kind: 'promise',
    method: 'GET',
    url: firstPage,
    options: 'json',
  },
  {
    call: 'getMyPaginatedLocations(first page, "") keeps the URL',
    send: (c) => c.getMyPaginatedLocations(firstPage, ''),
    kind: 'promise',
    method: 'GET',
    url: firstPage,
    options: 'json',
  },
  {
    call: 'getAllPaginatedLocations encodes the typed text',
    send: (c) =>
      c.getAllPaginatedLocations(
        `${TEST_BASE}${L}location-detail-paginated/?paginator=25&showall=1`,
        'Kita & Co=1 ü',
      ),
    kind: 'promise',
    method: 'GET',
    url: `${L}location-detail-paginated/?paginator=25&showall=1&search=Kita+%26+Co%3D1+%C3%BC`,
    options: 'json',
  },
  {
    call: 'getMyPaginatedLocations appends search to a next link that already carries it',
    send: (c) => c.getMyPaginatedLocations(`${firstPage}&search=Kita&page=2`, 'Kita'),
    kind: 'promise',
    method: 'GET',
    url: `${L}location-detail-paginated/?paginator=25&mylocations=1&search=Kita&page=2&search=Kita`,
    options: 'json',
  },
  {
    call: 'postNewLocation(location)',
    send: (c) => c.postNewLocation(newLocation),
    kind: 'stream',
    method: 'POST',
    url: `${L}location-detail/`,
    options: 'json',
    body: newLocation,
  },
];

describe('LocationApiService', () => {
  let fixture: ClientFixture<LocationApiService>;

  beforeEach(() => {
    fixture = setUpClient(LocationApiService);
  });
  afterEach(() => fixture.http.verify());

  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getAllLocations$(), `${L}location-detail/`);
  });

  it('rejects a page URL that is not absolute instead of throwing at the caller', async () => {
    await expect(
      fixture.client.getAllPaginatedLocations('location-detail-paginated/', 'Kita'),
    ).rejects.toThrow();
    fixture.http.expectNone(() => true);
  });

  it('hands a failure of a promise to the caller', async () => {
    const result = fixture.client.getLocationById$(99);
    fixture.http
      .expectOne(`${TEST_BASE}${L}location-detail/99/`)
      .flush({ detail: 'Not found' }, { status: 404, statusText: 'Not Found' });
    await expect(result).rejects.toMatchObject({ status: 404 });
  });
});
