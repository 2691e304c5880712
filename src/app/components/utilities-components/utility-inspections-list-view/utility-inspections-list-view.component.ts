/*
 * Loads the pending and the finished inspections of one device and feeds them to two sortable,
 * paged tables. The two lists run through separate streams, each with its own state, so one can
 * fail or be retried without the other. The constructor subscribes to both streams; ngOnInit and
 * later navigations merely push a signal into them. Once the history has arrived, its attachments
 * and pictures are fetched row by row into dictionaries keyed by instance id.
 */
import {
  AfterViewInit,
  Component,
  DestroyRef,
  Input,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatPaginator } from '@angular/material/paginator';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { NavigationEnd, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, attach, checkmarkCircle, documentText, image } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, defer, filter, merge, switchMap, tap } from 'rxjs';

import { LoadState } from '../../load-state/load-state.component';
import {
  InspectionAttachment,
  InspectionInstance,
  InspectionPicture,
} from '../../../models/inspection';
import { Utility } from '../../../models/working-equipment';
import { AssignmentApiService } from '../../../rest-services/assignment-api.service';
import { InspectionsApiService } from '../../../rest-services/inspections-api.service';
import { AccountService } from '../../../services/account.service';
import { ServerDocumentService } from '../../../services/server-document.service';
import { ViewInspectionDetailsComponent } from '../view-inspection-details/view-inspection-details.component';
import { byDueDate, inspectionSortValue } from './inspection-order';

/**
 * The inspection book of one device: its pending inspections (planning and, for inspectors, the
 * result) and its history with photos and documents. It reloads after every navigation, which is how
 * it shows what the planning and result screens stored once the user is back.
 */
@Component({
  // The equipment screens name their shared parts without the app prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'utility-inspections-list-view',
  templateUrl: './utility-inspections-list-view.component.html',
  styleUrl: './utility-inspections-list-view.component.scss',
  standalone: false,
})
export class UtilityInspectionsListViewComponent implements OnInit, AfterViewInit {
  private readonly router = inject(Router);
  private readonly accountService = inject(AccountService);
  private readonly assignmentApi = inject(AssignmentApiService);
  private readonly inspectionsApi = inject(InspectionsApiService);
  private readonly serverDocuments = inject(ServerDocumentService);
  private readonly modalController = inject(ModalController);
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  /**
   * Needed in ngOnInit, which is outside the injection context that takeUntilDestroyed otherwise
   * relies on.
   */
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) utility!: Utility;

  /**
   * Static queries are resolved before the first change detection, which requires these elements
   * to stand outside any conditional block of the template.
   */
  @ViewChild('dueSort', { static: true }) dueSort!: MatSort;
  @ViewChild('duePaginator', { static: true }) duePaginator!: MatPaginator;
  @ViewChild('doneSort', { static: true }) doneSort!: MatSort;
  @ViewChild('donePaginator', { static: true }) donePaginator!: MatPaginator;

  /**
   * Stays false until the assignment check has answered with at least one entry.
   */
  inspector = false;
  dueInspections: InspectionInstance[] = [];
  doneInspections: InspectionInstance[] = [];
  readonly duedataSource = new MatTableDataSource<InspectionInstance>([]);
  readonly donedataSource = new MatTableDataSource<InspectionInstance>([]);
  dueState: LoadState = 'loading';
  doneState: LoadState = 'loading';
  /**
   * Holds the last attachment per inspection instance id; a missing key means that none is known.
   */
  inspectionAttachmentDict: Record<number, InspectionAttachment> = {};
  inspectionPictureDict: Record<number, InspectionPicture> = {};
  readonly duedisplayedColumns = ['inspection_name', 'due_date', 'add'];
  readonly donedisplayedColumns = ['inspection_name', 'done_date', 'pdf'];
  readonly pageSizes = [5, 10, 20, 50];

  // A newer load replaces the answer of an older one that is still under way.
  private readonly dueLoads = new Subject<void>();
  /**
   * A Subject does not replay, so a signal sent before the constructor has subscribed would be
   * lost.
   */
  private readonly doneLoads = new Subject<void>();

  constructor() {
    addIcons({ addCircle, attach, checkmarkCircle, documentText, image });
    for (const source of [this.duedataSource, this.donedataSource]) {
      // Lets the tables sort dates by their moment in time and not by their text.
      source.sortingDataAccessor = inspectionSortValue;
    }
    // The failure is caught inside switchMap. Caught outside, the first error would end the
    // stream, and neither a retry nor a navigation could load again. The defer reads the device id
    // at load time, as the input is not yet set when the constructor runs, and turns a synchronous
    // throw into an error that the same handler catches.
    this.dueLoads
      .pipe(
        tap(() => (this.dueState = 'loading')),
        switchMap(() =>
          this.guarded(
            defer(() => this.inspectionsApi.getDueInspectionInstanceByUtility(this.utility.id)),
            'The pending inspections could not be loaded',
            (failed) => (this.dueState = failed),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((instances) => {
        // Sorts the answer in place; the table shows this order as long as no sort header is
        // active.
        instances.sort(byDueDate);
        this.dueInspections = instances;
        this.duedataSource.data = instances;
        this.dueState = 'done';
      });
    // The attachment and picture requests hang inside the same switchMap, so a newer load also
    // drops what is still arriving for the older rows. The list is shown before they start, so
    // slow files do not hold back the table.
    this.doneLoads
      .pipe(
        tap(() => (this.doneState = 'loading')),
        switchMap(() =>
          this.guarded(
            defer(() => this.inspectionsApi.getDoneInspectionInstanceByUtility(this.utility.id)),
            'The inspection history could not be loaded',
            (failed) => (this.doneState = failed),
          ).pipe(
            tap((instances) => {
              // Ordered by the due date, which the table does not show.
              instances.sort(byDueDate);
              this.doneInspections = instances;
              this.donedataSource.data = instances;
              this.doneState = 'done';
            }),
            switchMap((instances) =>
              merge(this.getAttachments(instances), this.getPictures(instances)),
            ),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  ngOnInit(): void {
    this.isEmployeeAnInspector();
    this.initializeInspections();
    // Subscribed after the first load has been requested. If the navigation that brought the user
    // here ends only afterwards, a second load starts and replaces the first.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.isEmployeeAnInspector();
        this.initializeInspections();
      });
  }

  /**
   * Connects each table to its own sorter and paginator, so paging through the history leaves the
   * pending list where it is.
   */
  ngAfterViewInit(): void {
    this.duedataSource.sort = this.dueSort;
    this.duedataSource.paginator = this.duePaginator;
    this.donedataSource.sort = this.doneSort;
    this.donedataSource.paginator = this.donePaginator;
  }

  /** Only an employee who holds the internal assignment "I" records results. */
  isEmployeeAnInspector(): void {
    const employee = this.accountService.getUserDetails()?.employee;
    // Without an employee there is nothing to ask for, and the flag stays as it is.
    if (!employee) return;
    this.assignmentApi
      .getInternalAssignmentByEmployeeAndTitle(employee, 'I')
      .then((assignments) => {
        if (assignments.length > 0) this.inspector = true;
      })
      .catch((error: unknown) => console.error('The inspector check failed', error));
  }

  /**
   * The two loads run side by side, and neither waits for the other.
   */
  initializeInspections(): void {
    this.getDueInspectionInstances();
    this.getDoneInspectionInstances();
  }

  getDueInspectionInstances(): void {
    this.dueLoads.next();
  }

  getDoneInspectionInstances(): void {
    this.doneLoads.next();
  }

  onclickAddInspection(): void {
    // The address has no leading slash, but navigateByUrl resolves it from the root all the same,
    // independent of the current route.
    this.open(`add-inspection/${this.utility.id}`);
  }

  OnClickFinishInspection(instance: InspectionInstance): void {
    this.open(`finish-inspection/${instance.id}`);
  }

  /**
   * The returned promise settles only after the modal has been closed.
   */
  async viewDeatils(instance: InspectionInstance): Promise<void> {
    const modal = await this.modalController.create({
      component: ViewInspectionDetailsComponent,
      componentProps: { instance },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** The last attachment of the instance: a PDF in the viewer, any other file in a browser window. */
  openInspectionPDF(tap: Event, instanceId: number): void {
    // The button lies in a row that opens the details modal; without this the tap would open both.
    tap.stopPropagation();
    const attachment = this.inspectionAttachmentDict[instanceId];
    if (!attachment) return;
    // Not awaited, so the document is requested at once. The overlay handles its own errors, so no
    // rejection goes unhandled.
    void this.presentLoading();
    this.serverDocuments.show(attachment.attachment);
  }

  openForm(tap: Event, instance: InspectionInstance): void {
    tap.stopPropagation();
    // Passes on the observable and not a result, leaving it to the document service to subscribe.
    this.serverDocuments.open(this.inspectionsApi.getInspectionInstanceFormPdf(instance));
  }

  async presentLoading(): Promise<void> {
    try {
      // Closes by itself after 2000 ms, whether or not the document has arrived by then.
      const loading = await this.loadingController.create({
        message: this.translate.instant('GENERAL.pleasewait'),
        duration: 2000,
      });
      await loading.present();
    } catch (error) {
      console.error('The loading overlay could not be shown', error);
    }
  }

  isOverdue(dueDate: string): boolean {
    // Compares moments, so a date with a time turns overdue during its day. A date that cannot be
    // parsed gives NaN, and the comparison is then false.
    return Date.parse(dueDate) < Date.now();
  }

  /**
   * Sends one request per row, all at once. An error ends only that row's request, so the others
   * still fill in their entries; with no rows the merge completes immediately.
   */
  private getAttachments(instances: InspectionInstance[]): Observable<unknown> {
    return merge(
      ...instances.map((instance) =>
        this.inspectionsApi.getAllInspectionAttachments(instance.id).pipe(
          tap((attachments) => {
            // For an empty list at(-1) gives undefined, and no entry is written.
            const last = attachments.at(-1);
            if (last) this.inspectionAttachmentDict[instance.id] = last;
          }),
          catchError(() => EMPTY),
        ),
      ),
    );
  }

  private getPictures(instances: InspectionInstance[]): Observable<unknown> {
    return merge(
      ...instances.map((instance) =>
        this.inspectionsApi.getInspectionPictures(instance.id).pipe(
          tap((pictures) => {
            const last = pictures.at(-1);
            // Only the last picture is looked at: if its file is null the row gets no entry, even
            // when an earlier picture has one.
            if (last?.picture) this.inspectionPictureDict[instance.id] = last;
          }),
          catchError(() => EMPTY),
        ),
      ),
    );
  }

  /** The load's answer; a failure is logged and marked, and the table keeps its rows. */
  private guarded<T>(
    load: Observable<T>,
    message: string,
    markFailed: (state: 'failed') => void,
  ): Observable<T> {
    return load.pipe(
      catchError((error: unknown) => {
        console.error(message, error);
        markFailed('failed');
        // Completes without a value, so the subscriber that replaces the rows and sets "done" does
        // not run and the state remains "failed".
        return EMPTY;
      }),
    );
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
