/*
 * Bundles InstructionsHomePage with its route and with what its template may use.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadStateModule } from '../../../modules/load-state.module';
import { InstructionsHomePageRoutingModule } from './instructions-home-routing.module';
import { InstructionsHomePage } from './instructions-home.page';

/**
 * The page is declared with standalone: false, so its template knows only the elements and pipes
 * imported here; an Ionic element newly used there needs its own entry in this list.
 */
@NgModule({
  declarations: [InstructionsHomePage],
  imports: [
    InstructionsHomePageRoutingModule,
    FormsModule,
    TranslatePipe,
    LoadStateModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonToolbar,
  ],
})
export class InstructionsHomePageModule {}
