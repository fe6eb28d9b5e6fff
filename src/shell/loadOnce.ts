/**
 * A fetch of code (or anything) that is made once: every call gets the first call's promise. After a failure (the
 * network dropped) the next call fetches again instead of failing for good.
 */
export function loadOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () => {
    pending ??= fetch().catch((error: unknown) => {
      pending = undefined
      throw error
    })
    return pending
  }
}
