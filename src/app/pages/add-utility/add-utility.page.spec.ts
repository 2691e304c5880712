import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { kitReady } from '../../../testing/kit';
import { ContainerPicture } from '../../models/container';
import { UtilitiesGroup, Utility } from '../../models/working-equipment';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { CameraService } from '../../platform/camera.service';
import { ContainerApiService } from '../../rest-services/container-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../rest-services/working-equipment-api.service';
import { AccountService } from '../../services/account.service';
import { UtilitiesService } from '../../services/utilities.service';
import { AddUtilityPage } from './add-utility.page';
import { AddUtilityPageModule } from './add-utility.module';

describe('AddUtilityPage', () => {
  let fixture: ComponentFixture<AddUtilityPage>;
  let page: AddUtilityPage;
  let existing: { resolve: (list: Utility[]) => void };
  let workingEquipmentApi: {
    getUtilitiesGroupsByCompany: ReturnType<typeof vi.fn>;
    getUtilities: ReturnType<typeof vi.fn>;
    postUtility: ReturnType<typeof vi.fn>;
    postUtilitiesGroup: ReturnType<typeof vi.fn>;
    loadUtilities: Subject<boolean>;
  };
  let pictureUploads: FormData[];
  let pictureAnswer: () => Observable<ContainerPicture>;
  let toasts: string[];
  let utilities: { initializePictures: ReturnType<typeof vi.fn> };
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let scanner: { scan: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    workingEquipmentApi = {
      getUtilitiesGroupsByCompany: vi.fn().mockResolvedValue([
        { id: 1, name: 'beta' },
        { id: 2, name: 'Ähre' },
        { id: 3, name: 'Alpha' },
      ]),
      getUtilities: vi.fn(() => new Promise<Utility[]>((resolve) => (existing = { resolve }))),
      postUtility: vi.fn(() => of({ id: 140 })),
      postUtilitiesGroup: vi.fn(() => of({ id: 9, name: 'Leitern' })),
      loadUtilities: new Subject<boolean>(),
    };
    pictureUploads = [];
    pictureAnswer = () => of({ id: 1 } as ContainerPicture);
    toasts = [];
    utilities = { initializePictures: vi.fn() };
    scanner = { scan: vi.fn() };
    TestBed.configureTestingModule({
      imports: [AddUtilityPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        {
          provide: AccountService,
          useValue: {
            getActiveTenantId: () => 1,
            userDetails: { employee: 4 },
            signedOut: new Subject<void>(),
          },
        },
        { provide: WorkingEquipmentApiService, useValue: workingEquipmentApi },
        {
          provide: ContainerApiService,
          useValue: {
            postContainerPicture: (body: FormData) => {
              pictureUploads.push(body);
              return pictureAnswer();
            },
          },
        },
        {
          provide: StaffApiService,
          useValue: {
            getAllEmployees$: vi
              .fn()
              .mockResolvedValue([{ id: 4, first_name: 'Paul', surname: 'Polier' }]),
          },
        },
        {
          provide: LocationApiService,
          useValue: {
            getAllLocations: vi.fn().mockResolvedValue([
              { id: 1, name: 'Halle 1+2+local' },
              { id: 2, name: 'Lager' },
            ]),
          },
        },
        { provide: UtilitiesService, useValue: utilities },
        {
          provide: CameraService,
          useValue: { takePhoto: vi.fn().mockResolvedValue(btoa('jpeg bytes')) },
        },
        { provide: BarcodeScannerService, useValue: scanner },
        {
          provide: ToastController,
          useValue: {
            create: vi.fn(async ({ message }: { message: string }) => {
              toasts.push(message);
              return { present: vi.fn() };
            }),
          },
        },
      ],
    });
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(AddUtilityPage);
    page = fixture.componentInstance;
  });

  afterEach(() => vi.restoreAllMocks());

  async function settle(): Promise<HTMLElement> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await kitReady(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  function saveDisabled(element: HTMLElement): boolean {
    return element.querySelector<HTMLIonButtonElement>('ion-button.save')!.disabled;
  }

  it('offers the categories by lower-cased character code and the locations cut before their first "+"', async () => {
    existing.resolve([]);
    await settle();
    expect(page.utilityCategories.map((category) => category.name)).toEqual([
      'Alpha',
      'beta',
      'Ähre',
    ]);
    const options = (fixture.nativeElement as HTMLElement).querySelectorAll(
      '.location-select ion-select-option',
    );
    expect(Array.from(options).map((option) => option.textContent)).toEqual(['Halle 1', 'Lager']);
  });

  it('keeps Save disabled until a manufacturer is given', async () => {
    expect(saveDisabled(await settle())).toBe(true);
    page.addForm.controls.manufacturer.setValue('   ');
    expect(saveDisabled(await settle())).toBe(false);
  });

  describe('scan code', () => {
    it('reports a code another device has, and clears it once the code changes', async () => {
      existing.resolve([{ scan_code: 'MB-0117' }, { scan_code: 'ABC' }] as Utility[]);
      await settle();
      page.addForm.controls.manufacturer.setValue('Wacker');
      page.addForm.controls.scan_code.setValue('MB-0117');
      let element = await settle();
      expect(element.textContent).toContain('UTILITY.scancode_exists');
      expect(saveDisabled(element)).toBe(true);
      page.addForm.controls.scan_code.setValue('MB-0118');
      element = await settle();
      expect(element.textContent).not.toContain('UTILITY.scancode_exists');
      page.addForm.controls.scan_code.setValue('abc');
      expect(page.addForm.controls.scan_code.hasError('notUnique')).toBe(false);
    });

    it('reports a code typed before the stored codes arrived at the next change of any field', async () => {
      page.addForm.controls.scan_code.setValue('MB-0117');
      existing.resolve([{ scan_code: 'MB-0117' }] as Utility[]);
      await settle();
      expect(page.addForm.controls.scan_code.hasError('notUnique')).toBe(false);
      page.addForm.controls.model.setValue('BS 60');
      expect(page.addForm.controls.scan_code.hasError('notUnique')).toBe(true);
    });

    it('takes a scanned code beyond the typing limit and makes the form invalid', async () => {
      scanner.scan.mockResolvedValue('9'.repeat(129));
      page.addForm.controls.manufacturer.setValue('Wacker');
      const element = await settle();
      element.querySelector<HTMLElement>('app-utility-field.scan-code .scan-button')!.click();
      await settle();
      expect(page.addForm.controls.scan_code.value).toHaveLength(129);
      expect(page.addForm.invalid).toBe(true);
    });
  });

  describe('save', () => {
    beforeEach(() => existing.resolve([]));

    function fill(): void {
      page.addForm.patchValue({
        manufacturer: 'Wacker',
        model: 'BS 60',
        scan_code: 'MB-0140',
        container_location: 2,
        employee: 4,
        operating_hours: '007',
        category: { id: 3, name: 'Alpha' } as UtilitiesGroup,
      });
    }

    it('posts the device as typed, then its photo, and only then says it was added', async () => {
      await settle();
      fill();
      await page.captureImage();
      await page.onClickSave();
      expect(workingEquipmentApi.postUtility).toHaveBeenCalledWith({
        company: 1,
        scan_code: 'MB-0140',
        alternative_code: null,
        serialnumber: '',
        manufacturer: 'Wacker',
        model: 'BS 60',
        description: null,
        container: '2',
        container_location: '2',
        employee: '4',
        comments: null,
        registered_by: 4,
        operating_hours: '007',
        provider: '',
        category: 3,
        order_number: null,
      });
      const [upload] = pictureUploads;
      expect((upload.get('picture') as File).name).toBe('picture.jpeg');
      expect(await (upload.get('picture') as File).text()).toBe('jpeg bytes');
      expect([upload.get('parent'), upload.get('company'), upload.get('position')]).toEqual([
        '140',
        '1',
        '0',
      ]);
      expect(toasts).toEqual(['UTILITY.deviceadded']);
      expect(utilities.initializePictures).toHaveBeenCalled();
      expect(navigateByUrl).toHaveBeenCalledWith('utilities');
    });

    it('tells the list to reload after a save', async () => {
      const reloads: boolean[] = [];
      workingEquipmentApi.loadUtilities.subscribe((value) => reloads.push(value));
      page.addForm.controls.manufacturer.setValue('Wacker');
      await page.onClickSave();
      expect(reloads).toEqual([true]);
      expect(pictureUploads).toEqual([]);
      expect(workingEquipmentApi.postUtility.mock.calls[0][0]).toMatchObject({
        scan_code: '',
        container: null,
        container_location: null,
        employee: null,
      });
    });

    it('says so when the photo fails, and a retry sends only the photo', async () => {
      pictureAnswer = () => throwError(() => new HttpErrorResponse({ status: 500 }));
      fill();
      await page.captureImage();
      await page.onClickSave();
      expect(toasts).toEqual(['UTILITY.save_failed']);
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(page.addForm.controls.manufacturer.value).toBe('Wacker');

      pictureAnswer = () => of({ id: 2 } as ContainerPicture);
      await page.onClickSave();
      expect(workingEquipmentApi.postUtility).toHaveBeenCalledTimes(1);
      expect(pictureUploads.map((upload) => upload.get('parent'))).toEqual(['140', '140']);
      expect(toasts.at(-1)).toBe('UTILITY.deviceadded');
    });

    it('says that the scan code is taken when the backend refuses it, keeping the form', async () => {
      workingEquipmentApi.postUtility.mockReturnValue(
        throwError(() => new HttpErrorResponse({ status: 400, error: { scan_code: ['exists'] } })),
      );
      fill();
      await page.onClickSave();
      const element = await settle();
      expect(toasts).toEqual(['UTILITY.takencode']);
      expect(page.addForm.controls.scan_code.value).toBe('MB-0140');
      expect(saveDisabled(element)).toBe(false);
    });

    it('sends one device for a double press', async () => {
      const answer = new Subject<Utility>();
      workingEquipmentApi.postUtility.mockReturnValue(answer);
      fill();
      const first = page.onClickSave();
      const element = await settle();
      expect(saveDisabled(element)).toBe(true);
      await page.onClickSave();
      answer.next({ id: 140 } as Utility);
      answer.complete();
      await first;
      expect(workingEquipmentApi.postUtility).toHaveBeenCalledTimes(1);
    });
  });

  it('uploads only the last of two photos', async () => {
    existing.resolve([]);
    const camera = TestBed.inject(CameraService) as unknown as {
      takePhoto: ReturnType<typeof vi.fn>;
    };
    camera.takePhoto.mockResolvedValueOnce(btoa('first')).mockResolvedValueOnce(btoa('second'));
    page.addForm.controls.manufacturer.setValue('Wacker');
    await page.captureImage();
    await page.captureImage();
    await page.onClickSave();
    expect(pictureUploads).toHaveLength(1);
    expect(await (pictureUploads[0].get('picture') as File).text()).toBe('second');
  });
});
