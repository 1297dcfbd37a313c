import { AxiosError } from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DioFactory } from "./dio_factory.ts";
import {
  NetworkExceptions,
  RequestCancelled,
  RequestTimeout,
  SendTimeout,
} from "./network_exceptions.ts";
import { type SlowServer, startSlowServer } from "./testing/slow_server.ts";
import { transportErrorFromAxios } from "./transport_error.ts";

let server: SlowServer;
beforeAll(async () => {
  server = await startSlowServer();
});
afterAll(() => server.close());

let ids = 0;
const nextId = () => `t${++ids}`;

/** A download client with short limits and short waits between its two retries. */
const downloads = () =>
  DioFactory.createDownloadDio({
    limits: { connectMs: 400, receiveMs: 400 },
    retryDelaysMs: [20, 20],
  });

async function failureOf(call: Promise<unknown>): Promise<AxiosError> {
  const outcome = await call.then(
    () => null,
    (error: unknown) => error,
  );
  if (!(outcome instanceof AxiosError)) throw new Error(`expected an axios error: ${outcome}`);
  return outcome;
}

describe("time limits of the download client", () => {
  it("never cuts a download that keeps receiving, however long it takes in all", async () => {
    const id = nextId();
    // 2 s in all, one chunk every 100 ms: five times the 400 ms limit.
    const reply = await downloads().get<ArrayBuffer>(
      `${server.url}/trickle?chunks=20&every=100&size=1024&id=${id}`,
    );
    expect(reply.data.byteLength).toBe(20 * 1024);
    expect(server.hits(id)).toBe(1);
  }, 10_000);

  it.each([
    ["a server that never answers", "silent", "connectionTimeout", RequestTimeout],
    ["a reply that stops half-way", "stall?chunks=2", "receiveTimeout", SendTimeout],
  ])(
    "fails %s with the phase that went quiet, after two retries",
    async (_name, path, kind, member) => {
      const id = nextId();
      const joiner = path.includes("?") ? "&" : "?";
      const error = await failureOf(downloads().get(`${server.url}/${path}${joiner}id=${id}`));
      expect(transportErrorFromAxios(error).kind).toBe(kind);
      expect(NetworkExceptions.getDioException(error)).toBeInstanceOf(member);
      // Each attempt had its own limits: all three reached the server.
      expect(server.hits(id)).toBe(3);
    },
    10_000,
  );

  it("reports a caller's cancel as a cancel, not retried", async () => {
    const id = nextId();
    const controller = new AbortController();
    const call = downloads().get(`${server.url}/silent?id=${id}`, { signal: controller.signal });
    setTimeout(() => controller.abort(), 100);
    const error = await failureOf(call);
    expect(NetworkExceptions.getDioException(error)).toBeInstanceOf(RequestCancelled);
    expect(server.hits(id)).toBe(1);
  });
});
