/*
 * Tests the push token registration with Angular's HTTP testing backend and stubs for the two
 * services it depends on. Each test starts the call, answers the captured request by hand and then
 * checks how the returned promise settles.
 */
import { HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { FcmApiService } from './fcm-api.service';

describe('FcmApiService', () => {
  let http: HttpTestingController;
  let service: FcmApiService;
  // The client receives this very object, so assigning `activeAPI` in a test is visible to its
  // next call.
  const api = { activeAPI: 'https://b.example/' };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ApiService, useValue: api },
        {
          provide: AccountsApiService,
          useValue: { getMyHttpPostOptions: () => ({ headers: new HttpHeaders() }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(FcmApiService);
  });

  afterEach(() => http.verify());

  it('posts the device record as JSON to "devices/" at the backend root', async () => {
    // Not awaited yet: the promise settles after the flush below, so awaiting it here would hang.
    // The request is already out, since the promise is created by subscribing.
    const reply = service.postFCMDevice({ registration_id: 'token-1', type: 'ios' });

    const request = http.expectOne('https://b.example/devices/');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ registration_id: 'token-1', type: 'ios' });
    // No header names are present because the stub supplies empty headers and the client adds
    // none.
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ id: 1 });
    await expect(reply).resolves.toEqual({ id: 1 });
  });

  it('reads the backend at each call and rejects with the HTTP error', async () => {
    // Changed after the service was created, so a URL stored at construction would miss the
    // expected address.
    api.activeAPI = 'http://localhost:8000/';
    const reply = service.postFCMDevice({ registration_id: 'token-1' });

    http
      .expectOne('http://localhost:8000/devices/')
      .flush('no', { status: 500, statusText: 'Server Error' });
    await expect(reply).rejects.toMatchObject({ status: 500 });
  });
});
