/*
 * Bundles ProfileSettingPage with its route and with the components, forms support and translation
 * pipe that its template can use. The Ionic components are imported one by one from their own
 * entry points.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AccountFormModule } from '../modules/account-form.module';
import { ProfileSettingPageRoutingModule } from './profile-setting-routing.module';
import { ProfileSettingPage } from './profile-setting.page';

/**
 * The page is declared here with standalone: false, so its template knows only what these imports
 * provide. An Ionic element or a pipe newly used in the template has to be added to the list.
 */
@NgModule({
  declarations: [ProfileSettingPage],
  imports: [
    ReactiveFormsModule,
    ProfileSettingPageRoutingModule,
    TranslatePipe,
    AccountFormModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonItem,
    IonList,
    IonRow,
    IonSelect,
    IonSelectOption,
    IonToolbar,
  ],
})
export class ProfileSettingPageModule {}
