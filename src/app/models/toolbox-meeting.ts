/** A short safety talk with its own bullet points. */
export interface ToolboxMeeting {
  id: number;
  name: string;
  /** Tenant id. */
  company: number;
  issue_introduction: string;
  issue_header: string;
  measure_title: string;
  measure_subtitle: string;
}

/** A toolbox meeting assigned to one instructor with a due date, held once. */
export interface ToolboxMeetingInstance {
  id: number;
  toolbox_meeting: number;
  company: number;
  /** `Employee` id of the person who must hold the talk. */
  instructor: number;
  due_date: string;
  /** Null while the talk is open. */
  done_date: string | null;
  proposal: string;
}

/** One attendee of a held toolbox meeting instance. */
export interface ToolboxMeetingParticipant {
  id: number;
  /** `Employee` id; the talk screen sends it as the text of its digits. */
  employee: number | string;
  toolbox_meeting_instance: number;
  present: boolean;
}

/** "I" issue, "M" measure, "D" discussion point. */
export type ToolboxBulletpointType = 'I' | 'M' | 'D';

/** A point of a toolbox meeting: a text, or a photo when it was made from a near miss. */
export interface ToolboxBulletpoint {
  id: number;
  toolbox_meeting: number;
  /** One letter; a point of another letter is shown on no step. */
  type: ToolboxBulletpointType | string;
  /** Absent on a picture point. */
  text?: string;
  /** Null on a text point; the picture's URL when read. */
  picture: string | null;
}
