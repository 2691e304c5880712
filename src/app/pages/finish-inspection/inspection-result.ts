import {
  Inspection,
  InspectionInstance,
  InspectionInstanceUpdate,
  NewInspectionInstance,
} from '../../models/inspection';

/** The result as the user recorded it. */
export interface InspectionResult {
  done_date: Date;
  done_by: number | null;
  comment: string;
  successful: boolean;
}

const KNOWN_UNITS = new Set(['Y', 'M', 'W', 'D', 'H']);

/** A pass schedules the next inspection only for a count above 0 of a unit that gives a date. */
export function schedulesNextInspection(
  inspection: Pick<Inspection, 'interval' | 'interval_type'>,
): boolean {
  return (inspection.interval ?? 0) > 0 && KNOWN_UNITS.has(String(inspection.interval_type));
}

/**
 * The update of the recorded instance. A failure carries no checklist: the checklist that documents
 * it goes to the re-inspection.
 */
export function doneInstanceUpdate(
  pathId: string,
  instance: Pick<InspectionInstance, 'inspection'>,
  result: InspectionResult,
  newFormId?: number,
): InspectionInstanceUpdate {
  return {
    id: pathId as unknown as number,
    inspection: instance.inspection,
    done_date: result.done_date.toISOString(),
    ...(result.successful && newFormId !== undefined ? { form_instance: newFormId } : {}),
    comment: result.comment,
    done_by: result.done_by,
    successful: result.successful,
    mark_issue: !result.successful,
  };
}

/** The next regular inspection after a pass: the record as received, pending again from `due`. */
export function nextInspection(instance: InspectionInstance, due: Date): NewInspectionInstance {
  return {
    ...instance,
    id: null,
    form_instance: null,
    successful: false,
    mark_issue: false,
    due_date: due.toISOString(),
  };
}

/** The re-inspection after a failure: due at once, marked as an open defect, with the checklist. */
export function reInspection(
  instance: InspectionInstance,
  doneDate: Date,
  newFormId?: number,
): NewInspectionInstance {
  const received: Partial<InspectionInstance> = { ...instance };
  delete received.form_instance;
  return {
    ...(received as InspectionInstance),
    id: null,
    ...(newFormId === undefined ? {} : { form_instance: newFormId }),
    successful: false,
    due_date: doneDate.toISOString(),
    mark_issue: true,
  };
}
