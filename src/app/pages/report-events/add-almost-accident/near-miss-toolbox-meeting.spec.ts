/*
 * Checks the functions that turn a stored near miss into the parts of a toolbox meeting: heading
 * texts, text points, photo points, supervisor ids and instances. They are plain functions, so the
 * tests need no Angular setup and pass in the date, the lists and the translation function. A
 * small translation table and a builder for a minimal report serve as shared input, and each case
 * changes only the fields it is about.
 */
import { Location } from '../../../models/location';
import { AlmostAccident } from '../../../models/report';
import { Employee } from '../../../models/staff';
import { ToolboxMeeting } from '../../../models/toolbox-meeting';
import { UtilitiesGroup } from '../../../models/working-equipment';
import {
  meetingDate,
  meetingInstances,
  nearMissMeeting,
  nearMissPhotoPoint,
  nearMissTextPoints,
  supervisorIds,
} from './near-miss-toolbox-meeting';

/**
 * The blanks at the ends matter: the code joins these texts directly to a date or a name and adds
 * no space itself.
 */
const GERMAN: Record<string, string> = {
  'EVENTS.almostfrom': 'Beihnaheunfall vom ',
  'GENERAL.on': 'Am ',
  'EVENTS.almostaccident': ' an accident almost happened',
  'EVENTS.what': 'Was ist passiert?',
  'EVENTS.suggestedmeasure': 'Welche Maßnahmen werden vorgeschlagen?',
  'EVENTS.location': 'Arbeitsstätte:',
  'EVENTS.happened': 'Vorfälle diesr Art sind bereits wiederholt aufgetreten.',
  'EVENTS.happenedwith': 'Der Vorfall trat auf bei der Handhabung von: ',
  'EVENTS.nothingrecommended': 'Es wurden keine Maßnahmen vorgeschlagen',
};
/**
 * An unknown key comes back unchanged, so a missing text shows up as its key in a failed
 * comparison.
 */
const german = (key: string) => GERMAN[key] ?? key;

/**
 * The defaults are a report with nothing optional filled in; a test overrides single fields
 * through the argument.
 */
function nearMiss(change: Partial<AlmostAccident> = {}): AlmostAccident {
  return {
    id: 7,
    company: 1,
    category: null,
    location: null,
    risk_factor: [],
    date: '2025-06-05T08:00:00.000Z',
    what_happened: 'Leiter gerutscht',
    prevention_measures: '',
    ...change,
  };
}

const LOCATIONS = [{ id: 3, name: 'Neubau Nord' }] as Location[];
const GROUPS = [{ id: 9, name: 'Leitern' }] as UtilitiesGroup[];

describe('the toolbox meeting made from a near miss', () => {
  it('names the day of the creation in German digits, in every language', () => {
    // Months count from zero, so 5 is June. The late local hour shows that the local day is used:
    // in a time zone behind UTC, the UTC day would already be the sixth.
    const date = meetingDate(new Date(2025, 5, 5, 23, 30));
    expect(date).toBe('5.6.2025');
    const english = { 'EVENTS.almostfrom': 'Almost Accident of ', 'GENERAL.on': 'On ' } as Record<
      string,
      string
    >;
    // Only the two texts in front of the date are overridden; the remaining keys fall back to the
    // shared table.
    const meeting = nearMissMeeting(nearMiss(), date, (key) => english[key] ?? german(key));
    expect(meeting.name).toBe('Almost Accident of 5.6.2025');
    expect(meeting.issue_introduction).toBe('On 5.6.2025 an accident almost happened');
    expect(meeting).toMatchObject({
      company: 1,
      issue_header: 'Was ist passiert?',
      measure_subtitle: '',
    });
  });

  describe('text points', () => {
    // Each case lists type and text in the expected order, with 'I' for an issue and 'M' for the
    // measures. The order is part of the check, because the page posts the points one by one as
    // they come.
    const CASES: { name: string; report: Partial<AlmostAccident>; texts: [string, string][] }[] = [
      {
        name: 'a bare report: its description and "no measures"',
        report: {},
        texts: [
          ['I', 'Leiter gerutscht'],
          ['M', 'Es wurden keine Maßnahmen vorgeschlagen'],
        ],
      },
      {
        name: 'a full report: four issues, the measures last',
        report: {
          location: 3,
          recurring: true,
          utility_group: 9,
          prevention_measures: 'Leiter sichern',
        },
        texts: [
          ['I', 'Leiter gerutscht'],
          ['I', 'Arbeitsstätte:Neubau Nord.'],
          ['I', 'Vorfälle diesr Art sind bereits wiederholt aufgetreten.'],
          ['I', 'Der Vorfall trat auf bei der Handhabung von: Leitern'],
          ['M', 'Leiter sichern'],
        ],
      },
      {
        name: 'a location and group that the screen does not know, and "not recurring"',
        report: { location: 99, recurring: false, utility_group: 98 },
        texts: [
          ['I', 'Leiter gerutscht'],
          ['M', 'Es wurden keine Maßnahmen vorgeschlagen'],
        ],
      },
    ];
    for (const { name, report, texts } of CASES) {
      it(name, () => {
        const points = nearMissTextPoints(nearMiss(report), 40, LOCATIONS, GROUPS, german);
        expect(points.map((point) => [point.type, point.text])).toEqual(texts);
        // Every point has to carry the meeting's id and a null picture, whichever branch built it.
        expect(
          points.every((point) => point.toolbox_meeting === 40 && point.picture === null),
        ).toBe(true);
      });
    }
  });

  it('sends a photo point as form data named by its position, without a text', () => {
    const body = nearMissPhotoPoint(40, new Blob(['x'], { type: 'image/jpeg' }), 2);
    expect(body.get('toolbox_meeting')).toBe('40');
    expect(body.get('type')).toBe('I');
    // FormData returns an appended Blob as a File, which is where the given name can be read.
    expect((body.get('picture') as File).name).toBe('2_picture.jpeg');
    expect(body.has('text')).toBe(false);
  });

  it('takes each supervisor once, in ascending order, and skips employees without one', () => {
    // Supervisor 12 appears twice and must come out once; null and 0 both count as no supervisor.
    // Expecting 5 before 12 also rules out a sort by text, which would put "12" first.
    const employees = [
      { id: 1, supervisor: 12 },
      { id: 2, supervisor: 5 },
      { id: 3, supervisor: 12 },
      { id: 4, supervisor: null },
      { id: 5, supervisor: 0 },
    ] as Employee[];
    expect(supervisorIds(employees)).toEqual([5, 12]);
    expect(supervisorIds([])).toEqual([]);
  });

  it('gives every instance the same due date, seven days on, in UTC', () => {
    const meeting = { id: 40, company: 2 } as ToolboxMeeting;
    // Seven days are 7 × 24 × 60 × 60 × 1000 = 604,800,000 ms, which moves 5 June 10:00 UTC to 12
    // June 10:00 UTC. The company 2 comes from the meeting.
    const instances = meetingInstances(meeting, [5, 12], new Date('2025-06-05T10:00:00.000Z'));
    expect(instances).toEqual([
      { toolbox_meeting: 40, company: 2, due_date: '2025-06-12T10:00:00.000Z', instructor: 5 },
      { toolbox_meeting: 40, company: 2, due_date: '2025-06-12T10:00:00.000Z', instructor: 12 },
    ]);
  });
});
