import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { DialogsModule } from '../../../modules/dialogs.module';
import { InstructionLayoutsModule } from '../../../modules/instruction-layouts.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { SearchableSelectModule } from '../../../modules/searchable-select.module';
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
    SearchableSelectModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    IonButton,
    IonContent,
  ],
})
export class GroupInstructionEndPageModule {}
