import { Injectable } from '@angular/core';

import { settings } from '../../environments/settings';

/** Knows which backend serves the signed-in firm: the base URL every request starts with and its API key. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  readonly vaxoAPI = settings.backends.vaxoAPI;
  readonly devAPI = settings.backends.devAPI;
  /** A backend on the device's loopback interface. */
  readonly localAPI = settings.backends.localAPI;
  readonly vaxoApiKey = settings.backends.vaxoApiKey;
  /** Also the key of the loopback backend. */
  readonly devApiKey = settings.backends.devApiKey;
  /** Company codes whose users the development backend serves. */
  readonly devCompanyCodes: readonly string[] = settings.backends.devCompanyCodes;

  /** Base URL of the backend in use, ending in "/"; read at every request, never copied. */
  activeAPI = this.vaxoAPI;
  activeApiKey = this.vaxoApiKey;

  /** Selects the backend for a company code, compared exactly (no trimming, no change of case). */
  loadActiveAPI(companyCode: string): void {
    if (this.devCompanyCodes.includes(companyCode)) {
      this.activeAPI = this.devAPI;
      this.activeApiKey = this.devApiKey;
    } else if (companyCode === 'local') {
      this.activeAPI = this.localAPI;
      this.activeApiKey = this.devApiKey;
    } else {
      this.activeAPI = this.vaxoAPI;
      this.activeApiKey = this.vaxoApiKey;
    }
  }

  /** Whether a request goes to the backend in use: only those carry the session's token and tenant. */
  isActiveBackend(url: string): boolean {
    return url.startsWith(this.activeAPI);
  }

  setActiveAPI(apiURL: string): void {
    this.activeAPI = apiURL;
  }
}
