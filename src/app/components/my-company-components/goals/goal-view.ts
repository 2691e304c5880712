import { Goal } from '../../../models/report';

/** A goal with the display fields that the goals table and the goal dialog write onto it. */
export interface GoalView extends Goal {
  /** The table's description text. */
  truncated_desc: string;
  /** The table shows the whole description. */
  isExpanded: boolean;
  /** The dialog's description text. */
  truncated_description?: string;
  /** The dialog shows the whole description. */
  isDescExpanded?: boolean;
}
