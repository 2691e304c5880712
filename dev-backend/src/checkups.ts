import { addInstanceFilters } from './instance-lists';

/** Check-up instances: the personal and done-date filters of the instance list. */
export function registerCheckups(): void {
  addInstanceFilters('checkups/checkup-instance');
}
