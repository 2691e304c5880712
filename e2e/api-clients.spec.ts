/*
 * Signs in once through the app and then sends one request to each listed backend application with
 * that session's token and tenant. The table `SAMPLES` drives two loops: the first sends the
 * requests one after another and checks the answers, the second checks what the backend logged for
 * each. Token and tenant come from the app's own storage, so they exist only after the sign-in.
 * The log is cleared in between to keep the app's requests out of the counts.
 */
import { expect, test, type Page } from '@playwright/test';

import { deviceStore, localStorageItem, signIn } from './support/app';
import { BACKEND, backend, bearer, requestsTo } from './support/backend';

/** One request per backend application, as its client sends it (path after "api/"). */
interface Sample {
  /**
   * Serves as the message of the checks, so that a failure inside the loops names its application.
   */
  application: string;
  path: string;
  /**
   * Without a method the sample is a GET and expects status 200; a POST expects 201.
   */
  method?: 'GET' | 'POST';
  body?: unknown;
  /** Checks that the demo firm's data came back, where the answer is known. */
  answer?: (body: unknown) => void;
}

/**
 * Expects a list as the answer; for a single record `map` does not exist and the check would
 * throw.
 */
const names = (body: unknown, field: string) =>
  (body as Record<string, unknown>[]).map((record) => record[field]);

/**
 * Path and method together must be unique. The log check cuts off the query and expects exactly
 * one request, so two samples that differ only in their query would both be counted.
 */
const SAMPLES: Sample[] = [
  { application: 'accounts', path: 'accounts/settings/?user_detail=2' },
  { application: 'instruction', path: 'instruction/instruction-instance/?personal=1' },
  { application: 'staff', path: 'staff/employee/' },
  { application: 'team', path: 'team/team/' },
  { application: 'assignments', path: 'assignments/internal-assignment/' },
  { application: 'company', path: 'company/company-detail/1/' },
  {
    application: 'business',
    path: 'business/tasks/?includetoolboxmeetings=1&done=0&employeelist=[]',
  },
  { application: 'checkups', path: 'checkups/checkup-instance/' },
  { application: 'locations', path: 'locations/location-detail/' },
  {
    application: 'location-briefing',
    path: 'location-briefing/location-briefing-instance/?employee=2',
  },
  { application: 'subcontractor', path: 'subcontractor/subcontractor/' },
  { application: 'risk-assessment', path: 'risk-assessment/risk-assessment-new/?location=1' },
  { application: 'inspection-reports', path: 'inspection-reports/inspection-report/?location=1' },
  { application: 'report', path: 'report/goal/' },
  { application: 'working-equipment', path: 'working-equipment/utility/' },
  { application: 'container', path: 'container/container-picture/' },
  { application: 'inspections', path: 'inspections/inspection/' },
  { application: 'form', path: 'form/form/' },
  { application: 'utility-briefing', path: 'utility-briefing/utility-briefing/?personal=1' },
  {
    application: 'toolbox-meeting',
    path: 'toolbox-meeting/toolbox-meeting-instance/?personal=1',
    // The admin is employee 2 and holds the talks 4 and 7.
    answer: (body) => expect(names(body, 'id')).toEqual([4, 7]),
  },
  {
    application: 'improvement-suggestions',
    path: 'improvement-suggestions/improvement-suggestions/',
    method: 'POST',
    body: {
      company: 1,
      created_date: '2027-01-04T09:15:00.000Z',
      problem: 'Schuttrutsche zu kurz',
      causes: 'Für die alte Gerüsthöhe bestellt',
      improvement: 'Zwei Elemente ergänzen',
      suggestion: 'Rutschenlänge mitbestellen',
      editor: 2,
    },
    // `toMatchObject` leaves room for fields that the backend adds, such as an id.
    answer: (body) => expect(body).toMatchObject({ problem: 'Schuttrutsche zu kurz', editor: 2 }),
  },
  {
    application: 'operating-instructions',
    path: 'operating-instructions/operating-instruction/?location=1',
    answer: (body) => expect(names(body, 'name')).toContain('Betriebsanweisung Zementmörtel'),
  },
  {
    application: 'hazardous-substances',
    path: 'hazardous-substances/hazardous-substances/',
    // `arrayContaining` accepts any order and further products, so additions to the demo data do
    // no harm.
    answer: (body) =>
      expect(names(body, 'product_name')).toEqual(
        expect.arrayContaining([
          'Zementmörtel',
          'Epoxidharz-Beschichtung (2K)',
          'Acetylen (gelöst)',
        ]),
      ),
  },
  {
    application: 'laws',
    path: 'laws/law-category/',
    answer: (body) => expect(names(body, 'name')).toContain('Arbeitsschutz'),
  },
];

/** Sends a request from the page as the interceptors decorate it: the bearer token and the tenant parameter. */
async function sendAsTheApp(
  page: Page,
  sample: Sample,
  session: { access: string; tenant: string },
) {
  const url = `${BACKEND}/api/${sample.path}`;
  // The function runs in the browser and cannot reach variables of this test. Whatever it needs is
  // passed as the serialisable second argument.
  return page.evaluate(
    async ({ url, method, body, access, tenant }) => {
      // With tenant 1, `staff/employee/` gets `?tenant=1`, while a path that already has a query,
      // such as one ending in `?personal=1`, gets `&tenant=1`.
      const decorated = `${url}${url.includes('?') ? '&' : '?'}tenant=${tenant}`;
      // The body has to stay undefined for a GET, because `fetch` throws when a GET carries one.
      const response = await fetch(decorated, {
        method,
        headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as unknown };
    },
    {
      url,
      method: sample.method ?? 'GET',
      body: sample.body,
      access: session.access,
      tenant: session.tenant,
    },
  );
}

test('a signed-in session reaches every backend application with its token and tenant', async ({
  page,
  request,
}) => {
  await backend.reset(request);
  await page.goto('/');
  await signIn(page, 'admin');
  await expect(page).toHaveURL(/\/dashboard$/);

  // The sign-in itself went through the app's interceptors.
  const signInLog = await backend.log(request);
  const [tokenRequest] = requestsTo(signInLog, '/api/auth/token/', 'POST');
  // No token exists yet at this point, so the header must be absent.
  expect(tokenRequest.authorization).toBeUndefined();
  const session = {
    access: String((await deviceStore(page))['ACCESS']),
    tenant: (await localStorageItem(page, 'tenantId')) ?? '',
  };
  // A missing tenant becomes an empty string above and fails here, before any sample is sent with
  // it.
  expect(session.tenant).toBe('1');
  const [currentUser] = requestsTo(signInLog, '/api/accounts/current-user/');
  expect(currentUser.authorization).toBe(bearer(session.access));
  // The current user is asked for with the token but without the tenant parameter.
  expect(currentUser.url).not.toContain('tenant=');

  // Leave the app for a file of the same origin, so that only the samples reach the log.
  await page.goto('/assets/i18n/de.json');
  // Clearing comes after leaving the app, whose late requests could otherwise land in the emptied
  // log.
  await backend.clearLog(request);
  for (const sample of SAMPLES) {
    const answer = await sendAsTheApp(page, sample, session);
    expect(answer.status, sample.application).toBe(sample.method === 'POST' ? 201 : 200);
    sample.answer?.(answer.body);
  }

  const log = await backend.log(request);
  for (const sample of SAMPLES) {
    // Only the part before the "?" is used to find the request, for example `/api/report/goal/`.
    // The tenant was added to the query, so the full address would not match the sample.
    const [path] = `/api/${sample.path}`.split('?');
    const sent = requestsTo(log, path, sample.method ?? 'GET');
    expect(sent, sample.application).toHaveLength(1);
    expect(sent[0].authorization, sample.application).toBe(bearer(session.access));
    expect(new URL(sent[0].url, BACKEND).searchParams.get('tenant'), sample.application).toBe('1');
    expect(sent[0].status, sample.application).toBe(sample.method === 'POST' ? 201 : 200);
  }
});
