/*
 * Lets the signed-in user choose the app language and change the password, and shows the user name
 * and company code kept on the device. A language choice changes the screen immediately and then
 * goes through a queue, where each save updates the user's settings record or creates one and puts
 * the answer into AccountService for the next save. A password change goes straight to the backend
 * and, once accepted, leads to the sign-in screen. Both report their outcome in the snack bar.
 */
import { Component, inject } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, concatMap, defer, tap, throwError } from 'rxjs';

import { requiredText } from '../classes/required-text';
import { PasswordToggleIcon } from '../components/password-field/password-field.component';
import { SnackBarComponent } from '../components/snack-bar/snack-bar.component';
import { LanguageCode, UserSettings } from '../models/account';
import { AccountsApiService } from '../rest-services/accounts-api.service';
import { AccountService } from '../services/account.service';
import { StorageService } from '../services/storage.service';
import { TranslateConfigService } from '../translate-config.service';

/** The languages of the choice, in its order, with their labels. */
export const LANGUAGES: readonly { code: LanguageCode; label: string }[] = [
  { code: 'de', label: 'DE' },
  { code: 'en', label: 'ENG' },
  { code: 'pl', label: 'PL' },
  { code: 'rm', label: 'RO' },
  { code: 'ru', label: 'RU' },
  { code: 'tr', label: 'TR' },
];

/** At least 8 of A–Z, a–z, 0–9 and "!$%@#£€*?&", with at least one letter and one digit. */
const NEW_PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d!$%@#£€*?&]{8,}$/;

/**
 * All three controls hold plain strings rather than null, so their values can be compared and sent
 * without further checks.
 */
type PasswordForm = FormGroup<{
  oldPassword: FormControl<string>;
  newPassword: FormControl<string>;
  repeatPassword: FormControl<string>;
}>;

@Component({
  selector: 'app-profile-setting',
  templateUrl: './profile-setting.page.html',
  styleUrl: './profile-setting.page.scss',
  standalone: false,
})
export class ProfileSettingPage {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly storage = inject(StorageService);
  private readonly accountsApi = inject(AccountsApiService);
  private readonly accountService = inject(AccountService);
  private readonly snackBar = inject(SnackBarComponent);

  readonly languages = LANGUAGES;
  readonly passwordToggleIcon: PasswordToggleIcon = 'eye';
  /**
   * Assigned by initializeForm(), which the constructor calls first; the "!" tells TypeScript so.
   */
  passwordForm!: PasswordForm;
  /**
   * Holds the latest choice, even while its save is waiting or after it has failed.
   */
  selectedLanguage: LanguageCode;
  username = '';
  companyCode = '';
  showPassword = false;

  /** Choices are saved one after the other, so a second choice updates the record that the first created. */
  private readonly languageChoices = new Subject<LanguageCode>();

  constructor() {
    this.initializeForm();
    this.selectedLanguage = this.translateConfig.getDefaultLanguage();
    // Storage answers later, so both texts stay empty until then.
    this.readStoredText('companyCode', (value) => (this.companyCode = value));
    this.readStoredText('lastLoginName', (value) => (this.username = value));
    // Not bound to the page: a save under way still ends when the user leaves the screen.
    this.languageChoices.pipe(concatMap((code) => this.saveLanguage(code))).subscribe();
  }

  initializeForm(): void {
    this.passwordForm = new FormGroup(
      {
        oldPassword: requiredText(),
        newPassword: new FormControl('', {
          nonNullable: true,
          validators: [Validators.required, Validators.pattern(NEW_PASSWORD_PATTERN)],
        }),
        repeatPassword: new FormControl('', {
          nonNullable: true,
          validators: [Validators.required, Validators.minLength(8)],
        }),
      },
      { validators: this.ConfirmedValidator('newPassword', 'repeatPassword') },
    );
  }

  /** The second control must equal the first; an error of its own stands before this one. */
  ConfirmedValidator(controlName: string, matchingControlName: string): ValidatorFn {
    // The result is written onto the second control and the group itself gets null; the group
    // still turns invalid through that control. With "abcdefg1" and "abcdefg2" the second control
    // gets confirmedValidator, while "abc" keeps its minlength error.
    return (group: AbstractControl): ValidationErrors | null => {
      const control = group.get(controlName);
      const matching = group.get(matchingControlName);
      if (!control || !matching) return null;
      // A mark set by an earlier run does not stop the check, so it disappears once the values
      // match, also when the first field was the one corrected.
      if (matching.errors && !matching.errors['confirmedValidator']) return null;
      matching.setErrors(control.value !== matching.value ? { confirmedValidator: true } : null);
      return null;
    };
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  onClickSave(): void {
    const { oldPassword, newPassword, repeatPassword } = this.passwordForm.getRawValue();
    // Compares the entries again before sending, so a mismatch gets a message of its own and no
    // request.
    if (newPassword !== repeatPassword) {
      this.showMessage('PASSWORD.dontmatch');
      return;
    }
    this.accountsApi.putPasswordChange(oldPassword, newPassword).subscribe({
      next: () => {
        this.showMessage('PASSWORD.newlogin');
        this.router
          .navigateByUrl('/login')
          .catch((error) => console.error('Opening the sign-in failed', error));
      },
      // The entries stay in the form for another attempt. The log takes only the status, not the
      // whole error object.
      error: (error: unknown) => {
        console.error('The password change failed', (error as { status?: unknown })?.status);
        this.showMessage('PASSWORD.error');
      },
    });
  }

  /** The screen switches at once; the choice is stored on the backend behind any earlier one. */
  languageChanged(code: LanguageCode): void {
    // Choosing the selected language again neither sends a request nor shows a message.
    if (code === this.selectedLanguage) return;
    this.selectedLanguage = code;
    this.languageChoices.next(code);
    this.translateConfig.setLanguage(code);
  }

  /**
   * Sends the record's own id and user_detail back with only the language changed.
   */
  updateSettingForUser(userSettings: UserSettings, code: LanguageCode): Observable<UserSettings> {
    return this.accountsApi.updateSettings({
      id: userSettings.id,
      user_detail: userSettings.user_detail,
      language: code,
    });
  }

  /**
   * With nobody signed in it returns a failing observable instead of throwing, so saveLanguage()
   * reports it like any other failed save.
   */
  postNewSettingForUser(code: LanguageCode): Observable<UserSettings> {
    const userDetail = this.accountService.getUserDetails();
    if (!userDetail)
      return throwError(() => new Error('No signed-in user to save the language for'));
    return this.accountsApi.postSettings({ user_detail: userDetail.id, language: code });
  }

  /** Decides update or creation when its turn comes, so the answer to an earlier creation counts. */
  private saveLanguage(code: LanguageCode): Observable<UserSettings> {
    // An exception thrown inside defer becomes an error of the stream and therefore reaches
    // catchError below.
    return defer(() => {
      const own = this.ownSettings();
      return own ? this.updateSettingForUser(own, code) : this.postNewSettingForUser(code);
    }).pipe(
      tap((saved) => {
        // Has to happen before this save completes, because the next choice in the queue then
        // looks for its record here.
        this.accountService.setUserSettings(saved);
        this.showMessage('GENERAL.successfully_done');
      }),
      catchError((error: unknown) => {
        console.error('The language could not be saved', (error as { status?: unknown })?.status);
        this.showMessage('GENERAL.language_not_saved');
        // Ends the failed save quietly. An error passed on would end the subscription made in the
        // constructor, and later choices would no longer be saved.
        return EMPTY;
      }),
    );
  }

  /** A record held from another user of this run is never written. */
  private ownSettings(): UserSettings | undefined {
    const held = this.accountService.userSettings;
    const userId = this.accountService.getUserDetails()?.id;
    // With user 2 signed in, a record with user_detail 6 gives undefined, so the save creates a
    // new record.
    return held && held.user_detail === userId ? held : undefined;
  }

  /**
   * A missing value becomes an empty text; a failed read is logged and leaves the field as it was.
   */
  private readStoredText(key: string, fill: (value: string) => void): void {
    this.storage
      .get<string>(key)
      .then((value) => fill(value ?? ''))
      .catch((error) => console.error(`Reading ${key} failed`, error));
  }

  /**
   * Expects a translation key, not a finished text, and looks it up in the language current at the
   * time of the call.
   */
  private showMessage(key: string): void {
    this.snackBar.openSnackBar(
      this.translate.instant(key),
      this.translate.instant('GENERAL.close'),
      this.translate.instant('GENERAL.snack'),
    );
  }
}
