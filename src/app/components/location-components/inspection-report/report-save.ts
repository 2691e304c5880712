import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';

import {
  ReportSaveMode,
  SaveReportConfirmationComponent,
} from './save-report-confirmation/save-report-confirmation.component';

/** What a report screen says once every write of its save has been stored. */
export const SAVED_TEXT: Readonly<Record<ReportSaveMode, string>> = {
  progress: 'Erfolgreich zwischengespeichert',
  final: 'Erfolgreich gespeichert',
};

/** Asks how to save; none when the dialog is closed without a choice. */
export function askSaveMode(dialog: MatDialog): Promise<ReportSaveMode | undefined> {
  const ref = dialog.open<SaveReportConfirmationComponent, void, ReportSaveMode>(
    SaveReportConfirmationComponent,
    { width: '80%' },
  );
  return firstValueFrom(ref.afterClosed());
}
