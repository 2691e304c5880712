import { InspectionInstance } from '../../../models/inspection';

/** Earliest due first, the dates compared as moments in time. */
export function byDueDate(a: InspectionInstance, b: InspectionInstance): number {
  return Date.parse(a.due_date) - Date.parse(b.due_date);
}

/** What a sort header of the book compares: the name as text, a date as its moment in time. */
export function inspectionSortValue(instance: InspectionInstance, column: string): string | number {
  switch (column) {
    case 'due_date':
      return Date.parse(instance.due_date);
    case 'done_date':
      return instance.done_date ? Date.parse(instance.done_date) : 0;
    default:
      return instance.inspection_name ?? '';
  }
}
