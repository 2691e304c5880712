/*
 * Loads one employee's tasks, documents and briefings and keeps most of them twice: a full list as
 * loaded, whose name ends in Filt, filt or Filter, and a shown list that filter() derives from it
 * by the search text. A navigation that ends at /my-space calls reload(), which resets the filters
 * and starts the loads; their callbacks fill the lists when answers come. Saving the filter alert
 * repeats only the loads that depend on filters. Taps on entries are passed on to other screens
 * through the router and shared services.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackSharp, documentOutline, reorderThreeOutline } from 'ionicons/icons';
import { Subscription, filter } from 'rxjs';

import { GENERAL_MENU } from '../../app.component';
import { LatestLoad, combinedLoadState } from '../../classes/latest-load';
import {
  ConfirmationComponent,
  ConfirmationData,
} from '../../components/confirmation/confirmation.component';
import type { SpaceViewButton } from '../../components/my-space-components/space-views/space-views.component';
import { KindFilterAlertService } from '../../components/my-space-components/kind-filter-alert.service';
import { KindFilters, allKinds } from '../../components/my-space-components/kind-filters';
import {
  BriefingEntry,
  ProofAttachments,
  SPACE_ICONS,
  hasProof,
  keepProofs,
  isFailedInstruction,
  isFinished,
  isOverdue,
  latestFirst,
  notFailedOcr,
  searchBriefings,
  searchBy,
  searchTasks,
} from '../../components/my-space-components/space-tasks';
import { TaskProofService } from '../../components/my-space-components/task-proof.service';
import {
  TaskListArgs,
  briefingEntries,
  requestTaskList,
  taskListArgs,
} from '../../components/my-space-components/task-lists';
import type { LoadState } from '../../components/load-state/load-state.component';
import { UserLicenseEnum } from '../../enums/user-license.enum';
import { Task } from '../../models/business';
import { CompanyDetail } from '../../models/company';
import { InstructionInstanceAttachment } from '../../models/instruction';
import { LocationBriefingInstance } from '../../models/location-briefing';
import { EmployeeAttachment } from '../../models/staff';
import { UtilityBriefing } from '../../models/utility-briefing';
import { BusinessApiService } from '../../rest-services/business-api.service';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { InstructionApiService } from '../../rest-services/instruction-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { LocationBriefingApiService } from '../../rest-services/location-briefing-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { UtilityBriefingApiService } from '../../rest-services/utility-briefing-api.service';
import { WorkingEquipmentApiService } from '../../rest-services/working-equipment-api.service';
import { AccountService } from '../../services/account.service';
import { CompanyService } from '../../services/company.service';
import { InstructionService } from '../../services/instruction.service';
import { ServerDocumentService } from '../../services/server-document.service';
import { StorageService } from '../../services/storage.service';

/**
 * 'done' is the view behind the security pass button and holds briefings as well as tasks.
 */
export type MySpaceView = 'due' | 'done' | 'doc';

/** The path whose every navigation end reloads the space. */
const MY_SPACE_URL = '/my-space';
/** The roles for whom this space is the start screen and has no way back. */
const START_ROLES: readonly string[] = [
  UserLicenseEnum.Unterweisung,
  UserLicenseEnum.Koordination,
  UserLicenseEnum.Teamleitung,
];

/** The signed-in employee's own space: due tasks, the security pass of done tasks and briefings, and documents. */
@Component({
  selector: 'app-my-space',
  templateUrl: './my-space.page.html',
  styleUrl: './my-space.page.scss',
  standalone: false,
})
export class MySpacePage implements OnInit, OnDestroy, ViewWillEnter {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly accountService = inject(AccountService);
  private readonly storage = inject(StorageService);
  private readonly companyService = inject(CompanyService);
  private readonly instructionService = inject(InstructionService);
  private readonly serverDocument = inject(ServerDocumentService);
  private readonly proofs = inject(TaskProofService);
  private readonly kindFilterAlert = inject(KindFilterAlertService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly businessApi = inject(BusinessApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly locationBriefingApi = inject(LocationBriefingApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly utilityBriefingApi = inject(UtilityBriefingApiService);
  private readonly workingEquipmentApi = inject(WorkingEquipmentApiService);
  /**
   * Handed to each LatestLoad below. Field initializers run from top to bottom, so it has to stay
   * above them.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, when the page is created; a later change of account does not reach this instance.
   * It is undefined when there are no user details or they name no employee, and the loads for the
   * employee then ask for nothing.
   */
  readonly employeeId = this.accountService.getUserDetails()?.employee;

  /**
   * Undefined from the start of a reload until the answer arrives, which also hides the security
   * pass button for that time.
   */
  company?: CompanyDetail;
  flipView: MySpaceView = 'due';
  /**
   * The three flags repeat flipView for the buttons. They are set together in onClickFlipView and
   * start out matching 'due'.
   */
  dueColor = true;
  doneColor = false;
  docColor = false;
  searchInput = '';
  /**
   * Despite its name this is the full list of offered tasks, the source of each search;
   * pendingEntries is the result on screen. The pairs below follow the same pattern.
   */
  pendingEntriesfilt: Task[] = [];
  pendingEntries: Task[] = [];
  doneEntriesFilt: Task[] = [];
  doneEntries: Task[] = [];
  attachmentsFilt: EmployeeAttachment[] = [];
  attachments: EmployeeAttachment[] = [];
  /**
   * The two briefing arrays have to be separate objects, because an arriving entry is pushed into
   * both; a shared array would hold it twice.
   */
  locationBriefingListFilter: BriefingEntry<LocationBriefingInstance>[] = [];
  locationBriefingList: BriefingEntry<LocationBriefingInstance>[] = [];
  utilityBriefingListFilter: BriefingEntry<UtilityBriefing>[] = [];
  utilityBriefingList: BriefingEntry<UtilityBriefing>[] = [];
  /**
   * Filled in place by keepProofs and not cleared by a reload, so proofs already known stay usable
   * while new ones load.
   */
  instructionAttachment: ProofAttachments = {};
  filters: KindFilters = allKinds();
  /**
   * Provisional until ionViewWillEnter works it out from the role.
   */
  notULicense = true;

  readonly companyLoad = new LatestLoad<CompanyDetail>(
    this.destroyRef,
    (company) => (this.company = company),
    'The company',
  );
  /**
   * When a newer run has started, the answer of the older one no longer reaches the callback, so a
   * slow earlier reload cannot overwrite fresh tasks.
   */
  readonly dueLoad = new LatestLoad<Task[]>(
    this.destroyRef,
    (tasks) => this.showDueTasks(tasks),
    'The due tasks',
  );
  readonly doneLoad = new LatestLoad<Task[]>(
    this.destroyRef,
    (tasks) => this.showDoneTasks(tasks),
    'The done tasks',
  );
  readonly documentsLoad = new LatestLoad<EmployeeAttachment[]>(
    this.destroyRef,
    (documents) => this.showDocuments(documents),
    'The documents',
  );
  /**
   * Typed for a single entry and not for a list: the callback runs once per briefing, as soon as
   * its name is known. It only appends, so whoever starts this load has to empty both arrays
   * first.
   */
  readonly locationBriefingLoad = new LatestLoad<BriefingEntry<LocationBriefingInstance>>(
    this.destroyRef,
    (entry) => {
      this.locationBriefingListFilter.push(entry);
      this.locationBriefingList.push(entry);
    },
    'The location briefings',
  );
  readonly utilityBriefingLoad = new LatestLoad<BriefingEntry<UtilityBriefing>>(
    this.destroyRef,
    (entry) => {
      this.utilityBriefingListFilter.push(entry);
      this.utilityBriefingList.push(entry);
    },
    'The equipment briefings',
  );
  readonly proofLoad = new LatestLoad<InstructionInstanceAttachment[]>(
    this.destroyRef,
    (proofs) => keepProofs(this.instructionAttachment, proofs),
    'The proofs of qualifications',
  );

  private navigationEnds?: Subscription;

  constructor() {
    addIcons({ arrowBackSharp, documentOutline, reorderThreeOutline });
  }
  /** Read when drawn: a field would copy the table before its module is evaluated in a shared test bundle. */
  get icons(): typeof SPACE_ICONS {
    return SPACE_ICONS;
  }

  /** Where the done view stands: its tasks and both briefing lists. */
  get doneState(): LoadState {
    // The proofs are not part of this, so a failed proof request does not turn the whole done view
    // into an error.
    return combinedLoadState([this.doneLoad, this.locationBriefingLoad, this.utilityBriefingLoad]);
  }

  get showSecurityPass(): boolean {
    // The comparison with true also covers a company that has not loaded and a field that is
    // missing; both count as not allowed.
    return this.company?.show_user_histories === true;
  }

  /** The security pass is offered only where the company allows it. */
  get viewButtons(): SpaceViewButton<MySpaceView>[] {
    return [
      { view: 'due', label: 'MYAREA.mytasks', active: this.dueColor },
      ...(this.showSecurityPass
        ? [{ view: 'done' as const, label: 'MYAREA.securitypass', active: this.doneColor }]
        : []),
      { view: 'doc', label: 'GENERAL.documents', active: this.docColor },
    ];
  }

  /**
   * Nothing is loaded here directly. The first load, too, comes from the end of the navigation
   * that brings the user here, so the subscription has to exist before that navigation ends.
   */
  ngOnInit(): void {
    this.setAsOriginPage();
    this.navigationEnds = this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd && event.url === MY_SPACE_URL))
      .subscribe(() => this.reload());
  }

  ngOnDestroy(): void {
    // Without this a destroyed page would go on loading at each later visit to /my-space.
    this.navigationEnds?.unsubscribe();
  }

  /**
   * Ionic keeps pages alive in its stack, so the role is looked up at each entry and not once in
   * the constructor.
   */
  ionViewWillEnter(): void {
    this.notULicense =
      !this.accountService.hasUserLicense(START_ROLES) || this.accountService.hasUserLicense([]);
  }

  /** Everything anew; the view shown and the search text stay. */
  reload(): void {
    // Has to come first: in the other order the lists would be requested with the filters saved
    // last.
    this.initialize();
    this.getEmployeeAttachments();
    // The filters are all on again, so this loads every kind.
    this.loadFilteredData();
  }

  initialize(): void {
    this.doneEntries = [];
    this.filters = allKinds();
    this.company = undefined;
    const tenantId = this.accountService.getActiveTenantId();
    // The company service fetches the company for its own use, besides the page's request on the
    // next line, so a reload asks for the same company twice. Without a tenant id this call is
    // skipped.
    if (tenantId !== undefined) this.companyService.getCompanyDetails(Number(tenantId));
    this.getCompanyDetails(tenantId);
    this.loadAttachments();
  }

  getCompanyDetails(tenantId: number | string | undefined): void {
    if (tenantId === undefined) {
      // With no tenant there is nothing to request, so the load is ended as failed; the page then
      // shows an error and not an endless spinner.
      this.companyLoad.stop('failed');
      return;
    }
    this.companyLoad.run(() => this.companyApi.getCompanyDetail(Number(tenantId)));
  }

  loadAttachments(): void {
    this.proofLoad.run(() => this.instructionApi.getInstructionInstanceAttachment());
  }

  getEmployeeAttachments(): void {
    if (this.employeeId === undefined) {
      this.attachmentsFilt = [];
      // Ends the load without a request, so the view reads as empty and not as loading.
      this.documentsLoad.stop();
      return;
    }
    const employee = this.employeeId;
    this.documentsLoad.run(() => this.staffApi.getEmployeeAttachment(employee));
  }

  /** Without an employee id nothing is asked for: the lists stay empty. */
  loadDueTasks(...args: TaskListArgs): void {
    // run gets a function and not a promise, which leaves the start of the request to the load.
    this.dueLoad.run(() => this.ownTaskList('due', args));
  }

  loadDoneTasks(...args: TaskListArgs): void {
    this.doneLoad.run(() => this.ownTaskList('done', args));
  }

  /** Without an employee id nothing is asked for: the unfiltered list would hold other people's briefings. */
  loadLocationBriefings(): void {
    // The load only appends, so without fresh arrays a second run would list the briefings twice.
    this.locationBriefingListFilter = [];
    this.locationBriefingList = [];
    // Each briefing needs a second request for the name of its place: briefing 51 at location 20,
    // for example, leads to a lookup of location 20. With no employee id the list of ids is empty
    // and neither request is sent.
    this.locationBriefingLoad.run(() =>
      briefingEntries(
        this.ownEmployeeIds(),
        (employee) => this.locationBriefingApi.getLocationBriefing(employee),
        (briefing) =>
          this.locationApi.getLocationById$(briefing.location).then((location) => location.name),
      ),
    );
  }

  /**
   * Works like loadLocationBriefings, with the device's name looked up through container. A device
   * without a name gets an empty string, so the entry is kept.
   */
  loadUtilityBriefings(): void {
    this.utilityBriefingListFilter = [];
    this.utilityBriefingList = [];
    this.utilityBriefingLoad.run(() =>
      briefingEntries(
        this.ownEmployeeIds(),
        (employee) => this.utilityBriefingApi.getUtilityBriefingByBriefee(employee),
        (briefing) =>
          this.workingEquipmentApi
            .getUtility(briefing.container)
            .then((device) => device.name ?? ''),
      ),
    );
  }

  /** The lists again with the kinds of the filter alert; a kind of briefing left out is emptied. */
  loadFilteredData(): void {
    // Built once and used for both task lists, so the two cannot differ in their kinds.
    const args = taskListArgs(this.filters, this.ownEmployeeIds());
    this.loadDueTasks(...args);
    this.loadDoneTasks(...args);
    // Briefings have no parameter in the task query; their filters decide here whether the request
    // is made at all.
    if (this.filters.showUtilityBriefings) this.loadUtilityBriefings();
    else {
      this.utilityBriefingListFilter = [];
      this.utilityBriefingList = [];
      // Clearing the arrays is not enough: an answer still on its way would push its entries into
      // them again, so the load is stopped too.
      this.utilityBriefingLoad.stop();
    }
    if (this.filters.showLocationBriefings) this.loadLocationBriefings();
    else {
      this.locationBriefingListFilter = [];
      this.locationBriefingList = [];
      this.locationBriefingLoad.stop();
    }
  }

  /** The search pass: every shown list from its loaded list. */
  filter(): void {
    // Starts from the loaded list each time, so shortening or clearing the search text brings
    // entries back. The lists of hidden views are searched as well, which keeps them right for the
    // next switch.
    this.pendingEntries = searchTasks(this.pendingEntriesfilt, this.searchInput);
    this.doneEntries = searchTasks(this.doneEntriesFilt, this.searchInput);
    this.attachments = this.searchDocuments();
    this.locationBriefingList = searchBriefings(this.locationBriefingListFilter, this.searchInput);
    this.utilityBriefingList = searchBriefings(this.utilityBriefingListFilter, this.searchInput);
  }

  onClickFlipView(view: MySpaceView): void {
    this.flipView = view;
    // Derives the lists again from what has been loaded, so the view opened matches the current
    // search text.
    this.filter();
    this.doneColor = view === 'done';
    this.docColor = view === 'doc';
    // Whatever is neither 'done' nor 'doc' counts as the due view, so exactly one flag is on.
    this.dueColor = !this.doneColor && !this.docColor;
  }

  async showFilterAlert(): Promise<void> {
    // Resolves without a value when the user cancels; the filters and the lists then stay as they
    // are.
    const saved = await this.kindFilterAlert.edit(this.filters);
    if (!saved) return;
    this.filters = saved;
    // Reads this.filters, so the assignment has to come first. Company, proofs and documents do
    // not depend on the filters and are not asked for again.
    this.loadFilteredData();
  }

  isFinished(task: Task): boolean {
    // The bare name is the imported function and not this method, so the call does not recurse;
    // the next two methods do the same.
    return isFinished(task);
  }

  isOverdue(task: Task): boolean {
    return isOverdue(task);
  }

  notFailedOcr(task: Task): boolean {
    return notFailedOcr(task);
  }

  async openMenu(): Promise<void> {
    // Ionic does not open a disabled menu, so enabling has to be finished before open is called.
    await this.menu.enable(true, GENERAL_MENU);
    await this.menu.open(GENERAL_MENU);
  }

  /** A document without an address opens nothing. */
  openDoc(document: EmployeeAttachment): void {
    if (document.attachment) this.serverDocument.show(document.attachment);
  }

  presentLoading(): void {
    this.proofs.presentLoading();
  }

  showToast(message: string, duration: number): void {
    this.proofs.showToast(message, duration);
  }

  /** Starts an open instruction task on the screen of its kind; a digital one that needs a photo opens nothing. */
  onClickInstruction(task: Task): void {
    // The ids are handed over before the kind is known, so they are set even when no screen opens.
    this.instructionService.instructionInstanceId = task.id;
    this.instructionService.instructionId = task.instruction__id ?? undefined;
    // Comparing with true turns null and undefined into false, so a task with neither field set
    // counts as in-person and goes to /instruction-neither/.
    const digital = task.instruction__digital === true;
    const image = task.instruction__require_image === true;
    if (digital && !image) {
      // Only the player branch resets this flag; the other branches leave the value they find.
      this.instructionService.fromTeamView = false;
      this.open('/instruction-frame');
    } else if (!digital && image) {
      this.open(`/instruction-license/${task.id}`);
    } else if (!digital) {
      this.open(`/instruction-neither/${task.id}`);
    }
  }

  onClickToolboxMeeting(id: number): void {
    this.open(`/toolbox/${id}`);
  }

  onClickLocationIssues(task: Task): void {
    // The id travels in the navigation state and not in the address, so the target cannot be
    // opened by its address alone with the same data.
    this.open('/location-issue-details/', { id: task.id, from: 'my-space' });
  }

  /** Offers a done digital instruction for reading again. */
  openConfirmation(task: Task): void {
    // A tap on a done task that is not digital ends here without a dialog.
    if (task.instruction__digital !== true) return;
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, boolean>(ConfirmationComponent, {
        width: '100%',
        data: { text: this.translate.instant('INSTRUCTION.again') },
      })
      .afterClosed()
      .subscribe((answer) => {
        // Closing the dialog without choosing gives undefined, which counts as a no. afterClosed
        // completes after one value, so there is no subscription to clean up.
        if (answer !== true) return;
        this.instructionService.comingFrom = 'myspace';
        this.open(`/instructions-home/${task.id}/history`);
      });
  }

  openTaskPDF(task: Task): void {
    this.proofs.openTaskPDF(task, this.instructionAttachment);
  }

  openPdfLocationBriefing(briefing: LocationBriefingInstance): void {
    this.proofs.openPdfLocationBriefing(briefing);
  }

  openPdfUtilityBriefings(briefing: UtilityBriefing): void {
    this.proofs.openPdfUtilityBriefings(briefing);
  }

  hasProof(task: Task): boolean {
    return hasProof(task, this.instructionAttachment);
  }

  private ownTaskList(list: 'due' | 'done', args: TaskListArgs): Promise<Task[]> {
    // Position 7 of the argument tuple holds the employee ids. If the order in taskListArgs
    // changes, this index has to change with it.
    const employeeIds = args[7];
    return employeeIds.length === 0
      ? Promise.resolve([])
      : requestTaskList(this.businessApi, list, args);
  }

  private ownEmployeeIds(): number[] {
    // An empty array is the sign to ask for nothing, which ownTaskList and the briefing loads rely
    // on.
    return this.employeeId === undefined ? [] : [this.employeeId];
  }

  /**
   * Not awaited: the page loads whether or not the value can be stored, and a failure is only
   * logged.
   */
  private setAsOriginPage(): void {
    this.storage
      .set('originPage', 'my-space')
      .catch((error: unknown) => console.error('The origin page could not be stored', error));
  }

  /** Instructions that wait for a reset and failed licence checks are not offered. */
  private showDueTasks(tasks: Task[]): void {
    // Both checks must pass. A task failed 2 times with 2 allowed is dropped by the first, one
    // with ocr_check false by the second.
    const offered = tasks.filter((task) => !isFailedInstruction(task) && notFailedOcr(task));
    this.pendingEntriesfilt = latestFirst(offered, (task) => task.due_date);
    // A copy, so the shown list and the loaded list are never the same array.
    this.pendingEntries = [...this.pendingEntriesfilt];
  }

  /**
   * The documents are searched at once, so that a view switched to before they arrived does not
   * read as empty.
   */
  private showDocuments(documents: EmployeeAttachment[]): void {
    // Ordered by creation, so a later update of a document does not move it up.
    this.attachmentsFilt = latestFirst(documents, (doc) => doc.created_at);
    this.attachments = this.searchDocuments();
  }

  private searchDocuments(): EmployeeAttachment[] {
    return searchBy(this.attachmentsFilt, this.searchInput, (doc) => [doc.description]);
  }

  /**
   * Unlike the due list, nothing is left out here: each done task stays, newest done date first.
   */
  private showDoneTasks(tasks: Task[]): void {
    this.doneEntriesFilt = latestFirst(tasks, (task) => task.done_date);
    this.doneEntries = [...this.doneEntriesFilt];
  }

  /**
   * The way out for the page's own navigations. A rejected navigation is logged and not thrown, so
   * callers need not wait for it; one that a guard turns down resolves to false and passes
   * silently.
   */
  private open(url: string, state?: Record<string, unknown>): void {
    this.router
      .navigateByUrl(url, state ? { state } : undefined)
      .catch((error: unknown) => console.error(`Opening ${url} failed`, error));
  }
}
