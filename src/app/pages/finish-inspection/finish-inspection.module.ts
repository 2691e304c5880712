/*
 * Bundles the inspection page and its signature component with their route and the Angular
 * Material, Ionic and translation parts available to their templates. Both components are declared
 * here rather than standalone, so their templates can use only what this module imports; a new
 * element in them needs its import in the list as well. The providers set up date handling for the
 * date picker.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideDateFnsAdapter } from '@angular/material-date-fns-adapter';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { de } from 'date-fns/locale';

import { LoadStateModule } from '../../modules/load-state.module';
import { ChecklistSignatureComponent } from './checklist-signature/checklist-signature.component';
import { FinishInspectionPageRoutingModule } from './finish-inspection-routing.module';
import { FinishInspectionPage } from './finish-inspection.page';

/**
 * Nothing is exported, so the signature component can be used only in templates of this module.
 * The date adapter works with date-fns, which expects a locale object; `MAT_DATE_LOCALE` therefore
 * receives the imported `de` and not a string such as "de-DE".
 */
@NgModule({
  declarations: [FinishInspectionPage, ChecklistSignatureComponent],
  imports: [
    FinishInspectionPageRoutingModule,
    NgTemplateOutlet,
    FormsModule,
    ReactiveFormsModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    LoadStateModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
  providers: [provideDateFnsAdapter(), { provide: MAT_DATE_LOCALE, useValue: de }],
})
export class FinishInspectionPageModule {}
