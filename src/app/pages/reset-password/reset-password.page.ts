/*
 * Requests a password reset for the typed e-mail address. `onSubmitReset` stops on an invalid
 * form, otherwise sends the address and answers through the snack bar: on success it also opens
 * the confirmation page, on failure it stays and the field keeps its text.
 */
import { Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';

import { requiredText } from '../../classes/required-text';
import { SnackBarComponent } from '../../components/snack-bar/snack-bar.component';
import { AccountsApiService } from '../../rest-services/accounts-api.service';

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page keeps its established selector
  selector: 'reset-password',
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
  standalone: false,
})
export class ResetPasswordPage {
  private readonly router = inject(Router);
  private readonly accountsApi = inject(AccountsApiService);
  private readonly snackBar = inject(SnackBarComponent);

  readonly passwordResetForm = new FormGroup({ email: requiredText() });

  /** Asks the backend to send the reset code to the address, as typed. */
  onSubmitReset(): void {
    // An empty field ends here without a message; spaces alone count as filled and are sent.
    if (this.passwordResetForm.invalid) return;
    this.accountsApi
      .postPasswordRequestToken(this.passwordResetForm.controls.email.value)
      .subscribe({
        // The message comes before the navigation and does not wait for it, so it appears even
        // when the next page fails to open.
        next: () => {
          this.showMessage(
            'Eine Email mit den Daten zur Wiederherstellung des Passworts wird and die eingegebene Adresse gesendet.',
          );
          this.router
            .navigateByUrl('/reset-password-confirm')
            .catch((error) => console.error('Opening the reset confirmation failed', error));
        },
        error: (error: unknown) => {
          // Only the status goes to the console; an error without one, such as a thrown text, logs
          // undefined.
          console.error(
            'The password reset request failed',
            (error as { status?: unknown })?.status,
          );
          this.showMessage(
            'Fehler. Bitte prüfen Sie, dass sie Ihre Email richtig eingegeben haben.',
          );
        },
      });
  }

  private showMessage(message: string): void {
    this.snackBar.openSnackBar(message, 'Schließen', 'snack');
  }
}
