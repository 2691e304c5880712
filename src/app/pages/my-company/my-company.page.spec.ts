/*
 * Runs the company page with its real module against a mocked HTTP backend and checks the rendered
 * text. A test opens the page, answers the company request, renders, and only then answers the tab
 * requests, because the tabs send nothing before the company is there. The fixture and the HTTP
 * controller are shared by the helpers and replaced for each test, so nothing carries over from
 * one to the next.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TEST_BASE } from '../../../testing/api-client';
import { kitReady } from '../../../testing/kit';
import {
  answer,
  endSpaceTest,
  fail,
  rendered,
  setUpSpaceModule,
  settle,
  shownText,
} from '../../../testing/space-testing';
import { CompanyDetail } from '../../models/company';
import { AccountService } from '../../services/account.service';
import { MyCompanyPage } from './my-company.page';
import { MyCompanyPageModule } from './my-company.module';

/**
 * These four requests are pending side by side once the company is shown. The one for external
 * assignments is left out because it goes out only after the internal one has been answered.
 */
const TAB_REQUESTS = [
  'api/report/goal/',
  'api/assignments/internal-assignment/',
  'api/company/company-certificate/',
  'api/company/company-attachment/',
];

/**
 * The gaps are deliberate: the empty country and additional information and the null fax give the
 * lone-dash rows, and the empty policy calls up the standard statement, while procurement brings
 * its own text.
 */
const COMPANY = {
  id: 4,
  name: 'Muster Bau GmbH',
  post_code: '12345',
  street: 'Hauptstraße 1',
  city: 'Bauhausen',
  country: '',
  email: 'info@muster.example',
  phone: '0301234',
  fax: null,
  additional_information: '',
  show_user_histories: true,
  policy: '',
  procurement: 'Wir kaufen nur geprüfte Geräte.',
} as unknown as CompanyDetail;

describe('MyCompanyPage', () => {
  let fixture: ComponentFixture<MyCompanyPage>;
  let http: HttpTestingController;

  // The tenant must be set before the page is created, since the page's constructor already asks
  // for the company. It differs from the user's own company, 4 against 1, so the request address
  // shows which of the two was used.
  beforeEach(() => {
    ({ http } = setUpSpaceModule([MyCompanyPageModule]));
    const account = TestBed.inject(AccountService);
    account.setUserDetails({ id: 3, company: 1, employee: 8, prompt_pw_change: false });
    // The company chosen on the dashboard.
    account.tenantId = 4;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => endSpaceTest(http));

  // Afterwards the company request is still pending, and the test decides whether to answer it or
  // let it fail.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(MyCompanyPage);
    await settle(fixture);
    await kitReady(fixture);
  }

  function root(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // Call this only after the company has been answered and rendered; before that there are no tab
  // requests to answer.
  async function answerTabs(): Promise<void> {
    for (const address of TAB_REQUESTS) answer(http, address, []);
    // The outside persons follow the firm's own.
    await settle();
    answer(http, 'api/assignments/external-assignment/', []);
    await rendered(fixture);
  }

  it('asks for the active company first and for the tabs only once it has come', async () => {
    await open();
    expect(shownText(root())).toContain('Unternehmen');
    expect(root().querySelector('[mat-tab-link]')).toBeNull();
    // Checked while the company request is still open, so a tab that loads too early fails here.
    for (const address of TAB_REQUESTS) http.expectNone(`${TEST_BASE}${address}`);

    answer(http, 'api/company/company-detail/4/', COMPANY);
    await rendered(fixture);
    await answerTabs();

    const tabs = Array.from(root().querySelectorAll('[mat-tab-link]')).map(shownText);
    expect(tabs).toEqual(['Profil', 'Ziele', 'Verantwortungen', 'Zertifikate', 'Dokumente']);
  });

  it('a company that cannot be loaded says so and loads again on retry', async () => {
    await open();
    fail(http, 'api/company/company-detail/4/');
    await rendered(fixture);
    expect(shownText(root())).toContain('Die Daten konnten nicht geladen werden.');

    // The retry has to send its request during the click itself, as the answer follows without any
    // settling in between.
    root().querySelector<HTMLElement>('app-load-state ion-button')!.click();
    answer(http, 'api/company/company-detail/4/', COMPANY);
    await rendered(fixture);
    await answerTabs();
    expect(root().querySelector('app-profil')).not.toBeNull();
  });

  it('the profile: a dash before each value, a lone dash for an empty one, its own statement or the standard one', async () => {
    await open();
    answer(http, 'api/company/company-detail/4/', COMPANY);
    await rendered(fixture);
    await answerTabs();

    const rows = Array.from(root().querySelectorAll('.profile-row')).map(shownText);
    expect(rows).toEqual([
      'Name - Muster Bau GmbH',
      'Postleitzahl - 12345',
      'Straße - Hauptstraße 1',
      'Ort - Bauhausen',
      'Land -',
      'Email - info@muster.example',
      'Telefon - 0301234',
      'Fax -',
      'Zusätliche Information -',
      'Sicherheitspass - Ja',
    ]);
    // Ten rows less the three without a value (country, fax, additional information) leave seven:
    // the lone dash of an empty row does not count as a .dash element.
    expect(root().querySelectorAll('.profile-row .dash')).toHaveLength(7);
    // Only the opening words are matched, enough to tell that the standard statement stands in for
    // the empty policy.
    expect(shownText(root().querySelector('.policy')!)).toMatch(
      /^Arbeitssicherheit und Gesundheitsschutz/,
    );
    expect(shownText(root().querySelector('.procurement')!)).toBe(
      'Wir kaufen nur geprüfte Geräte.',
    );
  });

  it.each([
    [false, 'Sicherheitspass Nein'],
    [undefined, 'Sicherheitspass Nein'],
  ])('show_user_histories %s reads "Nein" without a dash', async (histories, row) => {
    await open();
    // The later key wins over the true in COMPANY, even when its value is undefined.
    answer(http, 'api/company/company-detail/4/', { ...COMPANY, show_user_histories: histories });
    await rendered(fixture);
    await answerTabs();

    const securityPass = Array.from(root().querySelectorAll('.profile-row')).at(-1)!;
    expect(shownText(securityPass)).toBe(row);
    expect(securityPass.querySelector('.dash')).toBeNull();
  });

  it('switching tabs keeps each tab as it was, without new requests', async () => {
    await open();
    answer(http, 'api/company/company-detail/4/', COMPANY);
    await rendered(fixture);
    // Answered one by one instead of through answerTabs, because the filter needs two documents to
    // choose between.
    answer(http, 'api/report/goal/', []);
    answer(http, 'api/assignments/internal-assignment/', []);
    answer(http, 'api/company/company-certificate/', []);
    answer(http, 'api/company/company-attachment/', [
      { id: 1, name: 'Betriebsanweisung', attachment: 'https://files.test/a.pdf' },
      { id: 2, name: 'Notfallplan', attachment: 'https://files.test/b.pdf' },
    ]);
    await settle();
    answer(http, 'api/assignments/external-assignment/', []);
    // A function, so each call finds the links as they are after the latest rendering.
    const links = () => root().querySelectorAll<HTMLElement>('[mat-tab-link]');

    // Indexes follow the tab order from zero: 4 is the documents tab, 1 the goals tab.
    links()[4].click();
    await rendered(fixture);
    const filter = root().querySelector<HTMLInputElement>('app-documents input')!;
    // Matches "Notfallplan" but not "Betriebsanweisung", and only if case is ignored. Setting the
    // value from code fires no event, so input and keyup are sent by hand.
    filter.value = 'not';
    filter.dispatchEvent(new Event('input'));
    filter.dispatchEvent(new KeyboardEvent('keyup'));
    links()[1].click();
    await rendered(fixture);
    links()[4].click();
    await rendered(fixture);

    // Both the typed text and the narrowed list must survive; a tab built anew would start with an
    // empty filter.
    expect(root().querySelector<HTMLInputElement>('app-documents input')!.value).toBe('not');
    expect(Array.from(root().querySelectorAll('.document-name')).map(shownText)).toEqual([
      'Notfallplan',
    ]);
  });
});
