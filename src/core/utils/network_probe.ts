import { apiBase } from "@/core/constants/build_settings.ts";

/**
 * Whether the API can be reached: the browser's own flag first, then a short request. Any
 * answer counts; only a network failure or the time limit says no.
 */
export async function canReachApi(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  online: () => boolean = () => navigator.onLine,
  timeoutMs = 3000,
): Promise<boolean> {
  if (!online()) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetchFn(apiBase, {
      method: "HEAD",
      mode: "no-cors",
      credentials: "omit",
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
