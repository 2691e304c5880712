/*
 * Tests LocationsPage through its rendered elements, with the two API services replaced by
 * Subjects, so each test decides when the company and the location arrive. The setup leaves the
 * page waiting for the company. answer() then delivers both in the order the page asks for them,
 * and the tests read the title, click tiles or change the path. The services between the page and
 * the API are the real ones, so name trimming and request order are covered too.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { kitReady } from '../../../../testing/kit';
import { ACME, aLocation } from '../../../../testing/location-fixtures';
import { CompanyDetail } from '../../../models/company';
import { Location } from '../../../models/location';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { AccountService } from '../../../services/account.service';
import { StorageService } from '../../../services/storage.service';
import { LocationsPage } from './locations.page';
import { LocationsPageModule } from './locations.module';

describe('LocationsPage', () => {
  let fixture: ComponentFixture<LocationsPage>;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let companies: Subject<CompanyDetail>;
  let locations: Subject<Location>;
  let getLocationById: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // A BehaviorSubject gives its value on subscription, so the page starts with id 7, and a test
    // can push another id later.
    params = new BehaviorSubject(convertToParamMap({ id: '7' }));
    companies = new Subject<CompanyDetail>();
    locations = new Subject<Location>();
    // Returns whatever Subject the variable holds at the time of the call, so a test that assigns
    // a new one affects the next request.
    getLocationById = vi.fn(() => locations);
    TestBed.configureTestingModule({
      imports: [LocationsPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn() } },
        { provide: CompanyApiService, useValue: { getCompanyDetail: vi.fn(() => companies) } },
        { provide: LocationApiService, useValue: { getLocationById } },
      ],
    });
    // Set before the component is created, because creating and rendering it starts the first
    // load.
    TestBed.inject(AccountService).tenantId = 1;
    // Has to return a promise, since the page calls catch on the result; no real navigation takes
    // place.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    // Keeps the error the page logs in the failure test out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(LocationsPage);
    await kitReady(fixture);
  });

  afterEach(() => vi.restoreAllMocks());

  function element(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // Undefined means there is no title element, while an empty string means that it is there
  // without text.
  function title(): string | undefined {
    return element().querySelector('.location-name')?.textContent?.trim();
  }

  // The company has to come first: the location is requested only after it, and a Subject does not
  // replay a value sent before anyone subscribed.
  async function answer(name: string): Promise<void> {
    companies.next(ACME);
    locations.next(aLocation({ id: 7, name }));
    await kitReady(fixture);
  }

  // The rows fix the trimming rule: only one trailing code goes, and only in the exact case, so
  // "+ACME+ACME" keeps its first "+ACME" and "+acme" stays whole.
  it.each([
    ['Neubau Kita+ACME', 'Neubau Kita'],
    ['Neubau Kita+acme', 'Neubau Kita+acme'],
    ['Neubau Kita+OTHER', 'Neubau Kita+OTHER'],
    ['Neubau Kita+ACME+ACME', 'Neubau Kita+ACME'],
    ['Neubau Kita', 'Neubau Kita'],
    ['ACME', ''],
  ])('shows the stored name %j as %j', async (stored, shown) => {
    await answer(stored);
    expect(title()).toBe(shown);
  });

  it('asks for the location of the path only once the company has come', async () => {
    expect(getLocationById).not.toHaveBeenCalled();
    await answer('Kita');
    expect(getLocationById).toHaveBeenCalledWith(7);
  });

  // The order counts as well as the pairs, because the next test compares the labels as a list.
  // The 7 is the id set in the path above.
  const TILES: [string, string][] = [
    ['LOCATION.locationdoc', '/location-folder/7'],
    ['LOCATION.riskassessment', '/risk-as-to-location/7'],
    ['LOCATION.inspection', '/inspection-report-list/7'],
    ['LOCATION.lmra', '/ad-lst-min-risk-asment/7'],
    ['LOCATION.instruction', '/location-briefing/7'],
    ['LOCATION.subcontractor_briefing', '/subcontractor-location-briefing/7'],
  ];

  // Nothing has been emitted at this point, so the tiles cannot depend on loaded data.
  it('shows the six tiles in their order before the location has loaded', () => {
    const tiles = Array.from(element().querySelectorAll<HTMLElement>('ion-card[data-tile]'));
    expect(tiles.map((tile) => tile.dataset['tile'])).toEqual(TILES.map(([label]) => label));
  });

  it.each(TILES)('the tile %s opens %s for the id of the path', (label, url) => {
    element().querySelector<HTMLElement>(`ion-card[data-tile="${label}"]`)!.click();
    expect(navigateByUrl).toHaveBeenCalledWith(url);
  });

  it('says so when the location cannot be loaded, keeps the tiles working and tries again', async () => {
    companies.next(ACME);
    locations.error(new Error('404'));
    await kitReady(fixture);
    expect(element().querySelector('[role="alert"]')).not.toBeNull();
    element().querySelector<HTMLElement>('ion-card[data-tile="LOCATION.lmra"]')!.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/ad-lst-min-risk-asment/7');

    // A Subject that has failed passes its error to each new subscriber, so the second try needs a
    // fresh one. The companies Subject has only emitted and can be used again.
    locations = new Subject<Location>();
    element().querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
    await answer('Kita+ACME');
    expect(title()).toBe('Kita');
  });

  it('loads the other location when its path changes', async () => {
    await answer('Kita');
    locations = new Subject<Location>();
    params.next(convertToParamMap({ id: '8' }));
    fixture.detectChanges();
    // The old title has to go as soon as the path changes, before any answer for location 8.
    expect(title()).toBeUndefined();
    companies.next(ACME);
    // Checks the last call, since the first one was made with 7.
    expect(getLocationById).toHaveBeenLastCalledWith(8);
  });
});
