import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';

import { PagingRowComponent } from '../components/paging-row/paging-row.component';

/** The paging arrows of the lists that the backend hands out page by page. */
@NgModule({
  declarations: [PagingRowComponent],
  imports: [IonButton, IonCol, IonGrid, IonIcon, IonRow],
  exports: [PagingRowComponent],
})
export class PagingRowModule {}
