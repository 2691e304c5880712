import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpStatusCode,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  defaultIfEmpty,
  filter,
  finalize,
  map,
  of,
  switchMap,
  take,
  takeUntil,
  throwError,
} from 'rxjs';

import { AccountService } from '../services/account.service';
import { ApiService } from '../services/api.service';

/** Adds the bearer token to the active backend's requests and renews it once when the backend answers 403. */
@Injectable()
export class JwtInterceptor implements HttpInterceptor {
  private readonly apiService = inject(ApiService);
  private readonly accountService = inject(AccountService);

  isRefreshingToken = false;
  /** The renewal gate: holds the new access token once a renewal has stored it. */
  tokenSubject = new BehaviorSubject<string | null>(null);

  /** The sign-in requests, which must not carry a bearer header; they follow the active backend. */
  get blockedUrls(): string[] {
    const base = this.apiService.activeAPI;
    return [`${base}api/auth/token/`, `${base}api/accounts/microsoft-login/`];
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Other hosts (translation files, document links) never see the token.
    if (this.isInBlockedList(request.url) || !this.apiService.isActiveBackend(request.url)) {
      return next.handle(request);
    }
    // The renewal itself never waits at the gate: a 403 on it is a failure of the renewal.
    if (request.url === this.renewalUrl()) return next.handle(request);
    const sentWith = this.accountService.accessToken;
    return next
      .handle(this.addToken(request))
      .pipe(
        catchError((error: unknown) =>
          error instanceof HttpErrorResponse && error.status === HttpStatusCode.Forbidden
            ? this.handle403Error(request, next, sentWith)
            : throwError(() => error),
        ),
      );
  }

  isInBlockedList(url: string): boolean {
    return this.blockedUrls.includes(url);
  }

  addToken(req: HttpRequest<unknown>): HttpRequest<unknown> {
    const token = this.accountService.accessToken;
    return token ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : req;
  }

  /**
   * Renews once for every request that meets a 403 meanwhile, then repeats each request once. A request
   * that left before the last renewal ended is only repeated with its token: refresh tokens may be single-use.
   */
  handle403Error(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    sentWith: string | null = null,
  ): Observable<HttpEvent<unknown>> {
    if (this.isRefreshingToken) return this.waitForRenewal(request, next);
    const heldToken = this.accountService.accessToken;
    if (heldToken !== null && heldToken !== sentWith) return next.handle(this.addToken(request));

    this.isRefreshingToken = true;
    this.tokenSubject.next(null);
    this.accountService.accessToken = null;
    const gate = this.tokenSubject;
    let gateSettled = false;
    // A gate that ended without a token cannot be reused: the next renewal gets a fresh one. The flag
    // drops first, so that a waiting request retried from its error handler starts a renewal of its own.
    const closeGate = (end: () => void) => {
      gateSettled = true;
      this.isRefreshingToken = false;
      this.tokenSubject = new BehaviorSubject<string | null>(null);
      end();
    };

    return this.renewAccessToken().pipe(
      catchError((error: unknown) => {
        closeGate(() => gate.error(error));
        return throwError(() => error);
      }),
      switchMap((token) => {
        if (token === null) {
          closeGate(() => gate.complete());
          return EMPTY;
        }
        gateSettled = true;
        gate.next(token);
        return next.handle(this.addToken(request));
      }),
      finalize(() => {
        // Cancelled before the renewal ended: the waiting requests end too instead of hanging.
        if (!gateSettled) closeGate(() => gate.complete());
        else if (this.tokenSubject === gate) this.isRefreshingToken = false;
      }),
    );
  }

  /**
   * The new access token once stored, or null when the session cannot be renewed. A sign-out ends the
   * renewal where it stands: nothing is stored, and the waiting requests end without being sent.
   */
  private renewAccessToken(): Observable<string | null> {
    return this.accountService.getNewAccessToken().pipe(
      take(1),
      defaultIfEmpty(null),
      switchMap((answer) =>
        answer
          ? this.accountService.storeAccessToken(answer.access).pipe(
              take(1),
              defaultIfEmpty(undefined),
              map(() => answer.access),
            )
          : of(null),
      ),
      takeUntil(this.accountService.signedOut),
    );
  }

  private waitForRenewal(
    request: HttpRequest<unknown>,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    return this.tokenSubject.pipe(
      filter((token) => token !== null),
      take(1),
      switchMap(() => next.handle(this.addToken(request))),
    );
  }

  private renewalUrl(): string {
    return `${this.apiService.activeAPI}api/auth/token/refresh/`;
  }
}
