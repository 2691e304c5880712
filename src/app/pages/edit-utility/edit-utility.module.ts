/*
 * Declares the edit page and makes available to its template the reactive form directives, the
 * load-state and utility form modules, the translate pipe and the single Ionic components. The
 * routing module comes in through the same imports, so loading this module also registers the
 * page's route. The spec imports it whole to render the page.
 */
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
import { EditUtilityPageRoutingModule } from './edit-utility-routing.module';
import { EditUtilityPage } from './edit-utility.page';

@NgModule({
  declarations: [EditUtilityPage],
  imports: [
    EditUtilityPageRoutingModule,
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
export class EditUtilityPageModule {}
