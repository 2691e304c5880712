/*
 * Drives the real briefing page and its firm selection through the DOM, with the REST answers
 * replaced. Company, location and firms come from subjects, so each test decides when an answer
 * arrives or fails and can look at the page in between. The setup runs up to the point where the
 * page waits for its answers; arrive() then delivers them, and small helpers read the rows, tick
 * firms and search.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatPaginator } from '@angular/material/paginator';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { provideFakeSignatureSurfaces } from '../../../testing/fake-signature-surface';
import { kitReady } from '../../../testing/kit';
import { ACME, DESKTOP_DEVICE, aLocation } from '../../../testing/location-fixtures';
import { CompanyDetail } from '../../models/company';
import { Location } from '../../models/location';
import { Subcontractor } from '../../models/subcontractor';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { SubcontractorsApiService } from '../../rest-services/subcontractors-api.service';
import { AccountService } from '../../services/account.service';
import { StorageService } from '../../services/storage.service';
import { SubcontractorLocationBriefingPage } from './subcontractor-location-briefing.page';
import { SubcontractorLocationBriefingPageModule } from './subcontractor-location-briefing.module';

/**
 * Neither sorted nor uniform in case, and with one umlaut, so that the order on the page shows the
 * sorting rule.
 */
const FIRMS: Subcontractor[] = [
  { id: 1, name: 'Zimmerei Groß' },
  { id: 2, name: 'Ölbau Maier' },
  { id: 3, name: 'abriss GmbH' },
  { id: 4, name: 'Bau Becker' },
];

describe('SubcontractorLocationBriefingPage with its firm selection', () => {
  let fixture: ComponentFixture<SubcontractorLocationBriefingPage>;
  let element: HTMLElement;
  let companyApi: CompanyApiService;
  let companies: Subject<CompanyDetail>;
  let locations: Subject<Location>;
  let firms: Subject<Subcontractor[]>;
  let createLoading: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    companies = new Subject<CompanyDetail>();
    locations = new Subject<Location>();
    firms = new Subject<Subcontractor[]>();
    createLoading = vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
    TestBed.configureTestingModule({
      imports: [SubcontractorLocationBriefingPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeSignatureSurfaces([]),
        DESKTOP_DEVICE,
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: '7' })) } },
        { provide: LoadingController, useValue: { create: createLoading } },
        { provide: LocationApiService, useValue: { getLocationById: vi.fn(() => locations) } },
        { provide: SubcontractorsApiService, useValue: { getSubContractors: () => firms } },
        {
          provide: StaffApiService,
          useValue: { getEmployeeById: () => new Promise(() => undefined) },
        },
      ],
    });
    // The account has to be in place before the component is created, since loading starts with
    // its first change detection.
    const accountService = TestBed.inject(AccountService);
    accountService.setUserDetails({ id: 3, company: 1, employee: 30, prompt_pw_change: false });
    accountService.tenantId = 1;
    companyApi = TestBed.inject(CompanyApiService);
    vi.spyOn(companyApi, 'getCompanyDetail').mockReturnValue(companies);
    // A step left over from an earlier briefing; the first test expects the page to put it back to
    // 0.
    companyApi.currentpage = 2;
    // The failure tests make the page log errors on purpose, and this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(SubcontractorLocationBriefingPage);
    element = fixture.nativeElement;
    await kitReady(fixture);
  });

  afterEach(() => vi.restoreAllMocks());

  // The company goes first because the location is requested only after it, and a subject does not
  // replay: a location sent earlier would be lost. The firms are copied so that changes made to
  // them in one test do not reach the next.
  async function arrive(list: Subcontractor[] = FIRMS.map((firm) => ({ ...firm }))): Promise<void> {
    firms.next(list);
    companies.next(ACME);
    locations.next(aLocation({ id: 7, name: 'Kita+ACME' }));
    await kitReady(fixture);
  }

  // The name is in the second cell of a row.
  function names(): string[] {
    return Array.from(element.querySelectorAll('.subcontractor-row')).map((row) =>
      row.querySelectorAll('td')[1].textContent!.trim(),
    );
  }

  function tick(name: string): void {
    Array.from(element.querySelectorAll<HTMLElement>('.subcontractor-row'))
      .find((row) => row.textContent!.includes(name))!
      .click();
    fixture.detectChanges();
  }

  // Setting the value from code raises no event, so the keyup has to be sent by hand for the
  // search to run.
  function search(text: string): void {
    const input = element.querySelector<HTMLInputElement>('.search-field input')!;
    input.value = text;
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
  }

  function nextButton(): HTMLIonButtonElement {
    return element.querySelector<HTMLIonButtonElement>('.next-button')!;
  }

  it('starts at the first step, asks for the firms at once and for the location after the company', () => {
    expect(companyApi.currentpage).toBe(0);
    expect(createLoading).toHaveBeenCalledWith({ message: 'Bitte warte...', duration: 2000 });
    expect(TestBed.inject(LocationApiService).getLocationById).not.toHaveBeenCalled();
    expect(element.querySelector('.location-name')).toBeNull();
    companies.next(ACME);
    // The route supplies the id as the text '7', while the request gets the number 7.
    expect(TestBed.inject(LocationApiService).getLocationById).toHaveBeenCalledWith(7);
  });

  // Upper-casing puts "abriss" before "Bau"; "Ö" has a higher character code than "Z" and so comes
  // last. Of the location name "Kita+ACME" just the part before the plus sign is shown.
  it('lists the firms by upper-cased name, umlauts after Z, under the location name', async () => {
    await arrive();
    expect(element.querySelector('.location-name')!.textContent!.trim()).toBe('Kita');
    expect(names()).toEqual(['abriss GmbH', 'Bau Becker', 'Zimmerei Groß', 'Ölbau Maier']);
  });

  // The two-digit numbers keep text order and number order the same. Twelve firms at five a page
  // make pages of 5, 5 and 2.
  it('pages twelve firms ten at first, and in three pages of five', async () => {
    await arrive(
      Array.from({ length: 12 }, (_, i) => ({
        id: i + 1,
        name: `Firma ${String(i + 1).padStart(2, '0')}`,
      })),
    );
    expect(names()).toHaveLength(10);
    const paginator = fixture.debugElement.query(By.directive(MatPaginator))
      .componentInstance as MatPaginator;
    paginator._changePageSize(5);
    fixture.detectChanges();
    expect(paginator.getNumberOfPages()).toBe(3);
    expect(names()).toHaveLength(5);
  });

  it('searches trimmed and in any case, and keeps a ticked firm that the search hides', async () => {
    await arrive();
    // This firm is ticked before the search hides it, and the handover below must still contain
    // it, ahead of the one ticked later: ids 2, then 1.
    tick('Ölbau');
    search('  zimmerei ');
    expect(names()).toEqual(['Zimmerei Groß']);
    tick('Zimmerei');

    nextButton().click();
    expect(companyApi.selectedSubcontractors.map((firm) => firm.id)).toEqual([2, 1]);
  });

  it('hands the firms over in the order of their last ticking and shows the second step', async () => {
    await arrive();
    expect(nextButton().disabled).toBe(true);
    tick('Bau Becker');
    tick('abriss');
    // The second click unticks the firm and the third ticks it again, which moves it behind
    // "abriss GmbH" in the handover.
    tick('Bau Becker');
    tick('Bau Becker');
    expect(nextButton().disabled).toBe(false);

    nextButton().click();
    await kitReady(fixture);
    expect(companyApi.selectedSubcontractors.map((firm) => firm.name)).toEqual([
      'abriss GmbH',
      'Bau Becker',
    ]);
    expect(companyApi.currentpage).toBe(1);
    expect(element.querySelector('app-instructor-signature')).not.toBeNull();
    expect(element.querySelector('app-subcontractor-selection-list')).toBeNull();
  });

  it('says so when the firms cannot be loaded, and loads them again', async () => {
    firms.error(new Error('500'));
    companies.next(ACME);
    locations.next(aLocation({ id: 7 }));
    await kitReady(fixture);
    expect(element.querySelector('app-subcontractor-selection-list [role="alert"]')).not.toBeNull();
    expect(nextButton().disabled).toBe(true);

    // A subject that has failed is finished, so the retry needs a new one. The mocked service
    // reads the variable at each call and therefore returns this one after the click.
    firms = new Subject<Subcontractor[]>();
    element
      .querySelector<HTMLElement>('app-subcontractor-selection-list [role="alert"] ion-button')!
      .click();
    // Sent after the click, because the new subject has no subscriber before it.
    firms.next(FIRMS);
    await kitReady(fixture);
    expect(names()).toHaveLength(4);
  });

  it('says so when the location cannot be loaded', async () => {
    companies.next(ACME);
    locations.error(new Error('404'));
    await kitReady(fixture);
    // The child selector picks the page's own message, not the one inside the firm list.
    expect(element.querySelector('ion-content > app-load-state [role="alert"]')).not.toBeNull();
    expect(element.querySelector('.location-name')).toBeNull();
  });
});
