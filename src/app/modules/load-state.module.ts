import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadStateComponent } from '../components/load-state/load-state.component';

/** The loading and load-failed notice that every screen shows in place of what it could not load. */
@NgModule({
  declarations: [LoadStateComponent],
  imports: [IonButton, IonSpinner, IonText, TranslatePipe],
  exports: [LoadStateComponent],
})
export class LoadStateModule {}
