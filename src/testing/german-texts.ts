import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import de from '../assets/i18n/de.json';

/** Shows the app's German texts, so that a test reads what a user reads. */
export function useGermanTexts(): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', de);
  translate.use('de');
}
