/** A kind of medical check-up; the screens read its name and description through the task list. */
export interface Checkup {
  id: number;
  name: string;
  description: string;
}

/** One check-up of one employee; the screens read its document. */
export interface CheckupInstance {
  id: number;
  /** `Checkup` id. */
  checkup: number;
  /** `Employee` id. */
  employee: number;
  company: number;
  due_date: string | null;
  done_date: string | null;
  /** URL of the document of a completed check-up. */
  attachment: string | null;
}
