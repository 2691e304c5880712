import { NgTemplateOutlet } from '@angular/common';
import { InjectionToken, NgModule, Type } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';

import { UtilityDetailViewComponent } from '../components/utilities-components/utility-detail-view/utility-detail-view.component';

/**
 * The component that the details page builds in its inspection tab, handed the device as its input
 * `utility`; the module of the inspection book provides it.
 */
export const UTILITY_INSPECTION_BOOK = new InjectionToken<Type<unknown>>('UTILITY_INSPECTION_BOOK');

const SHARED_PARTS = [UtilityDetailViewComponent];

/** The tabs of a device that the equipment pages share: its data and its inspection book. */
@NgModule({
  declarations: SHARED_PARTS,
  imports: [NgTemplateOutlet, TranslatePipe, IonSpinner, IonText],
  exports: SHARED_PARTS,
})
export class UtilitySharedModule {}
