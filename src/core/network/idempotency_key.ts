/**
 * A fresh key for one tap of an action that charges. Every request of that tap carries it as
 * "Idempotency-Key", so a request repeated after a lost reply (by the browser, a proxy or the
 * client's retries) is taken once by the server.
 */
export const newIdempotencyKey = (): string => crypto.randomUUID();

/** The request options that carry a tap's key; none without one. */
export function idempotencyHeaders(key: string | undefined): {
  headers?: Record<string, string>;
} {
  return key ? { headers: { "Idempotency-Key": key } } : {};
}
