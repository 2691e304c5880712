/*
 * Declares AddAlmostAccidentPage and brings in what its template may use, along with the child
 * route that shows it. The page belongs to this module, so its template knows just the components,
 * directives and pipes imported here: an Ionic element new to the template needs its own import in
 * this list. The page's tests import this module too, and so compile the page with the same set.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

import { ReportEventsComponentsModule } from '../../../components/report-events-components/report-events-components.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { SearchableSelectModule } from '../../../modules/searchable-select.module';
import { AddAlmostAccidentPageRoutingModule } from './add-almost-accident-routing.module';
import { AddAlmostAccidentPage } from './add-almost-accident.page';

@NgModule({
  declarations: [AddAlmostAccidentPage],
  imports: [
    AddAlmostAccidentPageRoutingModule,
    ReactiveFormsModule,
    ReportEventsComponentsModule,
    LoadStateModule,
    SearchableSelectModule,
    TranslatePipe,
    IonButton,
    IonCheckbox,
    IonContent,
    IonIcon,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonText,
    IonTextarea,
  ],
})
export class AddAlmostAccidentPageModule {}
