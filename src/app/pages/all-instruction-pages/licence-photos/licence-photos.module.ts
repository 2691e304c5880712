import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { LicencePhotosComponent } from './licence-photos.component';

/** The photo sections of the two driving-licence check pages. */
@NgModule({
  declarations: [LicencePhotosComponent],
  imports: [TranslatePipe, IonButton, IonCard, IonCardContent, IonIcon],
  exports: [LicencePhotosComponent],
})
export class LicencePhotosModule {}
