import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CompletionSignatureComponent } from '../../components/instructions-components/completion-signature/completion-signature.component';
import { GroupInstructionParticipantsComponent } from '../../components/instructions-components/group-instruction-participants/group-instruction-participants.component';
import { GroupInstructionSuccessComponent } from '../../components/instructions-components/group-instruction-success/group-instruction-success.component';
import { InstructionContentPageComponent } from '../../components/instructions-components/instruction-content-page/instruction-content-page.component';
import { InstructionFailureComponent } from '../../components/instructions-components/instruction-failure/instruction-failure.component';
import { InstructionSuccessComponent } from '../../components/instructions-components/instruction-success/instruction-success.component';
import { InstructionTestTitleComponent } from '../../components/instructions-components/instruction-test-title/instruction-test-title.component';
import { InstructionTestComponent } from '../../components/instructions-components/instruction-test/instruction-test.component';
import { InstructionTitlePageComponent } from '../../components/instructions-components/instruction-title-page/instruction-title-page.component';
import { WarningTextLayoutComponent } from '../../components/instructions-components/warning-text-layout/warning-text-layout.component';
import { DialogsModule } from '../../modules/dialogs.module';
import { InstructionLayoutsModule } from '../../modules/instruction-layouts.module';
import { LoadStateModule } from '../../modules/load-state.module';
import { SearchableSelectModule } from '../../modules/searchable-select.module';
import { SharedModule } from '../../modules/shared.module';
import { InstructionFramePageRoutingModule } from './instruction-frame-routing.module';
import { InstructionFramePage } from './instruction-frame.page';

/** The instruction player with its steps; the employee picker comes with the shared dialogs. */
@NgModule({
  declarations: [
    InstructionFramePage,
    InstructionTitlePageComponent,
    InstructionContentPageComponent,
    WarningTextLayoutComponent,
    InstructionTestTitleComponent,
    InstructionTestComponent,
    InstructionFailureComponent,
    InstructionSuccessComponent,
    GroupInstructionSuccessComponent,
    GroupInstructionParticipantsComponent,
    CompletionSignatureComponent,
  ],
  imports: [
    InstructionFramePageRoutingModule,
    FormsModule,
    TranslatePipe,
    SharedModule,
    DialogsModule,
    InstructionLayoutsModule,
    LoadStateModule,
    SearchableSelectModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonPopover,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class InstructionFramePageModule {}
