/*
 * Builds one table of role holders from two sources: the firm's internal assignments, each
 * completed by a lookup of its employee, and the external ones. Loading starts in the constructor,
 * and `load` passes on each row as it arrives, so the table grows while requests are still open.
 * The filter works on the same data source, through a predicate set once the view exists.
 */
import { AfterViewInit, Component, DestroyRef, inject } from '@angular/core';
import { MatTableDataSource } from '@angular/material/table';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { Observable, from, map, switchMap } from 'rxjs';

import { LatestLoad, mergeAllSettled } from '../../../classes/latest-load';
import { AssignmentApiService } from '../../../rest-services/assignment-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import {
  ResponsibilityRow,
  externalRow,
  internalRow,
  matchesResponsibility,
} from './responsibility-row';

/** Who holds which safety role, the firm's employees and outside persons in one table. */
@Component({
  selector: 'app-assignment-list',
  templateUrl: './assignment-list.component.html',
  styleUrl: './assignment-list.component.scss',
  standalone: false,
})
export class AssignmentListComponent implements AfterViewInit {
  private readonly assignmentApi = inject(AssignmentApiService);
  private readonly staffApi = inject(StaffApiService);

  readonly displayedColumns = ['title', 'first_name', 'type'];
  readonly dataSource = new MatTableDataSource<ResponsibilityRow>([]);
  /** The rows in the order in which they arrived. */
  assignments: ResponsibilityRow[] = [];

  /**
   * Being a field initializer, this runs before the constructor body, which needs `load` to exist,
   * and still within the injection context that `inject` requires.
   */
  readonly load = new LatestLoad<ResponsibilityRow>(
    inject(DestroyRef),
    (row) => {
      this.assignments = [...this.assignments, row];
      // Assigning `data` is what makes the table render the new row.
      this.dataSource.data = this.assignments;
    },
    'The responsibilities',
  );

  constructor() {
    addIcons({ search });
    this.loadInternalAssignments();
  }

  ngAfterViewInit(): void {
    this.configureMatTableDataSource();
  }

  /**
   * Each employee's row comes as the employee arrives; the outside persons are asked for right after
   * the employees, and their rows come as one.
   */
  loadInternalAssignments(): void {
    // The row callback only appends, so without emptying both first a second run would show the
    // earlier rows again.
    this.assignments = [];
    this.dataSource.data = [];
    // Two internal assignments give three merged sources: two employee lookups and the external
    // list. If the internal list itself fails, `switchMap` never gets to build them.
    this.load.run(() =>
      from(this.assignmentApi.getAllInternalAssignments()).pipe(
        switchMap((internal) =>
          mergeAllSettled([
            ...internal.map((assignment) =>
              from(this.staffApi.getEmployeeById(assignment.employee)).pipe(
                map((employee) => internalRow(assignment, employee)),
              ),
            ),
            this.loadExternalAssignments(),
          ]),
        ),
      ),
    );
  }

  loadExternalAssignments(): Observable<ResponsibilityRow> {
    // Flattens the list into single rows, the form the employee lookups deliver too; an empty list
    // completes without a row.
    return from(this.assignmentApi.getAllExternalAssignments()).pipe(
      switchMap((external) => from(external.map(externalRow))),
    );
  }

  configureMatTableDataSource(): void {
    this.dataSource.filterPredicate = matchesResponsibility;
  }

  applyFilter(event: Event): void {
    // The text goes in as typed, so any trimming or case folding is up to the predicate. An empty
    // text shows all rows without consulting it.
    this.dataSource.filter = (event.target as HTMLInputElement).value;
  }
}
