import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { ClassicAcknowledgementComponent } from './classic-acknowledgement.component';

/** The acknowledgement that ends a classic instruction without a test, in the viewer and in the test page. */
@NgModule({
  declarations: [ClassicAcknowledgementComponent],
  imports: [FormsModule, MatCheckboxModule, TranslatePipe, IonButton],
  exports: [ClassicAcknowledgementComponent],
})
export class ClassicAcknowledgementModule {}
