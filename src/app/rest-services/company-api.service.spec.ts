/*
 * Pins down the requests that the company client sends and the wizard state it holds between
 * calls. Each table row pairs one client call with the verb, URL and options expected of it, and a
 * single parameterised test runs them all. The client is built anew before each test with a
 * stubbed account service, whose subject the last test fires to imitate a sign-out. After each
 * test the HTTP controller is checked for requests that no expectation has consumed.
 */
import { Subject } from 'rxjs';

import { CompanyDetail } from '../models/company';
import { AccountService } from '../services/account.service';
import {
  ClientFixture,
  RequestCase,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { CompanyApiService } from './company-api.service';

/**
 * Holds no host, because the client puts `activeAPI` in front of this path at the time of the
 * call.
 */
const C = 'api/company/';
/**
 * The cast allows a partial record. The edit row needs the id for the path and sends the whole
 * object as the body.
 */
const company = { id: 2, name: 'Muster Bau Süd GmbH', company_code: 'mbsued' } as CompanyDetail;

const cases: RequestCase<CompanyApiService>[] = [
  {
    call: 'getCompanyDetail(1)',
    send: (c) => c.getCompanyDetail(1),
    kind: 'stream',
    method: 'GET',
    url: `${C}company-detail/1/`,
    options: 'json',
  },
  {
    call: 'getCompanyParentAndTenants(2, 1)',
    // The first argument is the child and the second the parent. The client's base URL already
    // contains "?parent_tenant=1", so further keys must be joined with "&": (2, 1) gives
    // "&child=2&parent=1", in that order.
    send: (c) => c.getCompanyParentAndTenants(2, 1),
    kind: 'stream',
    method: 'GET',
    url: `${C}company-detail/?parent_tenant=1&child=2&parent=1`,
    options: 'json',
  },
  {
    call: 'getCompanyParentAndTenants() keeps the fixed key alone',
    // With both arguments undefined no empty "child=" or "parent=" may appear, and the URL ends
    // after the fixed key.
    send: (c) => c.getCompanyParentAndTenants(),
    kind: 'stream',
    method: 'GET',
    url: `${C}company-detail/?parent_tenant=1`,
    options: 'json',
  },
  {
    call: 'getCompanyParentAndTenants(null, 1)',
    // A null child is dropped like a missing one, while the parent after it is still sent.
    send: (c) => c.getCompanyParentAndTenants(null, 1),
    kind: 'stream',
    method: 'GET',
    url: `${C}company-detail/?parent_tenant=1&parent=1`,
    options: 'json',
  },
  {
    call: 'getCompanyBranches()',
    send: (c) => c.getCompanyBranches(),
    kind: 'stream',
    method: 'GET',
    url: `${C}company-detail/?tenants=1`,
    options: 'json',
  },
  {
    call: 'getCompanyDetails()',
    send: (c) => c.getCompanyDetails(),
    kind: 'stream',
    method: 'GET',
    url: `${C}company-detail/`,
    options: 'json',
  },
  {
    call: 'postCompanyDetail(record)',
    // A new record has no id yet, so the request goes to the collection and the body holds just
    // the given name.
    send: (c) => c.postCompanyDetail({ name: 'Neu GmbH' } as CompanyDetail),
    kind: 'stream',
    method: 'POST',
    url: `${C}company-detail/`,
    options: 'json',
    body: { name: 'Neu GmbH' },
  },
  {
    call: 'editCompanyDetail(record) posts to the item',
    // The id 2 is used twice: it ends the path and also stays in the posted body, as the client
    // passes the record on unchanged.
    send: (c) => c.editCompanyDetail(company),
    kind: 'stream',
    method: 'POST',
    url: `${C}company-detail/2/`,
    options: 'json',
    body: company,
  },
  {
    call: 'getCompanyAttachments()',
    send: (c) => c.getCompanyAttachments(),
    kind: 'stream',
    method: 'GET',
    url: `${C}company-attachment/`,
    options: 'json',
  },
  {
    call: 'getCompanyCertificates()',
    send: (c) => c.getCompanyCertificates(),
    kind: 'stream',
    method: 'GET',
    url: `${C}company-certificate/`,
    options: 'json',
  },
  {
    call: 'getCompanyCertificate(3)',
    send: (c) => c.getCompanyCertificate(3),
    kind: 'stream',
    method: 'GET',
    url: `${C}company-certificate/3/`,
    options: 'json',
  },
  {
    call: 'getCompanyCategories()',
    send: (c) => c.getCompanyCategories(),
    kind: 'stream',
    method: 'GET',
    url: `${C}company-category/`,
    options: 'json',
  },
  {
    call: 'getCompanyCategory(1)',
    send: (c) => c.getCompanyCategory(1),
    kind: 'stream',
    method: 'GET',
    url: `${C}company-category/1/`,
    options: 'json',
  },
  {
    call: 'postCompanyCategory(record)',
    send: (c) => c.postCompanyCategory({ name: 'Ausbau' }),
    kind: 'stream',
    method: 'POST',
    url: `${C}company-category/`,
    options: 'json',
    body: { name: 'Ausbau' },
  },
  {
    call: 'editCompanyCategory(record) posts to the item',
    send: (c) => c.editCompanyCategory({ id: 1, name: 'Hochbau' }),
    kind: 'stream',
    method: 'POST',
    url: `${C}company-category/1/`,
    options: 'json',
    body: { id: 1, name: 'Hochbau' },
  },
];

describe('CompanyApiService', () => {
  let fixture: ClientFixture<CompanyApiService>;
  // Must exist before the client is created, because the client's constructor subscribes to it.
  let signedOut: Subject<void>;

  beforeEach(() => {
    // A new subject for each test keeps a sign-out from reaching clients that earlier tests left
    // subscribed.
    signedOut = new Subject<void>();
    fixture = setUpClient(CompanyApiService, [
      { provide: AccountService, useValue: { signedOut } },
    ]);
  });
  // Fails the test if a request was sent that it did not expect, such as a duplicate.
  afterEach(() => fixture.http.verify());

  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getCompanyDetail(1), `${C}company-detail/1/`);
  });

  it('starts the briefing wizard on its first step with nothing chosen', () => {
    const { currentpage, selectedSubcontractors, instructorComment, instructorSignatureBlob } =
      fixture.client;
    // Comparing one object shows all four start values together when the test fails. `toEqual`
    // treats an undefined property like an absent one, so fields that were never assigned pass
    // too.
    expect({
      currentpage,
      selectedSubcontractors,
      instructorComment,
      instructorSignatureBlob,
    }).toEqual({
      currentpage: 0,
      selectedSubcontractors: [],
      instructorComment: undefined,
      instructorSignatureBlob: undefined,
    });
  });

  it('forgets a briefing under way when the user signs out', () => {
    const client = fixture.client;
    // All four fields are moved off their start values first; otherwise the checks below would
    // pass even if the reset did nothing.
    client.currentpage = 2;
    client.selectedSubcontractors = [{ id: 4, name: 'Elektro Schmitt GmbH' }];
    client.instructorComment = 'Schutzhelm tragen';
    client.instructorSignatureBlob = new Blob(['png'], { type: 'image/jpeg' });

    // A Subject calls its subscribers synchronously, so the reset is complete when `next()`
    // returns and nothing has to be awaited.
    signedOut.next();

    expect(client.currentpage).toBe(0);
    // Compares by content, since the reset assigns a new empty array and an identity check against
    // another `[]` would fail.
    expect(client.selectedSubcontractors).toEqual([]);
    expect(client.instructorComment).toBeUndefined();
    expect(client.instructorSignatureBlob).toBeUndefined();
  });
});
