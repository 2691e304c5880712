/*
 * Reads the location id from the route, loads the company and then the location, and once the
 * location is on show starts seven independent section loads. Each section keeps its own load
 * state, so one that fails can be started again without touching the others. The loads take the id
 * from `activeLocationId`, which is therefore set before anything is requested. Their
 * subscriptions are collected in `sectionLoads`, which is closed when the route moves to another
 * location or the page is destroyed. Edits and PDFs are handed on to other pages and services.
 */
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { documentOutline, documentTextOutline } from 'ionicons/icons';
import { Observable, Subscription, from, map, of, switchMap, tap } from 'rxjs';

import { LoadState } from '../../../components/load-state/load-state.component';
import { latestLoad } from '../../../classes/latest-load';
import { CompanyDetail } from '../../../models/company';
import { ContainerAttachment } from '../../../models/container';
import { InspectionReportInstance } from '../../../models/inspection-report';
import { InstructionInstance } from '../../../models/instruction';
import { Location } from '../../../models/location';
import { LocationBriefingInstance } from '../../../models/location-briefing';
import { OperatingInstruction } from '../../../models/operating-instruction';
import { LocationIssue } from '../../../models/report';
import { LastMinuteRiskAssessment } from '../../../models/risk-assessment';
import { RiskAssessmentType } from '../../../models/risk-assessment-type';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { ContainerApiService } from '../../../rest-services/container-api.service';
import { InspectionReportsApiService } from '../../../rest-services/inspection-reports-api.service';
import { InstructionApiService } from '../../../rest-services/instruction-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { LocationBriefingApiService } from '../../../rest-services/location-briefing-api.service';
import { OperatingInstructionsApiServiceService } from '../../../rest-services/operating-instructions-api-service.service';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { RiskAssessmentApiService } from '../../../rest-services/risk-assessment-api.service';
import { AccountService } from '../../../services/account.service';
import { DataService } from '../../../services/data.service';
import { LocationsService } from '../../../services/locations.service';
import { ServerDocumentService } from '../../../services/server-document.service';

/** A row of the protocol table: an instruction instance ("I") or a location briefing ("LB"). */
export interface ProtocolRow {
  /**
   * Taken from the instruction instance or the briefing, so it is to be read together with
   * `instance`, which tells which of the two it belongs to.
   */
  id: number;
  instance: 'I' | 'LB';
  name: string;
}

/** The sections of the file that load their own content. */
export type FileSection =
  | 'documents'
  | 'riskAssessments'
  | 'inspectionReports'
  | 'issues'
  | 'lastMinute'
  | 'operatingInstructions'
  | 'protocols';

/**
 * The union type does not exist at run time, so `sectionsLoading` needs this list. The compiler
 * rejects an unknown name here but does not notice a missing one; a section left out would not
 * count as loading.
 */
const SECTIONS: FileSection[] = [
  'documents',
  'riskAssessments',
  'inspectionReports',
  'issues',
  'lastMinute',
  'operatingInstructions',
  'protocols',
];

/** A new risk-assessment table: filtered by title, sorted by title or creation date as text. */
function riskAssessmentTable(): MatTableDataSource<RiskAssessmentType> {
  const table = new MatTableDataSource<RiskAssessmentType>([]);
  // Only the title is lower-cased, the filter is compared as it comes: "kita" finds "Kita Süd",
  // "Kita" does not. Callers have to pass lower case.
  table.filterPredicate = (row, filter) =>
    !filter || (row.riskAssessment.title ?? '').toLowerCase().includes(filter);
  // The default accessor would look for the column name on the row itself, but the values sit one
  // level deeper in `riskAssessment`. A missing value becomes an empty string and so comes first
  // in ascending order.
  table.sortingDataAccessor = (row, column) =>
    column === 'created_at'
      ? (row.riskAssessment.created_at ?? '')
      : (row.riskAssessment.title ?? '');
  return table;
}

/** The read-only record of one location: master data, documents, assessments, reports, issues and protocols. */
@Component({
  selector: 'app-location-folder',
  templateUrl: './location-folder.page.html',
  styleUrl: './location-folder.page.scss',
  standalone: false,
})
export class LocationFolderPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly accountService = inject(AccountService);
  private readonly dataService = inject(DataService);
  private readonly locationsService = inject(LocationsService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly containerApi = inject(ContainerApiService);
  private readonly riskAssessmentApi = inject(RiskAssessmentApiService);
  private readonly inspectionReportsApi = inject(InspectionReportsApiService);
  private readonly reportApi = inject(ReportApiService);
  private readonly operatingInstructionsApi = inject(OperatingInstructionsApiServiceService);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly locationBriefingApi = inject(LocationBriefingApiService);
  private readonly documents = inject(ServerDocumentService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * NaN equals no id, so nothing can match before the route has delivered one.
   */
  activeLocationId = NaN;
  company?: CompanyDetail;
  activeLocation?: Location;
  containerAttachments?: ContainerAttachment[];
  riskAssessmentByType = riskAssessmentTable();
  /**
   * The same rows as in the table, kept as a plain array to which the combined assessments are
   * appended.
   */
  datariskAss: RiskAssessmentType[] = [];
  inspectionReportInstance: InspectionReportInstance[] = [];
  locationIssues: LocationIssue[] = [];
  lastMinuteRiskAssesment: LastMinuteRiskAssessment[] = [];
  /**
   * True only after an answer that was an empty list; a failed load leaves it as it was.
   */
  noLmraForLoc = false;
  operatingInstructions: OperatingInstruction[] = [];
  instructionInstances: InstructionInstance[] = [];
  locationBriefings: LocationBriefingInstance[] = [];
  /**
   * Undefined until both protocol lists have arrived for the first time.
   */
  locationBriefingsSrc?: MatTableDataSource<ProtocolRow>;
  readonly locationsDisplayedColumns = ['title', 'created_at', 'edit'];
  readonly locationBriefingsDisplayedColumns = ['name', 'pdf'];

  state: LoadState = 'loading';
  /**
   * Empty at first in spite of the cast: a section has no entry until its first load starts.
   */
  readonly sectionStates = {} as Record<FileSection, LoadState>;

  private readonly loadLocation = latestLoad(() => this.findLocation(), {
    next: (location) => this.showLocation(location),
    // A failed company request ends up here too, because `findLocation` chains it in front of the
    // location.
    error: (error: unknown) => {
      this.state = 'failed';
      console.error('The location could not be loaded', error);
    },
  });
  /** The loads of the sections of the location on show; a new location ends them. */
  private sectionLoads = new Subscription();

  /**
   * Angular calls the setter when the query result changes, with undefined while no such element
   * is rendered. The sort is attached to whichever table is current at that moment.
   */
  @ViewChild('riskSort') set riskSort(sort: MatSort | undefined) {
    if (sort) this.riskAssessmentByType.sort = sort;
  }

  constructor() {
    addIcons({ documentOutline, documentTextOutline });
    // The arrow function reads the field at the time of destruction. Passing the present
    // subscription instead would close only the first one, since `showLocation` puts a new one in
    // its place.
    this.destroyRef.onDestroy(() => this.sectionLoads.unsubscribe());
  }

  ngOnInit(): void {
    // The router can keep this component while only the id in the URL changes, so every step of
    // the start is repeated per emission and not done once.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // A missing parameter is null and becomes 0, text that is no number becomes NaN.
      this.activeLocationId = Number(params.get('id'));
      this.dataService.locationId = this.activeLocationId;
      // A fresh table drops the rows and the filter text of the previous location.
      this.riskAssessmentByType = riskAssessmentTable();
      this.getCompanyDetails();
    });
  }

  /**
   * Loads that were cut off leave their state at 'loading', so the states count only while a
   * location is on show. One section is enough: six done and one loading still gives true.
   */
  get sectionsLoading(): boolean {
    return (
      !!this.activeLocation && SECTIONS.some((section) => this.sectionStates[section] === 'loading')
    );
  }

  get hasProtocols(): boolean {
    return this.instructionInstances.length > 0 || this.locationBriefings.length > 0;
  }

  getCompanyDetails(): void {
    this.state = 'loading';
    this.activeLocation = undefined;
    // Has to come before the new load, or a late answer for the old location could still write
    // into the fields of the next one.
    this.sectionLoads.unsubscribe();
    this.loadLocation();
  }

  /** Starts the seven loads at once; each section shows when its own answer gives it content. */
  loadLocationData(): void {
    const id = this.activeLocationId;
    this.getContainerAttachemntByParent(id);
    this.loadRiskAssessments();
    this.getInspectionReport();
    this.getLocationIssues();
    this.getLMRA();
    this.getOperatingInstructions();
    this.loadLocationBriefingsData();
  }

  getContainerAttachemntByParent(id: number): void {
    this.section(
      'documents',
      this.containerApi.getContainerAttachmentByParent(id),
      (attachments) => {
        this.containerAttachments = attachments;
      },
    );
  }

  /** Single risk assessments first, then the combined ones; a member of a combined one has no row of its own. */
  loadRiskAssessments(): void {
    this.riskAssessmentByType.data = [];
    this.datariskAss = [];
    // The rows appear in two steps. With three singles, one of them a member of a combined
    // assessment, and one combined, the table shows two rows after the first answer and three
    // after the second. If the second request fails, the two rows stay while the section counts as
    // failed.
    const rows$ = from(this.riskAssessmentApi.getRiskAssessmentsNew(this.activeLocationId)).pipe(
      tap((singles) =>
        this.setRiskRows(
          singles
            .filter((single) => !single.combined_risk_assessment)
            .map((riskAssessment): RiskAssessmentType => ({ isCombined: false, riskAssessment })),
        ),
      ),
      switchMap(() => this.loadCombinedRiskAssessments()),
    );
    // Nothing is left to apply, as the rows were written inside the pipeline; `section` only
    // subscribes and tracks the state.
    this.section('riskAssessments', rows$, () => undefined);
  }

  /**
   * Appends to the rows already present, so it belongs after the singles. Run a second time
   * without the clearing in `loadRiskAssessments`, it would list the combined ones twice.
   */
  loadCombinedRiskAssessments(): Observable<void> {
    return from(this.riskAssessmentApi.getCombinedRiskAssessments(this.activeLocationId)).pipe(
      map((combined) => {
        this.setRiskRows([
          ...this.datariskAss,
          ...combined.map((riskAssessment): RiskAssessmentType => ({
            isCombined: true,
            riskAssessment,
          })),
        ]);
      }),
    );
  }

  getInspectionReport(): void {
    this.section(
      'inspectionReports',
      from(this.inspectionReportsApi.getInspectionReportInstancePlainTexts(this.activeLocationId)),
      (reports) => (this.inspectionReportInstance = reports),
    );
  }

  getLocationIssues(): void {
    this.section('issues', this.reportApi.getLocationIssues(this.activeLocationId), (issues) => {
      // Compared with true and not just tested for false, so an issue whose `done` is null or
      // absent stays listed as open.
      this.locationIssues = issues.filter((issue) => issue.done !== true);
    });
  }

  getLMRA(): void {
    this.section(
      'lastMinute',
      from(this.riskAssessmentApi.getLastMinuteRiskAssessments(this.activeLocationId)),
      (assessments) => {
        this.lastMinuteRiskAssesment = assessments;
        this.noLmraForLoc = assessments.length === 0;
      },
    );
  }

  getOperatingInstructions(): void {
    // Emptied before the request, so a failed load does not leave the instructions of an earlier
    // location behind.
    this.operatingInstructions = [];
    this.section(
      'operatingInstructions',
      from(this.operatingInstructionsApi.getOperatingInstructionByLocation(this.activeLocationId)),
      (instructions) => (this.operatingInstructions = instructions),
    );
  }

  /** Instruction instances first; only with them in hand the location briefings. */
  loadLocationBriefingsData(): void {
    // A failure of either request fails the whole section, and `setTable` runs only after both
    // lists are in their fields.
    const protocols$ = from(
      this.instructionApi.getInstructionInstanceByLocation(this.activeLocationId, '1'),
    ).pipe(
      tap((instances) => (this.instructionInstances = instances)),
      switchMap(() =>
        from(this.locationBriefingApi.getLocationBriefingByLocation(this.activeLocationId, '1')),
      ),
      tap((briefings) => (this.locationBriefings = briefings)),
    );
    this.section('protocols', protocols$, () => this.setTable());
  }

  setTable(): void {
    // Instances come first and briefings after them: two instances and three briefings give five
    // rows, the first two marked "I".
    const source = new MatTableDataSource<ProtocolRow>([
      ...this.instructionInstances.map((instance): ProtocolRow => ({
        id: instance.id,
        instance: 'I',
        name: instance.employee_name ?? '',
      })),
      ...this.locationBriefings.map((briefing): ProtocolRow => ({
        id: briefing.id,
        instance: 'LB',
        name: briefing.employee_name ?? '',
      })),
    ]);
    // The filter text belongs to the data source, so without this a reload would drop what the
    // user had typed.
    if (this.locationBriefingsSrc) source.filter = this.locationBriefingsSrc.filter;
    this.locationBriefingsSrc = source;
  }

  retrySection(section: FileSection): void {
    // The Record type demands an entry for each section, so a new one cannot be forgotten here.
    // The entries are functions, so building the map starts no load.
    const reloads: Record<FileSection, () => void> = {
      documents: () => this.getContainerAttachemntByParent(this.activeLocationId),
      riskAssessments: () => this.loadRiskAssessments(),
      inspectionReports: () => this.getInspectionReport(),
      issues: () => this.getLocationIssues(),
      lastMinute: () => this.getLMRA(),
      operatingInstructions: () => this.getOperatingInstructions(),
      protocols: () => this.loadLocationBriefingsData(),
    };
    reloads[section]();
  }

  applyFilter(filter: string): void {
    this.riskAssessmentByType.filter = filter;
  }

  /**
   * No predicate is set on this table, so the Material default searches all fields of a row
   * without regard to case; "lb" therefore keeps every briefing. Text entered before the first
   * table exists is not kept.
   */
  filterLocationBriefings(filter: string): void {
    if (this.locationBriefingsSrc) this.locationBriefingsSrc.filter = filter;
  }

  openDoc(attachment: ContainerAttachment): void {
    // The attachment is already loaded and only wrapped, because `open` is also given the PDF
    // requests and takes an observable.
    this.documents.open(of(attachment));
  }

  /** The editor edits the record inside the row, as a combined one when `isCombined` is true. */
  editRiskAssessment(row: RiskAssessmentType): void {
    // The URL carries only the location id, so the row has to be stored before the navigation
    // starts.
    this.dataService.riskAssessmentData = row;
    this.open(`/risk-as-to-location/${this.activeLocationId}`);
  }

  /** The icon's tap does not count as a tap on the row. */
  openRiskPDF(event: Event, row: RiskAssessmentType): void {
    event.stopPropagation();
    this.documents.open(
      row.isCombined
        ? this.riskAssessmentApi.getCombinedRiskAssessmentPdf(row.riskAssessment)
        : this.riskAssessmentApi.getRiskAssessmentPdf(row.riskAssessment),
    );
  }

  openLocationBriefingsPdf(row: ProtocolRow): void {
    if (row.instance === 'I') this.openInstructionsPDF(row);
    else this.openLocationBriefingPDF(row);
  }

  openInstructionsPDF(row: ProtocolRow): void {
    this.documents.open(this.instructionApi.getInstructionInstancePdf(row));
  }

  openLocationBriefingPDF(row: ProtocolRow): void {
    this.documents.open(this.locationBriefingApi.getLocationBriefingtPdf(row));
  }

  /** The location from the whole list, or by its id when the list lacks it. */
  private findLocation(): Observable<Location> {
    // The company comes first because `showLocation` needs its code for the name; the list of
    // locations is not requested until it is there.
    return this.companyApi.getCompanyDetail(Number(this.accountService.getActiveTenantId())).pipe(
      tap((company) => (this.company = company)),
      switchMap(() => this.locationApi.getAllLocations$()),
      switchMap((locations) => {
        // The comparison is strict, which works because the route text was converted: "5" became
        // 5. The request by id is made only when nothing matches.
        const found = locations.find((location) => location.id === this.activeLocationId);
        return found ? of(found) : from(this.locationApi.getLocationById$(this.activeLocationId));
      }),
    );
  }

  /** The name is put in display form once, so the title and the master data show the same text. */
  private showLocation(location: Location): void {
    // A copy is made, so the loaded record keeps its stored name.
    this.activeLocation = {
      ...location,
      name: this.locationsService.checkCompanyCode(location.name, this.company?.company_code),
    };
    this.state = 'done';
    // A closed Subscription stays closed and ends whatever is added to it at once. Without a new
    // one before `loadLocationData`, all seven loads would be cut off immediately.
    this.sectionLoads = new Subscription();
    this.loadLocationData();
  }

  /**
   * Table and array have to change together, since the combined step builds its rows from the
   * array.
   */
  private setRiskRows(rows: RiskAssessmentType[]): void {
    this.riskAssessmentByType.data = rows;
    this.datariskAss = rows;
  }

  /** Runs one section's load; its failure is shown in the section's place with a way to try again. */
  private section<T>(section: FileSection, load$: Observable<T>, apply: (answer: T) => void): void {
    // Set before subscribing: a source that answers synchronously would otherwise have its 'done'
    // overwritten.
    this.sectionStates[section] = 'loading';
    this.sectionLoads.add(
      load$.subscribe({
        next: (answer) => {
          // The data is stored first, so a section never counts as done while its field still
          // holds the old content.
          apply(answer);
          this.sectionStates[section] = 'done';
        },
        error: (error: unknown) => {
          this.sectionStates[section] = 'failed';
          console.error(`The section ${section} could not be loaded`, error);
        },
      }),
    );
  }

  private open(url: string): void {
    // Only a navigation that throws is logged. One that is refused resolves to false and passes
    // silently.
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
