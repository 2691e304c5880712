import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { SignaturePadComponent } from '../components/location-components/signature-pad/signature-pad.component';
import { SignatureComponent } from '../components/signature/signature.component';

/** The shared signature components, for the screens on which people sign. */
@NgModule({
  declarations: [SignatureComponent, SignaturePadComponent],
  imports: [IonButton, TranslatePipe],
  exports: [SignatureComponent, SignaturePadComponent],
})
export class SharedModule {}
