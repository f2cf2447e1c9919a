/**
 * Lets a promise fail unheard, and settles when it does either way. The app reports failures to
 * nobody: a read that fails leaves the state as it was, a write that fails leaves the value in
 * memory for this run, and code fetched in advance is fetched again when it is needed.
 */
export function ignoreFailure(promise: Promise<unknown>): Promise<void> {
  return promise.then(
    () => undefined,
    () => undefined,
  );
}
