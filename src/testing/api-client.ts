import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, isObservable } from 'rxjs';

import { ApiService } from '../app/services/api.service';

/** Base URL that the client tests select; every expected URL is written after it. */
export const TEST_BASE = 'https://backend.test/';

/** The request options of `AccountsApiService` as they arrive: JSON, JSON with accept, or no headers. */
export type OptionsKind = 'json' | 'jsonAccept' | 'none';

const HEADERS: Record<OptionsKind, Record<string, string>> = {
  json: { 'Content-Type': 'application/json' },
  jsonAccept: { 'Content-Type': 'application/json', Accept: 'application/json' },
  none: {},
};

/** One row of a client's table: a call and the one request it must make. */
export interface RequestCase<T> {
  /** The call as the test name shows it. */
  call: string;
  send: (client: T) => Observable<unknown> | Promise<unknown>;
  kind: 'stream' | 'promise';
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** After `TEST_BASE`, unless it is a full URL of its own. */
  url: string;
  options: OptionsKind;
  /** The body as sent; a `FormData` must be the very one the caller passed. */
  body?: unknown;
}

export interface ClientFixture<T> {
  client: T;
  http: HttpTestingController;
  apiService: ApiService;
}

/** Builds the client with the real request-option builders against a test HTTP backend on `TEST_BASE`. */
export function setUpClient<T>(
  clientType: Type<T>,
  providers: (Provider | EnvironmentProviders)[] = [],
): ClientFixture<T> {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...providers] });
  const apiService = TestBed.inject(ApiService);
  apiService.setActiveAPI(TEST_BASE);
  return { client: TestBed.inject(clientType), http: TestBed.inject(HttpTestingController), apiService };
}

function headersOf(request: HttpRequest<unknown>): Record<string, string> {
  return Object.fromEntries(request.headers.keys().map((name) => [name, request.headers.get(name) ?? '']));
}

function expectRequest<T>(request: TestRequest, row: RequestCase<T>): void {
  const url = row.url.startsWith('http') ? row.url : `${TEST_BASE}${row.url}`;
  expect(request.request.urlWithParams).toBe(url);
  expect(request.request.method).toBe(row.method);
  expect(headersOf(request.request)).toEqual(HEADERS[row.options]);
  if (row.body instanceof FormData) expect(request.request.body).toBe(row.body);
  else if ('body' in row) expect(request.request.body).toEqual(row.body);
}

/**
 * Makes the call of one row and checks its request: a stream sends nothing until it is
 * subscribed and then once per subscription; a promise sends at once, exactly once.
 * Both hand back the reply's body.
 */
export async function expectRequestCase<T>(fixture: ClientFixture<T>, row: RequestCase<T>): Promise<void> {
  const { client, http } = fixture;
  const reply = { id: 1 };
  const result = row.send(client);
  if (row.kind === 'stream') {
    expect(isObservable(result)).toBe(true);
    http.expectNone(() => true);
    const stream = result as Observable<unknown>;
    const values: unknown[] = [];
    stream.subscribe((value) => values.push(value));
    stream.subscribe((value) => values.push(value));
    const requests = http.match(() => true);
    expect(requests).toHaveLength(2);
    for (const request of requests) {
      expectRequest(request, row);
      request.flush(reply);
    }
    expect(values).toEqual([reply, reply]);
  } else {
    expect(result).toBeInstanceOf(Promise);
    const request = http.expectOne(() => true);
    expectRequest(request, row);
    request.flush(reply);
    await expect(result).resolves.toEqual(reply);
  }
}

/** The test of every client: after `loadActiveAPI` the next call goes to the newly selected backend. */
export function expectBackendSwitch<T>(fixture: ClientFixture<T>, send: (client: T) => Observable<unknown> | Promise<unknown>, path: string): void {
  const { client, http, apiService } = fixture;
  // The development settings point every backend at the loopback; give the two distinct URLs.
  Object.assign(apiService, { localAPI: 'http://loopback.test/', vaxoAPI: 'https://production.test/' });
  const consume = (result: Observable<unknown> | Promise<unknown>) => (isObservable(result) ? result.subscribe() : result);

  apiService.loadActiveAPI('local');
  consume(send(client));
  http.expectOne(`http://loopback.test/${path}`).flush({});

  apiService.loadActiveAPI('any other firm');
  consume(send(client));
  http.expectOne(`https://production.test/${path}`).flush({});
}
