/*
 * Runs the transfer in two steps on one page. Loading fills a pool of devices; picking or scanning
 * moves devices from it to the transfer list and removing puts them back, so a device is not in
 * both. Step 2 loads its location and employee lists each time a picker opens. Saving stores one
 * transfer record first, since the element and the new place of each device are built from its
 * answer, and a retry sends only the steps not yet stored. Company code and place names load
 * separately on entering the page and serve the display.
 */
import {
  AfterViewInit,
  Component,
  DestroyRef,
  HostListener,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBackSharp, barcodeOutline, camera, trash } from 'ionicons/icons';
import { EMPTY, Subject, catchError, defer, switchMap, tap } from 'rxjs';

import { pickerSearch } from '../../classes/picker-search';
import { SaveChain } from '../../classes/save-chain';
import { settleAll } from '../../classes/settle-all';
import {
  ConfirmationComponent,
  ConfirmationData,
} from '../../components/confirmation/confirmation.component';
import { LoadState } from '../../components/load-state/load-state.component';
import { EventToastService } from '../../components/report-events-components/event-toast.service';
import { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import { CompanyDetail } from '../../models/company';
import { Location } from '../../models/location';
import { Employee } from '../../models/staff';
import { Utility } from '../../models/working-equipment';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { CameraService } from '../../platform/camera.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { HardwareBackButtonService } from '../../platform/hardware-back-button.service';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../rest-services/working-equipment-api.service';
import { AccountService } from '../../services/account.service';
import { DataService } from '../../services/data.service';
import { ImageService } from '../../services/image.service';
import { LocationsService } from '../../services/locations.service';
import { ListBoxClass, listBoxClass } from '../utilities/device-class';
import { movedDevice, scanCodeMatches, transferElementOf } from './transfer-records';

/**
 * Books devices to a location, an employee or both, in two steps: gather the devices by picking or
 * scanning them, then choose where they go and save.
 */
@Component({
  selector: 'app-transfer-tab',
  templateUrl: './transfer-tab.page.html',
  styleUrl: './transfer-tab.page.scss',
  standalone: false,
})
export class Tab3Page implements ViewWillEnter, AfterViewInit {
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly accountService = inject(AccountService);
  private readonly workingEquipmentApi = inject(WorkingEquipmentApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly dataService = inject(DataService);
  private readonly locationsService = inject(LocationsService);
  private readonly imageService = inject(ImageService);
  private readonly cameraService = inject(CameraService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly toasts = inject(EventToastService);
  private readonly toastController = inject(ToastController);

  /**
   * A setter rather than a field, since the table and its sort header come and go with the list;
   * each new header is handed to the data source.
   */
  @ViewChild(MatSort) set tableSort(sort: MatSort | undefined) {
    // The table is drawn only while the list holds a device.
    if (sort) this.addedDevicesTable.sort = sort;
  }

  @ViewChild('locationPicker') locationPicker?: SearchableSelectComponent;
  @ViewChild('employeePicker') employeePicker?: SearchableSelectComponent;

  page: 1 | 2 = 1;
  deviceClass: ListBoxClass = 'other-phones';
  /**
   * The pool: devices still free to choose. addToTransferList takes them out and
   * removeDataFromDevicesArray puts them back.
   */
  devices: Utility[] = [];
  /**
   * What the picker lists: the pool array itself, or a search result taken from it.
   */
  filterDevices: Utility[] = [];
  /**
   * Chosen devices in the order they were added; replaced by a new array on change, never altered
   * in place.
   */
  added_devices: Utility[] = [];
  readonly addedDevicesTable = new MatTableDataSource<Utility>([]);
  readonly displayedColumns = ['name', 'delete'];
  utilityLoading = true;
  /**
   * Decides how a scan is answered: only with 'done' can a missing device be called not found.
   */
  utilityState: LoadState = 'loading';
  /** The picker starts without ticks at each opening: picked devices have left its list. */
  pickedDevices: Utility[] = [];
  containerDict: Record<number, string> = {};
  assignedEmployee: Record<number, string> = {};
  company?: CompanyDetail;
  companyId?: number | string;

  locations: Location[] = [];
  filterLocations: Location[] = [];
  locationsLoading = false;
  employees: Employee[] = [];
  filterEmployees: Employee[] = [];
  employeesLoading = false;
  selectedLoc?: Location;
  selectedEmp?: Employee;
  enable = false;
  comment = '';
  clickedImage?: string;
  imageFilePic?: Blob;
  imageFileSign?: Blob;
  readonly saving = new SaveChain();

  readonly deviceText = (device: Utility) => device.name ?? '';
  readonly locationText = (location: Location) => this.locationName(location);
  readonly employeeText = (employee: Employee) => `${employee.first_name} ${employee.surname}`;

  private readonly companyLoads = new Subject<number | string | undefined>();
  private readonly locationLoads = new Subject<void>();
  private readonly employeeLoads = new Subject<void>();

  constructor() {
    addIcons({ arrowBackSharp, barcodeOutline, camera, trash });
    void this.checkDeviceModel();
    // onBack returns the function that removes the handler; it runs when the page is destroyed, so
    // a destroyed page no longer asks about leaving.
    const releaseBack = inject(HardwareBackButtonService).onBack(() => void this.exitTransfer());
    inject(DestroyRef).onDestroy(releaseBack);
    // A newer entry or resize drops the chain still running. The locations come after the company,
    // because the suffix can be cut only once company_code is known: with "local", "Lager
    // Nord+local" becomes "Lager Nord".
    this.companyLoads
      .pipe(
        switchMap((companyId) =>
          this.companyApi.getCompanyDetail(companyId as number).pipe(
            tap((company) => (this.company = company)),
            switchMap(() => defer(() => this.locationApi.getAllLocations())),
            catchError((error: unknown) => {
              // Caught inside the switchMap, so one failed load ends only itself; an error
              // reaching the outer stream would end it, and later entries would load nothing.
              console.error('The location names could not be loaded', error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((locations) => {
        for (const location of locations) {
          this.containerDict[location.id] = this.locationsService.checkCompanyCode(
            location.name,
            this.company?.company_code,
          );
        }
      });
    // Loads for the picker: the flag goes up before the request, and a second opening cancels the
    // wait for the first. defer lets catchError also take an error thrown by the call itself.
    this.locationLoads
      .pipe(
        tap(() => (this.locationsLoading = true)),
        switchMap(() =>
          defer(() => this.locationApi.getAllLocations('1')).pipe(
            catchError((error: unknown) => this.pickerLoadFailed('location', error)),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((locations) => {
        this.locationsLoading = false;
        this.locations = locations;
        this.dataService.sortingLocsByAlphabetically(this.locations);
        this.initializeLocItems();
      });
    this.employeeLoads
      .pipe(
        tap(() => (this.employeesLoading = true)),
        switchMap(() =>
          this.staffApi
            .getAllEmployees()
            .pipe(catchError((error: unknown) => this.pickerLoadFailed('employee', error))),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((employees) => {
        this.employeesLoading = false;
        this.employees = employees;
        this.dataService.sortingByAlphabetically(this.employees);
        this.initializeItems();
      });
    this.getUtility();
    this.setEmployees();
  }

  ngAfterViewInit(): void {
    // The column is ignored, so sorting goes by the name whichever header is used; upper case
    // keeps small letters from sorting behind all capitals.
    this.addedDevicesTable.sortingDataAccessor = (device) => (device.name ?? '').toUpperCase();
  }

  ionViewWillEnter(): void {
    this.init();
  }

  /**
   * Also bound to resize, so each change of window size reads the tenant again and reloads the
   * place names.
   */
  @HostListener('window:resize')
  init(): void {
    this.companyId = this.accountService.getActiveTenantId();
    this.companyLoads.next(this.companyId);
  }

  async checkDeviceModel(): Promise<void> {
    try {
      const { platform, model } = await this.deviceInfo.getInfo();
      this.deviceClass = listBoxClass(platform, model, window.screen.height, window.screen.width);
    } catch (error) {
      console.error('The kind of device could not be read', error);
    }
  }

  getUtility(): void {
    this.utilityLoading = true;
    this.utilityState = 'loading';
    this.workingEquipmentApi
      .getUtilities()
      .then((utilities) => {
        this.devices = utilities;
        // Sorted before the picker gets the array, because both share it from here on.
        this.dataService.sortingDevicesByAlphabetically(this.devices);
        this.initializeUtilityItems();
        for (const device of utilities) this.containerDict[device.id] = device.name ?? '';
        this.utilityLoading = false;
        this.utilityState = 'done';
      })
      .catch((error: unknown) => {
        console.error('The devices could not be loaded', error);
        this.utilityLoading = false;
        this.utilityState = 'failed';
      });
  }

  /**
   * Holder names load apart from the devices; until they arrive, or if they fail, whereabouts
   * leaves the holder out.
   */
  setEmployees(): void {
    this.staffApi
      .getAllEmployees$()
      .then((employees) => {
        for (const employee of employees) {
          this.assignedEmployee[employee.id] = `${employee.first_name} ${employee.surname}`;
        }
      })
      .catch((error: unknown) => console.error('The holders could not be loaded', error));
  }

  /** The place and the holder of a device, as its picker row shows them below the name. */
  whereabouts(device: Utility): string {
    // Ids without a loaded name count as unknown and are left out: place 1 with employee 4 gives
    // "(Wohnpark Isarauen ; Paul Pohl)", a device with neither gives an empty text.
    const place = device.container ? this.containerDict[device.container] : undefined;
    const holder = device.employee ? this.assignedEmployee[device.employee] : undefined;
    if (place && holder) return `(${place} ; ${holder})`;
    if (place || holder) return `(${place ?? holder})`;
    return '';
  }

  onOpenUtilitySelectable(): void {
    this.initializeUtilityItems();
  }

  initializeUtilityItems(): void {
    // No copy is made: until the next search, a device taken from or put back into the pool
    // changes the picker's list too.
    this.filterDevices = this.devices;
  }

  onSearchUtility(search: string): void {
    // A device put back by removal sits at the end of the pool, so the order is restored first.
    this.dataService.sortingDevicesByAlphabetically(this.devices);
    this.filterDevices = pickerSearch(this.devices, search, (device) => [
      device.scan_code,
      device.name,
    ]);
  }

  /** The picked devices move from the pool to the transfer list, each once. */
  optionsFn(picked: Utility[]): void {
    for (const choice of picked) {
      // Looked up afresh for each choice, because every splice shifts the positions; a choice no
      // longer in the pool gives -1 and is skipped.
      const index = this.devices.findIndex((device) => device.id === choice.id);
      if (index >= 0) this.addToTransferList(index);
    }
    this.pickedDevices = [];
    // After a search filterDevices may be a separate list that still holds the picked devices.
    this.initializeUtilityItems();
  }

  removeDataFromDevicesArray(device: Utility): void {
    this.devices.push(device);
    this.added_devices = this.added_devices.filter((added) => added.id !== device.id);
    this.refreshTable();
    this.initializeUtilityItems();
  }

  async scanForDevices(): Promise<void> {
    let scanned: string | undefined;
    try {
      scanned = await this.scanner.scan();
    } catch (error) {
      window.alert(error instanceof Error ? error.message : String(error));
      return;
    }
    // A scan without a result ends here without a message.
    if (scanned === undefined) return;
    this.matchTheDataDevices(scanned);
  }

  matchTheDataDevices(scanned: string): void {
    // Without the device list no answer would be true.
    if (this.utilityState !== 'done') {
      this.toasts.show(
        this.utilityState === 'loading' ? 'TRANSFER.devices_loading' : 'GENERAL.load_failed',
        2000,
      );
      return;
    }
    // The pool is searched first, then the transfer list, so a repeated scan is told apart from an
    // unknown code. The scan must be the part before the plus: "MB-0101" finds "MB-0101+local",
    // the full text does not.
    const index = this.devices.findIndex((device) => scanCodeMatches(device, scanned));
    if (index >= 0) {
      this.addToTransferList(index);
      this.presentSuccess('Erfolgreich gescannt.');
    } else if (this.isDeviceMatchesWithAlreadyAdded(scanned)) {
      this.presentSuccess('Das Gerät wurde bereits in die Transferliste aufgenommen.');
    } else {
      this.presentSuccess('Gerät nicht gefunden.');
    }
  }

  isDeviceMatchesWithAlreadyAdded(scanned: string): boolean {
    return this.added_devices.some((device) => scanCodeMatches(device, scanned));
  }

  /** The transfer's own messages are fixed German texts. */
  presentSuccess(message: string): void {
    this.toastController
      .create({ message, duration: 2000 })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('The message could not be shown', error));
  }

  chooseLocation(): void {
    this.page = 2;
  }

  async exitTransfer(): Promise<void> {
    const question = this.dialog.open<ConfirmationComponent, ConfirmationData, boolean>(
      ConfirmationComponent,
      {
        width: '100%',
        data: { text: 'Sind Sie sicher, dass Sie die Transfer verlassen wollen?' },
      },
    );
    question.afterClosed().subscribe((confirmed) => {
      // Dismissing the dialog can close it with undefined; only an explicit yes leaves the page.
      if (confirmed === true) this.open('/utilities');
    });
  }

  onOpenLocationSelectable(): void {
    this.locationLoads.next();
  }

  initializeLocItems(): void {
    this.filterLocations = this.locations;
  }

  onSearchLocation(search: string): void {
    this.dataService.sortingLocsByAlphabetically(this.locations);
    this.filterLocations = pickerSearch(this.locations, search, (location) => [
      location.cost_center,
      location.name,
    ]);
  }

  onSelectLocation(location: Location): void {
    this.selectedLoc = this.locations.find((candidate) => candidate.id === location.id);
    // One destination is enough; a location and an employee may also both be set, and both are
    // sent.
    this.enable = true;
  }

  onOpenSelectable(): void {
    this.employeeLoads.next();
  }

  initializeItems(): void {
    this.filterEmployees = this.employees;
  }

  onSearchEmployee(search: string): void {
    this.dataService.sortingByAlphabetically(this.employees);
    this.filterEmployees = pickerSearch(this.employees, search, (employee) => [
      employee.first_name,
      employee.surname,
    ]);
  }

  onSelectEmployee(employee: Employee): void {
    this.selectedEmp = this.employees.find((candidate) => candidate.id === employee.id);
    this.enable = true;
  }

  /** Closing a picker while its list is still loading stops waiting for it. */
  onPickerDismissed(stillLoading: boolean): void {
    if (stillLoading) this.presentSuccess('abgebrochen');
  }

  async captureImage(): Promise<void> {
    let photo: string;
    try {
      photo = await this.cameraService.takePhoto({ quality: 75, source: 'camera' });
    } catch {
      // Without a new photo the earlier one stays.
      return;
    }
    // takePhoto gives bare base64: the preview needs the data URL prefix, while the upload blob is
    // made from the bare text.
    this.clickedImage = `data:image/jpeg;base64,${photo}`;
    this.imageFilePic = this.imageService.dataURItoBlobNoSplit(photo);
  }

  deleteTheImage(): void {
    this.clickedImage = undefined;
    this.imageFilePic = undefined;
  }

  save(dataUrl: string): void {
    // The pad delivers a full data URL, hence the other converter than for the photo.
    this.imageFileSign = this.imageService.dataURItoBlob(dataUrl);
  }

  deleteTheSignature(): void {
    this.imageFileSign = undefined;
  }

  /**
   * Once the transfer record is stored its destination and devices are fixed: a retry completes
   * that record, so nothing the user changes afterwards may go unsent.
   */
  get booked(): boolean {
    return this.saving.isStored('transfer');
  }

  /** Back to the devices; the destination, the comment and the signature (its pad is gone) go. */
  chooseUtilities(): void {
    // The photo stays. The chosen location and employee must go together with enable: a leftover
    // location would be sent along with an employee chosen next.
    this.page = 1;
    this.enable = false;
    this.selectedLoc = undefined;
    this.selectedEmp = undefined;
    this.comment = '';
    this.imageFileSign = undefined;
  }

  /** One transfer, then per device its element and its new place; success once all are stored. */
  async saveTransferData(): Promise<void> {
    // Copied before the first await, so the save works on the list as it stood at the click.
    const devices = [...this.added_devices];
    const outcome = await this.saving.run(async (step) => {
      // Must be stored first: its id links the elements and its destination is what the patches
      // write. On a retry the step gives back the stored answer instead of posting again.
      const transfer = await step('transfer', () =>
        this.workingEquipmentApi.postTransferData(this.transferData()),
      );
      const now = new Date();
      // Element and patch of all devices go out side by side. The id in each step name keeps the
      // steps apart, so after a failed patch for 101 a retry sends device-101 alone.
      await settleAll(
        devices.flatMap((device) => [
          step(`element-${device.id}`, () =>
            this.workingEquipmentApi.postTransferElement(transferElementOf(transfer, device)),
          ),
          step(`device-${device.id}`, () =>
            this.workingEquipmentApi.patchUtility(movedDevice(transfer, device, now)),
          ),
        ]),
      );
    });
    // Outcomes other than these two, such as that of a click during a running save, show nothing.
    if (outcome === 'saved') {
      this.presentSuccess('Transfer erfolgreich durchgeführt.');
      this.clearAllFields();
      this.open('/utilities');
    } else if (outcome === 'failed') {
      this.toasts.show('TRANSFER.save_failed', 3500);
    }
  }

  clearAllFields(): void {
    this.comment = '';
    this.added_devices = [];
    this.refreshTable();
  }

  /** The cost centre before the name; the name without this company's suffix once it is known. */
  locationName(location: Location): string {
    // Without the company the full stored name is shown; with it "KS-100" and "Wohnpark
    // Isarauen+local" give "KS-100 Wohnpark Isarauen".
    const name = this.company
      ? this.locationsService.checkCompanyCode(location.name, this.company.company_code)
      : location.name;
    return location.cost_center ? `${location.cost_center} ${name}` : name;
  }

  /**
   * Multipart, so photo and signature can travel with the fields. Optional parts are left out when
   * unset; for a transfer to an employee alone there is no to_container.
   */
  private transferData(): FormData {
    const formData = new FormData();
    if (this.selectedLoc) formData.append('to_container', String(this.selectedLoc.id));
    formData.append('confirmed_by', String(this.accountService.getUserDetails()?.employee ?? null));
    if (this.selectedEmp) formData.append('to_employee', String(this.selectedEmp.id));
    formData.append('company', String(this.companyId));
    formData.append('comment', this.comment ?? '');
    if (this.imageFilePic) formData.append('picture', this.imageFilePic, 'picture.jpeg');
    if (this.imageFileSign) formData.append('signature', this.imageFileSign, 'signature.png');
    return formData;
  }

  private addToTransferList(poolIndex: number): void {
    // The index must be valid: callers pass a findIndex result from this same array with nothing
    // changing the pool in between, and rule out -1, which would splice out the last device.
    const [device] = this.devices.splice(poolIndex, 1);
    this.added_devices = [...this.added_devices, device];
    this.refreshTable();
  }

  private refreshTable(): void {
    // Assigning data is what makes the table redraw; changing the array alone would not.
    this.addedDevicesTable.data = this.added_devices;
  }

  /** A picker whose list failed closes with the message: an empty list would read as "nothing there". */
  private pickerLoadFailed(picker: 'location' | 'employee', error: unknown) {
    console.error(`The ${picker} list could not be loaded`, error);
    // The subscriber that normally lowers the flag is not reached, because EMPTY gives no value.
    if (picker === 'location') this.locationsLoading = false;
    else this.employeesLoading = false;
    (picker === 'location' ? this.locationPicker : this.employeePicker)?.cancel();
    this.toasts.show('GENERAL.load_failed', 3500);
    return EMPTY;
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
