/*
 * Checks the licence recognition from photo upload to verdict, and separately how the seed's
 * licence dates are loaded. The verdict tests upload a photo for an instruction instance and then
 * ask the recognition endpoint about the same instance; the answer depends on the photo's first
 * bytes, its description and the licence of the instance's employee. The date test needs no
 * backend request and reads a seed folder of its own.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { loadDrivingLicences } from './licence-recognition';
import { daysSinceSeedReference } from './seed-dates';
import { multipart, testBackend, type TestBackend } from './testing';

/**
 * `isJpeg` compares just the first three bytes, so this short buffer counts as readable although
 * it holds no picture. `PNG` already differs in its first byte, 0x89 against 0xff.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('text recognition of driving licences', () => {
  let backend: TestBackend;

  beforeEach(async () => {
    backend = await testBackend();
  });
  afterEach(() => backend.close());

  // File name and content type stay the same for both buffers, so a JPEG and a PNG case differ in
  // nothing but their bytes.
  async function upload(instance: number, description: string, data: Buffer): Promise<void> {
    const res = await backend.as('fahrerin', {
      method: 'POST',
      url: '/api/instruction/instruction-instance-picture/',
      ...multipart({
        parent: String(instance),
        company: '1',
        description,
        picture: { filename: '0_picture.jpeg', type: 'image/jpeg', data },
      }),
    });
    expect(res.statusCode).toBe(201);
  }

  async function recognise(instance: number): Promise<unknown> {
    const res = await backend.as('fahrerin', {
      url: `/api/instruction/instruction-instance-picture-ocr/?tesseractQuery=${instance}`,
    });
    expect(res.statusCode).toBe(200);
    return res.json();
  }

  // 1304 is Dora Dreher's check (licence valid), 1305 Emil Engel's (expired), 28 Paul Pohl's (none on record).
  it.each([
    ['passes a readable front photo of a valid licence', 1304, 'Vorderseite', JPEG, true],
    ['fails an expired licence', 1305, 'Vorderseite', JPEG, false],
    ['fails an employee without a licence on record', 28, 'Vorderseite', JPEG, false],
    ['fails a front photo that cannot be read', 1304, 'Vorderseite', PNG, false],
    ['fails without a front photo', 1304, 'Rückseite', JPEG, false],
  ])('%s', async (_case, instance, description, data, passed) => {
    await upload(instance, description, data);
    expect(await recognise(instance)).toEqual({ passed });
  });

  it('reads the latest front photo', async () => {
    // Order matters: `licencePasses` takes the last front photo in the list, so the JPEG must be
    // uploaded second. A check that read the first one would meet the PNG and fail.
    await upload(1304, 'Vorderseite', PNG);
    await upload(1304, 'Vorderseite', JPEG);
    expect(await recognise(1304)).toEqual({ passed: true });
  });

  it('moves the validity of the seed licences with today', () => {
    const seedDir = mkdtempSync(join(tmpdir(), 'licences-'));
    writeFileSync(
      join(seedDir, '_driving-licences.json'),
      JSON.stringify([{ employee: 7, valid_until: '2027-01-01' }]),
    );
    const [licence] = loadDrivingLicences(seedDir);
    // A date without a time is parsed as UTC and `toISOString` writes UTC, so the local time zone
    // cannot move the day. With 10 days since the reference, 2027-01-01 becomes 2027-01-11.
    const expected = new Date(Date.parse('2027-01-01') + daysSinceSeedReference() * 86_400_000);
    expect(licence).toEqual({ employee: 7, valid_until: expected.toISOString().slice(0, 10) });
  });
});
