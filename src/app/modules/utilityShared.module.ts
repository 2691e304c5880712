import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { UtilityDetailViewComponent } from '../components/utilities-components/utility-detail-view/utility-detail-view.component';
import { UtilityInspectionsListViewComponent } from '../components/utilities-components/utility-inspections-list-view/utility-inspections-list-view.component';
import { ViewInspectionDetailsComponent } from '../components/utilities-components/view-inspection-details/view-inspection-details.component';
import { MaterialModule } from '../material.module';
import { LoadStateModule } from './load-state.module';

// The modal of one done inspection belongs with the book that opens it: a component declared by a
// page module that is not loaded yet would have no template parts.
const SHARED_PARTS = [
  UtilityDetailViewComponent,
  UtilityInspectionsListViewComponent,
  ViewInspectionDetailsComponent,
];

/** The tabs of a device that the equipment pages share: its data and its inspection book. */
@NgModule({
  declarations: SHARED_PARTS,
  imports: [
    NgTemplateOutlet,
    DatePipe,
    MaterialModule,
    LoadStateModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonText,
    IonToolbar,
  ],
  exports: SHARED_PARTS,
})
export class UtilitySharedModule {}
