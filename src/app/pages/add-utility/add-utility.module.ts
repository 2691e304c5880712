import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadStateModule } from '../../modules/load-state.module';
import { UtilityFormModule } from '../../modules/utility-form.module';
import { AddUtilityPageRoutingModule } from './add-utility-routing.module';
import { AddUtilityPage } from './add-utility.page';

@NgModule({
  declarations: [AddUtilityPage],
  imports: [
    AddUtilityPageRoutingModule,
    ReactiveFormsModule,
    LoadStateModule,
    UtilityFormModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
})
export class AddUtilityPageModule {}
