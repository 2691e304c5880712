import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { CardHeadingComponent } from '../components/card-heading/card-heading.component';
import { PasswordFieldComponent } from '../components/password-field/password-field.component';

/** The pieces that the sign-in, password and settings screens share: the card title and the password field. */
@NgModule({
  declarations: [CardHeadingComponent, PasswordFieldComponent],
  imports: [ReactiveFormsModule, IonCard, IonCardContent, IonIcon, IonInput, IonItem],
  exports: [CardHeadingComponent, PasswordFieldComponent],
})
export class AccountFormModule {}
