import { InspectionInstance } from '../../models/inspection';

/** Whether an instance of the chosen type is still pending; the record's number equals the choice's text. */
export function isAlreadyPlanned(
  instances: readonly InspectionInstance[],
  inspectionId: string | undefined,
): boolean {
  return instances.some(
    (instance) => !instance.done_date && String(instance.inspection) === inspectionId,
  );
}

/** The whole number at the start of the text ("2.5" gives 2), or null when it does not begin with one. */
export function intervalOf(text: string | number | null | undefined): number | null {
  const count = parseInt(String(text ?? ''), 10);
  return Number.isNaN(count) ? null : count;
}
