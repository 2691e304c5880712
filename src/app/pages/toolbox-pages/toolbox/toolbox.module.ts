/*
 * Bundles ToolboxPage with its route and with what its template may use. The page is not
 * standalone, so it must be declared here, and an Ionic component missing from the import list is
 * unknown to its template.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadStateModule } from '../../../modules/load-state.module';
import { ToolboxPageRoutingModule } from './toolbox-routing.module';
import { ToolboxPage } from './toolbox.page';

@NgModule({
  declarations: [ToolboxPage],
  imports: [
    ToolboxPageRoutingModule,
    LoadStateModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonToolbar,
  ],
})
export class ToolboxPageModule {}
