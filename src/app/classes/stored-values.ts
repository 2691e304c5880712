// What the device store and the local storage give back is checked before use: their content can
// come from an older version of the app or be tampered with.

/** A company code has 2 to 10 characters. */
export const COMPANY_CODE_LENGTH = { min: 2, max: 10 } as const;

/** A text that is not empty. */
export function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A text of 2 to 10 characters: any other stored company code counts as none. */
export function isCompanyCode(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length >= COMPANY_CODE_LENGTH.min &&
    value.length <= COMPANY_CODE_LENGTH.max
  );
}

/** A company id as local storage keeps it: decimal digits. */
export function isTenantId(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value);
}
