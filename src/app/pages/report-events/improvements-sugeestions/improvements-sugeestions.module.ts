/*
 * Declares the suggestion page together with its route and the form, text field and Ionic parts
 * its template can draw on. The page is not standalone, so it must be declared here, and its
 * template knows only what this module imports. The translate pipe, button and content are
 * standalone and are therefore imported directly.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ReportEventsComponentsModule } from '../../../components/report-events-components/report-events-components.module';
import { ImprovementsSugeestionsPageRoutingModule } from './improvements-sugeestions-routing.module';
import { ImprovementsSugeestionsPage } from './improvements-sugeestions.page';

@NgModule({
  declarations: [ImprovementsSugeestionsPage],
  imports: [
    ImprovementsSugeestionsPageRoutingModule,
    ReactiveFormsModule,
    ReportEventsComponentsModule,
    TextFieldModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    IonButton,
    IonContent,
  ],
})
export class ImprovementsSugeestionsPageModule {}
