import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  Observable,
  ObservableInput,
  Subject,
  catchError,
  concat,
  defer,
  merge,
  switchMap,
  tap,
  throwError,
} from 'rxjs';

import type { LoadState } from '../components/load-state/load-state.component';

type Run<T> = { request: () => ObservableInput<T> } | { stopped: LoadState };

/**
 * One list's load, of which only the newest run counts: a new run (or a stop) drops whatever the run
 * under way still delivers, so a late answer can never overwrite or add to a newer list. Every run
 * ends with the page that owns it. `state` tells the screen whether the list is loading, failed or
 * there.
 */
export class LatestLoad<T> {
  state: LoadState = 'loading';
  private readonly runs = new Subject<Run<T>>();

  /**
   * @param receive is called with every value of the newest run (a list answer once, a stream of
   *   entries once per entry).
   * @param what names the list in the console message of a failed run.
   */
  constructor(destroyRef: DestroyRef, receive: (value: T) => void, what: string) {
    this.runs
      .pipe(
        switchMap((run) => {
          if ('stopped' in run) {
            this.state = run.stopped;
            return EMPTY;
          }
          this.state = 'loading';
          return defer(run.request).pipe(
            tap({
              next: receive,
              complete: () => (this.state = 'done'),
              error: (error: unknown) => {
                this.state = 'failed';
                console.error(`${what} could not be loaded`, error);
              },
            }),
            catchError(() => EMPTY),
          );
        }),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe();
  }

  /** Starts a run; the request is made only now, and replaces the run under way. */
  run(request: () => ObservableInput<T>): void {
    this.runs.next({ request });
  }

  /**
   * Drops the run under way without a new request: 'done' when there is nothing to load, 'loading'
   * when a later run will follow, 'failed' when the load cannot be made.
   */
  stop(state: LoadState = 'done'): void {
    this.runs.next({ stopped: state });
  }
}

/**
 * A load that a screen starts again and again (a search, a retry, a new path id): each start drops
 * the answer of the one under way, so an older answer never overwrites a newer one, and the load
 * ends with the screen. Call it where the screen is built; it returns the function that starts a load.
 */
export function latestLoad<T, A = void>(
  load: (argument: A) => Observable<T>,
  handlers: { next: (answer: T) => void; error: (error: unknown) => void },
): (argument: A) => void {
  const starts = new Subject<A>();
  starts
    .pipe(
      switchMap((argument) =>
        load(argument).pipe(
          tap(handlers),
          catchError(() => EMPTY),
        ),
      ),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe();
  return (argument) => starts.next(argument);
}

/**
 * The values of all the streams, as they arrive. One that fails does not stop the others; once all
 * have ended, the merged stream fails with the first failure, so the list shows what arrived and
 * still reads as failed.
 */
export function mergeAllSettled<T>(streams: Observable<T>[]): Observable<T> {
  return defer(() => {
    let failure: { error: unknown } | undefined;
    const settled = streams.map((stream) =>
      stream.pipe(
        catchError((error: unknown) => {
          failure ??= { error };
          return EMPTY;
        }),
      ),
    );
    return concat(
      merge(...settled),
      defer(() => (failure ? throwError(() => failure!.error) : EMPTY)),
    );
  });
}

/** Where a screen part fed by several loads stands: failed if one failed, loading while one loads. */
export function combinedLoadState(loads: readonly Pick<LatestLoad<unknown>, 'state'>[]): LoadState {
  const states = loads.map((load) => load.state);
  if (states.includes('failed')) return 'failed';
  return states.includes('loading') ? 'loading' : 'done';
}
