/*
 * Declares three form components and exports them to the page modules that hold the forms.
 * `ReactiveFormsModule` is imported for the templates of these parts alone, so a page that binds
 * its own `formGroup` has to import it as well. The same holds for the searchable select and the
 * Ionic inputs.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';

import { UtilityCategoryPickerComponent } from '../components/utilities-components/utility-category-picker/utility-category-picker.component';
import { UtilityAssignmentComponent } from '../components/utilities-components/utility-assignment/utility-assignment.component';
import { UtilityFieldComponent } from '../components/utilities-components/utility-field/utility-field.component';
import { SearchableSelectModule } from './searchable-select.module';

/**
 * Must stay above the decorator that reads it, because a `const` cannot be read before its own
 * line has run.
 */
const FORM_PARTS = [
  UtilityAssignmentComponent,
  UtilityCategoryPickerComponent,
  UtilityFieldComponent,
];

/** The fields that the new-equipment and edit forms share: text and code fields, category picker, assignment. */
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
    IonSelect,
    IonSelectOption,
    IonText,
  ],
  exports: FORM_PARTS,
})
export class UtilityFormModule {}
