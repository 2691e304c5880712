import { InspectionInstance } from '../app/models/inspection';

/** A pending inspection of device 101, as the backend sends it; `extra` changes what a test needs. */
export function pendingInspection(extra: Partial<InspectionInstance> = {}): InspectionInstance {
  return {
    id: 1801,
    inspection: 4,
    inspection_name: 'Prüfung Anschlagmittel',
    company: 1,
    container: 101,
    due_date: '2027-03-01T07:00:00.000Z',
    done_date: null,
    done_by: null,
    comment: 'alter Kommentar',
    successful: false,
    mark_issue: false,
    form_instance: null,
    ...extra,
  };
}
