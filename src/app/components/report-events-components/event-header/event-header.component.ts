import { Component, Input, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { arrowBackSharp, menuOutline } from 'ionicons/icons';

import { GENERAL_MENU } from '../../../app.component';

/** The header of the report screens: a back arrow, the brand logo and, on the hub, the side-menu icon. */
@Component({
  selector: 'app-event-header',
  templateUrl: './event-header.component.html',
  styleUrl: './event-header.component.scss',
  standalone: false,
})
export class EventHeaderComponent {
  private readonly menu = inject(MenuController);

  /** Where the back arrow leads when the screen was opened without a screen below it. */
  @Input() defaultHref = 'report-events';
  @Input() showMenu = false;

  constructor() {
    addIcons({ arrowBackSharp, menuOutline });
  }

  async openMenu(): Promise<void> {
    await this.menu.enable(true, GENERAL_MENU);
    await this.menu.open(GENERAL_MENU);
  }
}
