/*
 * Declares the sign-in page and shows it on the empty child path, so the address is set by the
 * route that loads this module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
// The kit by its own entry points: through its package root every kit component would join the start-up bundle.
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AccountFormModule } from '../../modules/account-form.module';
import { LoginPage } from './login.page';

/**
 * LoginPage is declared here, so its template knows only the components and directives that this
 * list brings in. A further kit element in the template needs its own entry-point import above and
 * its entry here, or Angular does not recognise the tag as a component.
 */
@NgModule({
  declarations: [LoginPage],
  imports: [
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
    TranslatePipe,
    AccountFormModule,
    IonButton,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonSpinner,
    IonText,
    IonToolbar,
  ],
})
export class LoginPageModule {}
