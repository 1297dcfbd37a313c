import type { AxiosError } from "axios";
import { axiosCodes } from "./transport_error.ts";

/** Statuses after which an idempotent request is tried again. */
const retryStatuses: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

const retriedMethods = new Set(["GET", "HEAD", "OPTIONS"]);

/** Waits before retry 1, 2 and 3. */
export const retryDelaysMs: readonly number[] = [1000, 3000, 5000];

/**
 * Whether a failed attempt is tried again: only GET, HEAD and OPTIONS; on the listed statuses
 * (or a reply without status), and on any error without a reply that is neither a cancellation
 * nor a malformed reply body.
 */
export function isRetryable(error: AxiosError): boolean {
  const method = (error.config?.method ?? "").toUpperCase();
  if (!retriedMethods.has(method)) return false;
  if (error.response) {
    const status = error.response.status;
    return status === undefined || status === null || retryStatuses.has(status);
  }
  if (error.code === axiosCodes.canceled) return false;
  if (error.cause instanceof SyntaxError) return false;
  return true;
}

/** The wait before retry `n` (1-based) of `delays`. */
export function retryDelay(delays: readonly number[]): (n: number) => number {
  return (n) => delays[Math.min(n, delays.length) - 1] ?? 0;
}
