/*
 * Collects the signatures for a set of pending briefings and stores them. The instructor's
 * employee record is loaded first; saving the instructor's signature posts it in the background,
 * and each employee's signature is then kept in memory with the briefing data. Save waits for the
 * instructor's record, because its id goes into each briefing form, and then posts the briefings.
 * The post in progress, its result and its form are kept on the page, so a save can join a running
 * request or repeat a failed one.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { folderOutline } from 'ionicons/icons';
import { Observable, from, lastValueFrom } from 'rxjs';

import { SaveChain } from '../../../classes/save-chain';
import { LoadState } from '../../../components/load-state/load-state.component';
import { allStored } from '../../../components/location-components/all-stored';
import {
  LocationBriefingInstance,
  LocationBriefingSignature,
} from '../../../models/location-briefing';
import { PendingLocationBriefing } from '../../../models/pending-location-briefing';
import { Employee } from '../../../models/staff';
import { LocationBriefingApiService } from '../../../rest-services/location-briefing-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { ImageService } from '../../../services/image.service';
import { LocationsService } from '../../../services/locations.service';

/** One employee's signed briefing, waiting for the save. */
export interface SignedBriefing {
  instructor: number;
  employee: number;
  location: number;
  due_date: Date;
  done_date: Date;
  /**
   * Copied per entry, so later edits to the page's field do not change what an earlier employee
   * signed.
   */
  company: number;
  /** The special content as it stood when this employee signed. */
  instruction_content: string;
  signature: Blob;
}

/** The second screen of a site briefing: the instructor signs, then each employee; Save stores one record each. */
@Component({
  selector: 'app-location-briefing-signature',
  templateUrl: './location-briefing-signature.page.html',
  styleUrl: './location-briefing-signature.page.scss',
  standalone: false,
})
export class LocationBriefingSignaturePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly accountService = inject(AccountService);
  private readonly staffApi = inject(StaffApiService);
  private readonly locationBriefingApi = inject(LocationBriefingApiService);
  private readonly imageService = inject(ImageService);
  private readonly locationsService = inject(LocationsService);
  private readonly destroyRef = inject(DestroyRef);

  locationID = '';
  /**
   * Taken from the locations service on init. Its length is the number of signatures Save
   * requires.
   */
  locationBriefings: PendingLocationBriefing[] = [];
  company?: number | string;
  instructor?: Employee;
  instructorState: LoadState = 'loading';
  instruction_content = '';
  /**
   * Kept after posting, because a failed post is repeated with this same form. Save does nothing
   * until it is set.
   */
  formDataInstructor?: FormData;
  /**
   * Set once the server has answered; from then on the record is reused and not requested again.
   */
  instructorSignature?: LocationBriefingSignature;
  /**
   * In signing order, which is also the order in which the briefings are posted.
   */
  arrsignofEmp: SignedBriefing[] = [];
  /**
   * Runs the named steps of a save and reports the outcome that decides between leaving the page
   * and showing the failure.
   */
  readonly saving = new SaveChain();

  /** The post of the instructor's signature while it is under way; cleared when it fails, so Save posts it again. */
  private instructorSignaturePost?: Promise<LocationBriefingSignature>;

  constructor() {
    addIcons({ folderOutline });
  }

  ngOnInit(): void {
    this.locationID = this.route.snapshot.paramMap.get('id') ?? '';
    this.company = this.accountService.getActiveTenantId();
    this.locationBriefings = this.locationsService.locationBreiefings;
    this.getInstructor();
  }

  /**
   * Compares counts, not ids, so it relies on the list holding one entry per employee. The second
   * condition is needed because 0 equals 0 when there are no pending briefings.
   */
  get canSave(): boolean {
    return (
      this.arrsignofEmp.length === this.locationBriefings.length &&
      this.locationBriefings.length > 0
    );
  }

  /**
   * Sets the state back to loading first, so it can also be called again after a failure.
   */
  getInstructor(): void {
    this.instructorState = 'loading';
    const employeeId = this.accountService.getUserDetails()?.employee as number;
    // Wrapping with from gives one subscription form for a promise or an observable. The destroy
    // reference is passed explicitly because this runs outside an injection context.
    from(this.staffApi.getEmployeeById(employeeId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (employee) => {
          this.instructor = employee;
          this.instructorState = 'done';
        },
        error: (error: unknown) => {
          this.instructorState = 'failed';
          console.error('The instructor could not be loaded', error);
        },
      });
  }

  /** The employees' pads show at once; the record is posted while they sign. */
  saveInstructorSignature(dataUrl: string): void {
    const form = new FormData();
    form.append('signature', this.imageService.dataURItoBlob(dataUrl), 'instructor.png');
    form.append('company', String(this.company));
    this.formDataInstructor = form;
    this.postLocationBriefingSignature(form);
  }

  postLocationBriefingSignature(form: FormData): void {
    // lastValueFrom subscribes at once, so the request starts here even though nobody awaits it.
    // It is not tied to the page's destruction, so leaving the page does not cancel it.
    const post = lastValueFrom(this.locationBriefingApi.postLocationBriefingSignature(form));
    this.instructorSignaturePost = post;
    // Both handlers are given to one then call, so a failure here is logged and not left
    // unhandled. The promise kept in the field still rejects for a save that is already waiting on
    // it.
    post.then(
      (signature) => (this.instructorSignature = signature),
      (error: unknown) => {
        this.instructorSignaturePost = undefined;
        console.error("The instructor's signature could not be stored", error);
      },
    );
  }

  /**
   * Takes a snapshot of the briefing and the current special content. It appends without looking
   * for an earlier entry, so an employee's old signature has to be removed before a new one is
   * saved.
   */
  saveEmployeeSignature(dataUrl: string, briefing: PendingLocationBriefing): void {
    this.arrsignofEmp.push({
      instructor: briefing.instructor,
      employee: briefing.employee.id,
      location: briefing.location,
      due_date: briefing.due_date,
      done_date: briefing.done_date,
      company: briefing.company,
      instruction_content: this.instruction_content,
      signature: this.imageService.dataURItoBlob(dataUrl),
    });
  }

  /** A signature saved again goes to the end of the list. */
  removeSignature(employeeId: number): void {
    // Builds a new array, so a copy taken by a running save is unaffected. An id that is not in
    // the list changes nothing.
    this.arrsignofEmp = this.arrsignofEmp.filter((entry) => entry.employee !== employeeId);
  }

  /**
   * Waits for the instructor's signature record (posting it again when its post failed), then
   * stores one briefing per employee. The hub opens only when all of them are stored; a retry
   * sends only the records still missing.
   */
  async saveSignatures(): Promise<void> {
    if (!this.canSave || !this.formDataInstructor) return;
    // The entries are read only after waiting for the instructor's record; the copy keeps
    // signatures added or removed meanwhile out of this save.
    const entries = [...this.arrsignofEmp];
    const outcome = await this.saving.run(async (step) => {
      // Must come before the briefings, since each of them carries this record's id.
      const signature = await step('instructor-signature', () => this.instructorSignatureRecord());
      await allStored(
        entries.map((entry) =>
          step(`briefing-${entry.employee}`, () => this.setForm(entry, signature.id)),
        ),
      );
    });
    if (outcome === 'saved') {
      this.open(`/locations/${this.locationID}`);
    } else if (outcome === 'failed') {
      // The signed entries are left in place, so Save can be pressed again.
      await this.showFailure();
    }
  }

  setForm(
    entry: SignedBriefing,
    instructorSignature: number,
  ): Observable<LocationBriefingInstance> {
    const form = new FormData();
    form.append('instructor', String(entry.instructor));
    form.append('employee', String(entry.employee));
    form.append('location', String(entry.location));
    // Dates go out as UTC text with milliseconds, such as 2026-03-04T08:15:30.250Z. toISOString
    // throws on an invalid date.
    form.append('due_date', entry.due_date.toISOString());
    form.append('done_date', entry.done_date.toISOString());
    form.append('company', String(entry.company));
    form.append('instructor_signature', String(instructorSignature));
    // Empty content leaves the field out of the form instead of sending an empty value.
    if (entry.instruction_content) form.append('instruction_content', entry.instruction_content);
    form.append('signature', entry.signature, 'emp.png');
    return this.postLocationBriefing(form);
  }

  postLocationBriefing(form: FormData): Observable<LocationBriefingInstance> {
    return this.locationBriefingApi.postLocationBriefing(form);
  }

  onClickStandortakte(): void {
    this.open(`/location-folder/${this.locationID}`);
  }

  /**
   * Tries three sources in turn: the stored record, the post under way, and a new post of the kept
   * form. The assertion on the form holds because saveSignatures returns early without one.
   */
  private instructorSignatureRecord(): Promise<LocationBriefingSignature> {
    if (this.instructorSignature) return Promise.resolve(this.instructorSignature);
    if (!this.instructorSignaturePost) this.postLocationBriefingSignature(this.formDataInstructor!);
    // Set by now in either case, since posting assigns the field synchronously before it returns.
    return this.instructorSignaturePost!;
  }

  private async showFailure(): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant('BRIEFING.save_failed'),
      duration: 4500,
      position: 'bottom',
    });
    await toast.present();
  }

  /**
   * Navigation is not awaited, so a rejection is caught and logged here and does not reach the
   * caller.
   */
  private open(url: string): void {
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
