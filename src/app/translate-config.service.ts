import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { LanguageCode } from './models/account';
import { AccountService, DEFAULT_LANGUAGE } from './services/account.service';

/**
 * German from start-up on, its texts loaded before the first screen is built: no screen ever shows a bare
 * key, also when a restore opens a page before the sign-in screen exists or the settings never arrive.
 */
export function loadDefaultLanguage(translate: TranslateService): Promise<void> {
  return firstValueFrom(translate.setFallbackLang(DEFAULT_LANGUAGE)).then(
    () => undefined,
    (error) => console.error('Loading the German texts failed', error),
  );
}

/** Reads and sets the language of the screens for the sign-in and settings screens. */
@Injectable({ providedIn: 'root' })
export class TranslateConfigService {
  private readonly translate = inject(TranslateService);
  private readonly accountService = inject(AccountService);

  /** The held settings' language, else German; it also becomes the default language. */
  getDefaultLanguage(): LanguageCode {
    return this.accountService.getDefaultLanguage();
  }

  /** Makes the language current; its file is fetched the first time. */
  setLanguage(setLang: LanguageCode): void {
    this.translate.use(setLang);
  }

  getLanguage(): LanguageCode | null {
    return this.translate.getFallbackLang();
  }
}
