/*
 * Checks how files travel through the backend: a multipart upload or a document drawn for a record
 * becomes a link in a JSON answer, and that link is then fetched again. Records are read and
 * written as the admin user, while the files themselves are fetched with a bare inject that
 * carries no credentials, so the link alone has to open them. The tests cover the host in the
 * links, the served content type, the signature and the reuse of stored files. Each test starts
 * its own backend and closes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { multipart, testBackend, type TestBackend } from './testing';

/**
 * contentTypeOf looks at the first three bytes only, so this stub counts as a JPEG without being a
 * picture that could be decoded.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
/**
 * The eight signature bytes must match in full; the ninth byte stands for content after them.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

describe('files and links', () => {
  let backend: TestBackend;

  beforeEach(async () => {
    backend = await testBackend();
  });
  afterEach(() => backend.close());

  /** Uploads a near-miss photo with the given content and gives the link of the stored file. */
  async function upload(filename: string, type: string, data: Buffer | string): Promise<string> {
    const { payload, headers } = multipart({
      almost_accident: '2',
      company: '1',
      picture: { filename, type, data },
    });
    const res = await backend.as('admin', {
      method: 'POST',
      url: '/api/report/almost-accident-picture/',
      headers,
      payload,
    });
    // Checked here so that a refused upload fails at once, not later when a missing link is
    // parsed.
    expect(res.statusCode).toBe(201);
    return res.json().picture as string;
  }

  /** Creates a toolbox bullet point with a photo, a record that can be read and written whole. */
  async function bulletpointWithPhoto(): Promise<{ id: number; picture: string }> {
    const { payload, headers } = multipart({
      toolbox_meeting: '1',
      type: 'I',
      picture: { filename: '0_picture.jpeg', type: 'image/jpeg', data: JPEG },
    });
    const url = '/api/toolbox-meeting/bulletpoints/';
    return (await backend.as('admin', { method: 'POST', url, headers, payload })).json();
  }

  // inject needs only the path. Dropping the host does no harm to the link, because its signature
  // is computed from the key alone.
  const path = (link: string) => new URL(link).pathname;

  it('builds document, photo and page links from the host and port that the client asked', async () => {
    const host = { host: 'backend.example:9000' };
    const [document] = (
      await backend.as('admin', { url: '/api/company/company-attachment/', headers: host })
    ).json();
    // Links under media/seed/ and media/seed-pictures/ get the base URL but no signature segment,
    // so the file name follows directly.
    expect(document.attachment).toMatch(
      /^http:\/\/backend\.example:9000\/media\/seed\/[\w-]+\.pdf$/,
    );
    const [employee] = (
      await backend.as('admin', { url: '/api/staff/employee/', headers: host })
    ).json();
    expect(employee.picture).toMatch(/^http:\/\/backend\.example:9000\/media\/seed-pictures\//);
    const page = (
      await backend.as('admin', {
        url: '/api/locations/location-detail-paginated/?paginator=5',
        headers: host,
      })
    ).json();
    // pageLink writes next only when a further page exists, so the seed must hold more than five
    // locations for this check.
    expect(page.next).toMatch(/^http:\/\/backend\.example:9000\//);

    // This request sends no host header of its own, so the link carries inject's default,
    // localhost:80.
    const created = await bulletpointWithPhoto();
    expect(created.picture).toMatch(/^http:\/\/localhost:80\/media\//);
    const reread = (
      await backend.as('admin', {
        url: `/api/toolbox-meeting/bulletpoints/${created.id}/`,
        headers: host,
      })
    ).json();
    // Only the host may differ between the two answers: the record keeps the link under
    // MEDIA_ORIGIN, and the same key gives the same signature each time.
    expect(reread.picture).toBe(created.picture.replace('localhost:80', 'backend.example:9000'));
    const pdf = (
      await backend.as('admin', {
        url: '/api/instruction/instruction-instance-pdf/3/',
        headers: host,
      })
    ).json();
    // The segments after media are the signature, the key and the file name.
    expect(pdf.attachment).toMatch(
      /^http:\/\/backend\.example:9000\/media\/\w+\/[\w-]+\/instruction-instance-pdf-3\.pdf$/,
    );
  });

  // Each row gives a label, the file name and type the client claims, the content, and the type
  // expected back. In the last two rows the claim names an image but the content matches no known
  // signature, so the answer falls back to application/octet-stream.
  it.each([
    ['a JPEG photo', 'picture.jpeg', 'image/jpeg', JPEG, 'image/jpeg'],
    ['a PNG signature', 'signature.png', 'image/png', PNG, 'image/png'],
    ['a PDF', 'nachweis.pdf', 'application/pdf', PDF, 'application/pdf'],
    [
      'a web page sent as a photo',
      'picture.jpeg',
      'image/jpeg',
      '<html><script>alert(1)</script></html>',
      'application/octet-stream',
    ],
    [
      'an SVG drawing, which can carry script',
      'bild.svg',
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
      'application/octet-stream',
    ],
  ])('serves %s as the type its content is', async (_name, filename, type, data, served) => {
    const file = await backend.app.inject({ url: path(await upload(filename, type, data)) });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toContain(served);
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    // Content of no known type has to be offered as a download, so that a browser does not show it
    // as a page of the backend's origin.
    if (served === 'application/octet-stream')
      expect(file.headers['content-disposition']).toMatch(/^attachment;/);
    // Buffer.from turns the string rows into UTF-8 bytes, so one comparison serves both kinds of
    // data.
    expect(file.rawPayload.equals(Buffer.from(data))).toBe(true);
  });

  it('serves a stored file only under the link that an answer gave', async () => {
    const link = path(await upload('0_picture.jpeg', 'image/jpeg', JPEG));
    // The path starts with a slash, so split gives an empty string and "media" first; both are
    // skipped.
    const [, , signature, key, name] = link.split('/');
    // One part is wrong each time: a signature of the right length but other digits, no signature
    // at all, which leaves too few segments for the route, and a name that differs from the stored
    // file's.
    for (const wrong of [
      `/media/${'0'.repeat(signature.length)}/${key}/${name}`,
      `/media/${key}/${name}`,
      `/media/${signature}/${key}/other.jpeg`,
    ]) {
      expect((await backend.app.inject({ url: wrong })).statusCode, wrong).toBe(404);
    }
  });

  it('keeps a link that a record written whole sends back', async () => {
    const created = await bulletpointWithPhoto();
    // The spread sends the picture back as its public link. toStoredUrl checks the signature and
    // returns it to the stored form, and the answer signs it again to the same link.
    const saved = await backend.as('admin', {
      method: 'PUT',
      url: `/api/toolbox-meeting/toolbox-bulletpoint/${created.id}/`,
      payload: { ...created, text: 'Neu' },
    });
    expect(saved.json().picture).toBe(created.picture);
    expect((await backend.app.inject({ url: path(saved.json().picture) })).statusCode).toBe(200);
  });

  it('rebuilds the one document of a record instead of storing another', async () => {
    const first = (
      await backend.as('admin', { url: '/api/instruction/instruction-instance-pdf/3/' })
    ).json();
    // Counted after the first request, so that only the second could change the number. Storing
    // under an existing key replaces the entry and leaves the size as it was.
    const files = backend.state.files.size;
    const second = (
      await backend.as('admin', { url: '/api/instruction/instruction-instance-pdf/3/' })
    ).json();
    expect(second.attachment).toBe(first.attachment);
    expect(backend.state.files.size).toBe(files);
  });

  it('draws an ID-card portrait for every employee of the seed', async () => {
    const employees = [
      ...(await backend.as('admin', { url: '/api/staff/employee/?tenant=1' })).json(),
      ...(await backend.as('admin', { url: '/api/staff/employee/?tenant=2' })).json(),
    ] as { first_name: string; surname: string; picture: string }[];
    // Without a lower bound, the loop below would pass on an empty list.
    expect(employees.length).toBeGreaterThan(20);
    for (const { first_name, surname, picture } of employees) {
      const res = await backend.app.inject({ url: path(picture) });
      expect(res.headers['content-type'], picture).toContain('image/svg+xml');
      // The portrait shows the first letters of the first name and the surname, side by side in
      // one text element.
      expect(res.body).toContain(`>${first_name[0]}${surname[0]}</text>`);
      // An SVG opened by its link can act as a document, so the policy denies every source that it
      // does not list itself.
      expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    }
  });
});
