/*
 * Checks which HTTP request each client method causes. The bulk of the work is a table: a row
 * holds a call, the kind of result it returns and the method, URL, options and body expected of
 * the request, and `expectRequestCase` runs it against a fixture built anew for every test. The
 * helpers `get` and `plainWrites` build the rows that differ in little. Two tests stand outside
 * the table, for a change of backend and for a failing request.
 */
import {
  AlmostAccident,
  FirstAidLog,
  LocationIssue,
  NewAlmostAccident,
  NewLocationIssue,
} from '../models/report';
import {
  ClientFixture,
  RequestCase,
  TEST_BASE,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { ReportApiService } from './report-api.service';

/**
 * The path without its host; where a test needs the full address, `TEST_BASE` goes in front.
 */
const R = 'api/report/';

/**
 * A new issue carries `done` as the text "False", while the saved record below carries a boolean.
 */
const newIssue: NewLocationIssue = {
  company: 1,
  title: 'Absturzsicherung fehlt',
  description: 'Am Treppenauge im 2. OG fehlt das Geländer.',
  comment: null,
  location: 1,
  sender: 4,
  assigned_person: 3,
  due_date: '2027-01-08T16:00:00.000Z',
  done: 'False',
};
/**
 * The overrides must follow the spread, otherwise the text "False" would replace the boolean.
 */
const issue: LocationIssue = { ...newIssue, id: 7, done: false };
/**
 * Has no `utility_group` at all, so its POST row shows that the client adds none.
 */
const newNearMiss: NewAlmostAccident = {
  company: 1,
  category: 'E',
  location: null,
  risk_factor: [],
  date: '2027-01-04T09:15:00.000Z',
  what_happened: 'Palette rutschte vom Stapler.',
  prevention_measures: '',
};
/**
 * The counterpart with a `utility_group`; category "U" replaces the "E" taken over by the spread.
 */
const nearMiss: AlmostAccident = {
  ...newNearMiss,
  id: 3,
  category: 'U',
  utility_group: 1,
  recurring: true,
};
/**
 * Serves both the POST and the PUT row; its id 5 comes back in the PUT path `first-aid-log/5/`.
 */
const firstAidLog: FirstAidLog = {
  id: 5,
  company: 1,
  date_of_accident: '2027-01-05T10:30:00.000Z',
  victims: 'Gerd Gruber',
  location: 'Neubau Kita, Keller',
  course_of_events: 'Mit dem Cutter abgerutscht.',
  description_of_injuries: 'Schnittwunde am linken Daumen',
  witnesses: 'Paul Pohl',
  creator: 'Paul Pohl',
  date_of_measures: '2027-01-05T10:35:00.000Z',
  measures: 'Wunde gereinigt, Pflasterverband',
  first_aiders: 'Paul Pohl',
  comment: '',
};

function issuePicture(): FormData {
  const form = new FormData();
  form.append('location_issue', '7');
  form.append('company', '1');
  form.append('picture', new Blob(['jpeg'], { type: 'image/jpeg' }), '_picture.jpeg');
  return form;
}
function nearMissPicture(): FormData {
  const form = new FormData();
  form.append('almost_accident', '3');
  form.append('company', '1');
  form.append('picture', new Blob(['jpeg'], { type: 'image/jpeg' }), '1_picture.jpeg');
  return form;
}
/**
 * Each form is built once, so that a row's call and its expected body refer to the same object.
 */
const issuePictureBody = issuePicture();
const nearMissPictureBody = nearMissPicture();

/**
 * Taken from `RequestCase`, so the helpers' callbacks follow the type of the table.
 */
type Send = RequestCase<ReportApiService>['send'];

/**
 * Builds a GET row. `kind` defaults to a stream, as most reads here return an observable; the
 * reads that return a promise have to say so.
 */
function get(
  call: string,
  send: Send,
  path: string,
  kind: 'stream' | 'promise' = 'stream',
): RequestCase<ReportApiService> {
  // `path` is everything after the common prefix, query included: "goal/" becomes
  // `api/report/goal/`.
  return { call, send, kind, method: 'GET', url: `${R}${path}`, options: 'json' };
}

/** The JSON writes of the records without callers: the same shape for each resource. */
function plainWrites(resource: string, post: Send, edit: Send): RequestCase<ReportApiService>[] {
  // The bodies and the id 9 are fixed here, so the callbacks must send exactly `{ company: 1 }`
  // and `{ id: 9, company: 1 }`; other values in a callback would no longer fit the row.
  return [
    {
      call: `POST ${resource}/`,
      send: post,
      kind: 'stream',
      method: 'POST',
      url: `${R}${resource}/`,
      options: 'json',
      body: { company: 1 },
    },
    {
      call: `PUT ${resource}/9/`,
      send: edit,
      kind: 'stream',
      method: 'PUT',
      url: `${R}${resource}/9/`,
      options: 'json',
      body: { id: 9, company: 1 },
    },
  ];
}

/**
 * The filter rows pair a given value with an empty one, because null, 0, false and empty text must
 * drop the key instead of being sent. With two filters they also fix which key wins or comes
 * first.
 */
const cases: RequestCase<ReportApiService>[] = [
  get(
    'getLocationIssues(3, true)',
    (c) => c.getLocationIssues(3, true),
    'location-issue/?location=3&done=true',
  ),
  get(
    'getLocationIssues(3) sends only the location',
    (c) => c.getLocationIssues(3),
    'location-issue/?location=3',
  ),
  get(
    'getLocationIssues(3, false) leaves done out',
    (c) => c.getLocationIssues(3, false),
    'location-issue/?location=3',
  ),
  get(
    'getLocationIssues(null, 1) sends done first',
    (c) => c.getLocationIssues(null, 1),
    'location-issue/?done=1',
  ),
  get('getLocationIssues() without filters', (c) => c.getLocationIssues(), 'location-issue/'),
  get('getAlmostAccidents(2)', (c) => c.getAlmostAccidents(2), 'almost-accident/?utility_group=2'),
  get('getAlmostAccidents(0)', (c) => c.getAlmostAccidents(0), 'almost-accident/'),
  get('getFirstAidEvents(5)', (c) => c.getFirstAidEvents(5), 'first-aid-event/?accident=5'),
  get('getFirstAidEvents("")', (c) => c.getFirstAidEvents(''), 'first-aid-event/'),
  get('getIdeas(4)', (c) => c.getIdeas(4), 'idea/?idea=4'),
  get('getIdeas(null)', (c) => c.getIdeas(null), 'idea/'),
  get(
    'getDayReports(4, 1) sends only the creator',
    (c) => c.getDayReports(4, 1),
    'day-report/?creator=4',
  ),
  get(
    'getDayReports(0, 1) falls back to the site',
    (c) => c.getDayReports(0, 1),
    'day-report/?construction_site=1',
  ),
  get('getDayReports()', (c) => c.getDayReports(), 'day-report/'),
  get(
    'getRapports(2, 6) sends only the day report',
    (c) => c.getRapports(2, 6),
    'rapport/?day_report=2',
  ),
  get(
    'getRapports(null, 6) falls back to the work block',
    (c) => c.getRapports(null, 6),
    'rapport/?work_block=6',
  ),
  get('getRapports()', (c) => c.getRapports(), 'rapport/'),
  get('getFirstAidLogs()', (c) => c.getFirstAidLogs(), 'first-aid-log/'),
  get('getFirstAidLogById(5)', (c) => c.getFirstAidLogById(5), 'first-aid-log/5/'),
  get('getAlmostAccidentById(3)', (c) => c.getAlmostAccidentById(3), 'almost-accident/3/'),
  get('getAFirstAidEventById(2)', (c) => c.getAFirstAidEventById(2), 'first-aid-event/2/'),
  get('getAnIdeaById(4)', (c) => c.getAnIdeaById(4), 'idea/4/'),
  get('getDayReportById(2)', (c) => c.getDayReportById(2), 'day-report/2/'),
  get('getRapportById(1)', (c) => c.getRapportById(1), 'rapport/1/'),
  get('getWorkBlocks()', (c) => c.getWorkBlocks(), 'work-block/'),
  get('getWorkBlockById(6)', (c) => c.getWorkBlockById(6), 'work-block/6/'),
  get('getGoals()', (c) => c.getGoals(), 'goal/'),
  get('getLocationIssueById(7)', (c) => c.getLocationIssueById(7), 'location-issue/7/', 'promise'),
  get(
    'getLocationIssuePictures(7)',
    (c) => c.getLocationIssuePictures(7),
    'location-issue-picture/?location_issue=7',
    'promise',
  ),
  get(
    'getLocationIssuePictures() lists all',
    (c) => c.getLocationIssuePictures(),
    'location-issue-picture/',
    'promise',
  ),
  get(
    'getLocationIssuePictureById(2)',
    (c) => c.getLocationIssuePictureById(2),
    'location-issue-picture/2/',
    'promise',
  ),
  {
    call: 'postLocationIssue sends done as the text "False"',
    // The body expected is the very object passed in, so the client must not convert `done` on the
    // way.
    send: (c) => c.postLocationIssue(newIssue),
    kind: 'stream',
    method: 'POST',
    url: `${R}location-issue/`,
    options: 'json',
    body: newIssue,
  },
  {
    call: 'updateLocationIssue patches done as a boolean',
    // Only the changed fields travel, together with the id, which the client also needs for the
    // path.
    send: (c) =>
      c.updateLocationIssue({
        id: 7,
        company: 1,
        description: issue.description,
        location: 1,
        done: true,
      }),
    kind: 'stream',
    method: 'PATCH',
    url: `${R}location-issue/7/`,
    options: 'json',
    body: { id: 7, company: 1, description: issue.description, location: 1, done: true },
  },
  {
    call: 'editLocationIssue',
    send: (c) => c.editLocationIssue(issue),
    kind: 'stream',
    method: 'PUT',
    url: `${R}location-issue/7/`,
    options: 'json',
    body: issue,
  },
  {
    call: 'deleteLocationIssue(7)',
    send: (c) => c.deleteLocationIssue(7),
    kind: 'stream',
    method: 'DELETE',
    url: `${R}location-issue/7/`,
    options: 'json',
  },
  {
    call: 'postLocationIssuePicture passes the form on without headers',
    // The upload rows expect the options "none" where the other rows expect "json".
    send: (c) => c.postLocationIssuePicture(issuePictureBody),
    kind: 'stream',
    method: 'POST',
    url: `${R}location-issue-picture/`,
    options: 'none',
    body: issuePictureBody,
  },
  {
    call: 'postAlmostAccident without a category sends no utility_group',
    send: (c) => c.postAlmostAccident(newNearMiss),
    kind: 'stream',
    method: 'POST',
    url: `${R}almost-accident/`,
    options: 'json',
    body: newNearMiss,
  },
  {
    call: 'editAlmostAccident',
    send: (c) => c.editAlmostAccident(nearMiss),
    kind: 'stream',
    method: 'PUT',
    url: `${R}almost-accident/3/`,
    options: 'json',
    body: nearMiss,
  },
  {
    call: 'postAlmostAccidentPicture passes the form on without headers',
    send: (c) => c.postAlmostAccidentPicture(nearMissPictureBody),
    kind: 'stream',
    method: 'POST',
    url: `${R}almost-accident-picture/`,
    options: 'none',
    body: nearMissPictureBody,
  },
  {
    call: 'postFirstAidLog is a promise',
    // The only write in the table that returns a promise; editing the same record returns a
    // stream.
    send: (c) => c.postFirstAidLog(firstAidLog),
    kind: 'promise',
    method: 'POST',
    url: `${R}first-aid-log/`,
    options: 'json',
    body: firstAidLog,
  },
  {
    call: 'editFirstAidLog',
    send: (c) => c.editFirstAidLog(firstAidLog),
    kind: 'stream',
    method: 'PUT',
    url: `${R}first-aid-log/5/`,
    options: 'json',
    body: firstAidLog,
  },
  ...plainWrites(
    'first-aid-event',
    (c) => c.postFirstAidEvent({ company: 1 }),
    (c) => c.editFirstAidEvent({ id: 9, company: 1 }),
  ),
  ...plainWrites(
    'idea',
    (c) => c.postIdea({ company: 1 }),
    (c) => c.editIdea({ id: 9, company: 1 }),
  ),
  ...plainWrites(
    'day-report',
    (c) => c.postDayReport({ company: 1 }),
    (c) => c.editDayReport({ id: 9, company: 1 }),
  ),
  ...plainWrites(
    'rapport',
    (c) => c.postRapport({ company: 1 }),
    (c) => c.editRapport({ id: 9, company: 1 }),
  ),
  ...plainWrites(
    'work-block',
    (c) => c.postWorkBlock({ company: 1 }),
    (c) => c.editWorkBlock({ id: 9, company: 1 }),
  ),
];

describe('ReportApiService', () => {
  let fixture: ClientFixture<ReportApiService>;

  beforeEach(() => {
    fixture = setUpClient(ReportApiService);
  });
  // Fails a test that leaves a request behind which no expectation has claimed.
  afterEach(() => fixture.http.verify());

  // `$call` is replaced by the row's `call` text, which is therefore the name of the test in the
  // output.
  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    // `getGoals` takes no arguments, so its URL depends on nothing but the selected backend.
    expectBackendSwitch(fixture, (c) => c.getGoals(), `${R}goal/`);
  });

  it('hands a failure to the caller unchanged', async () => {
    // Not awaited yet: the promise settles only after the answer below is flushed, so an `await`
    // here would wait forever. The request is already pending, because `postFirstAidLog`
    // subscribes by itself.
    const result = fixture.client.postFirstAidLog(firstAidLog);
    fixture.http
      .expectOne(`${TEST_BASE}${R}first-aid-log/`)
      .flush(
        { victims: ['Dieses Feld darf nicht leer sein.'] },
        { status: 400, statusText: 'Bad Request' },
      );
    // Angular rejects with an `HttpErrorResponse` that carries the flushed body as `error`.
    // `toMatchObject` compares just the two fields named here and ignores the rest of that object.
    await expect(result).rejects.toMatchObject({
      status: 400,
      error: { victims: ['Dieses Feld darf nicht leer sein.'] },
    });
  });
});
