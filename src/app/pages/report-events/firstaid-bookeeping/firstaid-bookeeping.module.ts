/*
 * Bundles the first-aid log page with its route and with what its template may use. The page is
 * not standalone, so it is declared here and takes its form directives, components and pipe from
 * the imports.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';

import { ReportEventsComponentsModule } from '../../../components/report-events-components/report-events-components.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { FirstaidBookeepingPageRoutingModule } from './firstaid-bookeeping-routing.module';
import { FirstaidBookeepingPage } from './firstaid-bookeeping.page';

/**
 * An element or pipe that the template newly uses must be added to the imports, otherwise the
 * template does not compile or leaves the element inert.
 */
@NgModule({
  declarations: [FirstaidBookeepingPage],
  imports: [
    FirstaidBookeepingPageRoutingModule,
    ReactiveFormsModule,
    NgTemplateOutlet,
    ReportEventsComponentsModule,
    LoadStateModule,
    TranslatePipe,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonText,
  ],
})
export class FirstaidBookeepingPageModule {}
