import { Employee } from './staff';

/** One ticked employee of a site briefing, handed from the briefing screen to its signature screen. */
export interface PendingLocationBriefing {
  /** Employee id of the signed-in user who holds the briefing. */
  instructor: number;
  employee: Employee;
  /** Location id. */
  location: number;
  /** The moment of the submit; posted as ISO text by the signature screen. */
  due_date: Date;
  done_date: Date;
  /** Company id. */
  company: number;
}
