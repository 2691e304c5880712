import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { tap } from 'rxjs';

import { LoadState } from '../../components/load-state/load-state.component';
import {
  digitsOnly,
  isScanCodeRefusal,
  markTakenScanCode,
  pictureBody,
  sortCategories,
} from '../../components/utilities-components/utility-form/utility-form-rules';
import { takeUtilityPhoto } from '../../components/utilities-components/utility-form/utility-photo';
import { SaveChain } from '../../classes/save-chain';
import { Location } from '../../models/location';
import { Employee } from '../../models/staff';
import { NewUtility, UtilitiesGroup } from '../../models/working-equipment';
import { CameraService } from '../../platform/camera.service';
import { ContainerApiService } from '../../rest-services/container-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../rest-services/working-equipment-api.service';
import { AccountService } from '../../services/account.service';
import { ImageService } from '../../services/image.service';
import { UtilitiesService } from '../../services/utilities.service';

type FormList = 'categories' | 'employees' | 'locations' | 'scancodes';

/** Ids picked in a select and the typed hours travel as their text, as the form holds them. */
type AddUtilityBody = Omit<
  NewUtility,
  'company' | 'container' | 'container_location' | 'employee' | 'operating_hours'
> & {
  company: number | string;
  container: string | null;
  container_location: string | null;
  employee: string | null;
  operating_hours: string | null;
};

function idText(id: number | null): string | null {
  return id === null ? null : String(id);
}

/**
 * Registers a new device of the active tenant with its machine data, category, codes, photo and
 * assignment. The device and its photo are saved as one chain: success only when both are stored.
 */
@Component({
  selector: 'app-add-utility',
  templateUrl: './add-utility.page.html',
  styleUrl: './add-utility.page.scss',
  standalone: false,
})
export class AddUtilityPage {
  private readonly router = inject(Router);
  private readonly accountService = inject(AccountService);
  private readonly workingEquipmentApi = inject(WorkingEquipmentApiService);
  private readonly containerApi = inject(ContainerApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly utilitiesService = inject(UtilitiesService);
  private readonly camera = inject(CameraService);
  private readonly imageService = inject(ImageService);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  utilityCategories: UtilitiesGroup[] = [];
  locations: Location[] = [];
  employees: Employee[] = [];
  scancodeList: string[] = [];
  clickedImage?: string;
  imageFilePic?: Blob;
  readonly listStates: Record<FormList, LoadState> = {
    categories: 'loading',
    employees: 'loading',
    locations: 'loading',
    scancodes: 'loading',
  };
  readonly saving = new SaveChain();

  addForm = this.initialiseForm();

  constructor() {
    addIcons({ cameraOutline });
    void this.getUtilityGroups();
    void this.getEmployees();
    void this.getLocations();
    void this.getScancodes();
    this.detectChanges();
  }

  get listsFailed(): boolean {
    return Object.values(this.listStates).includes('failed');
  }

  initialiseForm() {
    return new FormGroup({
      company: new FormControl(this.accountService.getActiveTenantId() ?? null, digitsOnly),
      scan_code: new FormControl<string | null>('', Validators.maxLength(128)),
      alternative_code: new FormControl<string | null>(null, Validators.maxLength(64)),
      serialnumber: new FormControl<string | null>('', Validators.maxLength(25)),
      manufacturer: new FormControl<string | null>('', [
        Validators.required,
        Validators.maxLength(255),
      ]),
      model: new FormControl<string | null>('', Validators.maxLength(125)),
      description: new FormControl<string | null>(null, Validators.maxLength(256)),
      container_location: new FormControl<number | null>(null),
      category: new FormControl<UtilitiesGroup | null>(null),
      comments: new FormControl<string | null>(null, Validators.maxLength(256)),
      employee: new FormControl<number | null>(null),
      registered_by: new FormControl(this.accountService.userDetails?.employee ?? null),
      operating_hours: new FormControl<string | null>(null, digitsOnly),
      provider: new FormControl<string>('', Validators.maxLength(32)),
      order_number: new FormControl<string | null>(null),
    });
  }

  /** The uniqueness check runs on every change of the form, so a list that arrives late counts at the next one. */
  detectChanges(): void {
    this.addForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.checkScanCode());
  }

  getUtilityGroups(): Promise<void> {
    return this.track('categories', async () => {
      this.utilityCategories = sortCategories(
        await this.workingEquipmentApi.getUtilitiesGroupsByCompany(),
      );
    });
  }

  getEmployees(): Promise<void> {
    return this.track('employees', async () => {
      this.employees = await this.staffApi.getAllEmployees$();
    });
  }

  getLocations(): Promise<void> {
    return this.track('locations', async () => {
      this.locations = await this.locationApi.getAllLocations();
    });
  }

  getScancodes(): Promise<void> {
    return this.track('scancodes', async () => {
      const utilities = await this.workingEquipmentApi.getUtilities();
      this.scancodeList = utilities.map((utility) => utility.scan_code);
    });
  }

  /** Loads again only the lists that failed. */
  retryLists(): void {
    if (this.listStates.categories === 'failed') void this.getUtilityGroups();
    if (this.listStates.employees === 'failed') void this.getEmployees();
    if (this.listStates.locations === 'failed') void this.getLocations();
    if (this.listStates.scancodes === 'failed') void this.getScancodes();
  }

  getNotUniqueScancodeErr(): string {
    return this.addForm.controls.scan_code.hasError('notUnique')
      ? this.translate.instant('UTILITY.scancode_exists')
      : '';
  }

  async captureImage(): Promise<void> {
    const photo = await takeUtilityPhoto(this.camera, this.imageService);
    if (!photo) return;
    this.clickedImage = photo.clickedImage;
    this.imageFilePic = photo.imageFilePic;
  }

  async onClickSave(): Promise<void> {
    const body = this.saveBody();
    const photo = this.imageFilePic;
    const tenant = this.accountService.getActiveTenantId() ?? '';
    let refusedCode = false;
    const outcome = await this.saving.run(async (step) => {
      const created = await step('utility', () =>
        this.workingEquipmentApi
          // The backend reads an id or a number given as its text.
          .postUtility(body as unknown as NewUtility)
          .pipe(tap({ error: (error: unknown) => (refusedCode = isScanCodeRefusal(error)) })),
      );
      if (photo) {
        await step('picture', () =>
          this.containerApi.postContainerPicture(pictureBody(photo, created.id, tenant)),
        );
        this.utilitiesService.initializePictures();
      }
    });
    if (outcome === 'saved') {
      void this.presentSuccess();
      this.workingEquipmentApi.loadUtilities.next(true);
      this.router
        .navigateByUrl('utilities')
        .catch((error) => console.error('Opening the list failed', error));
    } else if (outcome === 'failed') {
      void (refusedCode ? this.onScanCodeAlreadyExist() : this.presentFailure());
    }
  }

  presentSuccess(): Promise<void> {
    return this.toast('UTILITY.deviceadded');
  }

  onScanCodeAlreadyExist(): Promise<void> {
    return this.toast('UTILITY.takencode');
  }

  presentFailure(): Promise<void> {
    return this.toast('UTILITY.save_failed');
  }

  private checkScanCode(): void {
    markTakenScanCode(this.addForm.controls.scan_code, this.scancodeList);
  }

  /** Values as typed; no company-code suffix is added to the scan code. */
  private saveBody(): AddUtilityBody {
    const form = this.addForm.getRawValue();
    return {
      company: this.accountService.getActiveTenantId() ?? '',
      scan_code: form.scan_code ?? '',
      alternative_code: form.alternative_code,
      serialnumber: form.serialnumber ?? '',
      manufacturer: form.manufacturer ?? '',
      model: form.model ?? '',
      description: form.description,
      container: idText(form.container_location),
      container_location: idText(form.container_location),
      employee: idText(form.employee),
      comments: form.comments,
      registered_by: form.registered_by as number,
      operating_hours: form.operating_hours,
      provider: '',
      category: form.category?.id ?? null,
      order_number: null,
    };
  }

  private async track(list: FormList, load: () => Promise<void>): Promise<void> {
    this.listStates[list] = 'loading';
    try {
      await load();
      this.listStates[list] = 'done';
    } catch (error) {
      console.error(`The ${list} of the form could not be loaded`, error);
      this.listStates[list] = 'failed';
    }
  }

  private async toast(key: string): Promise<void> {
    const toast = await this.toastController.create({
      message: this.translate.instant(key),
      duration: 2500,
      position: 'bottom',
    });
    await toast.present();
  }
}
