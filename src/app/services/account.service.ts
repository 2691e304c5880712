import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { HttpErrorResponse, HttpStatusCode } from '@angular/common/http';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, catchError, defer, from, map, of, switchMap, throwError } from 'rxjs';

import { settings } from '../../environments/settings';
import { CustomLogoutNavigationClient } from '../classes/custom-logout-navigation-client';
import { IDENTITY_CLIENT_FACTORY } from '../classes/identity-client';
import { isSignInAddress } from '../classes/sign-in-address';
import { isCompanyCode, isTenantId, isText } from '../classes/stored-values';
import { UserLicenseEnum } from '../enums/user-license.enum';
import {
  LanguageCode,
  RefreshResponse,
  UserDetail,
  UserLicense,
  UserSettings,
} from '../models/account';
import { InAppBrowserService } from '../platform/in-app-browser.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import { AccountsApiService } from '../rest-services/accounts-api.service';
import { ApiService } from './api.service';
import { StorageService } from './storage.service';

/** The language shown while the session holds no user settings. */
export const DEFAULT_LANGUAGE: LanguageCode = 'de';

/** Local-storage key of the company that the user acts for. */
export const TENANT_ID_KEY = 'tenantId';

/** The signed-in user's session for the whole run: tokens, user, role, settings and the tenant acted for. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly storage = inject(StorageService);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);
  private readonly router = inject(Router);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly createIdentityClient = inject(IDENTITY_CLIENT_FACTORY);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly signedOutSubject = new Subject<void>();

  accessToken: string | null = null;
  userDetails?: UserDetail;
  userLicense?: UserLicense;
  userSettings?: UserSettings;
  /** Text when read back from local storage, a number when chosen on the dashboard. */
  tenantId: number | string | null = null;
  /** A role letter that one screen hands to another. */
  licenseofUser?: UserLicenseEnum | string;

  /**
   * Emits as every sign-out starts, before anything is removed: loads and a token renewal still under way
   * end with it, so none of them can store or send anything for the signed-out user; hand-over state is reset.
   */
  readonly signedOut: Observable<void> = this.signedOutSubject.asObservable();

  /** The read of the stored access token started at construction; the restore waits for it. */
  private readonly tokenLoaded: Promise<void>;

  constructor() {
    this.tokenLoaded = this.loadToken().catch((error) =>
      console.error('Reading the stored access token failed', error),
    );
  }

  async loadToken(): Promise<void> {
    const token = await this.storage.get('ACCESS');
    if (isText(token)) this.accessToken = token;
  }

  /** Restores a stored sign-in at start; every failure after the company code is read is swallowed. */
  async reLogin(): Promise<void> {
    const loading = await this.loadingController.create({
      cssClass: 'my-custom-class',
      message: '',
    });
    void loading.present();
    try {
      // The device store does not always answer in the order it was asked: without this wait the
      // restore's first requests could leave before the stored token is in memory.
      await this.tokenLoaded;
      const companyCode = await this.storage
        .get('companyCode')
        .finally(() => void loading.dismiss());
      // A corrupt code would choose a backend of its own, and the stored token would go there.
      if (!isCompanyCode(companyCode)) {
        this.storage
          .cleanupAfterLogout()
          .then(() => this.router.navigate(['login']))
          .catch((error) => console.error('Cleaning up the device store failed', error));
        return;
      }
      this.apiService.loadActiveAPI(companyCode);
      await this.restoreSession();
    } catch {
      // No message and no navigation: the user stays on the sign-in screen that the router shows at start.
    }
  }

  hasUserLicense(licenseArray: readonly string[]): boolean {
    const role = this.userLicense?.type;
    if (!role) return false;
    return role === UserLicenseEnum.SuperAdmin || licenseArray.includes(role);
  }

  /** The company chosen on the dashboard, else the user's own company. */
  getActiveTenantId(): number | string | undefined {
    if (this.tenantId !== null && this.tenantId !== '') return this.tenantId;
    return this.userDetails?.company;
  }

  getAccessToken(): string | null {
    return this.accessToken;
  }

  setAccessToken(tok: string | null): void {
    this.accessToken = tok;
  }

  setRefreshToken(refreshToken: string): Promise<void> {
    return this.storage.set('REFRESH', refreshToken);
  }

  getRefreshToken(): Promise<string | null> {
    return this.storage.get<string>('REFRESH');
  }

  getUserDetails(): UserDetail | undefined {
    return this.userDetails;
  }

  setUserDetails(userDeets: UserDetail | undefined): void {
    this.userDetails = userDeets;
  }

  getUserLicense(): UserLicense | undefined {
    return this.userLicense;
  }

  setUserLicense(license: UserLicense | undefined): void {
    this.userLicense = license;
  }

  getUserSettings(): UserSettings | undefined {
    return this.userSettings;
  }

  setUserSettings(userDeets: UserSettings | undefined): void {
    this.userSettings = userDeets;
    this.getDefaultLanguage();
  }

  /** Makes the held settings' language, else German, the default language, and returns it. */
  getDefaultLanguage(): LanguageCode {
    const language = this.userSettings?.language ?? DEFAULT_LANGUAGE;
    this.translate.setFallbackLang(language);
    return language;
  }

  /** Fetches the user's settings without anyone waiting; a failure leaves the settings as they were. */
  getUserSettingsbyUserDetails(id: number): void {
    this.accountsApi
      .getSettingsByUserDetail(id)
      .then((list) => this.setUserSettings(list[0]))
      .catch(() => undefined);
  }

  /**
   * A new access token from the stored refresh token. Without one, back to sign-in and no value; a refused
   * renewal ends the session the same way, with its tokens removed and a message. Nothing happens once the
   * caller has let go (a sign-out has ended the renewal).
   */
  getNewAccessToken(): Observable<RefreshResponse | null> {
    return defer(() => this.storage.get('REFRESH')).pipe(
      switchMap((refresh) => {
        if (!isText(refresh)) {
          this.open('/login');
          return of(null);
        }
        return defer(() => this.accountsApi.refreshAccessToken(refresh)).pipe(
          map((answer) => {
            if (!isText(answer?.access)) throw new Error('The renewal answered without a token');
            return answer;
          }),
          catchError((error: unknown) =>
            isRefusal(error) ? this.endRefusedSession() : throwError(() => error),
          ),
        );
      }),
    );
  }

  /** Holds the token at once and yields when it is stored as `ACCESS`. */
  storeAccessToken(accessToken: string): Observable<void> {
    this.accessToken = accessToken;
    return from(this.storage.set('ACCESS', accessToken));
  }

  /** Signs out: clears the session in memory, removes the stored tokens and tenant, signs Microsoft out. */
  async logout(): Promise<void> {
    // Sign-out wins over what is under way: from here on no request carries the session.
    // The user settings stay: only a restore or the settings screen replaces them.
    this.accessToken = null;
    this.userDetails = undefined;
    this.userLicense = undefined;
    this.tenantId = null;
    this.signedOutSubject.next();
    localStorage.removeItem(TENANT_ID_KEY);
    const refreshRemoved = this.storage.delete('REFRESH');
    this.mslogout();
    await Promise.all([refreshRemoved, this.storage.delete('ACCESS')]);
  }

  /** Signs the Microsoft account out in the in-app browser and empties the identity client's cache. */
  mslogout(): void {
    const address = settings.microsoft.appSignInAddress;
    this.createIdentityClient(address, address)
      .then((client) => {
        client.setNavigationClient(
          new CustomLogoutNavigationClient(this.inAppBrowser, this.platformInfo),
        );
        const [account] = client.getAllAccounts();
        if (account) {
          client
            .logoutRedirect({ account })
            .catch((error) => console.error('Microsoft sign-out failed', error));
        }
        return client.clearCache();
      })
      .catch((error) => console.error('Clearing the Microsoft sign-in failed', error));
  }

  private async restoreSession(): Promise<void> {
    await Promise.all([
      this.accountsApi.getUserDetails().then((users) => {
        const [user] = users;
        if (!user) throw new Error('The current-user list is empty');
        this.setUserDetails(user);
        this.getUserSettingsbyUserDetails(user.id);
      }),
      this.accountsApi.getUserLicense(true).then((licenses) => this.setUserLicense(licenses[0])),
    ]);
    const tenantId = localStorage.getItem(TENANT_ID_KEY);
    this.tenantId = isTenantId(tenantId) ? tenantId : null;
    const target = this.restoreTarget();
    if (target) this.open(target);
  }

  /** The backend no longer takes the refresh token: the session cannot go on. */
  private endRefusedSession(): Observable<null> {
    this.accessToken = null;
    Promise.all([this.storage.delete('ACCESS'), this.storage.delete('REFRESH')]).catch((error) =>
      console.error('Removing the refused tokens failed', error),
    );
    this.open('/login');
    this.toastController
      .create({ message: this.translate.instant('LOGIN.session_expired'), duration: 4500 })
      .then((toast) => toast.present())
      .catch((error) => console.error('Showing a message failed', error));
    return of(null);
  }

  /** Navigates without anyone waiting; a page that cannot be opened is reported on the console only. */
  private open(url: string): void {
    this.router.navigate([url]).catch((error) => console.error(`Opening ${url} failed`, error));
  }

  /**
   * A user who must change the password goes there first, so a restart cannot skip the change. A
   * start on the sign-in goes on by role; a reload in a browser on another page of the app (shown, or
   * on its way) stays there.
   */
  private restoreTarget(): string | undefined {
    if (this.userDetails?.prompt_pw_change) return '/change-password';
    const shown = this.router.currentNavigation()?.extractedUrl.toString() ?? this.router.url;
    if (!isSignInAddress(shown)) return undefined;
    return this.userLicense?.type === UserLicenseEnum.Unterweisung ? '/my-space' : '/dashboard';
  }
}

/** The backend's no to a refresh token: it is unknown, expired or used already. */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof HttpErrorResponse &&
    (error.status === HttpStatusCode.Unauthorized || error.status === HttpStatusCode.Forbidden)
  );
}
