/*
 * Loads one location issue by the id handed over in the navigation state and lets its done tick be
 * changed and stored. The constructor reads the hand-over once and starts three independent loads,
 * for the role, the issue with its two names, and the pictures; each keeps its own load state, so
 * one can fail without the others. A tick only builds a change in `editedInstance`, and nothing is
 * sent until `save` runs. After a stored change, or without one, `save` leaves by the back stack
 * or to the issue's location folder.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { format } from 'date-fns';
import { Observable, forkJoin, from, map, of, switchMap } from 'rxjs';

import { LoadState } from '../../../components/load-state/load-state.component';
import { EventToastService } from '../../../components/report-events-components/event-toast.service';
import { SaveChain } from '../../../classes/save-chain';
import { UserLicenseEnum } from '../../../enums/user-license.enum';
import { LocationIssue, LocationIssueChange, LocationIssuePicture } from '../../../models/report';
import { AccountsApiService } from '../../../rest-services/accounts-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';

/** The hand-over of the screens that open an issue: its id, and the space to return to. */
export interface LocationIssueDetailsState {
  id?: number;
  from?: 'my-space' | 'my-team';
}

/** The issue as shown, with the names that the look-ups add. */
export type LocationIssueView = Pick<
  LocationIssue,
  | 'id'
  | 'company'
  | 'title'
  | 'description'
  | 'assigned_person'
  | 'comment'
  | 'location'
  | 'done'
  | 'due_date'
> & { locationName: string; assignedPerson: string };

/** Roles that may mark any issue done. */
const ADMIN_ROLES: readonly string[] = [UserLicenseEnum.Admin, UserLicenseEnum.SuperAdmin];

/** Shows one location issue; its assignee, or an administrator, marks it done or not done. */
@Component({
  selector: 'app-location-issue-details',
  templateUrl: './location-issue-details.page.html',
  styleUrl: './location-issue-details.page.scss',
  standalone: false,
})
export class LocationIssueDetailsPage {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly accountService = inject(AccountService);
  private readonly accountsApi = inject(AccountsApiService);
  private readonly reportApi = inject(ReportApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly toasts = inject(EventToastService);
  /**
   * Passed to `takeUntilDestroyed` by hand because the loads also start from the retry methods,
   * outside an injection context, where the operator could not find it itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly locationIssueId?: number;
  readonly navigateFrom?: string;
  readonly currentEmpNo = this.accountService.getUserDetails()?.employee;
  licenseofUser?: string;
  locationIssue?: LocationIssueView;
  activeLocation?: number;
  locationNameLoading = true;
  assigneeNameLoading = true;
  locationIssuePics: LocationIssuePicture[] = [];
  /**
   * Undefined until the first tick; as long as it is, `save` leaves without a request.
   */
  editedInstance?: LocationIssueChange;

  /** The issue with both names; the screen shows nothing of it before all three have arrived. */
  issueState: LoadState = 'loading';
  picturesState: LoadState = 'loading';
  roleState: LoadState = 'loading';
  readonly saving = new SaveChain();

  /**
   * `currentNavigation()` has a value only while the navigation runs, so the state must be read
   * here rather than in a later hook. The final `{}` covers an empty history state, where reading
   * `id` from null would throw.
   */
  constructor() {
    // A reload keeps the hand-over in the history entry.
    const state = (this.router.currentNavigation()?.extras.state ??
      history.state ??
      {}) as LocationIssueDetailsState;
    this.locationIssueId = state.id;
    this.navigateFrom = state.from;
    // Compared with undefined and null instead of by truthiness, so an id of 0 still loads.
    // Without an id no request is started.
    if (this.locationIssueId === undefined || this.locationIssueId === null) return;
    this.checkUserLicense();
    this.getLocationIssue(this.locationIssueId);
    this.getLocationIssuePictures(this.locationIssueId);
  }

  get hasIssue(): boolean {
    return this.locationIssueId !== undefined && this.locationIssueId !== null;
  }

  /**
   * Both ids are compared as text, so 7 and '7' are the same person, while an issue without an
   * assignee gives 'null' or 'undefined' and matches no employee number. The result can turn true
   * later, once the issue or the role has arrived.
   */
  get mayMarkDone(): boolean {
    const issue = this.locationIssue;
    if (!issue) return false;
    const isAssignee =
      this.currentEmpNo !== undefined &&
      this.currentEmpNo !== null &&
      String(issue.assigned_person) === String(this.currentEmpNo);
    return isAssignee || ADMIN_ROLES.includes(this.licenseofUser ?? '');
  }

  /**
   * In the date-fns pattern `MM` is the month and `mm` the minutes, and the time is given in the
   * device's time zone. A missing issue or due date yields an empty text, which keeps `new Date`
   * away from null.
   */
  get dueDateText(): string {
    const due = this.locationIssue?.due_date;
    return due ? format(new Date(due), 'dd.MM.yyyy, HH:mm') : '';
  }

  /** With several role records the last one's letter counts. */
  checkUserLicense(): void {
    this.roleState = 'loading';
    from(this.accountsApi.getUserLicense(true))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (licenses) => {
          // Each pass overwrites the page's value and the shared one in the account service, so
          // for types A, B both end as B. An empty list leaves both as they were and still counts
          // as done.
          for (const license of licenses) {
            this.licenseofUser = license.type;
            this.accountService.licenseofUser = license.type;
          }
          this.roleState = 'done';
        },
        error: (error: unknown) => {
          console.error('The role could not be loaded', error);
          this.roleState = 'failed';
        },
      });
  }

  /**
   * Fetches the issue first, because its location and assignee ids are needed for the two name
   * look-ups, which then run side by side. `forkJoin` emits once both have completed, so a failing
   * look-up fails the whole load. A retry runs the same path and resets all three loading markers
   * first.
   */
  getLocationIssue(id: number): void {
    this.issueState = 'loading';
    this.locationNameLoading = true;
    this.assigneeNameLoading = true;
    from(this.reportApi.getLocationIssueById(id))
      .pipe(
        switchMap((issue) =>
          forkJoin([
            this.setLocationName(issue.location),
            this.setAssigneeName(issue.assigned_person),
          ]).pipe(
            map(([locationName, assignedPerson]) => ({ issue, locationName, assignedPerson })),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ issue, locationName, assignedPerson }) => {
          this.locationIssue = {
            id: issue.id,
            company: issue.company,
            title: issue.title,
            description: issue.description,
            assigned_person: issue.assigned_person,
            comment: issue.comment,
            location: issue.location,
            done: issue.done,
            due_date: issue.due_date,
            locationName,
            assignedPerson,
          };
          this.activeLocation = issue.location;
          this.issueState = 'done';
        },
        error: (error: unknown) => {
          console.error('The location issue could not be loaded', error);
          this.issueState = 'failed';
        },
      });
  }

  /** The location's name up to its first "+", which leaves out the company-code suffix. */
  setLocationName(locationId: number | null | undefined): Observable<string> {
    // `of('')` still emits a value; an observable that completes empty would make `forkJoin`
    // finish without a result and leave the issue loading.
    if (locationId === null || locationId === undefined) {
      this.locationNameLoading = false;
      return of('');
    }
    return this.locationApi.getLocationById(locationId).pipe(
      map((location) => {
        this.locationNameLoading = false;
        // 'Lager+local' becomes 'Lager', a name without a plus stays whole, and a missing name
        // becomes an empty text.
        return (location.name ?? '').split('+')[0];
      }),
    );
  }

  setAssigneeName(employeeId: number | null | undefined): Observable<string> {
    if (employeeId === null || employeeId === undefined) {
      this.assigneeNameLoading = false;
      return of('');
    }
    return this.staffApi.getEmployeeById$(employeeId).pipe(
      map((employee) => {
        this.assigneeNameLoading = false;
        return `${employee.first_name} ${employee.surname}`;
      }),
    );
  }

  getLocationIssuePictures(id: number): void {
    this.picturesState = 'loading';
    from(this.reportApi.getLocationIssuePictures(id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (pictures) => {
          this.locationIssuePics = pictures;
          this.picturesState = 'done';
        },
        error: (error: unknown) => {
          console.error('The pictures of the location issue could not be loaded', error);
          this.picturesState = 'failed';
        },
      });
  }

  retryIssue(): void {
    if (this.hasIssue) this.getLocationIssue(this.locationIssueId!);
  }

  retryPictures(): void {
    if (this.hasIssue) this.getLocationIssuePictures(this.locationIssueId!);
  }

  /** The change is built from the issue as loaded; the shown issue itself stays as it was. */
  onCheck(checked: boolean): void {
    // Each call replaces the earlier change, so ticking and then unticking leaves one change with
    // `done: false`, which is still sent.
    const issue = this.locationIssue;
    if (!issue) return;
    this.editedInstance = {
      id: this.locationIssueId!,
      company: issue.company,
      description: issue.description,
      location: issue.location,
      done: checked,
    };
    // A changed tick is sent again, also after an earlier save of this screen was stored.
    this.saving.forget('done');
  }

  /** Sends the change, if any, and leaves only once it is stored; a failure keeps the screen. */
  async save(): Promise<void> {
    // The local constant fixes what this save sends: a tick during the request puts a new object
    // in `editedInstance` and does not touch this one.
    const change = this.editedInstance;
    if (change) {
      const outcome = await this.saving.run(async (step) => {
        await step('done', () => this.reportApi.updateLocationIssue(change));
      });
      if (outcome === 'failed') this.toasts.show('GENERAL.notsaved', 2500);
      // Any outcome other than 'saved' keeps the user on the screen; only 'failed' also shows a
      // toast.
      if (outcome !== 'saved') return;
    }
    if (this.navigateFrom) {
      this.navController.back();
    } else {
      this.router
        .navigateByUrl(`location-folder/${this.activeLocation}`)
        .catch((error) => console.error('Opening the location file failed', error));
    }
  }

  /** Opened without the hand-over there is no screen to return to but the dashboard. */
  leave(): void {
    this.navController
      .navigateBack('/dashboard')
      .catch((error) => console.error('Opening the dashboard failed', error));
  }
}
