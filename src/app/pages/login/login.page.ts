import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { ToastController } from '@ionic/angular/toast-controller';
import type { PublicClientApplication } from '@azure/msal-browser';
import { TranslateService } from '@ngx-translate/core';

import { settings } from '../../../environments/settings';
import { CustomNavigationClient } from '../../classes/custom-navigation-client';
import { IDENTITY_CLIENT_FACTORY } from '../../classes/identity-client';
import { requiredText } from '../../classes/required-text';
import { COMPANY_CODE_LENGTH, isCompanyCode, isText } from '../../classes/stored-values';
import { UserLicenseEnum } from '../../enums/user-license.enum';
import { TokenPair } from '../../models/account';
import { CredentialStoreService } from '../../platform/credential-store.service';
import { InAppBrowserService } from '../../platform/in-app-browser.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { AccountsApiService } from '../../rest-services/accounts-api.service';
import { AccountService, TENANT_ID_KEY } from '../../services/account.service';
import { ApiService } from '../../services/api.service';
import { FcmService } from '../../services/fcm.service';
import { REMEMBERED_PASSWORD, StorageService } from '../../services/storage.service';
import { TranslateConfigService } from '../../translate-config.service';
import { isAppleMobileDevice } from './apple-device';

/** Roles that start on the dashboard, and roles that start in the personal space. */
const DASHBOARD_ROLES = [
  UserLicenseEnum.Admin,
  UserLicenseEnum.Gewerblich,
  UserLicenseEnum.Polier,
  UserLicenseEnum.Bauleiter,
  UserLicenseEnum.Read,
];
const MY_SPACE_ROLES = [
  UserLicenseEnum.Unterweisung,
  UserLicenseEnum.Koordination,
  UserLicenseEnum.Teamleitung,
];

/** The form stays hidden this long, so a cached Microsoft account can sign in first. */
const MS_LOGIN_WAIT_MS = 3000;

/** A password sign-in without an answer by then is given up, and the form is free again. */
const SIGN_IN_TIMEOUT_MS = 30_000;

/** One sign-in from the token answer on; once given up, every later answer is ignored. */
interface SignInRun {
  givenUp: boolean;
}

type LoginForm = FormGroup<{
  companyCode: FormControl<string>;
  username: FormControl<string>;
  password: FormControl<string>;
  /** True ticked, false unticked after being ticked, null untouched. */
  rememberme: FormControl<boolean | null>;
}>;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage implements OnInit, ViewWillEnter {
  private readonly router = inject(Router);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly apiService = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly accountsApi = inject(AccountsApiService);
  private readonly accountService = inject(AccountService);
  private readonly fcmService = inject(FcmService);
  private readonly credentialStore = inject(CredentialStoreService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly createIdentityClient = inject(IDENTITY_CLIENT_FACTORY);

  readonly loginForm: LoginForm;
  readonly isIos = isAppleMobileDevice(window.navigator);
  readonly maker = settings.maker;
  msloading = false;
  showPassword = false;
  /** From the press until the password sign-in has ended: a second press or Enter sends nothing. */
  signingIn = false;

  private identityClient?: Promise<PublicClientApplication>;
  /** The sign-in's store writes, one after the other, so an emptying or a removal never overtakes a write. */
  private storeWrites: Promise<void> = Promise.resolve();

  constructor() {
    this.translateConfig.getDefaultLanguage();
    this.loginForm = new FormGroup({
      companyCode: new FormControl('', {
        nonNullable: true,
        validators: [
          Validators.required,
          Validators.minLength(COMPANY_CODE_LENGTH.min),
          Validators.maxLength(COMPANY_CODE_LENGTH.max),
        ],
      }),
      username: requiredText(),
      password: requiredText(),
      rememberme: new FormControl<boolean | null>(false),
    });
  }

  /** The company code holds text, but fewer than 2 or more than 10 characters. */
  get companyCodeLengthWrong(): boolean {
    const errors = this.loginForm.controls.companyCode.errors;
    return !!(errors?.['minlength'] || errors?.['maxlength']);
  }

  ngOnInit(): void {
    void this.msloginprocess();
  }

  ionViewWillEnter(): void {
    this.loadLogin().catch((error) =>
      console.error('Reading the remembered sign-in failed', error),
    );
  }

  async onSubmitLogin(): Promise<void> {
    if (this.loginForm.invalid || this.signingIn) return;
    const { companyCode, username, password, rememberme } = this.loginForm.getRawValue();
    this.apiService.loadActiveAPI(companyCode);
    this.rememberSignIn(rememberme, companyCode, username, password);
    this.queueStoreWrite(() =>
      Promise.all([
        this.storage.set('companyCode', companyCode),
        this.storage.set('lastLoginName', username),
      ]),
    );

    this.signingIn = true;
    const run: SignInRun = { givenUp: false };
    const timer = setTimeout(() => this.giveUp(run), SIGN_IN_TIMEOUT_MS);
    try {
      let tokens: unknown;
      try {
        tokens = await this.accountsApi.login(`${username}+${companyCode}`, password);
      } catch (error) {
        if (!run.givenUp) this.reportFailedTokenRequest(error);
        return;
      }
      if (!run.givenUp) await this.completeSignIn(tokens, run);
    } finally {
      clearTimeout(timer);
      if (!run.givenUp) this.signingIn = false;
    }
  }

  async mslogin(): Promise<void> {
    let client: PublicClientApplication;
    try {
      if (this.loginForm.controls.companyCode.value === 'local') {
        await this.storage.set('msdebug', 'local');
        this.apiService.loadActiveAPI('local');
      } else {
        await this.storage.delete('msdebug');
      }
      client = await this.getIdentityClient();
      client.setNavigationClient(new CustomNavigationClient(this.inAppBrowser, this.platformInfo));
      await client.handleRedirectPromise();
      if (client.getAllAccounts().length > 0) return;
    } catch (error) {
      console.error('The Microsoft sign-in could not start', describeFailure(error));
      return;
    }
    try {
      await client.loginRedirect();
    } catch (error) {
      console.error('Starting the Microsoft sign-in failed', describeFailure(error));
      window.location.reload();
    }
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  restorePassword(): void {
    this.open('/reset-password');
  }

  /** Signs a cached Microsoft account in silently, once the screen has waited for a redirect to land. */
  async msloginprocess(): Promise<void> {
    this.msloading = true;
    // The identity library loads during the wait, so the form shows as soon as the wait ends.
    const clientLoaded = this.getIdentityClient();
    clientLoaded.catch(() => undefined);
    try {
      await this.delay(MS_LOGIN_WAIT_MS);
      const msdebug = await this.storage.get('msdebug');
      if (isText(msdebug)) this.apiService.loadActiveAPI(msdebug);
      const client = await clientLoaded;
      await client.handleRedirectPromise();
      const [account] = client.getAllAccounts();
      if (!account) return;
      const result = await client.acquireTokenSilent({ account, scopes: [], prompt: '' });
      let tokens: unknown;
      try {
        const issuer = (result.idTokenClaims as { iss?: string }).iss ?? '';
        tokens = await this.accountsApi.msLogin(result.idToken, issuer);
      } catch (error) {
        await client.clearCache();
        this.presentDenial(this.translate.instant('LOGIN.login_failed'), 2500);
        console.error('No user for the Microsoft account', describeFailure(error));
        return;
      }
      // The form shows again as soon as the exchange has answered; the rest of the sign-in runs on.
      void this.completeSignIn(tokens, { givenUp: false });
    } catch (error) {
      // A failed redirect or silent acquisition leaves the cache as it is; the next screen tries again.
      console.warn('Silent Microsoft sign-in did not run', describeFailure(error));
    } finally {
      this.msloading = false;
    }
  }

  /**
   * Fills the form from a remembered sign-in, or empties it with the remember-me box untouched. Nothing typed
   * before stays: of the password, only what the credential store gives back.
   */
  async loadLogin(): Promise<void> {
    const remembered = (await this.storage.get('rememberme')) === true;
    this.loginForm.reset({
      companyCode: '',
      username: '',
      password: '',
      rememberme: remembered ? true : null,
    });
    if (!remembered) return;
    const { companyCode, username, password } = this.loginForm.controls;
    await Promise.all([
      this.prefill(companyCode, () => this.storage.get('companyCode'), isCompanyCode),
      this.prefill(username, () => this.storage.get('username'), isText),
      this.prefill(password, () => this.credentialStore.get(REMEMBERED_PASSWORD), isText),
    ]);
  }

  /** Loads the user and the role into the session once both have answered; rejects when either cannot be had. */
  async setUserInformation(run: SignInRun): Promise<void> {
    const [users, licenses] = await Promise.all([
      this.accountsApi.getUserDetails(),
      this.accountsApi.getUserLicense(true),
    ]);
    const [user] = users;
    if (!user) throw new Error('The current-user list is empty');
    if (run.givenUp) return;
    localStorage.setItem(TENANT_ID_KEY, String(user.company));
    this.accountService.tenantId = localStorage.getItem(TENANT_ID_KEY);
    this.accountService.setUserDetails(user);
    this.accountService.setUserLicense(licenses[0]);
  }

  /**
   * Sends the user to the first screen of the role, to the password change first when it is due, or refuses;
   * true when the user was let in.
   */
  checkUserLicense(): boolean {
    const mustChangePassword = !!this.accountService.getUserDetails()?.prompt_pw_change;
    if (this.accountService.hasUserLicense(DASHBOARD_ROLES)) {
      if (mustChangePassword) this.goToPasswordChange();
      else this.goToMyView();
      return true;
    }
    if (this.accountService.hasUserLicense(MY_SPACE_ROLES)) {
      if (mustChangePassword) this.goToPasswordChange();
      else this.goToMySpace();
      return true;
    }
    this.presentDenial(this.translate.instant('GENERAL.usewebapp'), 5000);
    return false;
  }

  presentDenial(message: string, duration: number): void {
    this.toastController
      .create({ message, duration })
      .then((toast) => toast.present())
      .catch((error) => console.error('Showing a message failed', error));
  }

  goToPasswordChange(): void {
    this.open('/change-password');
  }

  goToMyView(): void {
    this.open('/dashboard');
  }

  goToMySpace(): void {
    this.open('/my-space');
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /**
   * The same for both ways of signing in, from the token answer on. A sign-in that does not end with the
   * user let in keeps no tokens: the next start must not restore a user whose role was never checked.
   */
  private async completeSignIn(tokens: unknown, run: SignInRun): Promise<void> {
    if (!isTokenPair(tokens)) {
      this.reportIncompleteSignIn(new Error('The token answer holds no tokens'));
      return;
    }
    this.accountService.setAccessToken(tokens.access);
    this.queueStoreWrite(async () => {
      await this.storage.set('ACCESS', tokens.access);
      await this.storage.set('REFRESH', tokens.refresh);
    });
    this.fcmService.fcmInit();
    try {
      await this.setUserInformation(run);
    } catch (error) {
      if (run.givenUp) return;
      this.discardTokens();
      // The credentials were taken: even a 401 here says nothing about the name or the password.
      this.reportIncompleteSignIn(error);
      return;
    }
    if (run.givenUp) return;
    if (!this.checkUserLicense()) {
      this.discardTokens();
      return;
    }
    this.translateConfig.setLanguage(this.translateConfig.getDefaultLanguage());
  }

  /** No answer in time: the form is free again, and whatever answers later is ignored. */
  private giveUp(run: SignInRun): void {
    run.givenUp = true;
    this.signingIn = false;
    this.discardTokens();
    this.presentDenial(this.translate.instant('LOGIN.no_answer'), 4500);
  }

  private discardTokens(): void {
    this.accountService.setAccessToken(null);
    this.queueStoreWrite(() =>
      Promise.all([this.storage.delete('ACCESS'), this.storage.delete('REFRESH')]),
    );
  }

  private rememberSignIn(
    rememberme: boolean | null,
    companyCode: string,
    username: string,
    password: string,
  ): void {
    if (rememberme === true) {
      this.queueStoreWrite(() =>
        Promise.all([
          this.storage.set('username', username),
          this.storage.set('companyCode', companyCode),
          this.storage.set('rememberme', true),
          // Only the protected credential store may keep a password; without one it is not kept at all.
          this.credentialStore.isAvailable()
            ? this.credentialStore.set(REMEMBERED_PASSWORD, password)
            : undefined,
        ]),
      );
    } else if (rememberme === false) {
      this.queueStoreWrite(() =>
        Promise.all([
          this.storage.ready().then((store) => store.clear()),
          this.credentialStore.remove(REMEMBERED_PASSWORD),
        ]),
      );
    }
  }

  /** Queues a store write behind the earlier ones; the sign-in itself never waits for it. */
  private queueStoreWrite(write: () => Promise<unknown>): void {
    this.storeWrites = this.storeWrites.then(write).then(
      () => undefined,
      (error) => console.error('Writing the device store failed', error),
    );
  }

  /** Puts one remembered value into its field; a value that cannot be read or is not fit leaves its field empty. */
  private async prefill(
    control: FormControl<string>,
    read: () => Promise<unknown>,
    fits: (value: unknown) => value is string,
  ): Promise<void> {
    try {
      const value = await read();
      if (fits(value)) control.setValue(value);
    } catch (error) {
      console.error('Reading a remembered value failed', describeFailure(error));
    }
  }

  /** A 401 to the token request means a wrong name or password; any other failure did not let the sign-in end. */
  private reportFailedTokenRequest(error: unknown): void {
    if (error instanceof HttpErrorResponse && error.status === 401) {
      this.presentDenial(this.translate.instant('PASSWORD.cantlogin'), 4500);
      this.loginForm.controls.password.setValue('');
      return;
    }
    this.reportIncompleteSignIn(error);
  }

  private reportIncompleteSignIn(error: unknown): void {
    console.warn('Sign-in failed', describeFailure(error));
    this.presentDenial(this.translate.instant('GENERAL.login_error'), 4500);
  }

  /** On a phone Microsoft must redirect to the app's own address: only that one comes back to the app. */
  private getIdentityClient(): Promise<PublicClientApplication> {
    const address = this.platformInfo.isNative()
      ? settings.microsoft.appSignInAddress
      : settings.microsoft.loginRedirectUri;
    this.identityClient ??= this.createIdentityClient(address, address);
    return this.identityClient;
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}

/** A token answer that can be used: both tokens as texts. An empty or malformed body is none. */
function isTokenPair(answer: unknown): answer is TokenPair {
  const tokens = answer as Partial<TokenPair> | null;
  return isText(tokens?.access) && isText(tokens?.refresh);
}

/** A failure as the console may show it: never a request body, so no password or token. */
function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) return `HTTP ${error.status} ${error.statusText}`;
  return error instanceof Error ? error.message : String(error);
}
