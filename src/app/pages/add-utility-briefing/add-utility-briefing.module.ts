/*
 * Bundles the briefing page with its route and with the shared modules, pipes and Ionic parts that
 * its template may use.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MaterialModule } from '../../material.module';
import { LoadStateModule } from '../../modules/load-state.module';
import { SearchableSelectModule } from '../../modules/searchable-select.module';
import { SharedModule } from '../../modules/shared.module';
import { AddUtilityBriefingPageRoutingModule } from './add-utility-briefing-routing.module';
import { AddUtilityBriefingPage } from './add-utility-briefing.page';

/**
 * The page is not standalone, so it must be declared in a module, and its template sees just what
 * is declared or imported here. It holds a reactive form group, for which ReactiveFormsModule
 * brings the directives. An Ionic element added to the template needs its own entry.
 */
@NgModule({
  declarations: [AddUtilityBriefingPage],
  imports: [
    AddUtilityBriefingPageRoutingModule,
    ReactiveFormsModule,
    MaterialModule,
    SearchableSelectModule,
    SharedModule,
    LoadStateModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class AddUtilityBriefingPageModule {}
