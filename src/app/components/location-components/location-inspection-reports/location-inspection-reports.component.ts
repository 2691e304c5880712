import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { createOutline, documentTextOutline } from 'ionicons/icons';

import { InspectionReportInstance } from '../../../models/inspection-report';
import { InspectionReportsApiService } from '../../../rest-services/inspection-reports-api.service';
import { DataService } from '../../../services/data.service';
import { ServerDocumentService } from '../../../services/server-document.service';
import { latestFirst } from '../latest-first';

/** The location's inspection reports: the PDF of a completed one, the editor of one still being filled in. */
@Component({
  // The location file's panels go without the app prefix, under the names of their sections.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'location-inspection-reports',
  templateUrl: './location-inspection-reports.component.html',
  styleUrl: './location-inspection-reports.component.scss',
  standalone: false,
})
export class LocationInspectionReportsComponent implements OnInit {
  private readonly inspectionReportsApi = inject(InspectionReportsApiService);
  private readonly dataService = inject(DataService);
  private readonly documents = inject(ServerDocumentService);
  private readonly router = inject(Router);

  @Input() inspectionReportInstance: InspectionReportInstance[] = [];

  readonly dataSource = new MatTableDataSource<InspectionReportInstance>([]);
  readonly displayedColumns = ['inspection_report_title', 'status', 'pdf', 'edit'];

  @ViewChild(MatSort) set sort(sort: MatSort | undefined) {
    if (sort) this.dataSource.sort = sort;
  }

  constructor() {
    addIcons({ createOutline, documentTextOutline });
  }

  ngOnInit(): void {
    this.loadInspectionReport();
  }

  /** Latest report first, by the date texts. */
  loadInspectionReport(): void {
    if (!this.inspectionReportInstance) return;
    latestFirst(this.inspectionReportInstance, (report) => report.done_date);
    this.dataSource.data = this.inspectionReportInstance;
  }

  applyFilter(filter: string): void {
    this.dataSource.filter = filter;
  }

  openPDF(event: Event, report: InspectionReportInstance): void {
    event.stopPropagation();
    this.documents.open(this.inspectionReportsApi.getInspectionReportPdf(report.id));
  }

  /** The editor takes the report from the hand-over field, not from its path. */
  editInspecReport(report: InspectionReportInstance): void {
    this.dataService.inspectionReportInstance = report;
    const url = `/edit-inspection-report-instance/${report.id}`;
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
