/*
 * Tests the language service together with the real account and translate services, since the
 * behaviour lies in how the three interact. The account service's other dependencies are minimal
 * fakes. Two languages are kept apart throughout: the default, which is the translate library's
 * fallback language, and the current one, which only an explicit choice sets.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { IDENTITY_CLIENT_FACTORY } from './classes/identity-client';
import { InAppBrowserService } from './platform/in-app-browser.service';
import { PlatformInfoService } from './platform/platform-info.service';
import { AccountsApiService } from './rest-services/accounts-api.service';
import { AccountService } from './services/account.service';
import { StorageService } from './services/storage.service';
import { TranslateConfigService } from './translate-config.service';

describe('TranslateConfigService', () => {
  let translate: TranslateService;
  let session: AccountService;
  let service: TranslateConfigService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StorageService, useValue: { get: async () => null } },
        { provide: AccountsApiService, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: LoadingController, useValue: {} },
        { provide: IDENTITY_CLIENT_FACTORY, useValue: vi.fn() },
        { provide: InAppBrowserService, useValue: {} },
        { provide: PlatformInfoService, useValue: {} },
      ],
    });
    translate = TestBed.inject(TranslateService);
    session = TestBed.inject(AccountService);
    service = TestBed.inject(TranslateConfigService);
  });

  it.each([
    ['no settings held', undefined, 'de'],
    ['settings holding "rm"', { id: 1, user_detail: 2, language: 'rm' }, 'rm'],
  ])('with %s reads and sets the default language %s', (_name, userSettings, language) => {
    // Assigned directly instead of through `setUserSettings`, so the default read back below comes
    // from the `getDefaultLanguage` call.
    session.userSettings = userSettings;
    expect(service.getDefaultLanguage()).toBe(language);
    expect(service.getLanguage()).toBe(language);
    // Setting the default must not make a language current as well.
    expect(translate.getCurrentLang()).toBeNull();
  });

  it('follows the settings that the session takes', () => {
    // No `getDefaultLanguage` call comes before the check: taking the settings has to move the
    // default by itself, to 'pl' here and back to 'de' once the settings are gone.
    session.setUserSettings({ id: 1, user_detail: 2, language: 'pl' });
    expect(service.getLanguage()).toBe('pl');
    session.setUserSettings(undefined);
    expect(service.getLanguage()).toBe('de');
  });

  it('makes a chosen language current and leaves the default', () => {
    // Sets the default to 'de' first, as no settings are held, so the check can tell it from the
    // chosen 'tr'.
    service.getDefaultLanguage();
    service.setLanguage('tr');
    expect([translate.getCurrentLang(), service.getLanguage()]).toEqual(['tr', 'de']);
  });
});
