import { HttpErrorResponse } from '@angular/common/http';
import { AbstractControl, Validators } from '@angular/forms';

import { UtilitiesGroup } from '../../../models/working-equipment';

/** One or more of the digits 0 to 9 and nothing else; an empty value passes. */
export const digitsOnly = Validators.pattern(/^[0-9]+$/);

/**
 * Ascending by the lower-cased name, compared by character code rather than by a collation, so
 * names starting with "Ä" follow every name from "a" to "z". Equal names keep the backend's order.
 */
export function sortCategories(categories: readonly UtilitiesGroup[]): UtilitiesGroup[] {
  const key = (category: UtilitiesGroup) => (category.name ?? '').toLowerCase();
  return [...categories].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** A location's name as the equipment forms offer it: cut before its first "+". */
export function shortLocationName(name: string): string {
  return name.split('+')[0];
}

/**
 * Whether a typed or scanned code is another device's: exactly equal (case, blanks and suffix as
 * they are) to a stored code. An empty code is never taken; the device's own stored code is not.
 */
export function isScanCodeTaken(
  code: string | null | undefined,
  storedCodes: readonly (string | null | undefined)[],
  ownCode?: string | null,
): boolean {
  if (!code) return false;
  if (ownCode !== undefined && code === ownCode) return false;
  return storedCodes.includes(code);
}

/** Gives the scan-code control the error `notUnique` while its code is taken; a change of the code clears it. */
export function markTakenScanCode(
  control: AbstractControl<string | null>,
  storedCodes: readonly (string | null | undefined)[],
  ownCode?: string | null,
): void {
  if (isScanCodeTaken(control.value, storedCodes, ownCode)) {
    control.setErrors({ ...control.errors, notUnique: true });
  }
}

/** Ids and empty values as the forms compare them: a number and its text are one id, missing and null are none. */
export function sameValue(a: unknown, b: unknown): boolean {
  const none = (value: unknown) => value === undefined || value === null;
  if (none(a) || none(b)) return none(a) && none(b);
  return String(a) === String(b);
}

/** The multipart body of a device's picture. */
export function pictureBody(picture: Blob, parent: number, company: number | string): FormData {
  const body = new FormData();
  body.append('picture', picture, 'picture.jpeg');
  body.append('parent', String(parent));
  body.append('company', String(company));
  body.append('position', '0');
  return body;
}

/** Whether the backend refused a new device because of its scan code. */
export function isScanCodeRefusal(error: unknown): boolean {
  return (
    error instanceof HttpErrorResponse &&
    typeof error.error === 'object' &&
    error.error !== null &&
    'scan_code' in error.error
  );
}
