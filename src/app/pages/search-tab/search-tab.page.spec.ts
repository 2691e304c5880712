/*
 * Tests the search tab page with its real module while the device, location and staff requests,
 * storage, device cache, scanner and back button are replaced. `show` calls the enter hook and
 * awaits the page; the device list stays pending until a test sends it through `utilityList`,
 * whereas locations and staff answer at once. `type` then searches, and `cards` reads the result
 * from the page. The scan tests also step a fake clock to see when the back button is released.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { kitReady } from '../../../testing/kit';
import { Location } from '../../models/location';
import { Utility } from '../../models/working-equipment';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { HardwareBackButtonService } from '../../platform/hardware-back-button.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../rest-services/working-equipment-api.service';
import { StorageService } from '../../services/storage.service';
import { UtilitiesService } from '../../services/utilities.service';
import { SearchTabPage } from './search-tab.page';
import { SearchTabPageModule } from './search-tab.module';

/**
 * The three devices cover the cases: 103 has a known location and employee, 117 points to location
 * 99, which the location reply does not contain, and 118 has no employee. The scan code of 118
 * begins with the whole code of 117, which separates a partial match from an exact one.
 */
const DEVICES = [
  {
    id: 103,
    name: 'Bohrhammer',
    manufacturer: 'Hilti',
    scan_code: 'MB-0103',
    container_location: 1,
    employee: 4,
  },
  {
    id: 117,
    name: 'Rüttelplatte',
    manufacturer: 'Wacker',
    scan_code: 'MB-0117',
    container_location: 99,
    employee: 4,
  },
  {
    id: 118,
    name: 'Säge',
    manufacturer: 'Makita',
    scan_code: 'MB-0117+local',
    container_location: 1,
    employee: null,
  },
] as unknown as Utility[];

describe('SearchTabPage', () => {
  let fixture: ComponentFixture<SearchTabPage>;
  let utilityList: Subject<Utility[]>;
  let scanner: { scan: ReturnType<typeof vi.fn> };
  let backButton: { onBack: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> };
  let storage: { set: ReturnType<typeof vi.fn> };
  let cache: { getUtilities: () => Utility[]; initializeUtilities: ReturnType<typeof vi.fn> };
  // A function, read again at each request, so a test can replace the reply after `beforeEach` has
  // set up the providers.
  let locations: () => Observable<Location[]>;

  beforeEach(() => {
    utilityList = new Subject<Utility[]>();
    locations = () => of([{ id: 1, name: 'Lager+local' } as Location]);
    scanner = { scan: vi.fn() };
    // The same mock is returned by `onBack` and kept on the object, so a test can watch the
    // release function that the page was given.
    const release = vi.fn();
    backButton = { onBack: vi.fn(() => release), release };
    storage = { set: vi.fn().mockResolvedValue(undefined) };
    cache = { getUtilities: () => DEVICES, initializeUtilities: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SearchTabPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: WorkingEquipmentApiService, useValue: { getUtilities$: () => utilityList } },
        { provide: LocationApiService, useValue: { getAllLocations$: () => locations() } },
        {
          provide: StaffApiService,
          useValue: {
            getAllEmployees: () => of([{ id: 4, first_name: 'Paul', surname: 'Polier' }]),
          },
        },
        { provide: StorageService, useValue: storage },
        { provide: UtilitiesService, useValue: cache },
        { provide: BarcodeScannerService, useValue: scanner },
        { provide: HardwareBackButtonService, useValue: backButton },
      ],
    });
    fixture = TestBed.createComponent(SearchTabPage);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function show(): Promise<HTMLElement> {
    // The component is created without an Ionic outlet, which normally fires this hook, so it is
    // called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await kitReady(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  async function type(text: string): Promise<HTMLElement> {
    fixture.componentInstance.search = text;
    fixture.componentInstance.searchEntered(text);
    await kitReady(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  /** Each card as its bold name and its second line, separated by " | ". */
  function cards(element: HTMLElement): string[] {
    return Array.from(element.querySelectorAll('ion-card.result')).map(
      (card) =>
        `${card.querySelector('.name')!.textContent} | ${card.querySelector('.assignment')!.textContent}`,
    );
  }

  it('says it is loading, never that the code is free, until the devices have arrived', async () => {
    const element = await show();
    expect(element.textContent).not.toContain('GENERAL.barcode');
    expect(element.querySelector('app-load-state ion-spinner')).not.toBeNull();
    // With the search still empty, the arrived list must not lead to the message either; it
    // appears only after a text that matches no device.
    utilityList.next(DEVICES);
    await kitReady(fixture);
    expect(element.textContent).not.toContain('GENERAL.barcode');
    expect(cards(await type('zzz'))).toEqual([]);
    expect(element.textContent).toContain('GENERAL.barcode');
  });

  it('says that the devices failed to load, with a retry', async () => {
    const element = await show();
    utilityList.error(new Error('offline'));
    await kitReady(fixture);
    expect(element.textContent).not.toContain('GENERAL.barcode');
    expect(element.querySelector('app-load-state [role="alert"]')).not.toBeNull();
  });

  it('lists the matches with their stored location name and the responsible employee', async () => {
    await show();
    utilityList.next(DEVICES);
    // 'HILTI' finds the manufacturer 'Hilti', so case does not matter, and the location name keeps
    // its '+local'.
    expect(cards(await type('HILTI'))).toEqual([
      'Bohrhammer | Lager+local \u00a0;\u00a0 Paul Polier',
    ]);
    // 'mb-011' is contained in 'MB-0117' and 'MB-0117+local' but not in 'MB-0103'. The unknown
    // location 99 leaves an empty name before the separator, and the missing employee drops the
    // separator as well.
    expect(cards(await type('mb-011'))).toEqual([
      'Rüttelplatte |  \u00a0;\u00a0 Paul Polier',
      'Säge | Lager+local',
    ]);
  });

  it('shows no card for an empty text and every card for blanks', async () => {
    await show();
    utilityList.next(DEVICES);
    // An empty text and two blanks are different searches: the first gives no cards, the second
    // gives all three devices.
    expect(cards(await type(''))).toEqual([]);
    expect(cards(await type('  '))).toHaveLength(3);
  });

  it('opens a tapped card on the details screen through the device store', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await show();
    utilityList.next(DEVICES);
    const element = await type('Wacker');
    element.querySelector<HTMLElement>('ion-card.result')!.click();
    // The click returns nothing to await, so one timer turn gives the storing and the navigation
    // behind it time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.set).toHaveBeenCalledWith('utility-detail', DEVICES[1]);
    expect(navigate).toHaveBeenCalledWith('/utility-details');
  });

  describe('scan', () => {
    // Only `setTimeout` is faked, so promises still settle normally and the awaits in these tests
    // go on.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));

    it('fills the search and stores the device whose code is exactly the scan, blocking the back button meanwhile', async () => {
      scanner.scan.mockResolvedValue('MB-0117');
      await show();
      utilityList.next(DEVICES);
      await fixture.componentInstance.scanForUtility();
      expect(backButton.onBack).toHaveBeenCalledWith(expect.any(Function), 9999);
      expect(fixture.componentInstance.search).toBe('MB-0117');
      // The search keeps both devices whose code contains the scan, but the one stored is 117,
      // whose code equals it.
      expect(fixture.componentInstance.filterUtility.map((device) => device.id)).toEqual([
        117, 118,
      ]);
      expect(storage.set.mock.calls).toEqual([['utility-detail', DEVICES[1]]]);
      // One millisecond short of a second the button is still blocked; the next millisecond
      // releases it, once.
      vi.advanceTimersByTime(999);
      expect(backButton.release).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(backButton.release).toHaveBeenCalledTimes(1);
    });

    it('changes nothing for a cancelled scan', async () => {
      scanner.scan.mockResolvedValue(undefined);
      await show();
      await fixture.componentInstance.scanForUtility();
      expect(fixture.componentInstance.search).toBe('');
      expect(storage.set).not.toHaveBeenCalled();
    });

    it('tells a failing scanner in an alert and releases the back button later', async () => {
      scanner.scan.mockRejectedValue(new Error('camera busy'));
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      await show();
      await fixture.componentInstance.scanForUtility();
      expect(alert).toHaveBeenCalledWith('Error: camera busy');
      vi.advanceTimersByTime(1000);
      expect(backButton.release).toHaveBeenCalled();
    });
  });

  it('fills the device cache after being shown when it is empty', () => {
    // Replacing the method on the object works because the provider hands out this same object.
    cache.getUtilities = () => [];
    fixture.componentInstance.ionViewDidEnter();
    expect(cache.initializeUtilities).toHaveBeenCalled();
  });

  it('says that the names of the cards could not be loaded', async () => {
    // Set before `show`, so that the page's load meets the error; the devices stay pending here,
    // so the message about names does not depend on them.
    locations = () => throwError(() => new Error('offline'));
    const element = await show();
    expect(element.textContent).toContain('UTILITY.names_failed');
  });
});
