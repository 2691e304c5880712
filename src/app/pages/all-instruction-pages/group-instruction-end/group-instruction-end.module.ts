/*
 * Declares the group end page and brings in what its template may use. The routing module is
 * imported too, so loading this one module also registers the page's route. The page is not
 * standalone, so a new element in its template needs its import added here.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatDialogModule } from '@angular/material/dialog';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { DialogsModule } from '../../../modules/dialogs.module';
import { InstructionLayoutsModule } from '../../../modules/instruction-layouts.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { GroupInstructionEndPageRoutingModule } from './group-instruction-end-routing.module';
import { GroupInstructionEndPage } from './group-instruction-end.page';

@NgModule({
  declarations: [GroupInstructionEndPage],
  imports: [
    GroupInstructionEndPageRoutingModule,
    FormsModule,
    TranslatePipe,
    InstructionLayoutsModule,
    DialogsModule,
    LoadStateModule,
    MatDialogModule,
    IonButton,
    IonContent,
  ],
})
export class GroupInstructionEndPageModule {}
