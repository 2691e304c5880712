import { Observable, isObservable, lastValueFrom } from 'rxjs';

/** One write of a chain: a promise or a stream whose last value is the stored record. */
export type SaveWrite<T> = () => Promise<T> | Observable<T>;

/** Runs one write of the chain under a key, or hands back what that key stored before. */
export type SaveStep = <T>(key: string, write: SaveWrite<T>) => Promise<T>;

/** How a run ended: every write stored, one failed, or not started because a run was under way. */
export type SaveOutcome = 'saved' | 'failed' | 'busy';

/**
 * A save made of several requests: the parent record, then its photos, signatures, participants…
 *
 * While a run is under way `running` is true and a second `run` does nothing, so a double tap saves
 * once. Every write that succeeded is remembered by its key, so a retry after a failure sends only
 * the writes that are still missing and reuses the stored records (the parent's id, for instance).
 */
export class SaveChain {
  running = false;
  private readonly stored = new Map<string, unknown>();

  /**
   * Runs the chain. A failure is logged and ends the run with 'failed'; the screen then says so and
   * keeps what the user entered. A call while a run is under way starts nothing and gives 'busy'.
   */
  async run(chain: (step: SaveStep) => Promise<void>): Promise<SaveOutcome> {
    if (this.running) return 'busy';
    this.running = true;
    try {
      await chain((key, write) => this.step(key, write));
      return 'saved';
    } catch (error: unknown) {
      console.error('Saving failed', error);
      return 'failed';
    } finally {
      this.running = false;
    }
  }

  /** Whether the write under this key has been stored. */
  isStored(key: string): boolean {
    return this.stored.has(key);
  }

  /** Makes the next run send this write again, e.g. after the user changed what it stores. */
  forget(key: string): void {
    this.stored.delete(key);
  }

  /** Starts afresh: the next run sends every write. */
  reset(): void {
    this.stored.clear();
  }

  private async step<T>(key: string, write: SaveWrite<T>): Promise<T> {
    if (this.stored.has(key)) return this.stored.get(key) as T;
    const pending = write();
    const result = isObservable(pending) ? await lastValueFrom(pending) : await pending;
    this.stored.set(key, result);
    return result;
  }
}
