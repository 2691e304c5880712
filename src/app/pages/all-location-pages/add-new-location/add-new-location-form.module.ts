import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { RuledTitleModule } from '../../../components/location-components/ruled-title/ruled-title.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { SearchableSelectModule } from '../../../modules/searchable-select.module';
import { AddNewLocationPage } from './add-new-location.page';

/**
 * The new-location form without its route: the location list opens it as a modal, and importing
 * the page module there would add the form's route to the list's own.
 */
@NgModule({
  declarations: [AddNewLocationPage],
  imports: [
    ReactiveFormsModule,
    LoadStateModule,
    RuledTitleModule,
    SearchableSelectModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
  exports: [AddNewLocationPage],
})
export class AddNewLocationFormModule {}
