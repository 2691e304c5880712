/*
 * Checks which requests the edit page sends, and in which order, when a device is loaded, changed,
 * saved, refused and saved again. The page runs with its real module, while the API services are
 * fakes whose writes go through one recorder that logs the request and then answers or fails it.
 * The fakes read shared variables at call time, so a test sets the device, pictures or failures
 * before the call concerned, opens the page, and afterwards compares the log, the toasts and the
 * reload signals. That shared state is rebuilt before each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { kitReady } from '../../../testing/kit';
import { ContainerPicture } from '../../models/container';
import { Transfer, TransferElement, Utility } from '../../models/working-equipment';
import { CameraService } from '../../platform/camera.service';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { ContainerApiService } from '../../rest-services/container-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../rest-services/working-equipment-api.service';
import { AccountService } from '../../services/account.service';
import { CompanyService } from '../../services/company.service';
import { UtilitiesService } from '../../services/utilities.service';
import { EditUtilityPage } from './edit-utility.page';
import { EditUtilityPageModule } from './edit-utility.module';

/**
 * The baseline for the comparisons: container and location 1 with employee 4 decide whether a save
 * counts as a move. The "+local" suffix matches the company code the company fake answers, so
 * "MB-0101+local" is edited and sent as "MB-0101".
 */
const LOADED: Utility = {
  id: 101,
  company: 1,
  name: 'Bohrhammer',
  scan_code: 'MB-0101+local',
  alternative_code: null,
  serialnumber: 'SN-1',
  manufacturer: 'Hilti',
  model: 'TE 30',
  description: null,
  category: 3,
  comments: null,
  container: 1,
  container_location: 1,
  container_utility: null,
  employee: 4,
  registered_by: 2,
  operating_hours: 12,
  provider: 'Mietpark',
  order_number: 'B-7',
};

type Requests = { method: string; target: string; body?: unknown }[];

describe('EditUtilityPage', () => {
  let fixture: ComponentFixture<EditUtilityPage>;
  let page: EditUtilityPage;
  // A function rather than a value, so that a test can hold back, fail or change the answer
  // between two loads.
  let device: () => Observable<Utility>;
  let pictures: ContainerPicture[];
  let sent: Requests;
  // Holds targets without the method, such as "transfer-element"; removing a name lets the next
  // attempt succeed.
  let failing: Set<string>;
  let toasts: string[];
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let reloads: boolean[];

  /** Records a write and answers it, or fails it while its name is in `failing`. */
  function write<T>(method: string, target: string, body: unknown, answer: T): Observable<T> {
    // Logged before the outcome is decided, so a refused request counts too: a PUT that fails and
    // is then repeated appears twice.
    sent.push({ method, target, body });
    return failing.has(target)
      ? throwError(() => new HttpErrorResponse({ status: 500 }))
      : of(answer);
  }

  beforeEach(() => {
    // A fresh copy per load keeps edits made by the page out of LOADED, which the expectations
    // compare against.
    device = () => of(structuredClone(LOADED));
    pictures = [];
    sent = [];
    failing = new Set();
    toasts = [];
    reloads = [];
    const loadUtilities = new Subject<boolean>();
    // A Subject does not replay, so the recorder has to subscribe before the page can emit.
    loadUtilities.subscribe((value) => reloads.push(value));
    TestBed.configureTestingModule({
      imports: [EditUtilityPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '101' }) } },
        },
        {
          provide: AccountService,
          useValue: {
            getActiveTenantId: () => 1,
            userDetails: { employee: 4 },
            signedOut: new Subject<void>(),
          },
        },
        {
          provide: WorkingEquipmentApiService,
          useValue: {
            // A stale copy of another device, as the details screen or the cache might still hold.
            utility: { ...LOADED, id: 55, manufacturer: 'Alt' },
            loadUtilities,
            // Only the route's id is answered. Loading by the stale copy's id 55, or by the 55 in
            // local storage, would end in an error.
            getUtility$: (id: number) =>
              id === 101 ? device() : throwError(() => new Error('wrong id')),
            getUtilitiesGroupsByCompany: vi.fn().mockResolvedValue([
              { id: 3, name: 'Bohrmaschinen' },
              { id: 5, name: 'Aggregate' },
            ]),
            getUtilities: vi.fn().mockResolvedValue([LOADED, { id: 117, scan_code: 'MB-0117' }]),
            // Echoes the body, as a backend returning the stored record would.
            editUtility: (body: Utility) => write('PUT', 'utility', body, body),
            // Form data is flattened to a plain object for toEqual. Its values are strings, which
            // is why the transfer is expected with '2' and the element with numbers. The answered
            // id 77 must turn up again in the element.
            postTransferData: (body: FormData) =>
              write('POST', 'transfer', Object.fromEntries(body.entries()), { id: 77 } as Transfer),
            postTransferElement: (body: unknown) =>
              write('POST', 'transfer-element', body, { id: 1 } as TransferElement),
          },
        },
        {
          provide: ContainerApiService,
          useValue: {
            getContainerPictureByParent: () => of(pictures),
            // Only the parent is logged, so these tests pin down the device a photo belongs to,
            // not its content.
            postContainerPicture: (body: FormData) =>
              write('POST', 'picture', body.get('parent'), {}),
            // The id is part of the target, which shows which of several pictures was replaced.
            updatePicture: (body: FormData, id: number) =>
              write('PUT', `picture/${id}`, body.get('parent'), {}),
            deleteContainerPictureById: (id: number) =>
              write('DELETE', `picture/${id}`, undefined, undefined),
          },
        },
        {
          provide: CompanyApiService,
          useValue: { getCompanyDetail: () => of({ id: 1, company_code: 'local' }) },
        },
        {
          provide: StaffApiService,
          useValue: {
            getAllEmployees: () =>
              of([
                { id: 4, first_name: 'Paul', surname: 'Polier' },
                { id: 6, first_name: 'Lena', surname: 'Lang' },
              ]),
          },
        },
        {
          provide: LocationApiService,
          useValue: {
            getAllLocations: vi.fn().mockResolvedValue([
              { id: 1, name: 'Lager+local' },
              { id: 2, name: 'Halle 3' },
            ]),
          },
        },
        {
          provide: UtilitiesService,
          useValue: { getUtility: () => ({ ...LOADED, manufacturer: 'Zwischenstand' }) },
        },
        {
          provide: CameraService,
          useValue: { takePhoto: vi.fn().mockResolvedValue(btoa('jpeg')) },
        },
        {
          provide: ToastController,
          useValue: {
            create: vi.fn(async ({ message }: { message: string }) => {
              // Recorded on creation. No translations are loaded, so a translated message shows up
              // as its key, for example UTILITY.save_failed.
              toasts.push(message);
              return { present: vi.fn() };
            }),
          },
        },
      ],
    });
    // The router has no routes here, so a real navigation to "utilities" would be rejected; the
    // stub resolves and keeps the target for the assertions.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  async function open(): Promise<HTMLElement> {
    // A decoy: the expected device is 101 from the route, whatever id is stored here.
    localStorage.setItem('editutil', '55');
    fixture = TestBed.createComponent(EditUtilityPage);
    page = fixture.componentInstance;
    // One timer turn lets the already resolved promises of the fakes settle before the view is
    // rendered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await kitReady(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  function sentTo(): string[] {
    return sent.map(({ method, target }) => `${method} ${target}`);
  }

  it('builds the form only from the device loaded by the route id, its scan code without the suffix', async () => {
    // Keeps the request pending, so the page can be examined before any device has arrived.
    const answer = new Subject<Utility>();
    device = () => answer;
    const element = await open();
    expect(page.editForm).toBeUndefined();
    expect(element.querySelector('form')).toBeNull();
    answer.next(structuredClone(LOADED));
    // An HTTP request emits once and completes; the Subject imitates both.
    answer.complete();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await kitReady(fixture);
    expect(element.querySelector('form')).not.toBeNull();
    // "Hilti" rules out the other sources, which hold "Alt" and "Zwischenstand". Category 3 has
    // become the group object with that id, so the form depends on the group list as well as on
    // the device.
    expect(page.editForm!.getRawValue()).toMatchObject({
      manufacturer: 'Hilti',
      scan_code: 'MB-0101',
      container_location: 1,
      employee: 4,
      category: { id: 3, name: 'Bohrmaschinen' },
    });
    // CompanyService is not faked, so this shows that the loaded company details were put into it.
    expect(TestBed.inject(CompanyService).companyDetails?.company_code).toBe('local');
  });

  it('says when the device cannot be loaded and loads it again on retry', async () => {
    // Read on each call of device, so flipping it affects only the next load.
    let fail = true;
    device = () => (fail ? throwError(() => new Error('offline')) : of(structuredClone(LOADED)));
    const element = await open();
    expect(element.querySelector('app-load-state [role="alert"]')).not.toBeNull();
    fail = false;
    page.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.editForm?.controls.manufacturer.value).toBe('Hilti');
  });

  it('saves an unchanged form as the loaded record, the suffix cut, with no photo and no transfer', async () => {
    await open();
    await page.editUTility();
    expect(sentTo()).toEqual(['PUT utility']);
    // The category goes out as the number 3 again although the form holds an object, and fields
    // that were not edited keep their loaded values, nulls included.
    expect(sent[0].body).toEqual({ ...LOADED, scan_code: 'MB-0101' });
    expect(toasts).toEqual(['Das Gerät wurde erfolgreich bearbeitet.']);
    expect(reloads).toEqual([true]);
    expect(navigateByUrl).toHaveBeenCalledWith('utilities');
  });

  it('takes the changed fields and the picked category into the loaded record', async () => {
    await open();
    // The emptied description is expected as '' and not as the loaded null, and the picked group
    // is reduced to its id 5.
    page.editForm!.patchValue({
      manufacturer: 'Hilti AG',
      description: '',
      operating_hours: 15,
      category: { id: 5, name: 'Aggregate', description: '', company: 1 },
    });
    await page.editUTility();
    expect(sent[0].body).toEqual({
      ...LOADED,
      scan_code: 'MB-0101',
      manufacturer: 'Hilti AG',
      description: '',
      operating_hours: 15,
      category: 5,
    });
  });

  it('records a new location as a transfer with one element', async () => {
    await open();
    page.editForm!.controls.container_location.setValue(2);
    await page.editUTility();
    expect(sentTo()).toEqual(['PUT utility', 'POST transfer', 'POST transfer-element']);
    // One picked location fills both container fields.
    expect(sent[0].body).toMatchObject({ container: 2, container_location: 2 });
    // The employee did not change but is sent all the same, because a transfer names its full
    // destination.
    expect(sent[1].body).toEqual({
      to_container: '2',
      to_employee: '4',
      confirmed_by: '4',
      company: '1',
    });
    // The origin comes from the record as loaded, location 1 and employee 4, not from the form,
    // which already holds location 2.
    expect(sent[2].body).toEqual({
      transfer: 77,
      transferred_container: 101,
      from_container: 1,
      from_employee: 4,
    });
  });

  it('records no transfer when the current location and employee are picked again', async () => {
    await open();
    // Both values equal the loaded ones, so setting them again is not a move: the comparison goes
    // by value.
    page.editForm!.patchValue({ container_location: 1, employee: 4 });
    await page.editUTility();
    expect(sentTo()).toEqual(['PUT utility']);
  });

  describe('photo', () => {
    // With several pictures the last one counts, so requests are expected for 31 and none for 30.
    const OLD = [
      { id: 30, parent: 101, picture: 'https://cdn.example/a.jpg' },
      { id: 31, parent: 101, picture: 'https://cdn.example/b.jpg' },
    ] as ContainerPicture[];

    // Steps collapse into their net effect: deleting 31 and taking a new photo gives one PUT on 31
    // instead of a DELETE and a POST, and a discarded photo sends nothing.
    it.each([
      { before: [], steps: ['photo'], request: 'POST picture' },
      { before: OLD, steps: ['photo'], request: 'PUT picture/31' },
      { before: OLD, steps: ['delete'], request: 'DELETE picture/31' },
      { before: OLD, steps: ['delete', 'photo'], request: 'PUT picture/31' },
      { before: OLD, steps: ['photo', 'discard'], request: undefined },
    ])(
      'with $before.length pictures and $steps sends $request',
      async ({ before, steps, request }) => {
        pictures = before;
        await open();
        for (const step of steps) {
          // Only taking a photo is asynchronous; without the await, the next step or the save
          // could run before the photo is there.
          if (step === 'photo') await page.captureImage();
          if (step === 'delete') page.deleteTheImage();
          if (step === 'discard') page.editImage();
        }
        await page.editUTility();
        // The picture request comes after the device's own PUT.
        expect(sentTo()).toEqual(request ? ['PUT utility', request] : ['PUT utility']);
      },
    );

    it('shows the last picture with its delete button, and the camera once it is deleted', async () => {
      pictures = OLD;
      const element = await open();
      expect(element.querySelector('.photo-box img')?.getAttribute('src')).toBe(
        'https://cdn.example/b.jpg',
      );
      element.querySelector<HTMLElement>('.delete-image')!.click();
      await kitReady(fixture);
      expect(element.querySelector('.photo-box img')).toBeNull();
      expect(element.querySelector('.take-photo')).not.toBeNull();
    });
  });

  describe('failures', () => {
    it('sends nothing after a refused PUT, says so and keeps the form; a retry sends the PUT again', async () => {
      failing.add('utility');
      await open();
      page.editForm!.controls.container_location.setValue(2);
      await page.editUTility();
      expect(sentTo()).toEqual(['PUT utility']);
      expect(toasts).toEqual(['UTILITY.save_failed']);
      expect(navigateByUrl).not.toHaveBeenCalled();
      // The kept value still differs from the loaded location 1, which is what lets the retry
      // record the transfer.
      expect(page.editForm!.controls.container_location.value).toBe(2);
      failing.clear();
      await page.editUTility();
      // The first entry is the refused attempt; the transfer starts only after the second PUT
      // succeeds.
      expect(sentTo()).toEqual([
        'PUT utility',
        'PUT utility',
        'POST transfer',
        'POST transfer-element',
      ]);
    });

    it('retries only what is missing after the transfer element failed', async () => {
      failing.add('transfer-element');
      await open();
      // A new employee alone, 6 instead of 4, is enough for a transfer.
      page.editForm!.controls.employee.setValue(6);
      await page.editUTility();
      expect(toasts).toEqual(['UTILITY.save_failed']);
      // The list is not told to reload while part of the save is outstanding.
      expect(reloads).toEqual([]);
      failing.clear();
      await page.editUTility();
      // The PUT and the transfer succeeded the first time and are not repeated; a second transfer
      // would duplicate the move.
      expect(sentTo()).toEqual([
        'PUT utility',
        'POST transfer',
        'POST transfer-element',
        'POST transfer-element',
      ]);
      // The element still belongs to transfer 77 and still starts from employee 4, although the
      // PUT has already stored 6. The origin must therefore survive a partly failed save.
      expect(sent.at(-1)!.body).toMatchObject({ transfer: 77, from_employee: 4 });
      expect(toasts.at(-1)).toBe('Das Gerät wurde erfolgreich bearbeitet.');
    });

    it('stores the device again when the form changed after a partly failed save', async () => {
      failing.add('transfer');
      await open();
      page.editForm!.controls.container_location.setValue(2);
      await page.editUTility();
      failing.clear();
      // The stored device no longer matches the form after this, so the earlier successful PUT
      // must not be skipped on the retry.
      page.editForm!.controls.model.setValue('TE 30-A');
      await page.editUTility();
      expect(sentTo()).toEqual([
        'PUT utility',
        'POST transfer',
        'PUT utility',
        'POST transfer',
        'POST transfer-element',
      ]);
      expect(sent[2].body).toMatchObject({ model: 'TE 30-A' });
    });
  });

  // "MB-0117" belongs to device 117 and is taken. The list also contains the edited device as
  // "MB-0101+local", and its own code must stay allowed with and without the suffix.
  it.each([
    ['MB-0117', true],
    ['MB-0101', false],
    ['MB-0101+local', false],
  ])('treats the scan code %s as taken: %s', async (code, taken) => {
    const element = await open();
    const control = page.editForm!.controls.scan_code;
    control.setValue(code);
    // Setting a value from code does not mark the control as touched, as leaving the field would.
    control.markAsTouched();
    await kitReady(fixture);
    expect(control.hasError('notUnique')).toBe(taken);
    expect(element.textContent?.includes('UTILITY.scancode_exists')).toBe(taken);
  });
});
