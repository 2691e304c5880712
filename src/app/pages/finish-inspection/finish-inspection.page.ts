/*
 * Loads a pending inspection step by step and writes its result as a chain of keyed steps. The
 * path's id starts the instance load, the instance names the type, and the type may name a
 * checklist; the employees load on their own. Each load runs through a subject, so a retry and a
 * changed path take the same way. Both save modes meet in postInspectionInstance, which must store
 * the result before the picture record and the follow-up go out. The step keys let a retry skip
 * what is already stored, so a key must keep its meaning between runs.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  arrowBackSharp,
  camera,
  checkmarkCircle,
  closeCircle,
  removeCircle,
  trash,
} from 'ionicons/icons';
import { EMPTY, Subject, catchError, defer, forkJoin, switchMap, tap } from 'rxjs';

import { SaveChain, SaveStep } from '../../classes/save-chain';
import { settleAll } from '../../classes/settle-all';
import { LoadState } from '../../components/load-state/load-state.component';
import { EventToastService } from '../../components/report-events-components/event-toast.service';
import { Form } from '../../models/form';
import { Inspection, InspectionInstance } from '../../models/inspection';
import { Employee } from '../../models/staff';
import { UtilityPatch } from '../../models/working-equipment';
import { CameraService } from '../../platform/camera.service';
import { FormApiService } from '../../rest-services/form-api.service';
import { InspectionsApiService } from '../../rest-services/inspections-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../rest-services/working-equipment-api.service';
import { AccountService } from '../../services/account.service';
import { DataService } from '../../services/data.service';
import { ImageService } from '../../services/image.service';
import {
  CHOICES,
  ChecklistItem,
  Choice,
  SectionBulletPoints,
  getCheckedRelevantValues,
  groupChecklist,
} from './checklist';
import {
  InspectionResult,
  doneInstanceUpdate,
  nextInspection,
  reInspection,
  schedulesNextInspection,
} from './inspection-result';

/**
 * The value of these controls is later read as an InspectionResult, so names and types here have
 * to match what the result functions expect.
 */
type ResultForm = FormGroup<{
  done_date: FormControl<Date | null>;
  done_by: FormControl<number | null>;
  comment: FormControl<string>;
  successful: FormControl<boolean>;
}>;

/** Photos of the checklist items, by section id and then item id. */
type PhotosByItem<T> = Record<number, Record<number, T[]>>;

/**
 * Records the result of one pending inspection: plainly with date, inspector, note and photo, or,
 * when its type has a checklist, by the checklist with a signature. Saving stores the result and
 * schedules what follows: the next inspection after a pass, a re-inspection after a failure.
 */
@Component({
  selector: 'app-finish-inspection',
  templateUrl: './finish-inspection.page.html',
  styleUrl: './finish-inspection.page.scss',
  standalone: false,
})
export class FinishInspectionPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly accountService = inject(AccountService);
  private readonly inspectionsApi = inject(InspectionsApiService);
  private readonly formApi = inject(FormApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly workingEquipmentApi = inject(WorkingEquipmentApiService);
  private readonly dataService = inject(DataService);
  private readonly imageService = inject(ImageService);
  private readonly cameraService = inject(CameraService);
  private readonly toasts = inject(EventToastService);

  /** The instance's id, as the path gives it. */
  inspectionInstanceId = '';
  readonly companyId = this.accountService.getActiveTenantId();
  inspectionInstance?: InspectionInstance;
  inspection?: Inspection;
  instanceState: LoadState = 'loading';
  inspectionState: LoadState = 'loading';
  employees: Employee[] = [];
  employeesState: LoadState = 'loading';
  completeInspectionForm?: ResultForm;
  /**
   * Kept outside the form because both modes set it. A form built after a reload takes it over,
   * and saving reads this field and not the control.
   */
  successful = true;
  clickedImage?: string;
  imageFilePic?: Blob;
  /**
   * Stays undefined without a checklist. It has to be set before the result is written, because
   * the update and the re-inspection both read it.
   */
  newFormId?: number;
  /**
   * Set together with formId: this flag makes canSave ask for a signature, while formId makes
   * submit take the checklist path.
   */
  showSignatureDiv = false;

  formId?: number;
  form?: Form;
  checklistState: LoadState = 'loading';
  sectionBulletPoints: SectionBulletPoints[] = [];
  readonly choices = CHOICES;
  /**
   * Answers by item id. An item without an entry is sent as not relevant, which differs from an
   * explicit no.
   */
  sectionBulletPointChoices: Record<number, Choice | undefined> = {};
  setAllToYes = false;
  /**
   * Preview and upload data of the same photos. Index n must mean the same photo in both, so they
   * have to be changed together.
   */
  bpclickedImage: PhotosByItem<string> = {};
  bpimageFilePic: PhotosByItem<Blob> = {};
  working_hours = '';
  imageFileSign?: Blob;
  issaved = false;

  readonly saving = new SaveChain();

  /**
   * Calling next on one of these starts or repeats a load. They do not replay, so a value sent
   * before the constructor has subscribed would be lost.
   */
  private readonly instanceLoads = new Subject<string>();
  private readonly inspectionLoads = new Subject<number>();
  private readonly checklistLoads = new Subject<number>();
  private readonly employeeLoads = new Subject<void>();
  /** Each item photo keeps one save key, whatever is removed before it. */
  private readonly photoKeys = new Map<Blob, number>();

  constructor() {
    addIcons({ arrowBackSharp, camera, checkmarkCircle, closeCircle, removeCircle, trash });
    // The four load pipelines share a pattern. The error is caught inside switchMap, which keeps
    // the outer stream alive; caught outside, the first failure would end it and a retry would do
    // nothing. switchMap also drops an older answer when a newer load has started. defer turns an
    // exception thrown while the request is being built into an error that catchError sees.
    // takeUntilDestroyed without an argument needs the injection context of the constructor.
    this.instanceLoads
      .pipe(
        tap(() => (this.instanceState = 'loading')),
        switchMap((id) =>
          defer(() => this.inspectionsApi.getInspectionInstanceById(id as unknown as number)).pipe(
            catchError((error: unknown) => {
              console.error('The inspection could not be loaded', error);
              this.instanceState = 'failed';
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((instance) => {
        this.inspectionInstance = instance;
        // Every successful load of the instance builds a new form, so values typed before a reload
        // are replaced.
        this.initializeForm(instance);
        this.instanceState = 'done';
        // The type's id comes from the instance just stored, so this load cannot run in parallel
        // with the first.
        this.loadInspection();
      });
    this.inspectionLoads
      .pipe(
        tap(() => (this.inspectionState = 'loading')),
        switchMap((id) =>
          defer(() => this.inspectionsApi.getInspectionById(id)).pipe(
            catchError((error: unknown) => {
              console.error('The inspection type could not be loaded', error);
              this.inspectionState = 'failed';
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((inspection) => {
        this.inspection = inspection;
        this.inspectionState = 'done';
        // No form id means the plain mode: the checklist is not requested and no signature is
        // asked for.
        if (inspection.form) {
          this.formId = inspection.form;
          this.showSignatureDiv = true;
          this.getFormDetails();
        }
      });
    // forkJoin emits once, after all three requests have completed, and a single failure fails the
    // checklist as a whole. The form is assigned in its own tap, so its name can be there even
    // when the sections or items are not.
    this.checklistLoads
      .pipe(
        tap(() => (this.checklistState = 'loading')),
        switchMap((formId) =>
          forkJoin([
            this.formApi.getFormById(formId).pipe(tap((form) => (this.form = form))),
            this.formApi.getAllSections(formId),
            this.formApi.getAllFormBulletpoints(formId),
          ]).pipe(
            catchError((error: unknown) => {
              console.error('The checklist could not be loaded', error);
              this.checklistState = 'failed';
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(([, sections, bulletpoints]) => {
        this.sectionBulletPoints = groupChecklist(sections, bulletpoints);
        // Each item gets an empty list up front, because taking, deleting and uploading photos
        // index into these records without checking. Section 4 with items 9 and 10 gives { 4: { 9:
        // [], 10: [] } }. Loading the checklist again therefore also discards photos already
        // taken.
        this.bpclickedImage = {};
        this.bpimageFilePic = {};
        for (const { section, bulletpoints: items } of this.sectionBulletPoints) {
          this.bpclickedImage[section.id] = {};
          this.bpimageFilePic[section.id] = {};
          for (const item of items) {
            this.bpclickedImage[section.id][item.id] = [];
            this.bpimageFilePic[section.id][item.id] = [];
          }
        }
        this.checklistState = 'done';
      });
    this.employeeLoads
      .pipe(
        tap(() => (this.employeesState = 'loading')),
        switchMap(() =>
          this.staffApi.getAllEmployees().pipe(
            catchError((error: unknown) => {
              console.error('The employees could not be loaded', error);
              this.employeesState = 'failed';
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((employees) => {
        this.employees = employees;
        this.employeesState = 'done';
      });
    // Comes after the pipelines because the route hands over its current parameters on
    // subscribing, which triggers the first load immediately.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.inspectionInstanceId = params.get('id') ?? '';
      this.loadData();
    });
    this.getEmployees();
  }

  loadData(): void {
    this.instanceLoads.next(this.inspectionInstanceId);
  }

  loadInspection(): void {
    // Does nothing until an instance is there; the type cannot be requested without its id.
    if (this.inspectionInstance) this.inspectionLoads.next(this.inspectionInstance.inspection);
  }

  getFormDetails(): void {
    if (this.formId) this.checklistLoads.next(this.formId);
  }

  getEmployees(): void {
    this.employeeLoads.next();
  }

  initializeForm(instance: InspectionInstance): void {
    // The done date starts as now, and the inspector as the signed-in user's employee, or null if
    // there is none. A null inspector does not block saving, unlike a missing date or a note of
    // more than 50 characters.
    this.completeInspectionForm = new FormGroup({
      done_date: new FormControl<Date | null>(new Date(), Validators.required),
      done_by: new FormControl<number | null>(
        this.accountService.getUserDetails()?.employee ?? null,
      ),
      comment: new FormControl(instance.comment ?? '', {
        nonNullable: true,
        validators: Validators.maxLength(50),
      }),
      successful: new FormControl(this.successful, { nonNullable: true }),
    });
  }

  /**
   * Once the instance is recorded its result is fixed: what follows it (the next inspection or the
   * re-inspection) must match what was stored, so a retry only completes that.
   */
  get recorded(): boolean {
    // The key must be the one postInspectionInstance uses for the update of the instance.
    return this.saving.isStored('done');
  }

  /** Save waits for the type, which decides the mode, and for a checklist that loaded. */
  get canSave(): boolean {
    if (this.saving.running || this.inspectionState !== 'done') return false;
    // Must come before the form check: a failed run disables the form once the result is recorded,
    // and Angular does not report a disabled form as valid. Without this line the retry could not
    // be started.
    if (this.recorded) return true;
    if (this.showSignatureDiv) return this.issaved && this.checklistState === 'done';
    return !!this.completeInspectionForm?.valid;
  }

  /** The passed box of either mode sets the one flag. */
  setPassed(passed: boolean): void {
    this.successful = passed;
    this.completeInspectionForm?.controls.successful.setValue(passed);
  }

  async captureImage(): Promise<void> {
    const photo = await this.takePhoto();
    // A cancelled camera leaves the earlier photo in place.
    if (photo === undefined) return;
    this.clickedImage = `data:image/jpeg;base64,${photo}`;
    this.imageFilePic = this.imageService.dataURItoBlobNoSplit(photo);
  }

  deleteTheImage(): void {
    this.clickedImage = undefined;
    this.imageFilePic = undefined;
  }

  toggleRadioSelection(change: CustomEvent<{ checked: boolean }>): void {
    this.setAllToYes = change.detail.checked;
    // Single answers are dropped in both directions: ticking sets each item to yes, even one
    // answered with no before, and unticking leaves none answered.
    this.sectionBulletPointChoices = {};
    if (!this.setAllToYes) return;
    for (const { bulletpoints } of this.sectionBulletPoints) {
      for (const item of bulletpoints) this.sectionBulletPointChoices[item.id] = 'yes';
    }
  }

  changeStatus(itemId: number, choice: Choice): void {
    this.sectionBulletPointChoices[itemId] = choice;
    // One individual choice is enough to untick the box, even if that choice is yes; the other
    // answers stay as they are.
    this.setAllToYes = false;
  }

  async captureBulletPointImages(sectionId: number, itemId: number): Promise<void> {
    const photo = await this.takePhoto();
    if (photo === undefined) return;
    // Relies on the lists created when the checklist was loaded. The preview gets the data URL
    // prefix, while the blob is made from the bare base64 text.
    this.bpclickedImage[sectionId][itemId].push(`data:image/jpeg;base64,${photo}`);
    this.bpimageFilePic[sectionId][itemId].push(this.imageService.dataURItoBlobNoSplit(photo));
  }

  deleteBPImage(sectionId: number, itemId: number, index: number): void {
    // Both lists lose the same index, otherwise the preview would show other photos than those
    // uploaded.
    this.bpclickedImage[sectionId][itemId].splice(index, 1);
    this.bpimageFilePic[sectionId][itemId].splice(index, 1);
  }

  /** Digits and control keys only. */
  validateForNumber(event: KeyboardEvent): boolean {
    // Named keys such as Enter have more than one character and count as code 0, which passes. Of
    // the single characters, codes 48 to 57 are the digits: '7' is 55 and passes, 'a' is 97 and is
    // refused, as are the space (32) and the full stop (46).
    const code = event.key.length === 1 ? event.key.charCodeAt(0) : 0;
    if (code > 31 && (code < 48 || code > 57)) {
      event.preventDefault();
      return false;
    }
    return true;
  }

  /** The pad hands over a PNG; the checklist stores it as one. */
  saveSignature(dataUrl: string): void {
    const jpegTyped = this.imageService.dataURItoBlob(dataUrl);
    // Wrapping the blob again changes its declared type and leaves the bytes as they are.
    this.imageFileSign = new Blob([jpegTyped], { type: 'image/png' });
    this.issaved = true;
  }

  clear(): void {
    this.imageFileSign = undefined;
    // Takes back the release for saving, so a cleared signature has to be drawn and saved again.
    this.issaved = false;
  }

  async submit(): Promise<void> {
    // Checked here as well as on the button, since a second tap can arrive before the button is
    // drawn as disabled.
    if (!this.canSave) return;
    const outcome = await this.saving.run(async (step) => {
      if (this.formId) {
        await this.submitChecklist(step, this.formId);
      } else {
        await this.postInspectionInstance(step);
      }
    });
    // The page is left only after a complete save. An outcome other than these two changes nothing
    // on the page.
    if (outcome === 'saved') {
      this.open('/utility-details');
    } else if (outcome === 'failed') {
      // If the result itself was not stored, the form stays open for corrections. Once it is
      // stored, changing it would no longer match what was recorded.
      if (this.recorded) this.completeInspectionForm?.disable();
      this.toasts.show('INSPECTION.result_save_failed', 3500);
    }
  }

  setFormData(formId: number): FormData {
    const formData = new FormData();
    formData.append('company', String(this.companyId));
    formData.append('form', String(formId));
    // Empty hours and a missing signature leave their parts out instead of sending empty ones.
    if (this.working_hours) formData.append('working_hours', this.working_hours);
    if (this.imageFileSign) formData.append('signature', this.imageFileSign, 'signature.png');
    return formData;
  }

  /** The result step: the recorded instance, its photo record and what follows it. */
  async postInspectionInstance(step: SaveStep): Promise<void> {
    const instance = this.inspectionInstance!;
    // getRawValue also includes disabled controls, which matters on a retry after the form was
    // locked. The passed flag is then overwritten with the page's own field, the one both modes
    // set.
    const result = this.completeInspectionForm!.getRawValue() as InspectionResult;
    result.successful = this.successful;
    // Awaited alone: if this write fails, the error leaves the method here and neither a picture
    // record nor a follow-up is sent.
    await step('done', () =>
      this.inspectionsApi.updateInspectionInstanceById$(
        doneInstanceUpdate(this.inspectionInstanceId, instance, result, this.newFormId),
      ),
    );
    // Both writes run side by side and the run ends after both have, so a failed follow-up does
    // not cut off the picture record. An entry may be undefined when nothing is to be scheduled.
    await settleAll([
      this.postInspectionPictures(step),
      result.successful
        ? this.postSuccessfullInspectionInstance(step, instance, result)
        : this.postUnsuccessfullInspectionInstance(step, instance, result),
    ]);
  }

  postSuccessfullInspectionInstance(
    step: SaveStep,
    instance: InspectionInstance,
    result: InspectionResult,
  ): Promise<unknown> | undefined {
    const inspection = this.inspection!;
    // This check has to come first: it rules out the types for which no date can be computed,
    // which is what the non-null assertion on the date below relies on. A pass on 15 March with
    // interval 2 and unit M is due again on 15 May.
    if (!schedulesNextInspection(inspection)) return undefined;
    const due = this.dataService.setInterval(
      result.done_date,
      inspection.interval,
      inspection.interval_type,
    )!;
    return this.postNewInspectionInstance(step, nextInspection(instance, due));
  }

  postUnsuccessfullInspectionInstance(
    step: SaveStep,
    instance: InspectionInstance,
    result: InspectionResult,
  ): Promise<unknown> {
    // The done date serves as the due date, so the re-inspection is due at once. The checklist's
    // id goes here because the update of a failed instance does not carry it.
    return this.postNewInspectionInstance(
      step,
      reInspection(instance, result.done_date, this.newFormId),
    );
  }

  postNewInspectionInstance(
    step: SaveStep,
    followUp: Parameters<InspectionsApiService['postInspectionInstance']>[0],
  ): Promise<unknown> {
    // Passes and failures share one key, since a result has a single follow-up. This is also why
    // the result may not change after it was recorded: the key would not tell the two kinds apart.
    return step('follow-up', () => this.inspectionsApi.postInspectionInstance(followUp));
  }

  /** Every recorded instance gets a picture record, with the photo when one was taken. */
  postInspectionPictures(step: SaveStep): Promise<unknown> {
    // The form data is built inside the step, so it is put together when the write is really sent.
    return step('picture', () => {
      const formData = new FormData();
      formData.append('parent', this.inspectionInstanceId);
      formData.append('company', String(this.accountService.getActiveTenantId()));
      if (this.imageFilePic) formData.append('picture', this.imageFilePic, '_picture.jpeg');
      return this.inspectionsApi.postInspectionPicture(formData);
    });
  }

  /** Typed operating hours go to the device as the text typed. */
  patchUtility(step: SaveStep): Promise<unknown> | undefined {
    // Without typed hours there is no write and no step; the caller passes the undefined on to
    // settleAll.
    if (!this.working_hours) return undefined;
    const patch = {
      id: this.inspectionInstance!.container,
      operating_hours: this.working_hours,
    } as unknown as UtilityPatch;
    return step('operating-hours', () => this.workingEquipmentApi.patchUtility(patch));
  }

  postInspectionBulletPointPictures(
    step: SaveStep,
    sectionId: number,
    item: ChecklistItem,
    answerId: number,
  ): Promise<void> {
    // One step per photo, with keys such as item-10-photo-0, so a retry can send the photos that
    // failed without repeating the others. An item without photos gives an empty list.
    return settleAll(
      this.bpimageFilePic[sectionId][item.id].map((photo) =>
        step(`item-${item.id}-photo-${this.photoKey(photo)}`, () => {
          const formData = new FormData();
          formData.append('parent', String(answerId));
          formData.append('company', String(this.accountService.getActiveTenantId()));
          formData.append('picture', photo, '_picture.jpeg');
          return this.formApi.postFormBulletpointInstancePicture(formData);
        }),
      ),
    );
  }

  /** The checklist first, then the result with its id, and the answers with their photos. */
  private async submitChecklist(step: SaveStep, formId: number): Promise<void> {
    // Started without waiting, so the hours are written alongside the checklist and their failure
    // does not hold up the result.
    const hours = this.patchUtility(step);
    const formInstance = await step('form-instance', () =>
      this.formApi.postFormInstance(this.setFormData(formId)),
    ).catch(async (error: unknown) => {
      // When the checklist fails, the hours may still be under way. Waiting for them keeps the run
      // from ending while a write is open; their own error is dropped here, as the checklist's is
      // passed on.
      await hours?.catch(() => undefined);
      throw error;
    });
    // Has to be set before the calls below, because postInspectionInstance reads the field and
    // gets no id as an argument.
    this.newFormId = formInstance.id;
    await settleAll([
      hours,
      this.postInspectionInstance(step),
      this.postAnswers(step, formInstance.id),
    ]);
  }

  private postAnswers(step: SaveStep, formInstanceId: number): Promise<void> {
    const writes: Promise<unknown>[] = [];
    for (const { section, bulletpoints } of this.sectionBulletPoints) {
      for (const item of bulletpoints) {
        // An untouched comment leaves the key out, while an emptied one is sent as an empty text.
        // An item without a choice is still sent, so each item of the checklist gets an answer.
        const answer = {
          ...getCheckedRelevantValues(this.sectionBulletPointChoices[item.id]),
          form_instance: formInstanceId,
          form_bulletpoint: item.id,
          ...(item.comment === undefined ? {} : { comment: item.comment }),
        };
        // Photos need the id of their stored answer as parent, so they follow it item by item,
        // while the items themselves do not wait for each other.
        writes.push(
          step(`item-${item.id}`, () => this.formApi.postBulletPointInstance(answer)).then(
            (stored) => this.postInspectionBulletPointPictures(step, section.id, item, stored.id),
          ),
        );
      }
    }
    return settleAll(writes);
  }

  private photoKey(photo: Blob): number {
    // The map's size is read before the entry is added, which numbers the photos 0, 1, 2 across
    // all items. If photos 0 and 1 were taken and the first is removed before a retry, the second
    // keeps key 1. Its list index would now be 0, a key that may already count as stored.
    if (!this.photoKeys.has(photo)) this.photoKeys.set(photo, this.photoKeys.size);
    return this.photoKeys.get(photo)!;
  }

  /** One photo by the camera as base64 JPEG; nothing when the user cancels. */
  private async takePhoto(): Promise<string | undefined> {
    // A rejected camera call is treated as a cancellation, so callers only have to check for
    // undefined.
    try {
      return await this.cameraService.takePhoto({ quality: 75, source: 'camera' });
    } catch {
      return undefined;
    }
  }

  private open(url: string): void {
    // A failed navigation is only logged: the result is stored by then, and the save must not be
    // reported as failed.
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
