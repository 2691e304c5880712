/*
 * Sends requests through a real `HttpClient` with both interceptors registered and looks at the
 * URL that reaches the testing backend. `sent` serves the plain cases: it sends one request,
 * answers it and returns the address with its parameters. The last case needs the bearer
 * interceptor as well, because a repeat after a renewal passes through the tenant interceptor a
 * second time. `session` replaces `AccountService`, and its `tenantId` is read anew at each pass.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import { RefreshResponse } from '../models/account';
import { AccountService } from '../services/account.service';
import { ApiService } from '../services/api.service';
import { JwtInterceptor } from './jwt.interceptor';
import { TenantInterceptor } from './tenant.interceptor';

const BASE = 'https://backend.test/';

describe('TenantInterceptor', () => {
  let session: {
    accessToken: string | null;
    tenantId: number | string | null;
    getNewAccessToken: ReturnType<typeof vi.fn>;
    storeAccessToken: ReturnType<typeof vi.fn>;
    signedOut: Subject<void>;
  };
  let http: HttpClient;
  let backend: HttpTestingController;
  let apiService: ApiService;

  beforeEach(() => {
    session = {
      accessToken: 'token',
      tenantId: null,
      getNewAccessToken: vi.fn(),
      storeAccessToken: vi.fn(),
      signedOut: new Subject<void>(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        // As the root module registers them: bearer token first, tenant second.
        { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: TenantInterceptor, multi: true },
        { provide: AccountService, useValue: session },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    apiService = TestBed.inject(ApiService);
    apiService.setActiveAPI(BASE);
  });

  afterEach(() => backend.verify());

  /** The URL as it leaves the app. */
  function sent(url: string): string {
    http.get(url).subscribe();
    const request = backend.expectOne(() => true);
    request.flush({});
    // The interceptor adds the tenant as a parameter and leaves `url` as it was, so only
    // `urlWithParams` shows it.
    return request.request.urlWithParams;
  }

  // The excluded addresses are compared whole, query included, so `user-license/?personal=1` is
  // left alone while the bare role list gets the tenant. The other guard looks at query keys, not
  // at text: `?search=tenant` has the key `search` and is decorated, while `?tenants=1` matches a
  // key and stays as it is.
  it.each([
    [
      'appends to a query',
      12,
      'api/locations/location/?page=2',
      'api/locations/location/?page=2&tenant=12',
    ],
    ['starts a query', 12, 'api/locations/location/', 'api/locations/location/?tenant=12'],
    ['writes a tenant held as text', '12', 'api/staff/employee/', 'api/staff/employee/?tenant=12'],
    [
      'leaves a request alone before a tenant is known',
      null,
      'api/staff/employee/',
      'api/staff/employee/',
    ],
    ['excludes the current user', 12, 'api/accounts/current-user/', 'api/accounts/current-user/'],
    ['excludes the renewal', 12, 'api/auth/token/refresh/', 'api/auth/token/refresh/'],
    [
      'excludes the personal role',
      12,
      'api/accounts/user-license/?personal=1',
      'api/accounts/user-license/?personal=1',
    ],
    [
      'decorates the role list that is not personal',
      12,
      'api/accounts/user-license/',
      'api/accounts/user-license/?tenant=12',
    ],
    [
      'keeps a query naming the parent tenant',
      12,
      'api/company/company-detail/?parent_tenant=1',
      'api/company/company-detail/?parent_tenant=1',
    ],
    [
      'keeps a query naming the branches',
      12,
      'api/company/company-detail/?tenants=1',
      'api/company/company-detail/?tenants=1',
    ],
    [
      'keeps a query that already names a tenant',
      12,
      'api/staff/employee/?tenant=3',
      'api/staff/employee/?tenant=3',
    ],
    [
      'decorates a search text that contains "tenant"',
      12,
      'api/locations/location/?search=tenant',
      'api/locations/location/?search=tenant&tenant=12',
    ],
    [
      'decorates a path that contains "tenant"',
      12,
      'api/company/tenant-settings/',
      'api/company/tenant-settings/?tenant=12',
    ],
  ])('%s', (_name, tenantId, path, expected) => {
    session.tenantId = tenantId;
    expect(sent(`${BASE}${path}`)).toBe(`${BASE}${expected}`);
  });

  it.each([
    ['a translation file', './assets/i18n/en.json'],
    ['a document on another host', 'https://documents.example/files/proof.pdf'],
    ['a host that only begins like the backend', 'https://backend.test.example/api/staff/'],
  ])('leaves %s without the tenant, as without the bearer token', (_name, url) => {
    // A tenant is set so that the host check alone can keep it out of the URL; with null these
    // cases would pass for another reason.
    session.tenantId = 12;
    expect(sent(url)).toBe(url);
  });

  it('follows the backend active at the request', () => {
    session.tenantId = 12;
    apiService.setActiveAPI('https://other.test/');
    expect(sent('https://other.test/api/accounts/current-user/')).toBe(
      'https://other.test/api/accounts/current-user/',
    );
    expect(sent('https://other.test/api/staff/employee/')).toBe(
      'https://other.test/api/staff/employee/?tenant=12',
    );
    // The first backend now counts as another host, so its request goes out without the tenant.
    expect(sent(`${BASE}api/staff/employee/`)).toBe(`${BASE}api/staff/employee/`);
  });

  it('gives a request repeated after a renewal the tenant of that moment, once', () => {
    const renewal = new Subject<RefreshResponse | null>();
    // The shared mocks return nothing, so this test has to supply both steps of the renewal, which
    // the interceptor chains with `pipe`.
    session.getNewAccessToken.mockReturnValue(renewal);
    session.storeAccessToken.mockImplementation((token: string) => {
      session.accessToken = token;
      return of(undefined);
    });
    session.tenantId = 1;
    http.get(`${BASE}api/staff/employee/`).subscribe();
    // A string given to `expectOne` is compared with the URL including its parameters, so the
    // tenant is part of the match.
    backend
      .expectOne(`${BASE}api/staff/employee/?tenant=1`)
      .flush({}, { status: 403, statusText: 'Forbidden' });

    session.tenantId = 2;
    // The token is stored at once, so the repeat leaves within this call. It starts from the
    // request as the bearer interceptor received it, still without a tenant, so the second pass
    // adds `tenant=2` and no `tenant=1` remains from the first.
    renewal.next({ access: 'new-token' });
    backend.expectOne(`${BASE}api/staff/employee/?tenant=2`).flush({});
  });
});
