/**
 * One entry of the combined task list: an instruction instance, a toolbox-meeting instance,
 * a check-up instance or a location issue. Which of `instruction__id`, `toolbox_meeting__id`,
 * `checkup__id` and `location__id` is set tells its kind; `id` is the underlying record's id.
 */
export interface Task {
  id: number;
  /** ISO 8601 date-time; passed means overdue. */
  due_date: string | null;
  /** ISO 8601 date-time; null while open. */
  done_date: string | null;
  /** Instructions: test passed. */
  passed?: boolean | null;
  /** Instructions: wrong answers so far. */
  times_failed?: number | null;
  /** Driving-licence text check; false keeps the entry out of the personal due list. */
  ocr_check?: boolean | null;
  group_instruction?: boolean | null;
  /** Check-ups and instructions that are not digital: the appointment date. */
  appointment?: string | null;
  appointment_location?: string | null;
  /** Check-ups: set when the document exists. */
  attachment?: string | null;
  /** Location issues: the title. */
  title?: string | null;
  /** Location issues: fixed. */
  done?: boolean | null;
  instruction__id?: number | null;
  instruction__name?: string | null;
  instruction__description?: string | null;
  /** Played in the instruction player; otherwise a qualification. */
  instruction__digital?: boolean | null;
  /** Completed by photos of a driving licence. */
  instruction__require_image?: boolean | null;
  /** A driving-licence check; its proof is the driving-licence PDF. */
  instruction__drivers_license?: boolean | null;
  instruction__questions_to_fail?: number | null;
  checkup__id?: number | null;
  checkup__name?: string | null;
  checkup__description?: string | null;
  toolbox_meeting__id?: number | null;
  toolbox_meeting__name?: string | null;
  /** Toolbox meetings: `Employee` id of the instructor. */
  instructor__id?: number | null;
  /** `Employee` id of the person the entry belongs to. */
  employee__id?: number | null;
  /** Location issues: `Employee` id of the person who must fix it. */
  assigned_person__id?: number | null;
  location__id?: number | null;
}
