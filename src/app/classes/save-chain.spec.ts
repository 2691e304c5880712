/*
 * Shows through recorded writes what a chain sends again and what it skips, across failures,
 * overlapping runs and cleared steps. Where a test saves repeatedly it keeps one chain, since the
 * stored results live there; its save function merely repeats the same steps.
 */
import { Subject, of, throwError } from 'rxjs';

import { SaveChain } from './save-chain';

describe('SaveChain', () => {
  it('a retry after a failure sends only the writes that are still missing and reuses stored records', async () => {
    const chain = new SaveChain();
    const sent: string[] = [];
    let photoFails = true;
    const save = () =>
      chain.run(async (step) => {
        // On the retry this callback is not called; step gives back the stored record, so
        // report.id is still 7 for the photo.
        const report = await step('report', () => {
          sent.push('report');
          return of({ id: 7 });
        });
        await step('photo', () => {
          sent.push(`photo of ${report.id}`);
          return photoFails ? Promise.reject(new Error('503')) : Promise.resolve({ id: 1 });
        });
      });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(await save()).toBe('failed');
    photoFails = false;
    expect(await save()).toBe('saved');

    expect(sent).toEqual(['report', 'photo of 7', 'photo of 7']);
  });

  it('a second run while one is under way starts nothing', async () => {
    const chain = new SaveChain();
    // The Subject holds the first run open until the test answers, so the second call meets a run
    // under way.
    const answer = new Subject<number>();
    let writes = 0;
    const save = () =>
      chain.run(async (step) => {
        await step('record', () => {
          writes++;
          return answer;
        });
      });

    const first = save();
    expect(chain.running).toBe(true);
    expect(await save()).toBe('busy');
    answer.next(1);
    answer.complete();

    expect(await first).toBe('saved');
    expect(chain.running).toBe(false);
    expect(writes).toBe(1);
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('500'))],
    ['a failing stream', () => throwError(() => new Error('500'))],
  ])('%s ends the run as failed', async (_, write) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chain = new SaveChain();

    expect(await chain.run(async (step) => void (await step('record', write)))).toBe('failed');
    // A failed write must not count as stored, or a retry would skip it; running must be false
    // again, or that retry would be answered 'busy'.
    expect(chain.isStored('record')).toBe(false);
    expect(chain.running).toBe(false);
  });

  it('a forgotten write is sent again, a reset sends every write again', async () => {
    const chain = new SaveChain();
    const sent: string[] = [];
    const save = () =>
      chain.run(async (step) => {
        await step('a', async () => sent.push('a'));
        await step('b', async () => sent.push('b'));
      });

    await save();
    chain.forget('b');
    await save();
    chain.reset();
    await save();

    // The first run sends a and b, the second only the forgotten b, and the third both again.
    expect(sent).toEqual(['a', 'b', 'b', 'a', 'b']);
  });
});
