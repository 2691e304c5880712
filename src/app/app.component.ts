import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  bookOutline,
  chatboxOutline,
  informationCircleOutline,
  lockClosedOutline,
} from 'ionicons/icons';

import { settings } from '../environments/settings';
import { isSignInAddress } from './classes/sign-in-address';
import { SplashScreenService } from './platform/splash-screen.service';
import { SystemBrowserService } from './platform/system-browser.service';
import { TextZoomService } from './platform/text-zoom.service';
import { AccountService } from './services/account.service';

/** The side menu that six screens open from their header. */
export const GENERAL_MENU = 'general';

interface MenuEntry {
  label: string;
  /** A kit icon by name, or an icon file of the app's own. */
  icon?: string;
  src?: string;
  select: () => Promise<void>;
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly accountService = inject(AccountService);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly textZoom = inject(TextZoomService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly location = inject(Location);

  /**
   * Whether the page area is built. A start on another page than the sign-in (a reload in a browser) builds
   * it only once the restore has filled the session: a page built before would show no session, and the
   * restore's navigation to the address already shown would not build it again.
   */
  pagesShown = isSignInAddress(this.location.path());

  readonly menuEntries: MenuEntry[] = [
    {
      label: 'GENERAL.employee_id_card',
      icon: 'book-outline',
      select: () => this.clickOnMitarbeiter(),
    },
    {
      label: 'GENERAL.settings',
      src: 'assets/icon/settings-outline.svg',
      select: () => this.clickOnSettings(),
    },
    { label: 'GENERAL.help', src: 'assets/icon/website.svg', select: () => this.clickOnHomePage() },
    { label: 'GENERAL.feedback', icon: 'chatbox-outline', select: () => this.clickOnFeedBack() },
    {
      label: 'GENERAL.data_protection',
      icon: 'lock-closed-outline',
      select: () => this.clickOnDatenSchutz(),
    },
    {
      label: 'GENERAL.legal_requirements',
      icon: 'information-circle-outline',
      select: () => this.clickOnLaws(),
    },
    { label: 'GENERAL.logout', src: 'assets/icon/log-out.svg', select: () => this.logoutOn() },
  ];

  constructor() {
    addIcons({ bookOutline, chatboxOutline, lockClosedOutline, informationCircleOutline });
    this.initializeApp().catch((error) => console.error('Start-up failed', error));
  }

  /** Restores a stored sign-in before the splash screen goes, so the first working screen shows as it leaves. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    try {
      await this.accountService.reLogin();
    } catch (error) {
      console.error('Restoring the sign-in failed', error);
    }
    this.pagesShown = true;
    if (this.textZoom.isAvailable()) {
      await this.textZoom
        .switchOffPreferredTextZoom()
        .catch((error) => console.error('Switching off the text zoom failed', error));
    }
    await this.splashScreen.hide();
  }

  clickOnMitarbeiter(): Promise<void> {
    return this.openPage('/profile-view');
  }

  clickOnSettings(): Promise<void> {
    return this.openPage('/profile-setting');
  }

  clickOnHomePage(): Promise<void> {
    return this.openOutside(settings.links.helpCentre);
  }

  clickOnFeedBack(): Promise<void> {
    return this.openOutside(settings.links.feedback);
  }

  clickOnDatenSchutz(): Promise<void> {
    return this.openOutside(settings.links.dataProtection);
  }

  clickOnLaws(): Promise<void> {
    return this.openPage('/laws');
  }

  async logoutOn(): Promise<void> {
    try {
      await this.accountService.logout();
    } catch (error) {
      console.error('Signing out failed', error);
      return;
    }
    await this.openPage('login');
  }

  private async openPage(url: string): Promise<void> {
    await this.router
      .navigateByUrl(url)
      .catch((error) => console.error(`Opening ${url} failed`, error));
    await this.menu.close(GENERAL_MENU);
  }

  private async openOutside(url: string): Promise<void> {
    try {
      await this.systemBrowser.open(url);
    } catch (error) {
      console.error(`Opening ${url} failed`, error);
      return;
    }
    await this.menu.close(GENERAL_MENU);
  }
}
