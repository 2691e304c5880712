import { AlmostAccident } from '../../../models/report';
import { Location } from '../../../models/location';
import { Employee } from '../../../models/staff';
import {
  ToolboxBulletpoint,
  ToolboxMeeting,
  ToolboxMeetingInstance,
} from '../../../models/toolbox-meeting';
import { UtilitiesGroup } from '../../../models/working-equipment';

/** Looks a translation up in the current language. */
export type Translate = (key: string) => string;

export type NewToolboxMeeting = Omit<ToolboxMeeting, 'id'>;
export type NewTextBulletpoint = Omit<ToolboxBulletpoint, 'id'>;
export type NewToolboxMeetingInstance = Pick<
  ToolboxMeetingInstance,
  'toolbox_meeting' | 'company' | 'due_date' | 'instructor'
>;

/** Supervisors hold the meeting within a week. */
export const MEETING_DUE_IN_MS = 604_800_000;

/** The day of the meeting's texts, German style in every language: "5.6.2025". */
export function meetingDate(now: Date): string {
  return now.toLocaleDateString('de-DE');
}

export function nearMissMeeting(
  nearMiss: AlmostAccident,
  date: string,
  t: Translate,
): NewToolboxMeeting {
  return {
    name: `${t('EVENTS.almostfrom')}${date}`,
    company: nearMiss.company,
    issue_introduction: `${t('GENERAL.on')}${date}${t('EVENTS.almostaccident')}`,
    issue_header: t('EVENTS.what'),
    measure_title: t('EVENTS.suggestedmeasure'),
    measure_subtitle: '',
  };
}

/**
 * The text points of the meeting: what happened, where, whether it happened before and with which
 * equipment group (issues), and last the recommended measures. A location or group that the report
 * screen does not know is left out.
 */
export function nearMissTextPoints(
  nearMiss: AlmostAccident,
  meetingId: number,
  locations: readonly Location[],
  groups: readonly UtilitiesGroup[],
  t: Translate,
): NewTextBulletpoint[] {
  const issue = (text: string): NewTextBulletpoint => ({
    text,
    toolbox_meeting: meetingId,
    type: 'I',
    picture: null,
  });
  const points = [issue(nearMiss.what_happened)];
  const location = isSet(nearMiss.location)
    ? locations.find((l) => l.id === nearMiss.location)
    : undefined;
  if (location) points.push(issue(`${t('EVENTS.location')}${location.name}.`));
  if (nearMiss.recurring === true) points.push(issue(t('EVENTS.happened')));
  const group = isSet(nearMiss.utility_group)
    ? groups.find((g) => g.id === nearMiss.utility_group)
    : undefined;
  if (group) points.push(issue(`${t('EVENTS.happenedwith')}${group.name}`));
  points.push({
    text: nearMiss.prevention_measures
      ? nearMiss.prevention_measures
      : t('EVENTS.nothingrecommended'),
    toolbox_meeting: meetingId,
    type: 'M',
    picture: null,
  });
  return points;
}

/** A photo point as form data; its file is named by the photo's position. */
export function nearMissPhotoPoint(meetingId: number, photo: Blob, position: number): FormData {
  const body = new FormData();
  body.append('toolbox_meeting', String(meetingId));
  body.append('type', 'I');
  body.append('picture', photo, `${position}_picture.jpeg`);
  return body;
}

/** Every supervisor that an employee names, each once, in ascending order. */
export function supervisorIds(employees: readonly Employee[]): number[] {
  const ids = new Set<number>();
  for (const employee of employees) {
    if (employee.supervisor) ids.add(Number(employee.supervisor));
  }
  return [...ids].sort((a, b) => a - b);
}

/** One instance for each supervisor, all due on the same day. */
export function meetingInstances(
  meeting: ToolboxMeeting,
  supervisors: readonly number[],
  now: Date,
): NewToolboxMeetingInstance[] {
  const due = new Date(now.getTime() + MEETING_DUE_IN_MS).toISOString();
  return supervisors.map((instructor) => ({
    toolbox_meeting: meeting.id,
    company: meeting.company,
    due_date: due,
    instructor,
  }));
}

function isSet(id: number | null | undefined): id is number {
  return id !== null && id !== undefined && (id as unknown) !== '';
}
