import { Component, DestroyRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { Router } from '@angular/router';

import { Location } from '../../../models/location';
import { LocationIssue } from '../../../models/report';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { LoadState } from '../../load-state/load-state.component';

/** The location's open issues; a tap opens the details, where an issue can be marked done. */
@Component({
  // The location file's panels go without the app prefix, under the names of their sections.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'location-issues-list',
  templateUrl: './location-issues-list.component.html',
  styleUrl: './location-issues-list.component.scss',
  standalone: false,
})
export class LocationIssuesListComponent implements OnInit {
  private readonly reportApi = inject(ReportApiService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) activeLocation!: Location;

  readonly dataSource = new MatTableDataSource<LocationIssue>([]);
  readonly displayedColumns = ['employee', 'due_date'];
  state: LoadState = 'loading';

  @ViewChild(MatSort) set sort(sort: MatSort | undefined) {
    if (sort) this.dataSource.sort = sort;
  }

  constructor() {
    // Issues without a due date sort before every dated one.
    this.dataSource.sortingDataAccessor = (issue, column) =>
      column === 'due_date'
        ? issue.due_date
          ? Date.parse(issue.due_date)
          : 0
        : String(issue.assigned_person_name ?? '');
  }

  ngOnInit(): void {
    this.getLocationIssues();
  }

  getLocationIssues(): void {
    this.state = 'loading';
    this.reportApi
      .getLocationIssues(this.activeLocation.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (issues) => {
          this.dataSource.data = issues.filter((issue) => issue.done !== true);
          this.state = 'done';
        },
        error: (error: unknown) => {
          this.state = 'failed';
          console.error('The location issues could not be loaded', error);
        },
      });
  }

  filterLocationIssues(filter: string): void {
    this.dataSource.filter = filter;
  }

  /** The details read the issue's id from the navigation state; with no origin they return to the file. */
  finishLocationIssue(issue: LocationIssue): void {
    this.router
      .navigateByUrl('/location-issue-details/', { state: { id: issue.id } })
      .catch((error) => console.error('Opening the issue failed', error));
  }
}
