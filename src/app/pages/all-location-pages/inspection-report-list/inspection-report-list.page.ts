import { AfterViewInit, Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatPaginator } from '@angular/material/paginator';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { from } from 'rxjs';

import { LoadState } from '../../../components/load-state/load-state.component';
import { TableFilterComponent } from '../../../components/location-components/table-filter/table-filter.component';
import { InspectionReport } from '../../../models/inspection-report';
import { InspectionReportsApiService } from '../../../rest-services/inspection-reports-api.service';
import { DataService } from '../../../services/data.service';

/** The firm's inspection report templates, to start an inspection of the location from one of them. */
@Component({
  selector: 'app-inspection-report-list',
  templateUrl: './inspection-report-list.page.html',
  styleUrl: './inspection-report-list.page.scss',
  standalone: false,
})
export class InspectionReportListPage implements AfterViewInit, ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly inspectionReportsApi = inject(InspectionReportsApiService);
  private readonly dataService = inject(DataService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(MatSort) sort?: MatSort;
  @ViewChild(MatPaginator) paginator?: MatPaginator;
  @ViewChild(TableFilterComponent) filter?: TableFilterComponent;

  readonly displayedColumns = ['title'];
  readonly activeLocationId = this.route.snapshot.paramMap.get('id') ?? '';
  inspectionReport: InspectionReport[] = [];
  inspectionReportSrc = new MatTableDataSource<InspectionReport>([]);
  state: LoadState = 'loading';

  /** Once per screen: coming back from the fill-in keeps the rows loaded before. */
  ngAfterViewInit(): void {
    this.loadInspectionReports();
  }

  /** A report started from here begins without the issues of an earlier one. */
  ionViewWillEnter(): void {
    this.dataService.locationIssues = [];
  }

  /** Every template of the tenant, not only those of the location. */
  loadInspectionReports(): void {
    this.state = 'loading';
    const filter = this.inspectionReportSrc.filter;
    this.inspectionReportSrc = new MatTableDataSource<InspectionReport>([]);
    this.inspectionReportSrc.filter = filter;
    from(this.inspectionReportsApi.getAllInspectionReports())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (templates) => {
          this.inspectionReport = templates;
          this.inspectionReportSrc.data = templates;
          if (this.sort) this.inspectionReportSrc.sort = this.sort;
          if (this.paginator) this.inspectionReportSrc.paginator = this.paginator;
          this.state = 'done';
        },
        error: (error: unknown) => {
          this.state = 'failed';
          console.error('The inspection report templates could not be loaded', error);
        },
      });
  }

  applyFilter(filter: string): void {
    this.inspectionReportSrc.filter = filter;
  }

  /** The text typed into the search field, as typed. */
  get searchText(): string {
    return this.filter?.text ?? '';
  }

  /** The fill-in reads the template and the location when it is created, not from its own path. */
  editInspection(template: InspectionReport): void {
    this.dataService.inspectionReport = template;
    this.dataService.locationId = this.activeLocationId;
    this.navController
      .navigateForward(`/inspection-report/${template.id}`)
      .catch((error) => console.error('Opening the inspection report failed', error));
  }
}
