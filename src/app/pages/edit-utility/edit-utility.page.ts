/*
 * Loads one device with everything its form needs, keeps the edited state and stores the result.
 * `load()` pushes into a Subject whose `switchMap` runs `loadAll`, and `show` fills the fields and
 * builds the form once all requests have delivered. From then on the form's value changes keep the
 * final location and employee current, while the initial ones stay as loaded for comparison.
 * Saving stores the device first, then picture and transfer side by side, as named steps of one
 * `SaveChain`. Later edits make the chain forget the step they affect.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, forkJoin, from, map, switchMap } from 'rxjs';

import { SaveChain, SaveStep } from '../../classes/save-chain';
import { LoadState } from '../../components/load-state/load-state.component';
import {
  digitsOnly,
  markTakenScanCode,
  pictureBody,
  sameValue,
  sortCategories,
} from '../../components/utilities-components/utility-form/utility-form-rules';
import { takeUtilityPhoto } from '../../components/utilities-components/utility-form/utility-photo';
import { CompanyDetail } from '../../models/company';
import { ContainerPicture } from '../../models/container';
import { Location } from '../../models/location';
import { Employee } from '../../models/staff';
import { UtilitiesGroup, Utility } from '../../models/working-equipment';
import { CameraService } from '../../platform/camera.service';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { ContainerApiService } from '../../rest-services/container-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../rest-services/working-equipment-api.service';
import { AccountService } from '../../services/account.service';
import { CompanyService } from '../../services/company.service';
import { FileService } from '../../services/file.service';
import { ImageService } from '../../services/image.service';

/** The fields of the device that the form edits, copied into the record where they differ. */
const EDITED_FIELDS = [
  'serialnumber',
  'scan_code',
  'alternative_code',
  'container_location',
  'employee',
  'manufacturer',
  'model',
  'description',
  'operating_hours',
  'comments',
] as const;

/** What the form needs loaded before it can show: all of it comes from the backend, none from a cached copy. */
interface EditData {
  device: Utility;
  /**
   * Fetched in a second round, because the request needs the id of the loaded device.
   */
  pictures: ContainerPicture[];
  categories: UtilitiesGroup[];
  scancodes: string[];
  company: CompanyDetail;
  employees: Employee[];
  locations: Location[];
}

/**
 * Edits one device, the one that the route names, loaded afresh: its data, category, codes,
 * photo and assignment. A change of location or responsible employee is recorded as a transfer.
 * Device, photo, transfer and its element are saved as one chain: success only when all are stored.
 */
@Component({
  selector: 'app-edit-utility',
  templateUrl: './edit-utility.page.html',
  styleUrl: './edit-utility.page.scss',
  standalone: false,
})
export class EditUtilityPage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly accountService = inject(AccountService);
  private readonly workingEquipmentApi = inject(WorkingEquipmentApiService);
  private readonly containerApi = inject(ContainerApiService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly companyService = inject(CompanyService);
  private readonly fileService = inject(FileService);
  private readonly camera = inject(CameraService);
  private readonly imageService = inject(ImageService);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  utility?: Utility;
  /**
   * Undefined until the first load has finished; each successful load replaces it with a new
   * group. The type is derived from `buildForm`, so the controls stay typed without a second
   * declaration.
   */
  editForm?: ReturnType<EditUtilityPage['buildForm']>;
  utilityGroups: UtilitiesGroup[] = [];
  utilityGroup?: UtilitiesGroup;
  locations: Location[] = [];
  employees: Employee[] = [];
  scancodeList: string[] = [];
  company?: CompanyDetail;
  /**
   * Decides in `savePicture` whether a new photo updates an existing picture or is posted as the
   * first one.
   */
  oldContainerPicture?: ContainerPicture;
  displayImage?: string;
  clickedImage?: string;
  imageFilePic?: Blob;
  /**
   * Takes effect only on saving, and a photo taken afterwards wins, since `savePicture` looks at
   * `imageFilePic` first.
   */
  deleteImage = false;
  /**
   * These four hold null for "none assigned"; the initial pair is set on loading, the final pair
   * follows the form.
   */
  initalContainer: number | null = null;
  initalEmployee: number | null = null;
  finalContainer: number | null = null;
  finalEmployee: number | null = null;
  state: LoadState = 'loading';
  readonly saving = new SaveChain();

  private readonly loads = new Subject<void>();

  constructor() {
    addIcons({ cameraOutline });
    // The subscription must exist before `load()` runs below, because a Subject does not replay
    // and the first request would be lost. `switchMap` drops a load still running when a new one
    // starts. `takeUntilDestroyed()` without an argument works only in an injection context such
    // as this constructor.
    this.loads
      .pipe(
        switchMap(() => this.loadAll()),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.load();
  }

  /** The device id of the route. */
  get id(): number {
    // A missing parameter gives 0 and a text that is no number gives NaN, as `Number` converts
    // them.
    return Number(this.route.snapshot.paramMap.get('id'));
  }

  load(): void {
    this.state = 'loading';
    this.loads.next();
  }

  /**
   * Refreshes only the list of categories; on failure the previous list stays and the page keeps
   * its state.
   */
  getUtilityGroups(): void {
    this.workingEquipmentApi
      .getUtilitiesGroupsByCompany()
      .then((categories) => (this.utilityGroups = sortCategories(categories)))
      .catch((error) => console.error('The categories could not be loaded', error));
  }

  /**
   * Stays empty until the user has touched the control, and also while no form exists.
   */
  getNotUniqueScancodeErr(): string {
    const control = this.editForm?.controls.scan_code;
    return control?.hasError('notUnique') && control.touched
      ? this.translate.instant('UTILITY.scancode_exists')
      : '';
  }

  async captureImage(): Promise<void> {
    const photo = await takeUtilityPhoto(this.camera, this.imageService);
    // Without a photo the previous choice stays as it was, including an earlier photo.
    if (!photo) return;
    this.clickedImage = photo.clickedImage;
    this.imageFilePic = photo.imageFilePic;
    this.saving.forget('picture');
  }

  /**
   * Drops only the newly taken photo; the stored picture and `displayImage` are untouched.
   */
  editImage(): void {
    this.clickedImage = undefined;
    this.imageFilePic = undefined;
    this.saving.forget('picture');
  }

  deleteTheImage(): void {
    // Clears the new photo first, since `savePicture` would otherwise upload it and never reach
    // the deletion.
    this.editImage();
    this.deleteImage = true;
    this.displayImage = undefined;
  }

  onClickSave(): void {
    void this.editUTility();
  }

  async editUTility(): Promise<void> {
    const body = this.saveBody();
    // Before the first successful load there is nothing to save, so the chain is not started.
    if (!body) return;
    const outcome = await this.saving.run(async (step) => {
      // The device goes first because its returned id is what picture and transfer refer to; if
      // this step rejects, neither of them starts.
      const saved = await step('utility', () => this.workingEquipmentApi.editUtility(body));
      // Photo and transfer go side by side; the chain ends only once both have.
      const results = await Promise.allSettled([
        this.savePicture(step, saved.id),
        this.transferUtility(step, saved.id),
      ]);
      // `allSettled` itself never rejects, so without this rethrow a failed photo or transfer
      // would not reach the chain. If both fail, the picture's reason is the one thrown, as it
      // comes first in the array.
      const failure = results.find((result) => result.status === 'rejected');
      if (failure) throw failure.reason;
    });
    // An outcome other than these two shows no message and leaves the user on the page.
    if (outcome === 'saved') {
      void this.presentSuccess();
      this.workingEquipmentApi.loadUtilities.next(true);
      this.router
        .navigateByUrl('utilities')
        .catch((error) => console.error('Opening the list failed', error));
    } else if (outcome === 'failed') {
      void this.toast(this.translate.instant('UTILITY.save_failed'));
    }
  }

  /** Posts the transfer and its one element, when the location or the responsible employee changed. */
  async transferUtility(step: SaveStep, deviceId: number): Promise<void> {
    // Both pairs must be unchanged to skip the transfer. With the location going from 3 to 5 and
    // employee 8 kept, the transfer carries 5 and 8 as its targets, and the element names 3 and 8
    // as the origin.
    if (
      sameValue(this.initalContainer, this.finalContainer) &&
      sameValue(this.initalEmployee, this.finalEmployee)
    ) {
      return;
    }
    // The element needs the id of the stored transfer, so these two steps run one after the other.
    const transfer = await step('transfer', () =>
      this.workingEquipmentApi.postTransferData(this.transferBody()),
    );
    await step('transfer-element', () =>
      this.workingEquipmentApi.postTransferElement({
        transfer: transfer.id,
        transferred_container: deviceId,
        from_container: this.initalContainer ?? null,
        from_employee: this.initalEmployee ?? null,
      }),
    );
  }

  presentSuccess(): Promise<void> {
    return this.toast('Das Gerät wurde erfolgreich bearbeitet.', 2000);
  }

  /**
   * Emits once after `show` has run, or completes without a value after a failure.
   */
  private loadAll(): Observable<void> {
    const tenant = Number(this.accountService.getActiveTenantId());
    // `forkJoin` waits for all six sources to complete and passes on their last values; a single
    // error fails the whole load, so the form never shows partial data.
    return forkJoin({
      device: this.workingEquipmentApi.getUtility$(this.id),
      categories: from(this.workingEquipmentApi.getUtilitiesGroupsByCompany()),
      scancodes: from(this.workingEquipmentApi.getUtilities()).pipe(
        map((utilities) => utilities.map((utility) => utility.scan_code)),
      ),
      company: this.companyApi.getCompanyDetail(tenant),
      employees: this.staffApi.getAllEmployees(),
      locations: from(this.locationApi.getAllLocations()),
    }).pipe(
      switchMap((loaded) =>
        this.containerApi
          .getContainerPictureByParent(loaded.device.id)
          .pipe(map((pictures): EditData => ({ ...loaded, pictures }))),
      ),
      map((data) => this.show(data)),
      catchError((error: unknown) => {
        // Caught inside the inner stream, so the outer `loads` subscription survives and `load()`
        // can be called again. An exception thrown in `show` ends up here too.
        console.error('The device could not be loaded for editing', error);
        this.state = 'failed';
        return EMPTY;
      }),
    );
  }

  private show(data: EditData): void {
    this.utility = data.device;
    this.utilityGroups = sortCategories(data.categories);
    // Picks the object out of the list itself, so the form control and the list share one
    // reference. This has to precede `initializeForm`, as `buildForm` reads `utilityGroup`.
    this.utilityGroup = this.utilityGroups.find((group) =>
      sameValue(group.id, data.device.category),
    );
    this.scancodeList = data.scancodes;
    this.company = data.company;
    // Set before the form is built, because `buildForm` asks the same service to check the scan
    // code.
    this.companyService.companyDetails = data.company;
    this.employees = data.employees;
    this.locations = data.locations;
    // The last picture received counts as the current one; an empty list gives undefined, and then
    // no stored image is displayed.
    this.oldContainerPicture = data.pictures.at(-1);
    this.displayImage = this.oldContainerPicture
      ? this.fileService.fixFileURL(this.oldContainerPicture.picture)
      : undefined;
    this.initializeForm(data.device);
    // Set last, when the form and all lists are in place.
    this.state = 'done';
  }

  private initializeForm(device: Utility): void {
    this.editForm = this.buildForm(device);
    // The final values start equal to the initial ones, so saving without a change of assignment
    // posts no transfer.
    this.initalContainer = device.container_location ?? null;
    this.initalEmployee = device.employee ?? null;
    this.finalContainer = this.initalContainer;
    this.finalEmployee = this.initalEmployee;
    this.detectChanges(this.editForm, device);
  }

  /**
   * Leaves the return type to inference, which the type of `editForm` relies on. `category` holds
   * the whole group object, whereas location and employee hold ids.
   */
  private buildForm(device: Utility) {
    return new FormGroup({
      manufacturer: new FormControl(device.manufacturer, [
        Validators.required,
        Validators.maxLength(255),
      ]),
      model: new FormControl(device.model, Validators.maxLength(125)),
      description: new FormControl(device.description, Validators.maxLength(256)),
      category: new FormControl<UtilitiesGroup | null>(this.utilityGroup ?? null),
      comments: new FormControl(device.comments, Validators.maxLength(256)),
      operating_hours: new FormControl(device.operating_hours, digitsOnly),
      scan_code: new FormControl<string | null>(
        this.companyService.checkCompanyCode(device.scan_code ?? ''),
        Validators.maxLength(128),
      ),
      serialnumber: new FormControl<string | null>(device.serialnumber, Validators.maxLength(25)),
      alternative_code: new FormControl<string | null>(
        device.alternative_code,
        Validators.maxLength(64),
      ),
      container_location: new FormControl<number | null>(device.container_location),
      employee: new FormControl<number | null>(device.employee),
    });
  }

  /**
   * Tracks the chosen location and employee and checks the scan code on every change. A change
   * after the device was stored by a failed save makes the retry store it again.
   */
  private detectChanges(form: NonNullable<EditUtilityPage['editForm']>, device: Utility): void {
    // Subscribes after the group is built, so its starting values trigger nothing. `getRawValue`
    // includes disabled controls, which `value` would omit.
    form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const value = form.getRawValue();
      this.finalContainer = value.container_location ?? null;
      this.finalEmployee = value.employee ?? null;
      markTakenScanCode(form.controls.scan_code, this.scancodeList, device.scan_code);
      this.saving.forget('utility');
    });
  }

  /** The loaded record with every field in which the form differs taken from the form. */
  private saveBody(): Utility | undefined {
    if (!this.utility || !this.editForm) return undefined;
    const form = this.editForm.getRawValue();
    // A copy keeps the loaded record unchanged, so a retry after a failed save compares with the
    // same starting values again.
    const device: Utility = { ...this.utility };
    // The cast allows writing by a field name known only at run time; the fields have different
    // types, which TypeScript would otherwise reject.
    const edited = device as unknown as Record<string, unknown>;
    for (const field of EDITED_FIELDS) {
      if (!sameValue(form[field], device[field])) edited[field] = form[field];
    }
    // `container` is written on every save and mirrors the chosen location, with null when none is
    // chosen.
    device.container = form.container_location ?? null;
    // Handled apart from `EDITED_FIELDS`, because the form holds a group and the record its id.
    // Without a chosen group the loaded category stays.
    if (form.category) device.category = form.category.id;
    return device;
  }

  /**
   * A new photo replaces or creates the picture, a requested deletion removes the stored one, and
   * otherwise it resolves at once without a step.
   */
  private savePicture(step: SaveStep, deviceId: number): Promise<unknown> {
    const old = this.oldContainerPicture;
    const photo = this.imageFilePic;
    if (photo) {
      const body = pictureBody(photo, deviceId, this.accountService.getActiveTenantId() ?? '');
      return step('picture', () =>
        old
          ? this.containerApi.updatePicture(body, old.id)
          : this.containerApi.postContainerPicture(body),
      );
    }
    if (this.deleteImage && old) {
      return step('picture', () => this.containerApi.deleteContainerPictureById(old.id));
    }
    return Promise.resolve();
  }

  /** In this order: to the location, to the employee, by the user, for the tenant; no comment or signature. */
  private transferBody(): FormData {
    const body = new FormData();
    // `FormData` turns values into text, so a plain null would be sent as the word "null"; here 5
    // becomes "5" and null an empty field.
    body.append('to_container', this.finalContainer === null ? '' : String(this.finalContainer));
    body.append('to_employee', this.finalEmployee === null ? '' : String(this.finalEmployee));
    body.append('confirmed_by', String(this.accountService.userDetails?.employee ?? ''));
    body.append('company', String(this.accountService.getActiveTenantId() ?? ''));
    return body;
  }

  private async toast(message: string, duration = 2500): Promise<void> {
    const toast = await this.toastController.create({ message, duration, position: 'bottom' });
    await toast.present();
  }
}
