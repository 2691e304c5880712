/*
 * Declares the select component with its two helper directives and exports all three, since a page
 * needs the directives in its own templates. The Ionic parts and `NgTemplateOutlet`, which renders
 * a template handed to it, stay internal to the select, so a page that imports this module gets
 * none of them.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SearchableSelectAddDirective } from '../components/searchable-select/searchable-select-add.directive';
import { SearchableSelectItemDirective } from '../components/searchable-select/searchable-select-item.directive';
import { SearchableSelectComponent } from '../components/searchable-select/searchable-select.component';

/**
 * Markup that a page writes between the select's tags is compiled in the scope of the page's
 * module, not in this one. The two directives must therefore be exported along with the component:
 * if they were only declared, they would not match anything in a page's template.
 */
const PARTS = [
  SearchableSelectComponent,
  SearchableSelectItemDirective,
  SearchableSelectAddDirective,
];

/** The searchable select list of every form: the kit's modal, search bar and list in one field. */
@NgModule({
  declarations: PARTS,
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonSearchbar,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  exports: PARTS,
})
export class SearchableSelectModule {}
