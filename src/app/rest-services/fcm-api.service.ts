import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { FcmDevice } from '../models/fcm-device';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';

@Injectable({ providedIn: 'root' })
export class FcmApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  /** Tells the backend the push token of this device; the path lies at the backend root, not under "api/". */
  postFCMDevice(fcmDevice: FcmDevice): Promise<unknown> {
    return firstValueFrom(
      this.http.post(
        `${this.apiService.activeAPI}devices/`,
        fcmDevice,
        this.accountsApi.getMyHttpPostOptions(),
      ),
    );
  }
}
