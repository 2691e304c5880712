/**
 * Waits for writes that run side by side, so that none is still under way when a save chain ends;
 * a failure of any of them fails the chain, and its retry sends only what was not stored.
 */
export async function allStored<T>(writes: readonly Promise<T>[]): Promise<T[]> {
  const results = await Promise.allSettled(writes);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
  return results.map((result) => (result as PromiseFulfilledResult<T>).value);
}
