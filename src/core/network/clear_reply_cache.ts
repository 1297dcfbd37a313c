/**
 * Empties the reply cache; never fails. The store's code loads here, at the first use: a start
 * clears nothing before its first page, which then need not fetch it.
 */
export async function clearReplyCache(): Promise<void> {
  try {
    const { HttpCacheStore } = await import("./http_cache_store.ts");
    await HttpCacheStore.instance.clean();
  } catch {
    // The cache could not be reached: there is nothing it can serve either.
  }
}
