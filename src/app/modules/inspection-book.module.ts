/*
 * Declares two components and exports both, so a page module that imports this one can place
 * either in its templates. The `imports` serve only the templates of these two and are not passed
 * on: a page that itself needs `MaterialModule`, `DatePipe` or an Ionic button has to import it
 * too.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { UtilityInspectionsListViewComponent } from '../components/utilities-components/utility-inspections-list-view/utility-inspections-list-view.component';
import { ViewInspectionDetailsComponent } from '../components/utilities-components/view-inspection-details/view-inspection-details.component';
import { MaterialModule } from '../material.module';
import { LoadStateModule } from './load-state.module';

/**
 * Read for both `declarations` and `exports`, so an entry added here becomes usable in the
 * importing modules as well.
 */
const PARTS = [UtilityInspectionsListViewComponent, ViewInspectionDetailsComponent];

/** The inspection book of a device, with the modal of one done inspection. */
@NgModule({
  declarations: PARTS,
  imports: [
    DatePipe,
    MaterialModule,
    LoadStateModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
  exports: PARTS,
})
export class InspectionBookModule {}
