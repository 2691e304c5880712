/*
 * Bundles the shared parts of the space screens, so that a module gets all four with one import.
 * The parts are not standalone and must be declared in a module before a template can use them.
 * The imported form, Material, Ionic and translation pieces serve the templates of these parts and
 * are not passed on to importing modules.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';

import { SpaceSearchComponent } from './space-search/space-search.component';
import { SpaceViewsComponent } from './space-views/space-views.component';
import { SpaceTitleComponent } from './space-title/space-title.component';
import { TaskBlockComponent } from './task-block/task-block.component';

/**
 * One list for both `declarations` and `exports`, so a part added here is at once declared and
 * usable outside.
 */
const PARTS = [TaskBlockComponent, SpaceTitleComponent, SpaceSearchComponent, SpaceViewsComponent];

/** The screen parts that the personal space, the team space and the company page share. */
@NgModule({
  declarations: PARTS,
  imports: [
    FormsModule,
    MatFormFieldModule,
    MatInputModule,
    IonButton,
    IonCol,
    IonGrid,
    IonIcon,
    IonRow,
    TranslatePipe,
  ],
  exports: PARTS,
})
export class MySpaceComponentsModule {}
