import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';

import { UtilityCategoryPickerComponent } from '../components/utilities-components/utility-category-picker/utility-category-picker.component';
import { UtilityCodeFieldComponent } from '../components/utilities-components/utility-code-field/utility-code-field.component';
import { SearchableSelectModule } from './searchable-select.module';

const FORM_PARTS = [UtilityCategoryPickerComponent, UtilityCodeFieldComponent];

/** The fields that the new-equipment and edit forms share: the category picker and the scannable code fields. */
@NgModule({
  declarations: FORM_PARTS,
  imports: [
    ReactiveFormsModule,
    SearchableSelectModule,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonText,
  ],
  exports: FORM_PARTS,
})
export class UtilityFormModule {}
