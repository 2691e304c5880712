import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, catchError, switchMap, tap } from 'rxjs';

/**
 * A load that a screen starts again and again (a search, a retry, a new path id): each start drops
 * the answer of the one under way, so an older answer never overwrites a newer one, and the load
 * ends with the screen. Call it where the screen is built.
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
