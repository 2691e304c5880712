/*
 * Declares the password reset confirmation page and routes the empty child path to it, so the
 * parent route decides the URL. `ReactiveFormsModule` connects the page's form group with its
 * template, and the Ionic elements are imported one by one, which means that a further element in
 * the template must be added to `imports` here before Angular recognises it.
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AccountFormModule } from '../../modules/account-form.module';
import { ResetPasswordConfirmPage } from './reset-password-confirm.page';

@NgModule({
  declarations: [ResetPasswordConfirmPage],
  imports: [
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: ResetPasswordConfirmPage }]),
    MatTooltipModule,
    AccountFormModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonToolbar,
  ],
})
export class ResetPasswordConfirmModule {}
