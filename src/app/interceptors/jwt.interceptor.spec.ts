/*
 * Drives `JwtInterceptor` through a real `HttpClient`, with Angular's testing backend in place of
 * the network and a plain `session` object in place of `AccountService`. `send` starts a request
 * and records what its caller sees, while the test answers the open requests by hand and so
 * decides the order of events. The interceptor and the test share `session.accessToken`: starting
 * a renewal clears it, storing the answer fills it, and a repeat takes its header from it. The
 * cases vary where the chain of 403, renewal, storage and repeat is delayed, cut short or refused.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';

import { RefreshResponse } from '../models/account';
import { AccountService } from '../services/account.service';
import { ApiService } from '../services/api.service';
import { JwtInterceptor } from './jwt.interceptor';

const BASE = 'https://backend.test/';
/**
 * Must equal the URL that the interceptor builds for the renewal: only an exact match bypasses the
 * gate, and a 403 on a renewal that did not match would wait for the gate it should open itself.
 */
const REFRESH_URL = `${BASE}api/auth/token/refresh/`;

/** What one request's caller saw. */
interface Outcome {
  values: unknown[];
  error?: HttpErrorResponse;
  completed: boolean;
}

describe('JwtInterceptor', () => {
  let session: {
    accessToken: string | null;
    tenantId: null;
    getNewAccessToken: ReturnType<typeof vi.fn>;
    storeAccessToken: ReturnType<typeof vi.fn>;
    signedOut: Subject<void>;
  };
  let http: HttpClient;
  let backend: HttpTestingController;
  let apiService: ApiService;

  /** The renewal as the session sends it: a request of its own through the same HTTP client. */
  const renewThroughHttp = (): Observable<RefreshResponse | null> =>
    http.post<RefreshResponse>(REFRESH_URL, { refresh: 'stored-refresh' });

  beforeEach(() => {
    session = {
      accessToken: 'old-token',
      tenantId: null,
      getNewAccessToken: vi.fn(renewThroughHttp),
      storeAccessToken: vi.fn((token: string) => {
        // A repeat takes its header from the session, not from the emitted value, so without this
        // assignment it would go out with no bearer token.
        session.accessToken = token;
        return of(undefined);
      }),
      signedOut: new Subject<void>(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
        { provide: AccountService, useValue: session },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    apiService = TestBed.inject(ApiService);
    apiService.setActiveAPI(BASE);
  });

  // Fails a test that leaves a request unclaimed, so an unexpected repeat or second renewal shows
  // up even where no line asks for it.
  afterEach(() => backend.verify());

  function send(url: string): Outcome {
    const outcome: Outcome = { values: [], completed: false };
    http.get(url).subscribe({
      next: (value) => outcome.values.push(value),
      error: (error: HttpErrorResponse) => (outcome.error = error),
      complete: () => (outcome.completed = true),
    });
    return outcome;
  }

  const forbidden = (request: TestRequest) =>
    request.flush({ detail: 'expired' }, { status: 403, statusText: 'Forbidden' });
  const authorizationOf = (request: TestRequest) => request.request.headers.get('Authorization');

  describe('the bearer header', () => {
    // A null header means that none was set. The sign-in URLs are compared whole, so `?next=1` is
    // enough to make the token path an ordinary request, whereas the renewal is let through by a
    // check of its own.
    it.each([
      ['a backend request', `${BASE}api/staff/employee/4/`, 'Bearer old-token'],
      ['the token request', `${BASE}api/auth/token/`, null],
      ['the Microsoft sign-in', `${BASE}api/accounts/microsoft-login/`, null],
      [
        'the token path with a query (no prefix match)',
        `${BASE}api/auth/token/?next=1`,
        'Bearer old-token',
      ],
      ['the renewal', REFRESH_URL, null],
      ['a translation file', './assets/i18n/de.json', null],
      ['another host', 'https://documents.example/api/file.pdf', null],
      ['a host that only begins like the backend', 'https://backend.test.example/api/staff/', null],
    ])('on %s is %s', (_name, url, header) => {
      send(url);
      const request = backend.expectOne(url);
      expect(authorizationOf(request)).toBe(header);
      request.flush({});
    });

    it('follows a change of backend', () => {
      apiService.setActiveAPI('https://other.test/');
      send('https://other.test/api/auth/token/');
      send('https://other.test/api/staff/employee/');
      send(`${BASE}api/staff/employee/`);
      expect(authorizationOf(backend.expectOne('https://other.test/api/auth/token/'))).toBeNull();
      expect(authorizationOf(backend.expectOne('https://other.test/api/staff/employee/'))).toBe(
        'Bearer old-token',
      );
      expect(authorizationOf(backend.expectOne(`${BASE}api/staff/employee/`))).toBeNull();
    });

    it('is left out while no token is held', () => {
      session.accessToken = null;
      send(`${BASE}api/staff/employee/`);
      expect(
        backend.expectOne(`${BASE}api/staff/employee/`).request.headers.has('Authorization'),
      ).toBe(false);
    });
  });

  // Only a 403 starts a renewal, so the 401 is passed on; the other two requests are handed on
  // before the error handler is attached, so their 403 never reaches it.
  it.each([
    ['a 401 of the backend', `${BASE}api/staff/employee/`, 401],
    ['a 403 of another host', 'https://documents.example/file.pdf', 403],
    ['a 403 of the token request', `${BASE}api/auth/token/`, 403],
  ])('hands %s to the caller without renewing', (_name, url, status) => {
    const outcome = send(url);
    backend.expectOne(url).flush({}, { status, statusText: 'Refused' });
    expect(outcome.error?.status).toBe(status);
    expect(session.getNewAccessToken).not.toHaveBeenCalled();
  });

  it('renews once for two requests that meet a 403 together and repeats each once with the new token', () => {
    const first = send(`${BASE}api/staff/employee/`);
    const second = send(`${BASE}api/teams/team/`);
    // `match` claims both requests before the first is answered, so the renewal that the first 403
    // sends is not in the list; the second 403 finds that renewal running and waits at the gate.
    backend.match(() => true).forEach(forbidden);

    const renewal = backend.expectOne(REFRESH_URL);
    expect(authorizationOf(renewal)).toBeNull();
    // Requests sent meanwhile go out without the old token.
    send(`${BASE}api/other/`);
    expect(backend.expectOne(`${BASE}api/other/`).request.headers.has('Authorization')).toBe(false);
    renewal.flush({ access: 'new-token' });

    expect(session.getNewAccessToken).toHaveBeenCalledTimes(1);
    expect(session.storeAccessToken).toHaveBeenCalledExactlyOnceWith('new-token');
    // Each waiting request is repeated once, with the new token.
    const repeats = backend.match(() => true);
    // Sorted because the gate releases the waiting request before the starter sends its own
    // repeat, so the order of sending differs from that of the calls.
    expect(
      repeats.map((request) => [request.request.url, authorizationOf(request)]).sort(),
    ).toEqual([
      [`${BASE}api/staff/employee/`, 'Bearer new-token'],
      [`${BASE}api/teams/team/`, 'Bearer new-token'],
    ]);
    for (const request of repeats) request.flush({ url: request.request.url });
    expect([first.values, second.values]).toEqual([
      [{ url: `${BASE}api/staff/employee/` }],
      [{ url: `${BASE}api/teams/team/` }],
    ]);
  });

  it('repeats the request only once the new token is stored', () => {
    const written = new Subject<void>();
    session.storeAccessToken.mockImplementation((token: string) => {
      session.accessToken = token;
      return written;
    });
    send(`${BASE}api/staff/employee/`);
    forbidden(backend.expectOne(`${BASE}api/staff/employee/`));
    backend.expectOne(REFRESH_URL).flush({ access: 'new-token' });
    // The session already holds the new token here, but the gate opens only when
    // `storeAccessToken` emits, so nothing is repeated yet.
    backend.expectNone(`${BASE}api/staff/employee/`);
    written.next();
    expect(authorizationOf(backend.expectOne(`${BASE}api/staff/employee/`))).toBe(
      'Bearer new-token',
    );
  });

  it('repeats a request whose 403 for the old token comes after the renewal once, with the new token, renewing no more', () => {
    const early = send(`${BASE}api/staff/employee/`);
    const late = send(`${BASE}api/teams/team/`);
    forbidden(backend.expectOne(`${BASE}api/staff/employee/`));
    backend.expectOne(REFRESH_URL).flush({ access: 'new-token' });
    // Answering the repeat completes the starter's stream, and that clears `isRefreshingToken`;
    // the 403 below therefore goes to the token comparison, where the sent `old-token` differs
    // from the held `new-token` and a plain repeat follows.
    backend.expectOne(`${BASE}api/staff/employee/`).flush({ id: 4 });

    // Sent with the old token before the renewal, answered only now.
    forbidden(backend.expectOne(`${BASE}api/teams/team/`));

    backend.expectNone(REFRESH_URL);
    const repeated = backend.expectOne(`${BASE}api/teams/team/`);
    expect(authorizationOf(repeated)).toBe('Bearer new-token');
    repeated.flush([{ id: 2 }]);
    expect([early.values, late.values]).toEqual([[{ id: 4 }], [[{ id: 2 }]]]);
    expect(session.getNewAccessToken).toHaveBeenCalledTimes(1);
  });

  it('lets a sign-out during the renewal win: nothing is stored and no waiting request is sent', () => {
    const starter = send(`${BASE}api/staff/employee/`);
    const waiter = send(`${BASE}api/teams/team/`);
    backend.match(() => true).forEach(forbidden);
    const renewal = backend.expectOne(REFRESH_URL);

    session.accessToken = null;
    // The sign-out ends the renewal without a value, which unsubscribes its HTTP request and
    // completes the gate, so the waiter ends along with the starter instead of hanging.
    session.signedOut.next();

    expect(renewal.cancelled).toBe(true);
    expect(session.storeAccessToken).not.toHaveBeenCalled();
    for (const outcome of [starter, waiter]) {
      expect(outcome).toEqual({ values: [], completed: true });
    }
    backend.expectNone(() => true);

    // The next session renews afresh.
    session.accessToken = 'next-session';
    send(`${BASE}api/staff/employee/`);
    forbidden(backend.expectOne(`${BASE}api/staff/employee/`));
    backend.expectOne(REFRESH_URL).flush({ access: 'new-token' });
    backend.expectOne(`${BASE}api/staff/employee/`).flush({});
  });

  it('fails a repeated request that meets a 403 again, without a second renewal', () => {
    const outcome = send(`${BASE}api/staff/employee/`);
    forbidden(backend.expectOne(`${BASE}api/staff/employee/`));
    backend.expectOne(REFRESH_URL).flush({ access: 'new-token' });
    // The repeat runs outside the error handler that began the renewal, so its 403 goes straight
    // to the caller and cannot loop.
    forbidden(backend.expectOne(`${BASE}api/staff/employee/`));
    expect(outcome.error?.status).toBe(403);
    expect(session.getNewAccessToken).toHaveBeenCalledTimes(1);
    backend.expectNone(REFRESH_URL);
  });

  it.each([401, 403])(
    'fails the starting and the waiting request with a renewal answered %s, and renews anew on the next 403',
    (status) => {
      const starter = send(`${BASE}api/staff/employee/`);
      const waiter = send(`${BASE}api/teams/team/`);
      backend.match(() => true).forEach(forbidden);
      // The refused renewal errors the gate, so the waiter receives the same status as the
      // starter. A 403 here causes no further renewal, as the renewal URL skips the error handler.
      backend
        .expectOne(REFRESH_URL)
        .flush({ detail: 'invalid' }, { status, statusText: 'Refused' });

      expect([starter.error?.status, waiter.error?.status]).toEqual([status, status]);
      expect(session.storeAccessToken).not.toHaveBeenCalled();

      // The cleared token was never replaced, so this request leaves without a header. Its 403
      // finds no token held that could be newer and starts another renewal with a fresh gate.
      const later = send(`${BASE}api/staff/employee/`);
      forbidden(backend.expectOne(`${BASE}api/staff/employee/`));
      backend.expectOne(REFRESH_URL).flush({ access: 'new-token' });
      backend.expectOne(`${BASE}api/staff/employee/`).flush({ id: 4 });
      expect(later.values).toEqual([{ id: 4 }]);
    },
  );

  it('ends the starting and the waiting request without a value when no refresh token is stored', () => {
    // A subject keeps the renewal open until both 403s have arrived. An immediate null would end
    // it after the first, and the second would start another renewal, giving two calls instead of
    // one.
    const renewal = new Subject<RefreshResponse | null>();
    session.getNewAccessToken.mockReturnValue(renewal);
    const starter = send(`${BASE}api/staff/employee/`);
    const waiter = send(`${BASE}api/teams/team/`);
    backend.match(() => true).forEach(forbidden);
    // A null answer completes the gate rather than failing it, so both callers see a completion
    // and no error.
    renewal.next(null);
    renewal.complete();

    expect(session.getNewAccessToken).toHaveBeenCalledTimes(1);
    for (const outcome of [starter, waiter]) {
      expect(outcome).toEqual({ values: [], completed: true });
    }
    backend.expectNone(() => true);
  });
});
