// The HTTP library under the REST client and the download client: axios with its retries and the
// client's time limits. It is the largest part of the client's code, and the first page of a
// signed-out start sends nothing it waits for, so it loads on its own (`loadAxiosStack`).
import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from "axios";
import axiosRetry from "axios-retry";
import { isRetryable, retryDelay } from "./retry_policy.ts";
import { type TimeLimits, withTimeLimits } from "./time_limits.ts";

/** Each attempt's limits: `limitMs` to connect, between two chunks sent and between two received. */
function attemptLimits(limitMs: number): TimeLimits {
  return { connectMs: limitMs, sendMs: limitMs, receiveMs: limitMs };
}

/**
 * The REST client's axios: each attempt under `limitMs`, idempotent calls retried after
 * `delaysMs`, and `onRequest` run on every attempt, retries included.
 */
export function createRestAxios(
  limitMs: number,
  delaysMs: readonly number[],
  onRequest: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig,
): AxiosInstance {
  const client = axios.create({
    // Each attempt gets its own limits; axios's time-out stays off (in a browser it is a
    // deadline for the whole call).
    timeout: 0,
    adapter: withTimeLimits(attemptLimits(limitMs)),
    responseType: "json",
  });
  axiosRetry(client, {
    retries: delaysMs.length,
    retryDelay: retryDelay(delaysMs),
    retryCondition: isRetryable,
    shouldResetTimeout: true,
  });
  client.interceptors.request.use(onRequest);
  return client;
}

/** A caller's own transport under the REST client's limits of each attempt. */
export function limitedTransport(limitMs: number, transport: AxiosAdapter): AxiosAdapter {
  return withTimeLimits(attemptLimits(limitMs), transport);
}

/** A download client: no time-out as a whole, `limits` per phase, GET retried twice after `delaysMs`. */
export function createDownloadAxios(
  limits: TimeLimits,
  delaysMs: readonly number[],
): AxiosInstance {
  const client = axios.create({
    timeout: 0,
    adapter: withTimeLimits(limits),
    responseType: "arraybuffer",
  });
  axiosRetry(client, {
    retries: 2,
    retryDelay: retryDelay(delaysMs),
    retryCondition: isRetryable,
    shouldResetTimeout: true,
  });
  return client;
}
