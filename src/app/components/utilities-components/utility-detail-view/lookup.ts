import { Observable, Subscription } from 'rxjs';

/** A name that the data tab looks up by id: none to look up, under way, failed, or there. */
export interface Lookup<T> {
  state: 'none' | 'loading' | 'failed' | 'done';
  value?: T;
}

/** Starts the look-up of an id when the record has one; the returned subscription ends it. */
export function startLookup<T>(
  id: number | null | undefined,
  request: (id: number) => Observable<T>,
  update: (lookup: Lookup<T>) => void,
): Subscription | undefined {
  if (!id) {
    update({ state: 'none' });
    return undefined;
  }
  update({ state: 'loading' });
  return request(id).subscribe({
    next: (value) => update({ state: 'done', value }),
    error: (error: unknown) => {
      console.error(`Look-up of ${id} failed`, error);
      update({ state: 'failed' });
    },
  });
}
