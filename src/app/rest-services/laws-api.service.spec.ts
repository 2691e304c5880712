import {
  ClientFixture,
  RequestCase,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { LawApiService } from './laws-api.service';

const K = 'api/laws/';

const cases: RequestCase<LawApiService>[] = [
  {
    call: 'getLaws',
    send: (c) => c.getLaws(),
    kind: 'promise',
    method: 'GET',
    url: `${K}law/`,
    options: 'json',
  },
  {
    call: 'getLawCategories',
    send: (c) => c.getLawCategories(),
    kind: 'promise',
    method: 'GET',
    url: `${K}law-category/`,
    options: 'json',
  },
];

describe('LawApiService', () => {
  let fixture: ClientFixture<LawApiService>;

  beforeEach(() => {
    fixture = setUpClient(LawApiService);
  });
  afterEach(() => fixture.http.verify());

  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getLaws(), `${K}law/`);
  });

  it('rejects with the failure of the request', async () => {
    const laws = fixture.client.getLaws();
    fixture.http.expectOne(() => true).flush(null, { status: 500, statusText: 'Server Error' });
    await expect(laws).rejects.toMatchObject({ status: 500 });
  });
});
