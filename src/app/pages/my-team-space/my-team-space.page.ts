/*
 * Shows a supervisor the due tasks and the done history of each team member. The end of a
 * navigation to the page, or a pull to refresh, resets the state and asks for the company, the
 * proofs, the role and the members. Once the members are known, their ids go into the requests for
 * the task and briefing lists. Lists are held twice, in full under the names ending in Filt or
 * Filter and as the searched part that is shown. A newer load replaces an older one of its kind,
 * so late answers do not mix with current data.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { NavigationEnd, Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertOutline,
  arrowBackSharp,
  chevronDownCircleOutline,
  chevronDownOutline,
  chevronUpOutline,
} from 'ionicons/icons';
import { Subscription, filter, from, map, switchMap } from 'rxjs';

import { LatestLoad, combinedLoadState } from '../../classes/latest-load';
import type { LoadState } from '../../components/load-state/load-state.component';
import {
  InstructionsHistAnswer,
  InstructionsHistConfirmationDialog,
} from '../../components/instructions-hist-confirmation-dialog/instructions-hist-confirmation-dialog.component';
import type { SpaceViewButton } from '../../components/my-space-components/space-views/space-views.component';
import { KindFilterAlertService } from '../../components/my-space-components/kind-filter-alert.service';
import { KindFilters, allKinds } from '../../components/my-space-components/kind-filters';
import {
  BriefingEntry,
  ProofAttachments,
  SPACE_ICONS,
  hasProof,
  keepProofs,
  isFinished,
  isOverdue,
  latestFirst,
  searchBriefings,
  searchTasks,
} from '../../components/my-space-components/space-tasks';
import { TaskProofService } from '../../components/my-space-components/task-proof.service';
import {
  TaskListArgs,
  briefingEntries,
  requestTaskList,
  taskListArgs,
} from '../../components/my-space-components/task-lists';
import { Task } from '../../models/business';
import { CompanyDetail } from '../../models/company';
import { InstructionInstanceAttachment } from '../../models/instruction';
import { LocationBriefingInstance } from '../../models/location-briefing';
import { Employee } from '../../models/staff';
import { UtilityBriefing } from '../../models/utility-briefing';
import { AssignmentApiService } from '../../rest-services/assignment-api.service';
import { BusinessApiService } from '../../rest-services/business-api.service';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { ContainerApiService } from '../../rest-services/container-api.service';
import { InstructionApiService } from '../../rest-services/instruction-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { LocationBriefingApiService } from '../../rest-services/location-briefing-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { UtilityBriefingApiService } from '../../rest-services/utility-briefing-api.service';
import { AccountService } from '../../services/account.service';
import { InstructionService } from '../../services/instruction.service';
import { StorageService } from '../../services/storage.service';

export type MyTeamSpaceView = 'due' | 'done';

/** A task of the team's lists with its date as the screen reads it: the due date, or in the done list the done date. */
export type TeamTask = Task & { readable_done_date: string };

/** The path whose every navigation end reloads the space. */
const MY_TEAM_SPACE_URL = '/my-team-space';
/** Weekday names by `Date.getDay()`. */
const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/** The supervised staff first, then the staff of managed locations; everyone once. */
function teamOf(supervised: Employee[], atLocations: Employee[]): Employee[] {
  // The first occurrence wins, which fixes the order of the ids: supervised [7, 11] and locations
  // [11, 15] become [7, 11, 15].
  const seen = new Set<number>();
  return [...supervised, ...atLocations].filter((employee) => {
    if (seen.has(employee.id)) return false;
    seen.add(employee.id);
    return true;
  });
}

/** A task belongs to everyone it names: its employee, its instructor and its assigned person. */
function belongsTo(task: Task, memberId: number): boolean {
  // One task can therefore appear under several members, for example under 7 as employee and 11 as
  // instructor. Unset ids are null or undefined and never equal a member's number.
  return (
    task.employee__id === memberId ||
    task.instructor__id === memberId ||
    task.assigned_person__id === memberId
  );
}

/** A supervisor's view of the team: each member's due tasks and, where the company allows it, done history. */
@Component({
  selector: 'app-my-team-space',
  templateUrl: './my-team-space.page.html',
  styleUrl: './my-team-space.page.scss',
  standalone: false,
})
export class MyTeamSpacePage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly accountService = inject(AccountService);
  private readonly storage = inject(StorageService);
  private readonly instructionService = inject(InstructionService);
  private readonly proofs = inject(TaskProofService);
  private readonly kindFilterAlert = inject(KindFilterAlertService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly businessApi = inject(BusinessApiService);
  private readonly assignmentApi = inject(AssignmentApiService);
  private readonly instructionApi = inject(InstructionApiService);
  private readonly locationBriefingApi = inject(LocationBriefingApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly utilityBriefingApi = inject(UtilityBriefingApiService);
  private readonly containerApi = inject(ContainerApiService);
  /**
   * Has to stand above the loads below, because field initializers run from top to bottom and each
   * load takes it as an argument.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once when the page is created, so a later change of the account is not seen here. It is
   * undefined without user details, and then the role check is skipped.
   */
  readonly currentEmpNo = this.accountService.getUserDetails()?.employee;

  company?: CompanyDetail;
  /**
   * Sorted by surname for the screen, while underEmpIds keeps the load order for the requests.
   * Both are rebuilt in showMembers.
   */
  allEmployees: Employee[] = [];
  underEmpIds: number[] = [];
  /**
   * Open or closed per employee id, kept apart for the two views so that a section open in one can
   * be closed in the other.
   */
  expandDue: Record<number, boolean> = {};
  expandDone: Record<number, boolean> = {};
  /**
   * The full list, despite its name: filter() reads it and writes the searched result to
   * pendingEntries. The done list and both briefing lists work in the same way.
   */
  pendingEntriesFilt: TeamTask[] = [];
  pendingEntries: TeamTask[] = [];
  doneEntriesFilt: TeamTask[] = [];
  doneEntries: TeamTask[] = [];
  locationBriefingListFilter: BriefingEntry<LocationBriefingInstance>[] = [];
  locationBriefingList: BriefingEntry<LocationBriefingInstance>[] = [];
  utilityBriefingListFilter: BriefingEntry<UtilityBriefing>[] = [];
  utilityBriefingList: BriefingEntry<UtilityBriefing>[] = [];
  /**
   * The same object is kept for the life of the page: answers are handed to keepProofs together
   * with it, and initialize() does not empty it.
   */
  instructionAttachment: ProofAttachments = {};
  groupInstructor = false;
  flipView: MyTeamSpaceView = 'due';
  /**
   * Marks the active view button. onClickFlipView sets both flags so that exactly one of them is
   * true.
   */
  dueColor = true;
  doneColor = false;
  searchInput = '';
  /**
   * Set back to everything on by each initialize(), so a saved filter does not survive a refresh.
   */
  filters: KindFilters = allKinds();

  readonly companyLoad = new LatestLoad<CompanyDetail>(
    this.destroyRef,
    (company) => (this.company = company),
    'The company',
  );
  readonly membersLoad = new LatestLoad<Employee[]>(
    this.destroyRef,
    (members) => this.showMembers(members),
    'The team',
  );
  /**
   * The due date is the field for both the text and the order here, the done date in the done
   * list. The shown list is a separate array with the same task objects.
   */
  readonly dueLoad = new LatestLoad<Task[]>(
    this.destroyRef,
    (tasks) => {
      this.pendingEntriesFilt = this.datedLatestFirst(tasks, 'due_date');
      this.pendingEntries = [...this.pendingEntriesFilt];
    },
    'The due tasks of the team',
  );
  readonly doneLoad = new LatestLoad<Task[]>(
    this.destroyRef,
    (tasks) => {
      this.doneEntriesFilt = this.datedLatestFirst(tasks, 'done_date');
      this.doneEntries = [...this.doneEntriesFilt];
    },
    'The done tasks of the team',
  );
  /**
   * Delivers one entry at a time instead of a whole list, so the callback appends. The two arrays
   * must be different objects, or an entry would be added twice to the same one.
   */
  readonly locationBriefingLoad = new LatestLoad<BriefingEntry<LocationBriefingInstance>>(
    this.destroyRef,
    (entry) => {
      this.locationBriefingListFilter.push(entry);
      this.locationBriefingList.push(entry);
    },
    'The location briefings of the team',
  );
  readonly utilityBriefingLoad = new LatestLoad<BriefingEntry<UtilityBriefing>>(
    this.destroyRef,
    (entry) => {
      this.utilityBriefingListFilter.push(entry);
      this.utilityBriefingList.push(entry);
    },
    'The equipment briefings of the team',
  );
  readonly proofLoad = new LatestLoad<InstructionInstanceAttachment[]>(
    this.destroyRef,
    (proofs) => keepProofs(this.instructionAttachment, proofs),
    'The proofs of qualifications',
  );

  private navigationEnds?: Subscription;
  /** Whether the members of the newest member load have arrived. */
  private membersKnown = false;

  constructor() {
    // Registers the drawings under their names, so that ion-icon can find them without fetching
    // files.
    addIcons({
      alertOutline,
      arrowBackSharp,
      chevronDownCircleOutline,
      chevronDownOutline,
      chevronUpOutline,
    });
  }
  /** Read when drawn: a field would copy the table before its module is evaluated in a shared test bundle. */
  get icons(): typeof SPACE_ICONS {
    return SPACE_ICONS;
  }

  get showSecurityPass(): boolean {
    // The comparison with true keeps the security pass hidden while the company is still loading
    // and when the flag is missing.
    return this.company?.show_user_histories === true;
  }

  get viewButtons(): SpaceViewButton<MyTeamSpaceView>[] {
    return [
      { view: 'due', label: 'MYTEAM.mytasks', active: this.dueColor },
      { view: 'done', label: 'MYTEAM.securitypass', active: this.doneColor },
    ];
  }

  /** The done view's tasks and both briefing lists. */
  get doneState(): LoadState {
    return combinedLoadState([this.doneLoad, this.locationBriefingLoad, this.utilityBriefingLoad]);
  }

  ngOnInit(): void {
    // Nothing is loaded here directly. The page is created before its own navigation ends, so the
    // subscription below still catches that end and starts the first load. The address is compared
    // whole: '/my-team-space?x=1' would not start one.
    this.setAsOriginPage();
    this.navigationEnds = this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd && event.url === MY_TEAM_SPACE_URL))
      .subscribe(() => this.initialize());
  }

  ngOnDestroy(): void {
    // The router outlives the page, so without this a destroyed page would go on reloading at each
    // visit.
    this.navigationEnds?.unsubscribe();
  }

  /** Everything anew; the company, the view shown and the search text stay until their new answers. */
  initialize(): void {
    this.getCompanyDetails(this.accountService.getActiveTenantId());
    this.locationBriefingList = [];
    this.locationBriefingListFilter = [];
    this.utilityBriefingList = [];
    this.utilityBriefingListFilter = [];
    this.filters = allKinds();
    this.allEmployees = [];
    // A filter saved while the new team is on its way is then just stored, and showMembers uses it
    // once the members arrive. Otherwise the lists would be requested for an id list that is
    // already emptied.
    this.membersKnown = false;
    // Lists of the previous team must not land once the new team is asked for.
    this.dueLoad.stop('loading');
    this.doneLoad.stop('loading');
    this.locationBriefingLoad.stop('loading');
    this.utilityBriefingLoad.stop('loading');
    this.loadEmployeesUnderSupervisor();
    this.loadAttachments();
    this.isGroupInstructor();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.initialize();
    // The refresher closes at once and does not wait for the answers; the load states show the
    // progress from here on.
    void event.target.complete();
  }

  getCompanyDetails(tenantId: number | string | undefined): void {
    if (tenantId === undefined) {
      // Without a tenant there is no request to wait for, so the load is marked as failed instead
      // of staying in its loading state.
      this.companyLoad.stop('failed');
      return;
    }
    // The id may come as text, so '1' is turned into 1 for the call.
    this.companyLoad.run(() => this.companyApi.getCompanyDetail(Number(tenantId)));
  }

  /** The members; once they are known, their task and briefing lists follow. */
  loadEmployeesUnderSupervisor(): void {
    // Emptied at once, and filled again only when both staff answers are in.
    this.underEmpIds = [];
    // The second request starts after the first has answered, and teamOf merges the two. If either
    // fails, no members arrive, showMembers does not run and the dependent lists are not
    // requested.
    this.membersLoad.run(() =>
      from(this.staffApi.getAllEmployeesBySupervisor(this.currentEmpNo)).pipe(
        switchMap((supervised) =>
          from(this.staffApi.getAllEmployeesOfSupervisedLocations()).pipe(
            map((atLocations) => teamOf(supervised, atLocations)),
          ),
        ),
      ),
    );
  }

  loadDueTasks(...args: TaskListArgs): void {
    // The word 'due' selects the query, here done=0 with dueindays=30. The arguments themselves
    // are the same ones the done list gets.
    this.dueLoad.run(() => requestTaskList(this.businessApi, 'due', args));
  }

  loadDoneTasks(...args: TaskListArgs): void {
    this.doneLoad.run(() => requestTaskList(this.businessApi, 'done', args));
  }

  /** One request per member, then one per briefing for its location's name. */
  loadLocationBriefings(): void {
    // The load's callback only appends, so without emptying both arrays a reload would show the
    // old entries next to the new ones.
    this.locationBriefingList = [];
    this.locationBriefingListFilter = [];
    // A copy, so the running load keeps its members even if underEmpIds is changed meanwhile.
    const members = [...this.underEmpIds];
    this.locationBriefingLoad.run(() =>
      briefingEntries(
        members,
        (member) => this.locationBriefingApi.getLocationBriefing(member),
        (briefing) =>
          this.locationApi
            .getLocationById(briefing.location)
            .pipe(map((location) => location.name)),
      ),
    );
  }

  /** One request per member, then one per briefing for the device's description. */
  loadUtilityBriefings(): void {
    // Emptied for the same reason as the location briefings. A device without a description gets
    // an empty name rather than null.
    this.utilityBriefingList = [];
    this.utilityBriefingListFilter = [];
    const members = [...this.underEmpIds];
    this.utilityBriefingLoad.run(() =>
      briefingEntries(
        members,
        (member) => this.utilityBriefingApi.getUtilityBriefingByBriefee(member),
        (briefing) =>
          this.containerApi
            .getContainerById(briefing.container)
            .pipe(map((container) => container.description ?? '')),
      ),
    );
  }

  loadAttachments(): void {
    // Takes no member ids, so it can run before the team is known and is not repeated when the
    // filter changes.
    this.proofLoad.run(() => this.instructionApi.getInstructionInstanceAttachment());
  }

  /** From the first non-empty answer on, the user is a group instructor for the life of the page. */
  isGroupInstructor(): void {
    if (this.currentEmpNo === undefined) return;
    // A refresh does not drop an earlier check, so two can be open at once. That is harmless
    // because an answer can only set the flag, not clear it.
    from(this.assignmentApi.getInternalAssignmentByEmployeeAndTitle(this.currentEmpNo, 'G'))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (assignments) => {
          if (assignments.length > 0) this.groupInstructor = true;
        },
        // A failed check leaves the flag as it was: the first time that means the user cannot
        // start instructions for members.
        error: (error: unknown) =>
          console.error('The group-instructor role could not be checked', error),
      });
  }

  setAsOriginPage(): void {
    this.storage
      .set('originPage', 'my-team-space')
      .catch((error: unknown) => console.error('The origin page could not be stored', error));
  }

  onClickFlipView(view: MyTeamSpaceView): void {
    // Changes only what is shown: both views are already loaded, so flipping searches the lists
    // again but sends no request.
    this.flipView = view;
    this.filter();
    this.doneColor = view === 'done';
    this.dueColor = !this.doneColor;
  }

  async showFilterAlert(): Promise<void> {
    const saved = await this.kindFilterAlert.edit(this.filters);
    // No result means the alert was cancelled, and then filters and lists stay untouched.
    if (!saved) return;
    // Has to be set before the reload, because loadFilteredData reads the filters from this field.
    this.filters = saved;
    this.loadFilteredData();
  }

  /** The team's lists with the kinds of the filter alert; before the members are known, their arrival loads them. */
  loadFilteredData(): void {
    if (!this.membersKnown) return;
    const kinds = this.filters;
    // Built once for the due and the done request, so both views cover the same kinds and members.
    // An empty team still leads to a request, with an empty id list.
    const args = taskListArgs(kinds, this.underEmpIds);
    this.loadDueTasks(...args);
    this.loadDoneTasks(...args);
    if (kinds.showUtilityBriefings) this.loadUtilityBriefings();
    else {
      this.utilityBriefingList = [];
      this.utilityBriefingListFilter = [];
      // Emptying the arrays is not enough: a run still under way could append its entries
      // afterwards. Stopping it also ends its loading state, since no new run follows.
      this.utilityBriefingLoad.stop();
    }
    if (kinds.showLocationBriefings) this.loadLocationBriefings();
    else {
      this.locationBriefingList = [];
      this.locationBriefingListFilter = [];
      this.locationBriefingLoad.stop();
    }
  }

  /** The search narrows all four lists at once, whichever view is shown. */
  filter(): void {
    // Searches the full list each time and not the shown one, so shortening the text brings
    // entries back. The casts rely on searchTasks returning the very entries it was given,
    // readable date included.
    this.pendingEntries = searchTasks(this.pendingEntriesFilt, this.searchInput) as TeamTask[];
    this.doneEntries = searchTasks(this.doneEntriesFilt, this.searchInput) as TeamTask[];
    this.locationBriefingList = searchBriefings(this.locationBriefingListFilter, this.searchInput);
    this.utilityBriefingList = searchBriefings(this.utilityBriefingListFilter, this.searchInput);
  }

  toggleAccordionDue(id: number): void {
    // An id without an entry counts as closed, because !undefined is true and the first tap opens
    // it.
    this.expandDue[id] = !this.expandDue[id];
  }

  toggleAccordionDone(id: number): void {
    this.expandDone[id] = !this.expandDone[id];
  }

  belongsTo(task: Task, memberId: number): boolean {
    // Makes the module function available to the template, which can reach only members of the
    // class. Inside the method the bare name still means the function, so this does not call
    // itself.
    return belongsTo(task, memberId);
  }

  hasDueEntries(employeeId: number): boolean {
    // Looks at the searched list, so a search text can also take away a member's mark.
    return this.pendingEntries.some((task) => belongsTo(task, employeeId));
  }

  hasOverDueEntries(employeeId: number): boolean {
    // One overdue task is enough, however many others are still to come: tasks due in 2020 and
    // 2099 make the member overdue.
    return this.pendingEntries.some((task) => belongsTo(task, employeeId) && isOverdue(task));
  }

  /** Due tasks and none of them overdue: the overdue mark takes precedence. */
  hasPendingEntries(employeeId: number): boolean {
    return !this.hasOverDueEntries(employeeId) && this.hasDueEntries(employeeId);
  }

  hasDoneIns(employeeId: number): boolean {
    // Tasks are matched through the three people they name, briefings through their own
    // employee_id. A member who only led a meeting therefore has entries too.
    return (
      this.doneEntries.some((task) => belongsTo(task, employeeId)) ||
      this.locationBriefingList.some((entry) => entry.employee_id === employeeId) ||
      this.utilityBriefingList.some((entry) => entry.employee_id === employeeId)
    );
  }

  isOverdue(task: Task): boolean {
    return isOverdue(task);
  }

  isFinished(task: Task): boolean {
    return isFinished(task);
  }

  isLocationIssueFinished(): boolean {
    return true;
  }

  hasProof(task: Task): boolean {
    // The answer can change from false to true while the page is open, as soon as the proofs have
    // been loaded.
    return hasProof(task, this.instructionAttachment);
  }

  /** Mo, 3.7.2023, 9:5Uhr: local time, no leading zeros. */
  getReadableDateString(value: string | null | undefined): string {
    if (!value) return '';
    const date = new Date(value);
    // An unreadable text gives a date whose parts are all NaN, so it is treated like a missing
    // one.
    if (Number.isNaN(date.getTime())) return '';
    // Translated at once into the current language and then stored as text in the task, so a later
    // language change shows only after the next load. For 2023-07-03 getDay() is 1, which picks
    // 'MONDAY'.
    const weekday = this.translate.instant(WEEKDAYS[date.getDay()]);
    const clock = this.translate.instant('EVENTS.clock');
    // getMonth() counts from 0, so July is 6 and needs the added 1.
    return `${weekday}, ${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}, ${date.getHours()}:${date.getMinutes()}${clock}`;
  }

  /** Only a group instructor starts a member's instruction, on the screen of its kind. */
  onClickInstruction(task: Task): void {
    // Both ids are handed over before the role is checked, so they are set even when nothing
    // opens. A null instruction id becomes undefined.
    this.instructionService.instructionInstanceId = task.id;
    this.instructionService.instructionId = task.instruction__id ?? undefined;
    if (!this.groupInstructor) return;
    this.instructionService.fromTeamView = true;
    // The order decides when both flags are set: a digital instruction that also needs an image
    // goes to the player and not to the licence check.
    if (task.instruction__digital) this.open('/instruction-frame');
    else if (task.instruction__require_image) this.open(`/license-by-supervisor/${task.id}`);
    else this.open(`/instruction-neither/${task.id}`);
  }

  /** Offers a member's done digital instruction for reading again, to every user of the page. */
  openConfirmation(task: Task): void {
    if (!task.instruction__digital) return;
    this.dialog
      .open<InstructionsHistConfirmationDialog, unknown, InstructionsHistAnswer>(
        InstructionsHistConfirmationDialog,
        { width: '100%' },
      )
      .afterClosed()
      .subscribe((answer) => {
        // Closing the dialog without a choice gives undefined, which ends here like a no.
        if (answer !== 'yes') return;
        // Set before navigating, so the value is already there when the history screen opens.
        this.instructionService.comingFrom = 'my_team_space';
        this.open(`/instructions-home/${task.id}/history`);
      });
  }

  openTaskPDF(task: Task): void {
    // The proofs loaded by the page go along, since the service method takes them as an argument.
    this.proofs.openTaskPDF(task, this.instructionAttachment);
  }

  openPdfLocationBriefing(briefing: LocationBriefingInstance): void {
    this.proofs.openPdfLocationBriefing(briefing);
  }

  openPdfUtilityBriefings(briefing: UtilityBriefing): void {
    this.proofs.openPdfUtilityBriefings(briefing);
  }

  onClickLocationIssues(task: Task): void {
    // The id is carried in the navigation state and not in the address, which is the same for all
    // issues. The 'from' value tells the target where the user came from.
    this.open('/location-issue-details/', { id: task.id, from: 'my-team' });
  }

  onClickToolboxMeeting(id: number): void {
    this.open(`/toolbox/${id}`);
  }

  presentLoading(): void {
    this.proofs.presentLoading();
  }

  showToast(message: string, duration: number): void {
    this.proofs.showToast(message, duration);
  }

  /** Every member's sections start closed; the team's lists follow for exactly these members. */
  private showMembers(members: Employee[]): void {
    this.expandDue = {};
    this.expandDone = {};
    // A new array instead of an emptied one, filled in load order so that the requests name the
    // members as teamOf returned them.
    this.underEmpIds = [];
    for (const member of members) {
      this.expandDue[member.id] = false;
      this.expandDone[member.id] = false;
      this.underEmpIds.push(member.id);
    }
    // Sorts a copy, because sort() changes its array in place and this one belongs to the load.
    // Equal surnames keep their load order, and a missing surname counts as empty text and comes
    // first.
    this.allEmployees = [...members].sort((a, b) =>
      (a.surname ?? '').localeCompare(b.surname ?? ''),
    );
    // Must precede the next call, which returns without loading anything as long as this is false.
    this.membersKnown = true;
    this.loadFilteredData();
  }

  private datedLatestFirst(tasks: Task[], field: 'due_date' | 'done_date'): TeamTask[] {
    // Copies each task, so the loaded objects do not get the extra field.
    const dated = tasks.map((task) => ({
      ...task,
      readable_done_date: this.getReadableDateString(task[field]),
    }));
    // Orders by the original date and not by the readable text, whose leading weekday would sort
    // 'Di' before 'Mo' whatever the dates are.
    return latestFirst(dated, (task) => task[field]);
  }

  private open(url: string, state?: Record<string, unknown>): void {
    // Without a state the second argument is undefined rather than an object with an empty state.
    // A rejected navigation is logged; one that merely resolves to false passes silently.
    this.router
      .navigateByUrl(url, state ? { state } : undefined)
      .catch((error: unknown) => console.error(`Opening ${url} failed`, error));
  }
}
