/*
 * Checks the expiry calculation at month ends, across a year boundary and for certificates without
 * a validity period.
 */
import { CompanyCertificate } from '../../../models/company';
import { certificateExpiry } from './certificate-expiry';

function certificate(issued: string, month_interval: number | null): CompanyCertificate {
  return { id: 1, name: 'ISO', issued, month_interval, disable_warn: false, attachment: null };
}

describe('certificateExpiry', () => {
  // 31 August and one month give 31 September, hence 1 October. November has month index 10, and
  // 10 + 14 = 24 is January two years on.
  it.each([
    ['2023-01-31', 1, '2023-03-03T00:00:00.000Z'],
    ['2024-01-31', 1, '2024-03-02T00:00:00.000Z'],
    ['2023-08-31', 1, '2023-10-01T00:00:00.000Z'],
    ['2023-11-15', 14, '2025-01-15T00:00:00.000Z'],
  ])('issued %s, valid %i months: runs out at %s', (issued, months, expiry) => {
    expect(certificateExpiry(certificate(issued, months))?.toISOString()).toBe(expiry);
  });

  it.each([0, null])('a validity of %s never runs out', (months) => {
    expect(certificateExpiry(certificate('2023-01-31', months))).toBeUndefined();
  });
});
