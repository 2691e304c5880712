/*
 * Bundles the signature page with the Angular Material, Ionic, translation and shared pieces its
 * template may use, and brings in the child route that shows it. The page is not standalone, so it
 * is declared here and its template resolves elements, directives and pipes through this import
 * list.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadStateModule } from '../../../modules/load-state.module';
import { SharedModule } from '../../../modules/shared.module';
import { LocationBriefingSignaturePageRoutingModule } from './location-briefing-signature-routing.module';
import { LocationBriefingSignaturePage } from './location-briefing-signature.page';

/**
 * An Ionic element or pipe newly used in the page's template has to be added to the imports as
 * well, since the components are imported one by one. Nothing is exported, because the page is
 * reached through its route.
 */
@NgModule({
  declarations: [LocationBriefingSignaturePage],
  imports: [
    LocationBriefingSignaturePageRoutingModule,
    FormsModule,
    LoadStateModule,
    SharedModule,
    TextFieldModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonToolbar,
  ],
})
export class LocationBriefingSignaturePageModule {}
