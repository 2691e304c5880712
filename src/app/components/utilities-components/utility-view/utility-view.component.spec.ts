/*
 * Checks which action cards each role sees and what a click on each card does. The role request is
 * answered by the promise each test passes in, and the cards are read only after that promise has
 * settled and the view has rendered again. The account and inspections services are the real ones,
 * so tests can look at what the component writes to the shared session and emits to the list.
 * Navigation and the picture reload are replaced by spies.
 */
import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { kitReady } from '../../../../testing/kit';
import { UserLicenseEnum } from '../../../enums/user-license.enum';
import { UserLicense } from '../../../models/account';
import { UtilitiesPageModule } from '../../../pages/utilities/utilities.module';
import { AccountsApiService } from '../../../rest-services/accounts-api.service';
import { AccountService } from '../../../services/account.service';
import { InspectionsService } from '../../../services/inspections.service';
import { StorageService } from '../../../services/storage.service';
import { UtilitiesService } from '../../../services/utilities.service';
import { UtilityViewComponent } from './utility-view.component';

describe('UtilityViewComponent', () => {
  let fixture: ComponentFixture<UtilityViewComponent>;
  let accountsApi: { getUserLicense: ReturnType<typeof vi.fn> };
  let utilities: { initializePictures: ReturnType<typeof vi.fn> };
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    accountsApi = { getUserLicense: vi.fn() };
    utilities = { initializePictures: vi.fn() };
    TestBed.configureTestingModule({
      imports: [UtilitiesPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideHttpClient(),
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: AccountsApiService, useValue: accountsApi },
        { provide: UtilitiesService, useValue: utilities },
      ],
    });
    // Has to return a promise, because the component attaches a `catch` to the result; no route is
    // really opened.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
  });

  afterEach(() => vi.restoreAllMocks());

  // Returns the cards' names in document order, once the role request has been answered or has
  // failed.
  async function cards(answer: Promise<UserLicense[]>): Promise<string[]> {
    accountsApi.getUserLicense.mockReturnValue(answer);
    fixture = TestBed.createComponent(UtilityViewComponent);
    await kitReady(fixture);
    // Waits for a rejected answer too, without letting the rejection fail the test; the wait after
    // it renders the effect of the answer.
    await answer.catch(() => undefined);
    await kitReady(fixture);
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-card')).map(
      (card) => card.classList[1],
    );
  }

  const THREE = ['filter-card', 'search-card', 'transfer-card'];

  // The exact comparison also proves that the add card comes last and that the other three do not
  // depend on the role.
  it.each([
    [UserLicenseEnum.Polier, [...THREE, 'add-card']],
    [UserLicenseEnum.Admin, [...THREE, 'add-card']],
    [UserLicenseEnum.SuperAdmin, [...THREE, 'add-card']],
    [UserLicenseEnum.Bauleiter, [...THREE, 'add-card']],
    [UserLicenseEnum.Gewerblich, THREE],
    [UserLicenseEnum.Read, THREE],
  ])('role %s sees %j', async (role, shown) => {
    expect(await cards(Promise.resolve([{ type: role }]))).toEqual(shown);
    expect(accountsApi.getUserLicense).toHaveBeenCalledWith(true);
  });

  // The failed request leaves the component's own role undefined, which hides the add card even
  // though the session already holds a letter that would allow it. That letter survives because
  // the error handler only logs.
  it('hides the add card while the role is unknown or its request failed, keeping the stored letter', async () => {
    const account = TestBed.inject(AccountService);
    account.licenseofUser = UserLicenseEnum.Bauleiter;
    expect(await cards(Promise.reject(new Error('offline')))).toEqual(THREE);
    expect(account.licenseofUser).toBe(UserLicenseEnum.Bauleiter);
  });

  // Each record overwrites the one before it, so the first letter, which would hide the add card,
  // gives way to the second, which shows it.
  it('hands the last of several role letters to the session and reloads the pictures', async () => {
    const shown = await cards(
      Promise.resolve([{ type: UserLicenseEnum.Gewerblich }, { type: UserLicenseEnum.Polier }]),
    );
    expect(shown).toContain('add-card');
    expect(TestBed.inject(AccountService).licenseofUser).toBe(UserLicenseEnum.Polier);
    expect(utilities.initializePictures).toHaveBeenCalledTimes(1);
  });

  it('opens the filter alert of the list, the search, the transfer and the new-device form', async () => {
    await cards(Promise.resolve([{ type: UserLicenseEnum.Admin }]));
    const notices: boolean[] = [];
    // Subscribed before the clicks so that each notice is caught; the exact list below also shows
    // that nothing is emitted on subscribing.
    TestBed.inject(InspectionsService).filterDueInsp.subscribe((value) => notices.push(value));
    const element = fixture.nativeElement as HTMLElement;
    // The filter card is clicked twice to show that each click emits again instead of toggling;
    // the other three each lead to one navigation, in click order.
    for (const card of ['filter-card', 'filter-card', 'search-card', 'transfer-card', 'add-card']) {
      element.querySelector<HTMLElement>(`.${card}`)!.click();
    }
    expect(notices).toEqual([true, true]);
    expect(navigateByUrl.mock.calls.map(([url]) => url)).toEqual([
      'search-tab',
      '/transfer-tab',
      'add-utility',
    ]);
  });
});
