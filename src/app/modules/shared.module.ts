/*
 * Declares and exports three components for the modules that import this one, while the button,
 * dialog and translation imports serve only their own templates.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { InstructionsHistConfirmationDialog } from '../components/instructions-hist-confirmation-dialog/instructions-hist-confirmation-dialog.component';
import { SignaturePadComponent } from '../components/location-components/signature-pad/signature-pad.component';
import { SignatureComponent } from '../components/signature/signature.component';

/**
 * Angular allows a component in the `declarations` of one module only, so a page that needs one of
 * these imports `SharedModule`; declaring it there again is a compile error.
 */
const SHARED_COMPONENTS = [
  SignatureComponent,
  SignaturePadComponent,
  InstructionsHistConfirmationDialog,
];

/** The shared signature components and the question whether to read a done instruction again. */
@NgModule({
  declarations: SHARED_COMPONENTS,
  imports: [IonButton, MatButtonModule, MatDialogModule, TranslatePipe],
  exports: SHARED_COMPONENTS,
})
export class SharedModule {}
