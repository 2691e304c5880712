/*
 * Bundles ProfileViewPage with its route, the translation pipe and the Ionic components for its
 * template. The page is declared here rather than imported, so its template can use only what the
 * imports list provides; a further Ionic element has to be added there before the template can use
 * it.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ProfileViewPageRoutingModule } from './profile-view-routing.module';
import { ProfileViewPage } from './profile-view.page';

@NgModule({
  declarations: [ProfileViewPage],
  imports: [
    ProfileViewPageRoutingModule,
    TranslatePipe,
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonSpinner,
    IonText,
    IonToolbar,
  ],
})
export class ProfileViewPageModule {}
