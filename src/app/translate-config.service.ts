import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LanguageCode } from './models/account';
import { AccountService } from './services/account.service';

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
