/*
 * Bundles the non-standalone pieces so that a screen's module gets them through one import. The
 * Ionic components are imported for the templates of these pieces and are not exported again, so a
 * module that uses them in its own templates has to import them itself.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DateLineComponent } from './date-line/date-line.component';
import { EventHeaderComponent } from './event-header/event-header.component';
import { EventTitleComponent } from './event-title/event-title.component';

/**
 * Serves as both `declarations` and `exports`, so a component added here is also visible to
 * importing modules.
 */
const PARTS = [EventHeaderComponent, EventTitleComponent, DateLineComponent];

/** The header, the title row and the date row that the report screens share. */
@NgModule({
  declarations: PARTS,
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonDatetime,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonPopover,
    IonToolbar,
  ],
  exports: PARTS,
})
export class ReportEventsComponentsModule {}
