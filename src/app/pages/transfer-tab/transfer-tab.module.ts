/*
 * Bundles the transfer page with its route and with what its template draws on. The page is not
 * standalone, so its template knows only the components, directives and pipes that the imports
 * below bring in.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MaterialModule } from '../../material.module';
import { DialogsModule } from '../../modules/dialogs.module';
import { LoadStateModule } from '../../modules/load-state.module';
import { SearchableSelectModule } from '../../modules/searchable-select.module';
import { SharedModule } from '../../modules/shared.module';
import { Tab3PageRoutingModule } from './transfer-tab-routing.module';
import { Tab3Page } from './transfer-tab.page';

/**
 * Ionic components come one by one from their own entry points; a new ion- element in the template
 * needs its import and a place in this list, or Angular does not know the tag.
 */
@NgModule({
  declarations: [Tab3Page],
  imports: [
    Tab3PageRoutingModule,
    FormsModule,
    MaterialModule,
    DialogsModule,
    SearchableSelectModule,
    SharedModule,
    LoadStateModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonTitle,
    IonToolbar,
  ],
})
export class Tab3PageModule {}
