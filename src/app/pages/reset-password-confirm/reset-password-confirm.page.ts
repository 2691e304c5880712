/*
 * Sets a new password from a reset code and the password typed twice. `onSubmitReset` checks the
 * form, compares the two passwords, sends the code with the new one, and ends in a snack bar
 * message: success also opens the sign-in, while a failure leaves the form as filled in for
 * another attempt.
 */
import { Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';

import { requiredText } from '../../classes/required-text';
import { SnackBarComponent } from '../../components/snack-bar/snack-bar.component';
import { AccountsApiService } from '../../rest-services/accounts-api.service';

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page keeps its established selector
  selector: 'reset-password-confirm',
  templateUrl: './reset-password-confirm.page.html',
  styleUrl: './reset-password-confirm.page.scss',
  standalone: false,
})
export class ResetPasswordConfirmPage {
  private readonly router = inject(Router);
  private readonly accountsApi = inject(AccountsApiService);
  private readonly snackBar = inject(SnackBarComponent);

  readonly passwordResetForm = new FormGroup({
    key: requiredText(),
    newPassword: requiredText(),
    repeatPassword: requiredText(),
  });
  showPassword = false;

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  /** Sets the new password with the code from the e-mail, both as typed; the backend judges them. */
  onSubmitReset(): void {
    // Stops a submit with an empty field even when the call does not come from the disabled
    // button.
    if (this.passwordResetForm.invalid) return;
    const { key, newPassword, repeatPassword } = this.passwordResetForm.getRawValue();
    // The form has no validator for this, so it is valid even when the two differ. The comparison
    // is exact: 'Neu2028!abc' and 'neu2028!abc' are refused.
    if (newPassword !== repeatPassword) {
      this.showMessage('Passwörter stimmen nicht überein!');
      return;
    }
    this.accountsApi.postPasswordReset(key, newPassword).subscribe({
      next: () => {
        this.showMessage('Sie können sich nun mit dem neuen Passwort einloggen.');
        this.router
          .navigateByUrl('/login')
          .catch((error) => console.error('Opening the sign-in failed', error));
      },
      error: (error: unknown) => {
        // Logs the status alone, not the whole error object; `?.` yields undefined for an error of
        // null.
        console.error(
          'The password reset was refused or failed',
          (error as { status?: unknown })?.status,
        );
        this.showMessage(
          'Fehler. Bitte prüfen Sie, dass Sie den Code richtig eingegeben haben und das Passwort den Anforderungen entspricht.',
        );
      },
    });
  }

  private showMessage(message: string): void {
    this.snackBar.openSnackBar(message, 'Schließen', 'snack');
  }
}
