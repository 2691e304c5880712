/*
 * Gathers what the exam page needs to be shown and routed to. Besides Ionic parts and the Material
 * checkbox, it pulls in the shared instruction layouts, the load state display and the classic
 * acknowledgement, which the page shows in place of a test when an instruction has no questions.
 */
import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { InstructionLayoutsModule } from '../../../modules/instruction-layouts.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { ClassicAcknowledgementModule } from '../classic-acknowledgement/classic-acknowledgement.module';
import { InstructionExamPageRoutingModule } from './instruction-exam-routing.module';
import { InstructionExamPage } from './instruction-exam.page';

/**
 * The page is declared here and is not standalone, so a new element or pipe in its template must
 * also be added to these imports.
 */
@NgModule({
  declarations: [InstructionExamPage],
  imports: [
    InstructionExamPageRoutingModule,
    FormsModule,
    UpperCasePipe,
    TranslatePipe,
    MatCheckboxModule,
    InstructionLayoutsModule,
    ClassicAcknowledgementModule,
    LoadStateModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonFooter,
    IonIcon,
  ],
})
export class InstructionExamPageModule {}
