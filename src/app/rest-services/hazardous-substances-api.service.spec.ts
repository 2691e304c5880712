/*
 * Checks which HTTP request each method call in a table turns into, and what the caller gets when
 * a request fails. The rows pair a call with the method, path and options it has to produce. The
 * describe block builds a new client before each test, runs the rows through expectRequestCase and
 * then verifies that no request is left over. Two further tests cover the change of backend and
 * the rejected promise.
 */
import {
  ClientFixture,
  RequestCase,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { HazardousSubstancesApiService } from './hazardous-substances-api.service';

const K = 'api/hazardous-substances/';

const cases: RequestCase<HazardousSubstancesApiService>[] = [
  {
    call: 'getAllHazardousSubstances',
    send: (c) => c.getAllHazardousSubstances(),
    kind: 'promise',
    method: 'GET',
    url: `${K}hazardous-substances/`,
    options: 'json',
  },
  {
    call: 'getHazardousSubstanceById',
    send: (c) => c.getHazardousSubstanceById(4),
    kind: 'promise',
    method: 'GET',
    url: `${K}hazardous-substances/4/`,
    options: 'json',
  },
  {
    call: 'getPictogramById',
    send: (c) => c.getPictogramById(5),
    kind: 'promise',
    method: 'GET',
    url: `${K}pictogram/5/`,
    options: 'json',
  },
  {
    call: 'getHazardousSubstancesAttachmentByParent',
    send: (c) => c.getHazardousSubstancesAttachmentByParent(4),
    kind: 'promise',
    method: 'GET',
    url: `${K}hazardous-substances-attachment/?parent=4`,
    options: 'json',
  },
  {
    call: 'getHazardousSubstancesAttachmentByParent without a parent',
    // An id of 0 counts as no parent here, just as null does in the last row, so the URL ends
    // without a query.
    send: (c) => c.getHazardousSubstancesAttachmentByParent(0),
    kind: 'promise',
    method: 'GET',
    url: `${K}hazardous-substances-attachment/`,
    options: 'json',
  },
  {
    call: 'getHazardousSubstancesAttachmentByParentWithoutOperatingInstructions sends without_oi first',
    // The fixed flag opens the query with "?", so the parent has to be joined with "&": 4 gives
    // ?without_oi=1&parent=4.
    send: (c) => c.getHazardousSubstancesAttachmentByParentWithoutOperatingInstructions(4),
    kind: 'promise',
    method: 'GET',
    url: `${K}hazardous-substances-attachment/?without_oi=1&parent=4`,
    options: 'json',
  },
  {
    call: 'getHazardousSubstancesAttachmentByParentWithoutOperatingInstructions without a parent',
    send: (c) => c.getHazardousSubstancesAttachmentByParentWithoutOperatingInstructions(null),
    kind: 'promise',
    method: 'GET',
    url: `${K}hazardous-substances-attachment/?without_oi=1`,
    options: 'json',
  },
];

describe('HazardousSubstancesApiService', () => {
  let fixture: ClientFixture<HazardousSubstancesApiService>;

  beforeEach(() => {
    fixture = setUpClient(HazardousSubstancesApiService);
  });
  // Fails the test if a request was sent that no expectation matched, which catches a method that
  // sends one too many.
  afterEach(() => fixture.http.verify());

  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getPictogramById(5), `${K}pictogram/5/`);
  });

  it('rejects with the failure of the request', async () => {
    // The promise is kept, not awaited: it settles after flush() answers the request, so an await
    // here would hang.
    const pictogram = fixture.client.getPictogramById(9);
    fixture.http.expectOne(() => true).flush(null, { status: 404, statusText: 'Not Found' });
    await expect(pictogram).rejects.toMatchObject({ status: 404 });
  });
});
