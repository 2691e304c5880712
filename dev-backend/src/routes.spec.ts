/*
 * Compares the routes table and the API clients in both directions. The clients' sources are
 * parsed to find their methods and to make up arguments from the declared parameters; the methods
 * then run inside a small Angular injector whose HTTP backend hands each request to the server
 * in-process. The setup fills one log of requests, which the first two tests only read, so it must
 * be complete before they start. A table of wrong paths and methods is then sent directly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { ROUTES } from './routes';
import { testBackend, type TestBackend } from './testing';

/**
 * The app's API clients, run in Node against this backend: every method of every client sends
 * its requests as the app does, and each must reach a path and method of the routes table.
 */
const CLIENT_DIR = join(__dirname, '..', '..', 'src', 'app', 'rest-services');
/**
 * Ends in a slash because paths are appended without one. The host is not contacted, as only path
 * and query are passed on.
 */
const BASE = 'http://localhost:8000/';

/** The first page of each paged list, as the screens build it. */
const FIRST_PAGES: Record<string, string> = {
  'InstructionApiService.getInstructionPageContent': `${BASE}api/instruction/instruction-page-content/?instruction=1`,
  'LocationApiService.getAllPaginatedLocations': `${BASE}api/locations/location-detail-paginated/?paginator=25&showall=1`,
  'LocationApiService.getMyPaginatedLocations': `${BASE}api/locations/location-detail-paginated/?paginator=25&mylocations=1`,
  'WorkingEquipmentApiService.getPaginatedUtilities': `${BASE}api/working-equipment/utility-paginated/?paginator=25`,
};

/** An argument that fits a parameter of the given name and declared type. */
function sampleArgument(call: string, name: string, type: string): unknown {
  // Looked up by client and method, because these calls take the whole address of a page; a call
  // that is not listed gets undefined.
  if (name === 'url') return FIRST_PAGES[call];
  // This has to be a real FormData, because the wire below chooses the encoding by instanceof.
  if (type.includes('FormData')) {
    const form = new FormData();
    form.append('company', '1');
    return form;
  }
  // Comes before the scalar test, which would match the start of number[] and give 1 instead of a
  // list.
  if (type.includes('[]')) return [1, 2];
  if (type === 'Date') return new Date();
  if (type.startsWith('boolean')) return true;
  // Only the start of the type is matched, so a union such as number | null gives 1 too, as does a
  // parameter without a declared type.
  if (
    /^(number|string|QueryValue|FilterArgument|TaskFlag|AssignmentTitle)\b/.test(type) ||
    type === ''
  )
    return 1;
  return { id: 1 };
}

interface ClientMethod {
  client: string;
  method: string;
  args: unknown[];
}

/**
 * Reads the clients as syntax trees, since the declared parameter types no longer exist at run
 * time.
 */
function clientMethods(): { file: string; methods: ClientMethod[] }[] {
  return readdirSync(CLIENT_DIR)
    .filter((file) => file.endsWith('.service.ts'))
    .map((file) => {
      // The final true links each node to its parent, which getText needs to find the source text.
      const source = ts.createSourceFile(
        file,
        readFileSync(join(CLIENT_DIR, file), 'utf8'),
        ts.ScriptTarget.Latest,
        true,
      );
      // Only methods of top-level classes count; constructors, accessors and functions held in
      // properties are other kinds of node. Methods marked private are left out, those marked
      // protected are not.
      const methods = source.statements.filter(ts.isClassDeclaration).flatMap((declaration) =>
        declaration.members
          .filter(ts.isMethodDeclaration)
          .filter(
            (member) =>
              !member.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.PrivateKeyword),
          )
          .map((member) => {
            const client = declaration.name!.text;
            const method = member.name.getText();
            const args = member.parameters.map((parameter) =>
              sampleArgument(
                `${client}.${method}`,
                parameter.name.getText(),
                parameter.type?.getText() ?? '',
              ),
            );
            return { client, method, args };
          }),
      );
      return { file, methods };
    });
}

/**
 * One request as the backend answered it, with the client method that caused it. The detail tells
 * a 404 for an unknown path from one for an unknown record.
 */
interface Sent {
  call: string;
  method: string;
  path: string;
  status: number;
  detail?: unknown;
}

/** The path and method of the routes table that a request reaches, if any. */
function routeOf(method: string, path: string) {
  // The pattern is anchored and :id becomes digits, so a path ending in :id/ fits 5/ but not abc/.
  // The first route that fits both path and method is taken.
  return ROUTES.find(
    (route) =>
      new RegExp(`^${route.path.replace(':id', '\\d+')}$`).test(path) &&
      route.methods.includes(method as never),
  );
}

// Loaded at run time by path, so that the backend's type check never reads the app's sources.
const load = (path: string): Promise<Record<string, unknown>> => import(path);

describe('the routes table against the app clients', () => {
  let backend: TestBackend;
  const sent: Sent[] = [];

  beforeAll(async () => {
    backend = await testBackend();
    const bearer = await backend.signIn('admin');
    // Loaded before the other Angular modules and the clients, whose decorated classes need the
    // just-in-time compiler when they run without an Angular build.
    await import('@angular/compiler');
    const core = await import('@angular/core');
    const http = await import('@angular/common/http');
    const rxjs = await import('rxjs');
    const { ApiService } = (await load(join(CLIENT_DIR, '..', 'services', 'api.service.ts'))) as {
      ApiService: new () => { setActiveAPI(url: string): void };
    };
    const { AccountService } = await load(join(CLIENT_DIR, '..', 'services', 'account.service.ts'));

    // Set by the loop below and read when a request passes the wire, which is why the loop waits
    // for one method before it starts the next.
    let call = '';
    // The app's two interceptors, and the wire: every request goes to the backend in-process.
    const wire = {
      handle: (request: InstanceType<typeof http.HttpRequest>) =>
        rxjs.from(
          (async () => {
            const url = new URL(request.urlWithParams);
            // Adds a tenant to requests that carry none, except the one for the current user.
            if (!url.search.includes('tenant') && !url.pathname.endsWith('current-user/'))
              url.searchParams.append('tenant', '1');
            // Request encodes the form and chooses the multipart boundary. Body and content type
            // must both come from it, or the boundary in the header would not match the data.
            const form =
              request.body instanceof FormData
                ? new Request(url, { method: 'POST', body: request.body })
                : undefined;
            const res = await backend.app.inject({
              method: request.method as 'GET',
              url: `${url.pathname}${url.search}`,
              headers: {
                ...(request.url.includes('/api/auth/') ? {} : bearer),
                'content-type': form?.headers.get('content-type') ?? 'application/json',
              },
              payload: form
                ? Buffer.from(await form.arrayBuffer())
                : ((request.serializeBody() as string | null) ?? undefined),
            });
            // An empty reply holds no JSON, and parsing it would throw.
            const body = res.body ? (res.json() as { detail?: unknown }) : null;
            // Logged before an error is thrown, so refused requests count as well.
            sent.push({
              call,
              method: request.method,
              path: url.pathname,
              status: res.statusCode,
              detail: body?.detail,
            });
            // HttpClient reports failures as HttpErrorResponse, so the clients' own error handling
            // runs as it would with a real reply.
            if (res.statusCode >= 400)
              throw new http.HttpErrorResponse({
                status: res.statusCode,
                error: body,
                url: request.url,
              });
            return new http.HttpResponse({ status: res.statusCode, body, url: request.url });
          })(),
        ),
    };
    // The root scope lets the injector create services provided in root on demand. The no-op zone
    // and scheduler take the place of a running application. The wire is listed after
    // provideHttpClient because the last provider of a token wins, and signedOut completes without
    // emitting.
    const injector = core.createEnvironmentInjector(
      [
        { provide: core.ɵINJECTOR_SCOPE, useValue: 'root' },
        { provide: core.NgZone, useClass: core.ɵNoopNgZone },
        { provide: core.ɵChangeDetectionScheduler, useValue: { notify() {}, runningTick: false } },
        http.provideHttpClient(),
        { provide: http.HttpBackend, useValue: wire },
        { provide: AccountService, useValue: { signedOut: rxjs.of() } },
      ],
      core.Injector.NULL as InstanceType<typeof core.EnvironmentInjector>,
    );
    // Set before the first client runs, since the wire parses addresses with new URL, which needs
    // them absolute.
    injector.get(ApiService).setActiveAPI(BASE);

    // The clients' callers report refusals on the console; the sample arguments meet many.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const { file, methods } of clientMethods()) {
      const exports = await load(join(CLIENT_DIR, file));
      for (const { client, method, args } of methods) {
        call = `${client}.${method}`;
        const instance = injector.get(
          exports[client] as new () => Record<string, (...values: unknown[]) => unknown>,
        );
        try {
          const result = instance[method](...args);
          // An HttpClient observable sends nothing until it is subscribed to, which firstValueFrom
          // does. The default value covers observables that complete without emitting; a promise
          // or plain result is simply awaited.
          await (rxjs.isObservable(result)
            ? rxjs.firstValueFrom(result, { defaultValue: undefined })
            : result);
        } catch {
          // Refusals of the sample arguments are expected; what counts is where the requests went.
        }
      }
    }
    quiet.mockRestore();
  }, 60_000);
  afterAll(() => backend.close());

  it('finds every path and method of the clients in the table, answered without 404 or 405', () => {
    // Without this lower bound, an empty log would pass both comparisons below.
    expect(sent.length).toBeGreaterThan(300);
    const missing = sent
      .filter(({ method, path }) => !routeOf(method, path))
      .map(({ call, method, path }) => `${call}: ${method} ${path}`);
    expect(missing).toEqual([]);
    // Other 4xx replies are let through, since the sample ids and arguments need not exist or be
    // valid.
    const refused = sent
      .filter(({ status, detail }) => status === 405 || status >= 500 || detail === 'No such path.')
      .map(({ call, method, path, status }) => `${call}: ${method} ${path} ${status}`);
    expect(refused).toEqual([]);
  });

  it('offers no path or method that no client uses', () => {
    // Concrete paths are turned back into their route, so requests for different ids count as one
    // use. A request without a route gives a key ending in undefined, which matches nothing below.
    const used = new Set(
      sent.map(({ method, path }) => `${method} ${routeOf(method, path)?.path}`),
    );
    // A route with two methods gives two keys, and each of them must have been used.
    const unused = ROUTES.flatMap((route) =>
      route.methods.map((method) => `${method} ${route.path}`),
    ).filter((key) => !used.has(key));
    expect(unused).toEqual([]);
  });

  it.each([
    ['a misspelled resource', 'GET', '/api/staff/employe/', 404],
    ['a doubled slash', 'GET', '/api//staff/employee/', 404],
    ['a missing slash at the end', 'GET', '/api/staff/employee', 404],
    ['an extra segment', 'GET', '/api/staff/employee/5/extra/', 404],
    ['an id that is no number', 'GET', '/api/staff/employee/abc/', 404],
    ['an unknown id', 'GET', '/api/staff/employee/99999/', 404],
    ['the application alone', 'GET', '/api/staff/', 404],
    ['a new collection', 'POST', '/api/staff/new-things/', 404],
    ['a method the item does not offer', 'DELETE', '/api/staff/employee/5/', 405],
    ['a method the list does not offer', 'POST', '/api/laws/law/', 405],
    ['a method an endpoint does not offer', 'PUT', '/api/business/tasks/', 405],
  ] as const)('answers %s (%s %s) with %i and a detail', async (_name, method, url, status) => {
    const res = await backend.as('admin', {
      method,
      url,
      payload: method === 'GET' ? undefined : {},
    });
    expect(res.statusCode).toBe(status);
    // The reply must consist of the detail alone; a further key would fail.
    expect(res.json()).toEqual({ detail: expect.any(String) });
    // A refused POST must not leave a collection behind under the name it asked for.
    expect(backend.state.collections.has('staff/new-things')).toBe(false);
  });
});
