/*
 * Bundles the page that sends an employee to the supervisor with its route, the load-state display
 * and the Ionic parts its template can use.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadStateModule } from '../../../modules/load-state.module';
import { InstructionNeitherPageRoutingModule } from './instruction-neither-routing.module';
import { InstructionNeitherPage } from './instruction-neither.page';

/**
 * The page is not standalone, so it must be declared here and gets its template elements from
 * these imports.
 */
@NgModule({
  declarations: [InstructionNeitherPage],
  imports: [
    InstructionNeitherPageRoutingModule,
    FormsModule,
    TranslatePipe,
    LoadStateModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonToolbar,
  ],
})
export class InstructionNeitherPageModule {}
