/*
 * Pins down the requests RiskAssessmentApiService sends and how its two composite loaders put
 * their answers together. A table of cases covers the single-request methods, with the HTTP
 * method, URL, body and kind of result expected for a call. The composite tests then play the
 * backend by hand: they call a loader, match the open requests, flush answers and let pending
 * promise steps run before looking for the next round. That order matters, because a later request
 * does not exist until the answer it depends on has been processed. The fixture is rebuilt before
 * each test, while the sample records are shared by the whole file.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { CombinedRiskAssessment, RiskAssessmentNew, RiskAssessmentSaveBody, RiskFactor } from '../models/risk-assessment';
import { ClientFixture, RequestCase, TEST_BASE, expectBackendSwitch, expectRequestCase, setUpClient } from '../../testing/api-client';
import { RiskAssessmentApiService } from './risk-assessment-api.service';

/**
 * Table rows give their URLs from this prefix onward, whereas the composite tests put TEST_BASE in
 * front themselves because they compare full URLs.
 */
const R = 'api/risk-assessment/';

/**
 * Builds a full record in which only id and title vary. A null id stands for an assessment that
 * has not been stored, which the loaders must refuse or skip.
 */
function assessment(id: number | null, title: string): RiskAssessmentNew {
  return {
    id,
    title,
    description: '',
    company: 1,
    location: 1,
    template: false,
    utility_group: null,
    person_responsible: 3,
    instructions: [],
    operating_instructions: [],
    laws: [],
    checkups: [],
    combined_risk_assessment: null,
    minors: false,
    pregnant: false,
    breastfeeding: false,
    other: false,
    minors_description: null,
    pregnant_description: null,
    breastfeeding_description: null,
    other_description: null,
  };
}

/**
 * Returns a fresh but equal object for the same id, so a test can flush factor(24) and later
 * compare with another factor(24) by toEqual.
 */
function factor(id: number): RiskFactor {
  return {
    id,
    name: `Gefährdung ${id}`,
    description: '',
    probability: 3,
    severity: 4,
    adjusted_probability: 1,
    adjusted_severity: 4,
    consequences: '',
    category: 'MG',
  };
}

/**
 * Its id 2 is what appears in the expected URLs, both as a path segment and as the value of the
 * combined filter.
 */
const combined: CombinedRiskAssessment = {
  id: 2,
  title: 'Sanierung Altes Rathaus',
  description: '',
  company: 1,
  location: 2,
  person_responsible: 3,
  instructions: [],
  operating_instructions: [],
  template: false,
};
/**
 * A body for something not yet stored: the ids are null, and the factor overrides the numeric
 * probability with the string '3', so the save type has to accept both forms. The measures are a
 * list of lists, here one inner list beside the one factor.
 */
const saveBody: RiskAssessmentSaveBody = {
  riskAssessment: assessment(null, 'Rohbau'),
  riskFactors: [{ ...factor(0), id: null, probability: '3' }],
  efficacyChecks: [{ id: null, due_date: '2027-02-15', date: null, comment: '' }],
  measures: [[{ id: null, type: 'T', description: 'Seitenschutz', responsibility: 'Polier', realized: true, checked: false, action_needed: false, actions: '', person_responsible: null, due_date: null }]],
};
/**
 * Has no id, which matches the parameter type of postLastMinuteRiskAssessment, where the id is
 * omitted.
 */
const lastMinute = {
  company: 1,
  location: 1,
  creator: 4,
  comment: '',
  proper_condition_construction_site: true,
  proper_condition_coworkers: true,
  proper_condition_personal: true,
  proper_condition_working_equipment: true,
  no_weather_warning: false,
  instructions_complete: true,
  sufficient_personal_protection_equipment: true,
  documents_present: true,
};
/**
 * The same form instance serves as the argument and as the expected body of its table row. It
 * carries the three parts the upload method documents: parent id, company and the picture with a
 * file name.
 */
const pictureForm = new FormData();
pictureForm.append('last_minute_risk_assessment', '7');
pictureForm.append('company', '1');
pictureForm.append('picture', new Blob(['jpeg'], { type: 'image/jpeg' }), '0_picture.jpeg');
/**
 * Shared by the rows for the older endpoints. Its id 5 shows up in the PUT URLs, such as
 * measure/5/, while the POST rows send the same record to the bare collection URL.
 */
const olderRecord = { id: 5, name: 'Altbestand' };

/**
 * Besides plain calls, the rows fix the edge cases of the filters. Null, undefined, false and 0
 * leave their key out, so getAllRiskAssessments(0, 'A') ends in ?category=A. An empty id list
 * still sends risk_factors= with nothing behind it, while a null or absent list sends no key. The
 * kind column records whether a method returns a promise or an Observable, so changing a return
 * type means changing its row; the picture upload is the one row with options 'none'.
 */
const cases: RequestCase<RiskAssessmentApiService>[] = [
  { call: 'getRiskAssessmentsNew(1, "1")', send: (c) => c.getRiskAssessmentsNew(1, '1'), kind: 'promise', method: 'GET', url: `${R}risk-assessment-new/?location=1&template=1`, options: 'json' },
  { call: 'getRiskAssessmentsNew(null, "1")', send: (c) => c.getRiskAssessmentsNew(null, '1'), kind: 'promise', method: 'GET', url: `${R}risk-assessment-new/?template=1`, options: 'json' },
  { call: 'getRiskAssessmentsNew(1)', send: (c) => c.getRiskAssessmentsNew(1), kind: 'promise', method: 'GET', url: `${R}risk-assessment-new/?location=1`, options: 'json' },
  { call: 'getRiskAssessments_New()', send: (c) => c.getRiskAssessments_New(), kind: 'promise', method: 'GET', url: `${R}risk-assessment-new/`, options: 'json' },
  { call: 'getRiskAssessmentsNewByCombinedRiskAssessment(2, true)', send: (c) => c.getRiskAssessmentsNewByCombinedRiskAssessment(2, true), kind: 'promise', method: 'GET', url: `${R}risk-assessment-new/?combined=2&include_combined=true`, options: 'json' },
  { call: 'getRiskAssessmentsNewByCombinedRiskAssessment(2, false)', send: (c) => c.getRiskAssessmentsNewByCombinedRiskAssessment(2, false), kind: 'promise', method: 'GET', url: `${R}risk-assessment-new/?combined=2`, options: 'json' },
  { call: 'postRiskAssessmentNew(body)', send: (c) => c.postRiskAssessmentNew(saveBody), kind: 'promise', method: 'POST', url: `${R}risk-assessment-new/`, options: 'json', body: saveBody },
  { call: 'getCombinedRiskAssessments(2, null)', send: (c) => c.getCombinedRiskAssessments(2, null), kind: 'promise', method: 'GET', url: `${R}combined-risk-assessment/?location=2`, options: 'json' },
  { call: 'getCombinedRiskAssessments(undefined, "1")', send: (c) => c.getCombinedRiskAssessments(undefined, '1'), kind: 'promise', method: 'GET', url: `${R}combined-risk-assessment/?template=1`, options: 'json' },
  { call: 'getCombinedRiskAssessmentById(2)', send: (c) => c.getCombinedRiskAssessmentById(2), kind: 'promise', method: 'GET', url: `${R}combined-risk-assessment/2/`, options: 'json' },
  { call: 'postCombinedRiskAssessment(body)', send: (c) => c.postCombinedRiskAssessment({ combinedRiskAssessment: combined, riskAssessment: [saveBody] }), kind: 'promise', method: 'POST', url: `${R}combined-risk-assessment/`, options: 'json', body: { combinedRiskAssessment: combined, riskAssessment: [saveBody] } },
  { call: 'deleteCombinedRiskAssessment(2)', send: (c) => c.deleteCombinedRiskAssessment(2), kind: 'stream', method: 'DELETE', url: `${R}combined-risk-assessment/2/`, options: 'json' },
  { call: 'getRiskFactorsNew(4)', send: (c) => c.getRiskFactorsNew(4), kind: 'promise', method: 'GET', url: `${R}risk-factor-new/?risk_assessment=4`, options: 'json' },
  { call: 'getRiskFactorsNew("4&x=1") encodes its value', send: (c) => c.getRiskFactorsNew('4&x=1'), kind: 'promise', method: 'GET', url: `${R}risk-factor-new/?risk_assessment=4%26x%3D1`, options: 'json' },
  { call: 'getRiskFactorsNew(null) asks for the catalogue', send: (c) => c.getRiskFactorsNew(null), kind: 'promise', method: 'GET', url: `${R}risk-factor-new/`, options: 'json' },
  { call: 'getRiskFactors()', send: (c) => c.getRiskFactors(), kind: 'stream', method: 'GET', url: `${R}risk-factor-new/`, options: 'json' },
  { call: 'getRiskFactorById(24)', send: (c) => c.getRiskFactorById(24), kind: 'stream', method: 'GET', url: `${R}risk-factor-new/24/`, options: 'json' },
  { call: 'getEfficacyChecks([4, 9, 12])', send: (c) => c.getEfficacyChecks([4, 9, 12]), kind: 'promise', method: 'GET', url: `${R}efficacy-check/?risk_factors=4,9,12`, options: 'json' },
  { call: 'getEfficacyChecks([]) sends the key empty', send: (c) => c.getEfficacyChecks([]), kind: 'promise', method: 'GET', url: `${R}efficacy-check/?risk_factors=`, options: 'json' },
  { call: 'getEfficacyChecks() sends no key', send: (c) => c.getEfficacyChecks(), kind: 'promise', method: 'GET', url: `${R}efficacy-check/`, options: 'json' },
  { call: 'getMeasures([4, 9])', send: (c) => c.getMeasures([4, 9]), kind: 'promise', method: 'GET', url: `${R}measure-new/?risk_factors=4,9`, options: 'json' },
  { call: 'getMeasures([]) sends the key empty', send: (c) => c.getMeasures([]), kind: 'promise', method: 'GET', url: `${R}measure-new/?risk_factors=`, options: 'json' },
  { call: 'getMeasures(null) sends no key', send: (c) => c.getMeasures(null), kind: 'promise', method: 'GET', url: `${R}measure-new/`, options: 'json' },
  { call: 'getRiskAssessmentPdf(record)', send: (c) => c.getRiskAssessmentPdf({ id: 4 }), kind: 'stream', method: 'GET', url: `${R}risk-assessment-pdf/4/`, options: 'json' },
  { call: 'getCombinedRiskAssessmentPdf(record)', send: (c) => c.getCombinedRiskAssessmentPdf(combined), kind: 'stream', method: 'GET', url: `${R}combined-risk-assessment-pdf/2/`, options: 'json' },
  { call: 'getRiskFactorTemplates()', send: (c) => c.getRiskFactorTemplates(), kind: 'stream', method: 'GET', url: `${R}risk-factor-template/`, options: 'json' },
  { call: 'getLastMinuteRiskAssessments(1)', send: (c) => c.getLastMinuteRiskAssessments(1), kind: 'promise', method: 'GET', url: `${R}last-minute-risk-assessment/?location=1`, options: 'json' },
  { call: 'getLastMinuteRiskAssessment$(7) is a promise', send: (c) => c.getLastMinuteRiskAssessment$(7), kind: 'promise', method: 'GET', url: `${R}last-minute-risk-assessment/7/`, options: 'json' },
  { call: 'postLastMinuteRiskAssessment(record)', send: (c) => c.postLastMinuteRiskAssessment(lastMinute), kind: 'stream', method: 'POST', url: `${R}last-minute-risk-assessment/`, options: 'json', body: lastMinute },
  { call: 'getLastMinuteRiskAssessmentPicturesByParent(7)', send: (c) => c.getLastMinuteRiskAssessmentPicturesByParent(7), kind: 'promise', method: 'GET', url: `${R}last-minute-risk-assessment-picture/?last_minute_risk_assessment=7`, options: 'json' },
  { call: 'getLastMinuteRiskAssessmentPicturesByParent(undefined)', send: (c) => c.getLastMinuteRiskAssessmentPicturesByParent(undefined), kind: 'promise', method: 'GET', url: `${R}last-minute-risk-assessment-picture/`, options: 'json' },
  { call: 'postLastMinuteRiskAssessmentPicture(form)', send: (c) => c.postLastMinuteRiskAssessmentPicture(pictureForm), kind: 'stream', method: 'POST', url: `${R}last-minute-risk-assessment-picture/`, options: 'none', body: pictureForm },
  { call: 'getAllRiskAssessments(3, "A")', send: (c) => c.getAllRiskAssessments(3, 'A'), kind: 'stream', method: 'GET', url: `${R}risk-assessment/?company_category=3&category=A`, options: 'json' },
  { call: 'getAllRiskAssessments(0, "A")', send: (c) => c.getAllRiskAssessments(0, 'A'), kind: 'stream', method: 'GET', url: `${R}risk-assessment/?category=A`, options: 'json' },
  { call: 'getRiskAssessmentById(5)', send: (c) => c.getRiskAssessmentById(5), kind: 'stream', method: 'GET', url: `${R}risk-assessment/5/`, options: 'json' },
  { call: 'editRiskAssessment(record)', send: (c) => c.editRiskAssessment(olderRecord), kind: 'stream', method: 'PUT', url: `${R}risk-assessment/5/`, options: 'json', body: olderRecord },
  { call: 'postRiskAssessment(record)', send: (c) => c.postRiskAssessment(olderRecord), kind: 'stream', method: 'POST', url: `${R}risk-assessment/`, options: 'json', body: olderRecord },
  { call: 'getRiskAssessmentByCompany("A")', send: (c) => c.getRiskAssessmentByCompany('A'), kind: 'stream', method: 'GET', url: `${R}company-risk-assessment/?category=A`, options: 'json' },
  { call: 'getAllMeasures(5)', send: (c) => c.getAllMeasures(5), kind: 'stream', method: 'GET', url: `${R}measure/?risk_assessment=5`, options: 'json' },
  { call: 'getMeasureById(5)', send: (c) => c.getMeasureById(5), kind: 'stream', method: 'GET', url: `${R}measure/5/`, options: 'json' },
  { call: 'editMeasure(record)', send: (c) => c.editMeasure(olderRecord), kind: 'stream', method: 'PUT', url: `${R}measure/5/`, options: 'json', body: olderRecord },
  { call: 'postMeasure(record)', send: (c) => c.postMeasure(olderRecord), kind: 'stream', method: 'POST', url: `${R}measure/`, options: 'json', body: olderRecord },
  { call: 'getRiskAssessmentInstanceByContainer(1)', send: (c) => c.getRiskAssessmentInstanceByContainer(1), kind: 'stream', method: 'GET', url: `${R}risk-assessment-instance/?container=1`, options: 'json' },
  { call: 'postRiskAssessmentInstance(record)', send: (c) => c.postRiskAssessmentInstance(olderRecord), kind: 'stream', method: 'POST', url: `${R}risk-assessment-instance/`, options: 'json', body: olderRecord },
  { call: 'getMeasureInstancesByRiskAssessmentInstance(5)', send: (c) => c.getMeasureInstancesByRiskAssessmentInstance(5), kind: 'stream', method: 'GET', url: `${R}measure-instance/?risk_assessment_instance=5`, options: 'json' },
  { call: 'postMeasureInstance(record)', send: (c) => c.postMeasureInstance(olderRecord), kind: 'stream', method: 'POST', url: `${R}measure-instance/`, options: 'json', body: olderRecord },
];

/** Lets the composite continue after the answers flushed so far. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('RiskAssessmentApiService', () => {
  let fixture: ClientFixture<RiskAssessmentApiService>;
  let http: HttpTestingController;

  // A new client and testing controller per test keep open requests of one test from being matched
  // in another.
  beforeEach(() => {
    fixture = setUpClient(RiskAssessmentApiService);
    http = fixture.http;
  });
  // Fails a test that leaves a request unmatched, so every test also proves that no request went
  // out beyond those it names.
  afterEach(() => http.verify());

  // The call text of a row becomes the test title, so it should stay distinct enough to find a
  // failing row.
  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  // Guards against storing the base URL in a field: apiURL() has to read the active backend again
  // on each call, or requests would keep going to the previous one after a switch.
  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getRiskFactors(), `${R}risk-factor-new/`);
  });

  describe('loadRiskAssessment', () => {
    // Id 4 is the value expected in the risk_assessment filter of the first request.
    const record = assessment(4, 'Rohbauarbeiten');

    // Covers the two rounds of the loader: one factor request, then two requests that both carry
    // the ids 24,25 taken from its answer.
    it('asks for the factors first, then for their checks and measures together, and bundles the answers', async () => {
      const result = fixture.client.loadRiskAssessment(record);
      // The loader runs synchronously up to its first await, so its request is already open here.
      // Matching everything, rather than one URL, shows that checks and measures have not been
      // requested yet.
      const firstRound = http.match(() => true);
      expect(firstRound.map((request) => request.request.urlWithParams)).toEqual([`${TEST_BASE}${R}risk-factor-new/?risk_assessment=4`]);
      firstRound[0].flush([factor(24), factor(25)]);
      // The flush resolves a promise, but the loader continues only in later microtasks. Without
      // this pause the two expectOne calls below would find nothing.
      await settle();
      const checks = [{ id: 6, risk_factor: 24, due_date: null, date: null, comment: '' }];
      const measures = [{ id: 8, risk_factor: 25 }];
      // Both requests are matched before either is answered, which proves they run side by side; a
      // loader that awaited the checks first would fail at the second expectOne.
      const [checkRequest, measureRequest] = [
        http.expectOne(`${TEST_BASE}${R}efficacy-check/?risk_factors=24,25`),
        http.expectOne(`${TEST_BASE}${R}measure-new/?risk_factors=24,25`),
      ];
      // Answered in the reverse of the order in which they were requested. The bundle must still
      // hold each list under its own name, since Promise.all returns results by position and not
      // by arrival.
      measureRequest.flush(measures);
      checkRequest.flush(checks);
      const bundle = await result;
      expect(bundle).toEqual({ riskAssessment: record, riskFactors: [factor(24), factor(25)], efficacyChecks: checks, measures });
      // Checks identity, where toEqual would also accept a copy: the bundle holds the very record
      // the caller passed in.
      expect(bundle.riskAssessment).toBe(record);
    });

    // An empty factor list must not turn into a missing key. The loader passes [] and not null, so
    // both URLs end in risk_factors= and the second round is still sent.
    it('still asks for checks and measures, with an empty key, when there are no factors', async () => {
      const result = fixture.client.loadRiskAssessment(record);
      http.expectOne(`${TEST_BASE}${R}risk-factor-new/?risk_assessment=4`).flush([]);
      await settle();
      http.expectOne(`${TEST_BASE}${R}efficacy-check/?risk_factors=`).flush([]);
      http.expectOne(`${TEST_BASE}${R}measure-new/?risk_factors=`).flush([]);
      await expect(result).resolves.toEqual({ riskAssessment: record, riskFactors: [], efficacyChecks: [], measures: [] });
    });

    // One failed request of the second round is enough to reject the whole load, and the caller
    // sees the HTTP error itself with its status.
    it('rejects with the failure of a request and returns no partial bundle', async () => {
      const result = fixture.client.loadRiskAssessment(record);
      http.expectOne(`${TEST_BASE}${R}risk-factor-new/?risk_assessment=4`).flush([factor(24)]);
      await settle();
      http.expectOne(`${TEST_BASE}${R}measure-new/?risk_factors=24`).flush(null, { status: 500, statusText: 'Server Error' });
      // The failed measure request does not cancel this one, so it has to be matched as well or
      // the check after the test would report it as open. No pause comes before the expectation,
      // so the rejection already has a handler when it occurs.
      http.expectOne(`${TEST_BASE}${R}efficacy-check/?risk_factors=24`).flush([]);
      await expect(result).rejects.toMatchObject({ status: 500 });
    });

    // With a null id the factor filter would drop its key and ask for all factors. The method is
    // async, so its throw arrives as a rejected promise, and expectNone confirms that the guard
    // runs before any request.
    it('refuses a record without id instead of loading the catalogue as its factors', async () => {
      await expect(fixture.client.loadRiskAssessment(assessment(null, 'neu'))).rejects.toThrow();
      http.expectNone(() => true);
    });
  });

  describe('loadCombinedRiskAssessment', () => {
    // Two members with ids and one without. The last must be left out, because loadRiskAssessment
    // rejects such a record and would take the whole combined load down with it.
    const members = [assessment(9, 'Abbruch'), assessment(10, 'Asbest'), assessment(null, 'ohne id')];

    // Fixes two things a rewrite could easily change: members are loaded in parallel, and the
    // result follows completion and not the order of the member list.
    it('loads every member with an id at once and lists the bundles in the order their loads finish', async () => {
      const result = fixture.client.loadCombinedRiskAssessment(combined);
      http.expectOne(`${TEST_BASE}${R}risk-assessment-new/?combined=2`).flush(members);
      await settle();
      // Both factor requests are open before either is answered, and there is none for the member
      // without id. The array keeps request order, so index 0 belongs to member 9 and index 1 to
      // member 10.
      const factorRequests = http.match((request) => request.url.startsWith(`${TEST_BASE}${R}risk-factor-new/`));
      expect(factorRequests.map((request) => request.request.urlWithParams)).toEqual([
        `${TEST_BASE}${R}risk-factor-new/?risk_assessment=9`,
        `${TEST_BASE}${R}risk-factor-new/?risk_assessment=10`,
      ]);
      // Member 10 is answered first, although it stands second in the list, to make completion
      // order differ from list order.
      factorRequests[1].flush([factor(34)]);
      await settle();
      http.expectOne(`${TEST_BASE}${R}efficacy-check/?risk_factors=34`).flush([]);
      http.expectOne(`${TEST_BASE}${R}measure-new/?risk_factors=34`).flush([]);
      // Lets member 10 finish and add its bundle while member 9 is still waiting for its factors.
      await settle();
      factorRequests[0].flush([factor(32)]);
      await settle();
      http.expectOne(`${TEST_BASE}${R}efficacy-check/?risk_factors=32`).flush([]);
      http.expectOne(`${TEST_BASE}${R}measure-new/?risk_factors=32`).flush([]);

      const bundle = await result;
      expect(bundle.combinedRiskAssessment).toBe(combined);
      // Member 10 completed first, so the ids read 10, 9 although the backend listed 9, 10. Code
      // that needs the listed order has to sort for itself.
      expect(bundle.riskAssessment.map((member) => member.riskAssessment.id)).toEqual([10, 9]);
      // Factor 34 was the answer for member 10, so this shows that parallel loads do not mix up
      // their factors.
      expect(bundle.riskAssessment[0].riskFactors).toEqual([factor(34)]);
    });

    // With no members there is nothing to wait for and the load resolves at once. The check after
    // the test confirms that no factor request followed.
    it('resolves with no bundles after one request when there are no members', async () => {
      const result = fixture.client.loadCombinedRiskAssessment(combined);
      http.expectOne(`${TEST_BASE}${R}risk-assessment-new/?combined=2`).flush([]);
      await expect(result).resolves.toEqual({ combinedRiskAssessment: combined, riskAssessment: [] });
    });

    // Bundles that are already complete are not handed out: a single failed request, here the
    // measures of member 10, rejects the combined load.
    it("rejects when one member's measure request fails, though the other member loaded", async () => {
      const result = fixture.client.loadCombinedRiskAssessment(combined);
      // Takes just the two members with ids, 9 and 10.
      http.expectOne(`${TEST_BASE}${R}risk-assessment-new/?combined=2`).flush(members.slice(0, 2));
      await settle();
      http.expectOne(`${TEST_BASE}${R}risk-factor-new/?risk_assessment=9`).flush([factor(32)]);
      http.expectOne(`${TEST_BASE}${R}risk-factor-new/?risk_assessment=10`).flush([factor(34)]);
      // Both members move on to their second round during this one pause, which opens four
      // requests in total.
      await settle();
      http.expectOne(`${TEST_BASE}${R}efficacy-check/?risk_factors=32`).flush([]);
      http.expectOne(`${TEST_BASE}${R}measure-new/?risk_factors=32`).flush([]);
      http.expectOne(`${TEST_BASE}${R}efficacy-check/?risk_factors=34`).flush([]);
      http.expectOne(`${TEST_BASE}${R}measure-new/?risk_factors=34`).flush(null, { status: 503, statusText: 'Unavailable' });
      // The 503 passes unchanged through the member's load and then through the combined one.
      await expect(result).rejects.toMatchObject({ status: 503 });
    });
  });
});
