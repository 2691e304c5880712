import { Component, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';

export type InstructionsHistAnswer = 'yes' | 'no';

/** Asks whether a done instruction is to be read again; closes with "yes" or "no". */
@Component({
  selector: 'app-instructions-history-confirmation',
  templateUrl: './instructions-hist-confirmation-dialog.component.html',
  styleUrl: './instructions-hist-confirmation-dialog.component.scss',
  standalone: false,
})
export class InstructionsHistConfirmationDialog {
  private readonly dialogRef =
    inject<MatDialogRef<InstructionsHistConfirmationDialog, InstructionsHistAnswer>>(MatDialogRef);

  close(value: InstructionsHistAnswer): void {
    this.dialogRef.close(value);
  }
}
