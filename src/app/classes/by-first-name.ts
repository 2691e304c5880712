import { Employee } from '../models/staff';

type FirstNamed = Pick<Employee, 'first_name'>;

/**
 * Sorts employees in place by the upper-cased first name, compared by character code, so that a
 * name beginning with an umlaut follows every one beginning with Z; equal first names keep their
 * order and the surname plays no part. A missing list is left alone.
 */
export function sortByFirstName<L extends FirstNamed[] | null | undefined>(employees: L): L {
  employees?.sort((a, b) => {
    const left = (a.first_name ?? '').toUpperCase();
    const right = (b.first_name ?? '').toUpperCase();
    return left < right ? -1 : left > right ? 1 : 0;
  });
  return employees;
}
