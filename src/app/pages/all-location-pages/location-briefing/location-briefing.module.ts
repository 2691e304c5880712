/*
 * Bundles the briefing page with what its template may use and with the child route that shows it.
 * The page is declared here because it is not standalone, while Ionic components, Material modules
 * and the translate pipe are imported. The provider swaps the paginator's label source for the
 * translated one, which the paginator then receives by injection.
 */
import { NgModule } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatPaginatorIntl, MatPaginatorModule } from '@angular/material/paginator';
import { MatTableModule } from '@angular/material/table';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { TranslatedPaginatorIntl } from '../../../classes/translated-paginator-intl';
import { RuledTitleModule } from '../../../components/location-components/ruled-title/ruled-title.module';
import { TableFilterModule } from '../../../components/location-components/table-filter/table-filter.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { LocationBriefingPageRoutingModule } from './location-briefing-routing.module';
import { LocationBriefingPage } from './location-briefing.page';

/**
 * An element, directive or pipe used in the page's template must come from this imports list, or
 * Angular rejects the template. Nothing is exported, so a module that imports this one gains the
 * route but cannot place the page's selector in its own templates.
 */
@NgModule({
  declarations: [LocationBriefingPage],
  imports: [
    LocationBriefingPageRoutingModule,
    LoadStateModule,
    RuledTitleModule,
    TableFilterModule,
    MatCheckboxModule,
    MatPaginatorModule,
    MatTableModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonToolbar,
  ],
  // Material's own paginator labels are English only.
  providers: [{ provide: MatPaginatorIntl, useClass: TranslatedPaginatorIntl }],
})
export class LocationBriefingPageModule {}
