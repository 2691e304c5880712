/*
 * Puts the personal space page together with its route and with the dialog, load-state,
 * translation and Ionic pieces its template can use. It exports nothing, so the page is reached
 * through its route and not as an element in another module's template.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MySpaceComponentsModule } from '../../components/my-space-components/my-space-components.module';
import { DialogsModule } from '../../modules/dialogs.module';
import { LoadStateModule } from '../../modules/load-state.module';
import { MySpacePageRoutingModule } from './my-space-routing.module';
import { MySpacePage } from './my-space.page';

/**
 * MySpaceComponentsModule is also imported by MyCompanyPageModule, so a change to what it exports
 * reaches both pages. Its components must not be declared here again, as Angular allows one
 * declaring module each.
 */
@NgModule({
  declarations: [MySpacePage],
  imports: [
    MySpacePageRoutingModule,
    DatePipe,
    DialogsModule,
    LoadStateModule,
    MySpaceComponentsModule,
    MatDialogModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class MySpacePageModule {}
