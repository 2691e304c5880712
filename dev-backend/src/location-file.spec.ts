/*
 * Pins down seed records that the location screens rely on, and one form submission, by sending
 * requests and checking the answers. `get` signs in, insists on status 200 and returns the parsed
 * body; `follow` then opens a link found in such a body and returns its content type. The expected
 * ids, counts and file types are those of the seed, so a change to the seed data can fail these
 * tests without any change to the code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { testBackend, type TestBackend } from './testing';

/** What the location screens find in the seed, as the app asks for it. */
describe('the seed of the location screens', () => {
  let backend: TestBackend;

  beforeEach(async () => {
    backend = await testBackend();
  });
  afterEach(() => backend.close());

  async function get<T>(url: string, username = 'bauleiter'): Promise<T> {
    const res = await backend.as(username, { url });
    // The URL is passed as the assertion's message, so a failure names the request that went wrong
    // among the several a test makes.
    expect(res.statusCode, url).toBe(200);
    return res.json() as T;
  }

  /** A stored or seed link, fetched as the browser would follow it. */
  async function follow(link: string): Promise<string | undefined> {
    // The request carries no authorization header, so a file link has to open without a sign-in.
    // The link's host and query are dropped.
    const res = await backend.app.inject({ url: new URL(link).pathname });
    expect(res.statusCode, link).toBe(200);
    return res.headers['content-type'] as string | undefined;
  }

  it('has a location without cost centre and people in charge on the last page of all locations', async () => {
    const page = await get<{ results: Record<string, unknown>[] }>(
      '/api/locations/location-detail-paginated/?paginator=25&showall=1&page=2',
    );
    // With 28 locations and 25 to a page, page 2 holds the last three, and 1400 must stay the
    // final one. The post code is compared as text, since a number would lose its leading zero.
    expect(page.results.at(-1)).toMatchObject({
      id: 1400,
      cost_center: '',
      manager: null,
      responsible_in_person: null,
      internal_clerk: null,
      post_code: '01067',
    });
  });

  it('offers twelve subcontractors of the firm, among them Zimmerei Groß and Ölbau Maier', async () => {
    const firms = await get<{ name: string }[]>('/api/subcontractor/subcontractor/');
    // The count is exact while the names below may stand anywhere in the list, so adding a
    // subcontractor to the seed means raising this number.
    expect(firms).toHaveLength(12);
    expect(firms.map((firm) => firm.name)).toEqual(
      expect.arrayContaining(['Zimmerei Groß', 'Ölbau Maier']),
    );
  });

  it('gives location 1 a document and an operating-instruction file that are pictures, not PDFs', async () => {
    const documents = await get<{ attachment: string }[]>(
      '/api/container/container-attachment/?container=1',
    );
    const types = await Promise.all(documents.map((document) => follow(document.attachment)));
    // `arrayContaining` ignores order and further entries: location 1 may have more documents, as
    // long as one is a PDF and one an SVG.
    expect(types).toEqual(expect.arrayContaining(['application/pdf', 'image/svg+xml']));

    const instructions = await get<{ id: number; attachments: number[] }[]>(
      '/api/operating-instructions/operating-instruction/?location=1',
    );
    // This 1400 is the id of an operating instruction, not of the location above. Its
    // `attachments` are ids, so the attachment record has to be fetched before its link can be
    // followed.
    const crane = instructions.find((instruction) => instruction.id === 1400)!;
    const file = await get<{ attachment: string }>(
      `/api/operating-instructions/operating-instruction-attachment/${crane.attachments[0]}/`,
    );
    expect(await follow(file.attachment)).toBe('image/svg+xml');
  });

  it('has pictures for the last-minute check of location 1 that found a problem', async () => {
    const checks = await get<{ id: number; no_weather_warning: boolean }[]>(
      '/api/risk-assessment/last-minute-risk-assessment/?location=1',
    );
    // A check counts as one with a problem when `no_weather_warning` is false; the first such
    // check is taken, and it is the one that needs exactly two pictures.
    const withProblem = checks.find((check) => !check.no_weather_warning)!;
    const pictures = await get<{ picture: string }[]>(
      `/api/risk-assessment/last-minute-risk-assessment-picture/?last_minute_risk_assessment=${withProblem.id}`,
    );
    expect(pictures).toHaveLength(2);
    expect(await follow(pictures[0].picture)).toBe('image/svg+xml');
  });

  it('stores a new location as the form sends it, the post code as text', async () => {
    // The payload includes the blank `id` and the empty strings and nulls of unfilled fields, and
    // the backend has to accept them all with 201.
    const res = await backend.as('bauleiter', {
      method: 'POST',
      url: '/api/locations/location-detail/',
      payload: {
        company: 1,
        id: '',
        type: 'Baustelle',
        name: 'Halle 3',
        street: '',
        post_code: '01067',
        city: 'Dresden',
        country: '',
        description: '',
        cost_center: '',
        manager: null,
        responsible_in_person: null,
        internal_clerk: null,
        employee: [],
      },
    });
    expect(res.statusCode, res.body).toBe(201);
    expect(res.json()).toMatchObject({ name: 'Halle 3', post_code: '01067', manager: null });
  });
});
