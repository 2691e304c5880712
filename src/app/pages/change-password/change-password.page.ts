import { Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, concatMap, finalize, of, tap, throwError } from 'rxjs';

import { requiredText } from '../../classes/required-text';
import { SnackBarComponent } from '../../components/snack-bar/snack-bar.component';
import { AccountsApiService } from '../../rest-services/accounts-api.service';
import { AccountService } from '../../services/account.service';

type PasswordChangeForm = FormGroup<{
  oldPassword: FormControl<string>;
  newPassword: FormControl<string>;
  repeatPassword: FormControl<string>;
}>;

/** Which message a failed step shows. */
class ChangeFailure {
  constructor(readonly messageKey: string) {}
}

/** Only the status of a failed answer goes to the console, nothing else of the exchange. */
function describeStatus(error: unknown): unknown {
  return (error as { status?: unknown })?.status ?? error;
}

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page keeps its established selector
  selector: 'change-password',
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  standalone: false,
})
export class ChangePasswordPage {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly accountsApi = inject(AccountsApiService);
  private readonly accountService = inject(AccountService);
  private readonly snackBar = inject(SnackBarComponent);

  readonly passwordTooltip: string = this.translate.instant('PASSWORD.condition');
  readonly passwordChangeForm: PasswordChangeForm = new FormGroup({
    oldPassword: requiredText(),
    newPassword: requiredText(),
    repeatPassword: requiredText(),
  });
  showPassword = false;
  /** From the press until the change and the user-details update have both ended. */
  saving = false;
  /** The passwords of the change the backend has taken: a retry with them only writes the user details again. */
  private storedChange?: { oldPassword: string; newPassword: string };

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  onSubmitChange(): void {
    if (this.passwordChangeForm.invalid || this.saving) return;
    const { oldPassword, newPassword, repeatPassword } = this.passwordChangeForm.getRawValue();
    if (newPassword !== repeatPassword) {
      this.showMessage('PASSWORD.dontmatch');
      return;
    }
    this.saving = true;
    this.changePassword(oldPassword, newPassword)
      .pipe(
        concatMap(() => this.clearPasswordPrompt()),
        finalize(() => (this.saving = false)),
      )
      .subscribe({
        next: () => this.open('/login'),
        error: (failure: ChangeFailure) => this.showMessage(failure.messageKey),
      });
  }

  private changePassword(oldPassword: string, newPassword: string): Observable<unknown> {
    const stored = this.storedChange;
    if (stored?.oldPassword === oldPassword && stored.newPassword === newPassword) return of(null);
    return this.accountsApi.putPasswordChange(oldPassword, newPassword).pipe(
      tap(() => (this.storedChange = { oldPassword, newPassword })),
      catchError((error: unknown) => {
        console.error('The password change was refused or failed', describeStatus(error));
        return throwError(() => new ChangeFailure('PASSWORD.checkagain'));
      }),
    );
  }

  /** The next sign-in must not ask for a change again: the whole record goes back with the prompt cleared. */
  private clearPasswordPrompt(): Observable<unknown> {
    const userDetails = this.accountService.getUserDetails();
    if (!userDetails) return of(null);
    userDetails.prompt_pw_change = false;
    return this.accountsApi.updateUserDetails(userDetails).pipe(
      catchError((error: unknown) => {
        console.error('The user details could not be updated', describeStatus(error));
        return throwError(() => new ChangeFailure('PASSWORD.details_failed'));
      }),
    );
  }

  private showMessage(key: string): void {
    this.snackBar.openSnackBar(
      this.translate.instant(key),
      this.translate.instant('GENERAL.close'),
      this.translate.instant('GENERAL.snack'),
    );
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
