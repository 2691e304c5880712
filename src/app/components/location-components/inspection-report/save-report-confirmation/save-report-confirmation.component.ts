import { Component, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

/** How a report is to be saved: to be finished later, or finally. */
export type ReportSaveMode = 'progress' | 'final';

/** Asks whether an inspection report is saved to be finished later or finally; sends nothing itself. */
@Component({
  selector: 'app-save-report-confirmation',
  templateUrl: './save-report-confirmation.component.html',
  styleUrl: './save-report-confirmation.component.scss',
  standalone: false,
})
export class SaveReportConfirmationComponent {
  private readonly dialogRef =
    inject<MatDialogRef<SaveReportConfirmationComponent, ReportSaveMode>>(MatDialogRef);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  close(): void {
    this.dialogRef.close();
  }

  save(mode: ReportSaveMode): void {
    this.dialogRef.close(mode);
  }
}
