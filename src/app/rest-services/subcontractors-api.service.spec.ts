/*
 * Pins down the one request of the subcontractor client, a GET for the firm list, and checks that
 * its address follows a change of backend.
 */
import { ClientFixture, expectBackendSwitch, expectRequestCase, setUpClient } from '../../testing/api-client';
import { SubcontractorsApiService } from './subcontractors-api.service';

describe('SubcontractorsApiService', () => {
  let fixture: ClientFixture<SubcontractorsApiService>;

  beforeEach(() => {
    fixture = setUpClient(SubcontractorsApiService);
  });
  // An unexpected extra request would stay open in the mock backend and fail here.
  afterEach(() => fixture.http.verify());

  it('getSubContractors() is a stream of the firm list', () =>
    expectRequestCase(fixture, {
      call: 'getSubContractors()',
      send: (c) => c.getSubContractors(),
      kind: 'stream',
      method: 'GET',
      url: 'api/subcontractor/subcontractor/',
      options: 'json',
    }));

  // Needs apiURL() to be evaluated inside the method, not once at construction.
  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getSubContractors(), 'api/subcontractor/subcontractor/');
  });
});
