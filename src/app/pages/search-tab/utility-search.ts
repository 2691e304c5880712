import { Utility } from '../../models/working-equipment';

/** The fields that the text search looks into; the name, notes and the containers' own keys are left out. */
export const SEARCHED_FIELDS = [
  'manufacturer',
  'model',
  'category',
  'day_at_location',
  'guarantee_due_date',
  'id',
  'operating_hours',
  'rent_end_day',
  'rent_start_day',
  'scan_code',
  'serialnumber',
  'rent_price',
  'quantity',
  'currency',
  'description',
  'location',
  'employee',
  'leasing_end_date',
  'leasing_start_date',
  'order_number',
  'registered_by',
  'type',
  'provider',
  'alternative_code',
  'inspections',
  'purchase_price',
  'purchase_date',
  'ownership_category',
  'container',
] as const satisfies readonly (keyof Utility)[];

/** A field as text: numbers in plain decimal form, lists joined by commas; none for a missing field. */
function fieldText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value.join(',');
  return String(value);
}

/**
 * The devices whose searched fields contain the text, in their order; case is ignored the same way
 * in every language. A text of blanks only matches every device.
 */
export function searchUtilities(
  utilities: readonly Utility[],
  text: string | null | undefined,
): Utility[] {
  const needle = (text ?? '').trim().toLowerCase();
  if (!needle) return [...utilities];
  return utilities.filter((utility) =>
    SEARCHED_FIELDS.some((field) => fieldText(utility[field])?.toLowerCase().includes(needle)),
  );
}
