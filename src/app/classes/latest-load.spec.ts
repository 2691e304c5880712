/*
 * Pins down how a load settles when its answers come late, fail or outlive the page, driving it
 * with Subjects wherever a test must decide when an answer arrives. Every LatestLoad test gets a
 * fresh load, wired to a destroyable page and to the received list that collects what gets
 * through. The two helper functions at the end are tested without a page, as they take plain
 * streams and states.
 */
import { DestroyRef } from '@angular/core';
import { Subject, of, throwError } from 'rxjs';

import { LatestLoad, combinedLoadState, mergeAllSettled } from './latest-load';

/** A DestroyRef whose end the test triggers. */
function destroyable() {
  // takeUntilDestroyed registers its end here; destroy() calls it by hand, since no Angular
  // component exists in these tests.
  const callbacks: (() => void)[] = [];
  const ref = {
    onDestroy: (callback: () => void) => callbacks.push(callback),
  } as unknown as DestroyRef;
  return { ref, destroy: () => callbacks.forEach((callback) => callback()) };
}

describe('LatestLoad', () => {
  let received: string[];
  let page: ReturnType<typeof destroyable>;
  let load: LatestLoad<string>;

  beforeEach(() => {
    received = [];
    page = destroyable();
    load = new LatestLoad<string>(page.ref, (value) => received.push(value), 'The test list');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('drops the answer of a run that a newer run has replaced, also when it arrives last', () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    load.run(() => first);
    load.run(() => second);

    // The answers come in the reverse order of the runs. switchMap has already unsubscribed from
    // the first Subject, so 'older' reaches nobody.
    second.next('newer');
    second.complete();
    first.next('older');
    first.complete();

    expect(received).toEqual(['newer']);
    expect(load.state).toBe('done');
  });

  it('reads as loading until the run ends, and as failed after a failure', () => {
    const answer = new Subject<string>();
    load.run(() => answer);
    expect(load.state).toBe('loading');

    answer.error(new Error('500'));
    expect(load.state).toBe('failed');

    // A failure must not end the stream of runs: the error is caught inside the single run, so the
    // same load can start again. of() answers synchronously, hence no waiting before the checks.
    load.run(() => of('again'));
    expect(received).toEqual(['again']);
    expect(load.state).toBe('done');
  });

  it('makes the request only when the run starts', () => {
    const request = vi.fn(() => of('x'));
    load.run(request);
    expect(request).toHaveBeenCalledOnce();
  });

  it.each(['done', 'loading', 'failed'] as const)(
    'a stop as %s drops the run under way',
    (state) => {
      const answer = new Subject<string>();
      load.run(() => answer);
      load.stop(state);
      answer.next('late');

      // For 'loading' the state is the same before and after the stop, so the empty list is what
      // shows that the run was dropped.
      expect(received).toEqual([]);
      expect(load.state).toBe(state);
    },
  );

  it('takes nothing in after the page has ended', () => {
    const answer = new Subject<string>();
    load.run(() => answer);
    page.destroy();
    answer.next('late');

    expect(received).toEqual([]);
  });
});

describe('mergeAllSettled', () => {
  it('delivers what the others bring when one fails, and fails once all have ended', () => {
    const values: number[] = [];
    let failure: unknown;
    let completed = false;
    const later = new Subject<number>();

    mergeAllSettled([of(1), throwError(() => 'lookup failed'), later]).subscribe({
      next: (value) => values.push(value),
      error: (error) => (failure = error),
      complete: () => (completed = true),
    });
    // The second stream has failed by now, but its error is held back while the third is still
    // open.
    expect(failure).toBeUndefined();
    later.next(3);
    later.complete();

    expect(values).toEqual([1, 3]);
    expect(failure).toBe('lookup failed');
    expect(completed).toBe(false);
  });

  it('completes at once without streams', () => {
    let completed = false;
    mergeAllSettled([]).subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
  });
});

describe('combinedLoadState', () => {
  it.each([
    [['done', 'loading', 'failed'], 'failed'],
    [['done', 'loading'], 'loading'],
    [['done', 'done'], 'done'],
  ] as const)('%j reads as %s', (states, expected) => {
    expect(combinedLoadState(states.map((state) => ({ state })))).toBe(expected);
  });
});
