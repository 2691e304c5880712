/**
 * Waits until every write has ended, then fails with the first failure, if any. Unlike
 * `Promise.all` it does not give up while writes are still under way, so a retry cannot overlap them.
 */
export async function settleAll(writes: readonly (Promise<unknown> | undefined)[]): Promise<void> {
  const outcomes = await Promise.allSettled(writes);
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure) throw (failure as PromiseRejectedResult).reason;
}
