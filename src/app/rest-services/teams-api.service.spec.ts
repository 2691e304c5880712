/*
 * Pins down the requests of the teams client for reading, creating and updating teams and for
 * arranging them with a location. The rows of a table go one by one through the shared request
 * helper, each on a client set up for that test. The closing test checks that the address is built
 * anew after a change of backend.
 */
import {
  ClientFixture,
  RequestCase,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { TeamsApiService } from './teams-api.service';

/**
 * Covers the application part that the client's methods add themselves, since its apiURL() ends at
 * "api/".
 */
const T = 'api/team/';

const cases: RequestCase<TeamsApiService>[] = [
  {
    call: 'getTeamsById$([1, 2])',
    send: (c) => c.getTeamsById$([1, 2]),
    kind: 'stream',
    method: 'GET',
    url: `${T}team/?ids=1,2`,
    options: 'json',
  },
  {
    call: 'getTeamsById$([]) sends the bare list path',
    // No ids means no filter: the request equals that of getAllTeams$(), so the answer is not an
    // empty list.
    send: (c) => c.getTeamsById$([]),
    kind: 'stream',
    method: 'GET',
    url: `${T}team/`,
    options: 'json',
  },
  {
    call: 'getTeamsById([3])',
    send: (c) => c.getTeamsById([3]),
    kind: 'promise',
    method: 'GET',
    url: `${T}team/?ids=3`,
    options: 'json',
  },
  {
    call: 'getAllTeams$()',
    send: (c) => c.getAllTeams$(),
    kind: 'stream',
    method: 'GET',
    url: `${T}team/`,
    options: 'json',
  },
  {
    call: 'getAllTeams()',
    send: (c) => c.getAllTeams(),
    kind: 'promise',
    method: 'GET',
    url: `${T}team/`,
    options: 'json',
  },
  {
    call: 'getTeamBySuperordinatedGroup(3)',
    send: (c) => c.getTeamBySuperordinatedGroup(3),
    kind: 'promise',
    method: 'GET',
    url: `${T}team/?superordinated_group=3`,
    options: 'json',
  },
  {
    call: 'getTeamBySuperordinatedGroup(null)',
    // A missing group is not sent as "null"; the key is dropped and all teams are asked for.
    send: (c) => c.getTeamBySuperordinatedGroup(null),
    kind: 'promise',
    method: 'GET',
    url: `${T}team/`,
    options: 'json',
  },
  {
    call: 'postTeam(team)',
    send: (c) => c.postTeam({ name: 'Kolonne Nord' }),
    kind: 'stream',
    method: 'POST',
    url: `${T}team/`,
    options: 'json',
    body: { name: 'Kolonne Nord' },
  },
  {
    call: 'updateTeam(team)',
    // The id 2 appears twice, in the path and still in the body, because the team is sent whole.
    send: (c) => c.updateTeam({ id: 2, name: 'Kolonne Süd' }),
    kind: 'stream',
    method: 'PUT',
    url: `${T}team/2/`,
    options: 'json',
    body: { id: 2, name: 'Kolonne Süd' },
  },
  {
    call: 'arrangeTeamWithLocation$([1, 2], 4, "add")',
    // The positional arguments become named fields: the list goes under the singular key "team"
    // and the 4 under "location".
    send: (c) => c.arrangeTeamWithLocation$([1, 2], 4, 'add'),
    kind: 'stream',
    method: 'POST',
    url: `${T}arrange-team-with-location/`,
    options: 'json',
    body: { team: [1, 2], location: 4, action: 'add' },
  },
  {
    call: 'arrangeTeamWithLocation([1], 4, "remove")',
    send: (c) => c.arrangeTeamWithLocation([1], 4, 'remove'),
    kind: 'promise',
    method: 'POST',
    url: `${T}arrange-team-with-location/`,
    options: 'json',
    body: { team: [1], location: 4, action: 'remove' },
  },
];

describe('TeamsApiService', () => {
  let fixture: ClientFixture<TeamsApiService>;

  beforeEach(() => {
    fixture = setUpClient(TeamsApiService);
  });
  afterEach(() => fixture.http.verify());

  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    // Uses the promise variant, which delegates to the stream, so the address is checked through
    // both methods.
    expectBackendSwitch(fixture, (c) => c.getAllTeams(), `${T}team/`);
  });
});
