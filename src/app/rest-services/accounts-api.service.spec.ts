/*
 * Checks the requests that AccountsApiService sends, with a test double in place of the backend.
 * Most calls are rows of one table: a row holds the call and the method, URL, header set and body
 * it must produce, and expectRequestCase compares them. The Microsoft sign-in, the choice of API
 * key, the independence of the option objects and the multipart options need steps of their own
 * and follow as separate tests.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import {
  ClientFixture,
  RequestCase,
  TEST_BASE,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { UserDetail } from '../models/account';
import { AccountsApiService } from './accounts-api.service';

describe('AccountsApiService', () => {
  let fixture: ClientFixture<AccountsApiService>;

  beforeEach(() => {
    fixture = setUpClient(AccountsApiService);
  });

  // verify() fails the test if a request is still open that no expectation matched, so a call that
  // sends one request too many is caught here.
  afterEach(() => fixture.http.verify());

  const userDetail: UserDetail = {
    id: 7,
    company: 1,
    employee: 7,
    prompt_pw_change: true,
    first_name: 'Uwe',
  };

  // kind matches the return type, promise or Observable, and options the header set: json for
  // getHttpOptions(), jsonAccept for getHttpPostOptions(), none for a call that passes no options.
  const rows: RequestCase<AccountsApiService>[] = [
    {
      call: 'login',
      send: (c) => c.login('anna+Demo', 'Geheim1!'),
      kind: 'promise',
      method: 'POST',
      url: 'api/auth/token/',
      options: 'json',
      body: { username: 'anna+Demo', password: 'Geheim1!' },
    },
    {
      call: 'refreshAccessToken',
      send: (c) => c.refreshAccessToken('r-1'),
      kind: 'promise',
      method: 'POST',
      url: 'api/auth/token/refresh/',
      options: 'json',
      body: { refresh: 'r-1' },
    },
    {
      call: 'getUserDetails',
      // The promise form passes no options at all, while the stream form in the next row sends the
      // JSON content type to the same URL.
      send: (c) => c.getUserDetails(),
      kind: 'promise',
      method: 'GET',
      url: 'api/accounts/current-user/',
      options: 'none',
    },
    {
      call: 'getUserDetails$',
      send: (c) => c.getUserDetails$(),
      kind: 'stream',
      method: 'GET',
      url: 'api/accounts/current-user/',
      options: 'json',
    },
    {
      call: 'getUserDetail',
      send: (c) => c.getUserDetail(3),
      kind: 'promise',
      method: 'GET',
      url: 'api/accounts/user-detail/3/',
      options: 'json',
    },
    {
      call: 'updateUserDetails (the whole record, to its own id)',
      send: (c) => c.updateUserDetails(userDetail),
      kind: 'stream',
      method: 'PUT',
      url: 'api/accounts/user-detail/7/',
      options: 'json',
      body: userDetail,
    },
    {
      call: 'getUserLicense(true)',
      send: (c) => c.getUserLicense(true),
      kind: 'promise',
      method: 'GET',
      url: 'api/accounts/user-license/?personal=1',
      options: 'json',
    },
    {
      call: 'getUserLicense(false)',
      // personal false becomes the value 0, which is not marked to be sent always, so the key is
      // left out and the URL equals that of the call without an argument.
      send: (c) => c.getUserLicense(false),
      kind: 'promise',
      method: 'GET',
      url: 'api/accounts/user-license/',
      options: 'json',
    },
    {
      call: 'getUserLicense()',
      send: (c) => c.getUserLicense(),
      kind: 'promise',
      method: 'GET',
      url: 'api/accounts/user-license/',
      options: 'json',
    },
    {
      call: 'getUserLicense$(true)',
      send: (c) => c.getUserLicense$(true),
      kind: 'stream',
      method: 'GET',
      url: 'api/accounts/user-license/?personal=1',
      options: 'json',
    },
    {
      call: 'getUserLicense$()',
      send: (c) => c.getUserLicense$(),
      kind: 'stream',
      method: 'GET',
      url: 'api/accounts/user-license/',
      options: 'json',
    },
    {
      call: 'getSettingsByUserDetail',
      send: (c) => c.getSettingsByUserDetail(2),
      kind: 'promise',
      method: 'GET',
      url: 'api/accounts/settings/?user_detail=2',
      options: 'json',
    },
    {
      call: 'postSettings',
      send: (c) => c.postSettings({ user_detail: 2, language: 'pl' }),
      kind: 'stream',
      method: 'POST',
      url: 'api/accounts/settings/',
      options: 'json',
      body: { user_detail: 2, language: 'pl' },
    },
    {
      call: 'updateSettings',
      send: (c) => c.updateSettings({ id: 5, user_detail: 2, language: 'rm' }),
      kind: 'stream',
      method: 'PUT',
      url: 'api/accounts/settings/5/',
      options: 'json',
      body: { id: 5, user_detail: 2, language: 'rm' },
    },
    {
      call: 'putPasswordChange',
      send: (c) => c.putPasswordChange('alt', 'neu'),
      kind: 'stream',
      method: 'PUT',
      url: 'api/accounts/change-password/',
      options: 'json',
      body: { old_password: 'alt', new_password: 'neu' },
    },
    {
      call: 'postPasswordRequestToken',
      send: (c) => c.postPasswordRequestToken('anna@musterbau.de'),
      kind: 'stream',
      method: 'POST',
      url: 'api/accounts/password_reset/',
      options: 'jsonAccept',
      body: { email: 'anna@musterbau.de' },
    },
    {
      call: 'postPasswordReset',
      // The token is the first argument and the password the second; both are strings, so the
      // compiler would not notice a swap and only the body shows it.
      send: (c) => c.postPasswordReset('code-42', 'Neu2027!'),
      kind: 'stream',
      method: 'POST',
      url: 'api/accounts/password_reset/confirm/',
      options: 'jsonAccept',
      body: { password: 'Neu2027!', token: 'code-42' },
    },
  ];

  // The call text stands first in the tuple because %s prints the first element as the test name;
  // the row itself follows for the check.
  it.each(rows.map((row) => [row.call, row] as const))('%s', async (_name, row) => {
    await expectRequestCase(fixture, row);
  });

  it('sends the Microsoft sign-in with the API key of the active backend', async () => {
    const { client, http, apiService } = fixture;
    // loadActiveAPI picks the backend whose key is expected, then setActiveAPI points the requests
    // at the test base; URL and key are asserted separately below.
    apiService.loadActiveAPI('Demo');
    apiService.setActiveAPI(TEST_BASE);
    // Not awaited here: the promise settles only after flush() below, so waiting at this point
    // would never end. firstValueFrom subscribes at once, so the request is already open for
    // expectOne.
    const answer = client.msLogin('id-token', 'https://login.microsoftonline.com/t/v2.0');
    const request = http.expectOne(`${TEST_BASE}api/accounts/microsoft-login/`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('Authorization')).toBe(`Api-Key ${apiService.devApiKey}`);
    expect(request.request.body).toEqual({
      idToken: 'id-token',
      issuer: 'https://login.microsoftonline.com/t/v2.0',
    });
    request.flush({ access: 'a', refresh: 'r' });
    await expect(answer).resolves.toEqual({ access: 'a', refresh: 'r' });
  });

  it.each([
    ['the development backend', 'Demo', 'devApiKey'],
    ['the loopback backend', 'local', 'devApiKey'],
    ['the production backend', 'Muster Bau', 'vaxoApiKey'],
  ] as const)('httpOptions() carries the key of %s', (_name, companyCode, keyField) => {
    const { client, apiService } = fixture;
    apiService.loadActiveAPI(companyCode);
    expect(client.httpOptions().headers?.get('Authorization')).toBe(
      `Api-Key ${apiService[keyField]}`,
    );
  });

  it('hands every caller options of its own', () => {
    const { client } = fixture;
    const first = client.getHttpOptions();
    // HttpHeaders is immutable, so set() returns a copy; assigning it back to first would show in
    // the second call if both calls shared one options object.
    first.headers = (first.headers as HttpHeaders).set('X-Changed', '1');
    expect(client.getHttpOptions().headers?.has('X-Changed')).toBe(false);
  });

  it('leaves the content type of a multipart upload to the HTTP client', () => {
    const { client, http } = fixture;
    const body = new FormData();
    body.append('file', new Blob(['x']), 'x.jpg');
    // The post goes through HttpClient directly, and subscribe() is needed because a cold
    // Observable sends nothing before it.
    TestBed.inject(HttpClient)
      .post(`${TEST_BASE}upload/`, body, client.getMyHttpPostOptions())
      .subscribe();
    const request = http.expectOne(`${TEST_BASE}upload/`);
    // No header may be set by hand, since a fixed content type would lack the multipart boundary.
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({});
  });

  it('builds each request for the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.getUserDetails(), 'api/accounts/current-user/');
  });
});
