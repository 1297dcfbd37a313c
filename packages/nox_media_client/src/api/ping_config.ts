/**
 * The keep-alive timing a join reply asks for, read defensively: the reply comes from the
 * network, and a timer fed a wild value either fires at once (a browser runs a delay above
 * 2^31 - 1 ms immediately) or floods the socket (an interval of 0).
 */

/** Seconds; a time-out outside this range is moved to its nearest end. */
const pingTimeoutRangeSeconds = { min: 1, max: 600 } as const;
/** Seconds; an interval outside this range is moved to its nearest end. */
const pingIntervalRangeSeconds = { min: 1, max: 300 } as const;

export interface PingConfig {
  /** How long the connection may stay silent before it counts as lost. */
  readonly timeoutMs: number;
  /** How often a ping goes out; absent when the reply gave no usable interval. */
  readonly intervalMs: number | undefined;
}

/** A positive, finite number of seconds; anything else (0, negative, NaN, not a number) is absent. */
function positiveSeconds(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined;
}

const clamp = (value: number, range: { min: number; max: number }) =>
  Math.min(range.max, Math.max(range.min, value));

/**
 * The keep-alive of a join reply, or undefined when it asks for none (no usable time-out).
 * A usable time-out with an unusable interval gives a config without an interval.
 */
export function readPingConfig(
  pingTimeout: unknown,
  pingInterval: unknown,
): PingConfig | undefined {
  const timeout = positiveSeconds(pingTimeout);
  if (timeout === undefined) return undefined;
  const interval = positiveSeconds(pingInterval);
  return {
    timeoutMs: Math.round(clamp(timeout, pingTimeoutRangeSeconds) * 1000),
    intervalMs:
      interval === undefined
        ? undefined
        : Math.round(clamp(interval, pingIntervalRangeSeconds) * 1000),
  };
}
