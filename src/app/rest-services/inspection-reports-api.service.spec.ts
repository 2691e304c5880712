/*
 * Pins down the requests behind the calls of the inspection report client. Sample records and
 * forms are built once at the top and shared by the table rows, which often use the same object as
 * argument and as expected body, so a test must not change them. Each row runs as a test of its
 * own against a new client, and a final verify() catches requests that nothing expected. Separate
 * tests cover the backend switch and the path from creating a report to loading it by the returned
 * id.
 */
import { InspectionReportCreation, InspectionReportInstance } from '../models/inspection-report';
import { ClientFixture, RequestCase, TEST_BASE, expectBackendSwitch, expectRequestCase, setUpClient } from '../../testing/api-client';
import { InspectionReportsApiService } from './inspection-reports-api.service';

const I = 'api/inspection-reports/';

/**
 * One bundle carries the report, two checklists and two item answers. Item 8 has passed true and
 * not_relevant null, item 10 the other way round, and these nulls have to survive into the body.
 */
const creation: InspectionReportCreation = {
  inspection_report_instance: { inspection_report: 2, location: 1, inspector: 4, company: 1, due_date: '2027-01-04T07:00:00.000Z' },
  inspection_checklist_instance: [{ inspection_checklist: 4 }, { inspection_checklist: 5 }],
  inspection_checklist_item_instance: [
    { inspection_checklist_item: 8, passed: true, not_relevant: null, comments: '' },
    { inspection_checklist_item: 10, passed: null, not_relevant: true, comments: 'nur Fanggerüst' },
  ],
};
/**
 * Holds more than the completion update may send: signature is a URL here and participants are
 * nested records. The patch_InspectionReportInstance row uses this surplus to show that it is
 * dropped.
 */
const storedReport: InspectionReportInstance = {
  id: 4,
  inspection_report: 2,
  location: 1,
  inspector: 4,
  company: 1,
  due_date: '2027-01-04T07:00:00.000Z',
  completed: false,
  signature: 'https://backend.test/media/3/signature.jpeg',
  participants: [{ id: 1, name: 'Paul Pohl', inspection_report_instance: 4 }],
};
/**
 * This one object serves as both argument and expected body of its row. The third argument of
 * append sets the file name sent with the part.
 */
const signatureForm = new FormData();
signatureForm.append('signature', new Blob(['jpeg'], { type: 'image/jpeg' }), 'signature.jpeg');
const pictureForm = new FormData();
pictureForm.append('picture', new Blob(['jpeg'], { type: 'image/jpeg' }), 'picture.jpeg');
const answer = { id: 12, comments: 'Anker fehlt', passed: false, not_relevant: null, inspection_checklist_instance: 5 };
/**
 * The key is present with null, which JSON keeps; with undefined it would vanish from the body and
 * no removal would be asked for.
 */
const photoRemoval = { id: 12, picture: null };
const participant = { id: 3, name: 'Lukas Schmidt', inspection_report_instance: 4 };

/**
 * The call text doubles as the test title, so it names the argument that sets similar rows apart.
 * The url starts at "api/", without a host. In the client, the rows with options 'none' go through
 * getMyHttpPostOptions and those with 'json' through getHttpOptions.
 */
const cases: RequestCase<InspectionReportsApiService>[] = [
  { call: 'getAllInspectionReports()', send: (c) => c.getAllInspectionReports(), kind: 'promise', method: 'GET', url: `${I}inspection-report/`, options: 'json' },
  { call: 'getAllInspectionReports(1)', send: (c) => c.getAllInspectionReports(1), kind: 'promise', method: 'GET', url: `${I}inspection-report/?location=1`, options: 'json' },
  { call: 'getInspectionReport(2)', send: (c) => c.getInspectionReport(2), kind: 'promise', method: 'GET', url: `${I}inspection-report/2/`, options: 'json' },
  { call: 'postInspectionReport(record)', send: (c) => c.postInspectionReport({ title: 'Gerüstprüfung' }), kind: 'promise', method: 'POST', url: `${I}inspection-report/`, options: 'json', body: { title: 'Gerüstprüfung' } },
  { call: 'deleteInspectionReport(2)', send: (c) => c.deleteInspectionReport(2), kind: 'stream', method: 'DELETE', url: `${I}inspection-report/2/`, options: 'json' },
  { call: 'getInspectionChecklist(2)', send: (c) => c.getInspectionChecklist(2), kind: 'promise', method: 'GET', url: `${I}inspection-checklist/?inspection_report=2`, options: 'json' },
  { call: 'getAllInspectionChecklistItem(4)', send: (c) => c.getAllInspectionChecklistItem(4), kind: 'promise', method: 'GET', url: `${I}inspection-checklist-item/?inspection_checklist=4`, options: 'json' },
  { call: 'getAllInspectionChecklistItem(null)', send: (c) => c.getAllInspectionChecklistItem(null), kind: 'promise', method: 'GET', url: `${I}inspection-checklist-item/`, options: 'json' },
  { call: 'completeInspectionReport(bundle) sends JSON without headers', send: (c) => c.completeInspectionReport(creation), kind: 'promise', method: 'POST', url: `${I}inspection-report-instance/`, options: 'none', body: creation },
  { call: 'getInspectionReport_Instance(4)', send: (c) => c.getInspectionReport_Instance(4), kind: 'promise', method: 'GET', url: `${I}inspection-report-instance/4/`, options: 'json' },
  {
    call: 'patch_InspectionReportInstance(record) sends only id and completed',
    // The spread copies the whole stored report and then overrides completed, so the client is
    // handed the signature, participants and due date as well; the body must still be { id: 4,
    // completed: true }.
    send: (c) => c.patch_InspectionReportInstance({ ...storedReport, completed: true }),
    kind: 'promise',
    method: 'PATCH',
    url: `${I}inspection-report-instance/4/`,
    options: 'none',
    body: { id: 4, completed: true },
  },
  { call: 'patchInspectionReportInstance(form, 4)', send: (c) => c.patchInspectionReportInstance(signatureForm, 4), kind: 'promise', method: 'PATCH', url: `${I}inspection-report-instance/4/`, options: 'none', body: signatureForm },
  { call: 'getInspectionReportInstancePlainTexts(1)', send: (c) => c.getInspectionReportInstancePlainTexts(1), kind: 'promise', method: 'GET', url: `${I}inspection-report-instance-plain-text/?location=1`, options: 'json' },
  { call: 'getChecklistInstance(4)', send: (c) => c.getChecklistInstance(4), kind: 'promise', method: 'GET', url: `${I}combined-inspection-checklist-instance/?reportInstance=4`, options: 'json' },
  { call: 'getChecklistInstance() sends no key', send: (c) => c.getChecklistInstance(), kind: 'promise', method: 'GET', url: `${I}combined-inspection-checklist-instance/`, options: 'json' },
  { call: 'patchInspectionChecklistItemInstance(answer)', send: (c) => c.patchInspectionChecklistItemInstance(answer), kind: 'promise', method: 'PATCH', url: `${I}inspection-checklist-item-instance/12/`, options: 'json', body: answer },
  { call: 'patchInspectionChecklistItemInstance(photo removal)', send: (c) => c.patchInspectionChecklistItemInstance(photoRemoval), kind: 'promise', method: 'PATCH', url: `${I}inspection-checklist-item-instance/12/`, options: 'json', body: photoRemoval },
  { call: 'patchInspectionChecklistItemInstance_picture(form, 12)', send: (c) => c.patchInspectionChecklistItemInstance_picture(pictureForm, 12), kind: 'promise', method: 'PATCH', url: `${I}inspection-checklist-item-instance/12/`, options: 'none', body: pictureForm },
  {
    call: 'postInspectionReportInstanceParticipant(participant)',
    // No id is passed, since the new participant has none yet; the PATCH row below needs one,
    // because id 3 goes into its path.
    send: (c) => c.postInspectionReportInstanceParticipant({ name: 'Lukas Schmidt', inspection_report_instance: 4 }),
    kind: 'promise',
    method: 'POST',
    url: `${I}inspection-report-instance-participant/`,
    options: 'json',
    body: { name: 'Lukas Schmidt', inspection_report_instance: 4 },
  },
  { call: 'patchInspectionReportInstanceParticipant(participant)', send: (c) => c.patchInspectionReportInstanceParticipant(participant), kind: 'promise', method: 'PATCH', url: `${I}inspection-report-instance-participant/3/`, options: 'json', body: participant },
  { call: 'deleteInspectionReportPartcipant(3)', send: (c) => c.deleteInspectionReportPartcipant(3), kind: 'stream', method: 'DELETE', url: `${I}inspection-report-instance-participant/3/`, options: 'json' },
  { call: 'getInspectionReportPdf(4) takes the id itself', send: (c) => c.getInspectionReportPdf(4), kind: 'stream', method: 'GET', url: `${I}inspection-report-pdf/4/`, options: 'json' },
];

describe('InspectionReportsApiService', () => {
  let fixture: ClientFixture<InspectionReportsApiService>;

  beforeEach(() => {
    fixture = setUpClient(InspectionReportsApiService);
  });
  afterEach(() => fixture.http.verify());

  // it.each makes one test per row and fills $call from it, so a failing row can be found by its
  // title.
  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds every request from the backend selected at the call, not when the client was made', () => {
    // A call with a query is used here, so the filter has to survive the change of base URL too.
    expectBackendSwitch(fixture, (c) => c.getChecklistInstance(4), `${I}combined-inspection-checklist-instance/?reportInstance=4`);
  });

  it('resolves the creation with the bare id that the next request uses', async () => {
    const created = fixture.client.completeInspectionReport(creation);
    // The answer is the bare number 4, not a record. It must be flushed before the await below, or
    // the promise would stay open.
    fixture.http.expectOne(`${TEST_BASE}${I}inspection-report-instance/`).flush(4);
    const id = await created;
    expect(id).toBe(4);

    // The id from the first answer goes into the second path, as for a caller that opens the
    // report it has just created: 4 gives inspection-report-instance/4/.
    const report = fixture.client.getInspectionReport_Instance(id);
    fixture.http.expectOne(`${TEST_BASE}${I}inspection-report-instance/4/`).flush(storedReport);
    await expect(report).resolves.toEqual(storedReport);
  });
});
