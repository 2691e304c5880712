/*
 * Bundles ToolboxIssuePage with its route and with the components, directives and pipes its
 * template may use. The page is not standalone, so it has to be declared here, and its template
 * resolves elements through this import list. Ionic components are listed one by one: using a
 * further one in the template means adding it here as well. The spec imports this module too, so
 * it runs the page with the same declarations as the app.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadStateModule } from '../../../modules/load-state.module';
import { ToolboxIssuePageRoutingModule } from './toolbox-issue-routing.module';
import { ToolboxIssuePage } from './toolbox-issue.page';

@NgModule({
  declarations: [ToolboxIssuePage],
  imports: [
    ToolboxIssuePageRoutingModule,
    FormsModule,
    NgTemplateOutlet,
    LoadStateModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonList,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonToolbar,
  ],
})
export class ToolboxIssuePageModule {}
