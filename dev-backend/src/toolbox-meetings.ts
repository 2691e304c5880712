import { addQueryFilter } from './resources';

const INSTANCES = 'toolbox-meeting/toolbox-meeting-instance';

/** "1"/"true" and "0"/"false" as the app writes flags; anything else is no flag. */
function flagOf(value: string): boolean | undefined {
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return undefined;
}

/** Toolbox meetings: the query keys that name no field of their records. */
export function registerToolboxMeetings(): void {
  addQueryFilter(INSTANCES, 'toolbox-meeting', (record, value) => String(record['toolbox_meeting']) === value);
  addQueryFilter(INSTANCES, 'employee', (record, value) => String(record['instructor']) === value);
  addQueryFilter(INSTANCES, 'donedate', (record, value) => {
    const done = flagOf(value);
    return done === undefined || done === (record['done_date'] !== null && record['done_date'] !== undefined);
  });
  // "personal" asks for the instances that the signed-in user must hold.
  addQueryFilter(
    INSTANCES,
    'personal',
    (record, value, scope) => value === '' || flagOf(value) === false || record['instructor'] === scope.employee,
  );
  addQueryFilter(
    'toolbox-meeting/toolbox-meeting-participants',
    'toolboxmeetinginstance',
    (record, value) => String(record['toolbox_meeting_instance']) === value,
  );
  addQueryFilter('toolbox-meeting/bulletpoints', 'toolboxmeeting', (record, value) => String(record['toolbox_meeting']) === value);
}
