/**
 * `load`'s promise, kept from its first call on, so each later call is answered from memory
 * (a browser answers every fresh `import()` in a task of its own, which waits behind whatever
 * the page is doing); one that failed is forgotten, so the next call loads again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
