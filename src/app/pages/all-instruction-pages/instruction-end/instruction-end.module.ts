/*
 * Bundles InstructionEndPage with its route and the form, translation and Ionic parts it may use.
 * The page is not standalone, so its template can only use what is imported here.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { InstructionEndPageRoutingModule } from './instruction-end-routing.module';
import { InstructionEndPage } from './instruction-end.page';

@NgModule({
  declarations: [InstructionEndPage],
  imports: [
    InstructionEndPageRoutingModule,
    FormsModule,
    TranslatePipe,
    IonButton,
    IonContent,
    IonIcon,
  ],
})
export class InstructionEndPageModule {}
