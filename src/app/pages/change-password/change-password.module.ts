/*
 * Bundles the change-password page with the form, tooltip, translation and Ionic parts its
 * template draws on, and makes it the child route at the empty path, so the page appears directly
 * at the address under which the module is mounted.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AccountFormModule } from '../../modules/account-form.module';
import { ChangePasswordPage } from './change-password.page';

/**
 * No schema relaxes the template check, so an Ionic element newly used in the page also needs its
 * component in imports, or Angular reports it as unknown.
 */
@NgModule({
  declarations: [ChangePasswordPage],
  imports: [
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: ChangePasswordPage }]),
    MatTooltipModule,
    TranslatePipe,
    AccountFormModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonList,
    IonToolbar,
  ],
})
export class ChangePasswordModule {}
