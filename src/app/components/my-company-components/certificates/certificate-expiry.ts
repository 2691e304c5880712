import { CompanyCertificate } from '../../../models/company';

/**
 * The moment a certificate runs out: its issue date (a plain date counts as midnight UTC) moved on by
 * its months in local time, the day of the month kept; a day the target month lacks runs on into the
 * next month (31 January and one month give 3 March). Without months it never runs out.
 */
export function certificateExpiry(certificate: CompanyCertificate): Date | undefined {
  if (!certificate.month_interval) return undefined;
  const expiry = new Date(certificate.issued);
  if (Number.isNaN(expiry.getTime())) return undefined;
  expiry.setMonth(expiry.getMonth() + certificate.month_interval);
  return expiry;
}
