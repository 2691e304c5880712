import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, catchError, switchMap, tap } from 'rxjs';

/**
 * Runs the request at each value of the trigger and hands on its answer or its failure. A newer
 * load supersedes the one under way, whose answer is dropped; every load ends with the page.
 */
export function keepLatestLoad<T, A>(
  trigger: Subject<T>,
  request: (value: T) => Observable<A>,
  handlers: { next: (answer: A) => void; error: (error: unknown) => void },
  destroyRef: DestroyRef,
): void {
  trigger
    .pipe(
      switchMap((value) =>
        request(value).pipe(
          tap(handlers),
          catchError(() => EMPTY),
        ),
      ),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe();
}
