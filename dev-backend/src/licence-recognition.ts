import { scopeOf, type Api } from './api';
import type { BackendState } from './context';
import { badRequest } from './errors';
import { storedFileAt } from './media';
import type { Query } from './query';
import { daysSinceSeedReference, shiftDate } from './seed-dates';
import { readPrivateSeed } from './store';
import type { Scope } from './tenancy';

const INSTANCES = 'instruction/instruction-instance';
const INSTANCE_PICTURES = 'instruction/instruction-instance-picture';

/** Every JPEG file starts with these bytes. */
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

/**
 * What the text recognition reads off an employee's licence: the seed stands in for the text on the
 * card (`_driving-licences.json`, private, dates written as seen from the seed's reference day).
 */
export interface DrivingLicence {
  employee: number;
  /** The last day on which the licence is valid, "yyyy-MM-dd". */
  valid_until: string;
}

/** The licences of the seed, their dates moved with today like every seed date. */
export function loadDrivingLicences(seedDir: string): DrivingLicence[] {
  const days = daysSinceSeedReference();
  return readPrivateSeed<DrivingLicence[]>(seedDir, '_driving-licences.json').map((licence) => ({
    ...licence,
    valid_until: String(shiftDate(licence.valid_until, days)),
  }));
}

function isJpeg(data: Buffer | undefined): boolean {
  return data !== undefined && data.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE);
}

/**
 * The check passes when the latest front photo stored for the instance is a readable JPEG image and
 * the licence it shows, that of the instance's employee, is valid today. A missing or unreadable
 * photo, an employee without a licence and an expired licence fail.
 */
function licencePasses(
  state: BackendState,
  scope: Scope,
  licences: readonly DrivingLicence[],
  instanceId: string,
): boolean {
  const front = scope
    .list(INSTANCE_PICTURES)
    .filter((picture) => String(picture['parent']) === instanceId && picture['description'] === 'Vorderseite')
    .at(-1);
  if (!isJpeg(storedFileAt(state, front?.['picture'])?.data)) return false;
  const employee = scope.find(INSTANCES, Number(instanceId))?.['employee'];
  const licence = licences.find((candidate) => candidate.employee === employee);
  const today = new Date().toISOString().slice(0, 10);
  return licence !== undefined && licence.valid_until >= today;
}

/** The backend's text recognition of driving-licence photos. */
export function registerLicenceRecognition(api: Api, licences: readonly DrivingLicence[]): void {
  api.on('GET', '/api/instruction/instruction-instance-picture-ocr/', (request) => {
    const instanceId = (request.query as Query)['tesseractQuery'];
    if (!instanceId) throw badRequest('tesseractQuery is required');
    return { passed: licencePasses(api.state, scopeOf(request), licences, instanceId) };
  });
}
