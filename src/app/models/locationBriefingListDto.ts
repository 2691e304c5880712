import { Employee } from './staff';

/** A row of the employee table of a site briefing. */
export interface LocationBriefingItemList {
  item: Employee;
  /** Whether the employee is assigned to the location; such rows come first, none is ticked by it. */
  selected: boolean;
}
