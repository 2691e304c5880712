/*
 * Bundles the laws screen for Angular: it declares the page component, brings in the kit parts for
 * its template, and gets its route setup from the routing module that it imports.
 */
import { NgModule } from '@angular/core';
import { MatExpansionModule } from '@angular/material/expansion';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadStateModule } from '../../modules/load-state.module';
import { LawsPageRoutingModule } from './laws-routing.module';
import { LawsPage } from './laws.page';

/**
 * LawsPage is not standalone, so its template knows only what this list imports; a new kit element
 * there needs its component added here.
 */
@NgModule({
  declarations: [LawsPage],
  imports: [
    LawsPageRoutingModule,
    LoadStateModule,
    MatExpansionModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class LawsPageModule {}
