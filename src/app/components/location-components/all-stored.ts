/**
 * Waits for every write of a group sent side by side, so that none is still under way when the
 * save ends and a retry cannot send it twice; then the first failure, if any, fails the save.
 */
export async function allStored<T>(writes: Promise<T>[]): Promise<T[]> {
  const results = await Promise.allSettled(writes);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
  return results.map((result) => (result as PromiseFulfilledResult<T>).value);
}
