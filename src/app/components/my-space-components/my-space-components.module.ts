import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { TaskBlockComponent } from './task-block/task-block.component';

/** The card pieces that the personal and the team space share. */
@NgModule({
  declarations: [TaskBlockComponent],
  imports: [IonButton, IonIcon, TranslatePipe],
  exports: [TaskBlockComponent],
})
export class MySpaceComponentsModule {}
