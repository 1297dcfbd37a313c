import { AxiosError } from "axios";
import { afterEach, describe, expect, inject, it } from "vitest";
import { DioFactory } from "./dio_factory.ts";
import { NetworkExceptions, RequestTimeout } from "./network_exceptions.ts";
import "./testing/provided_context.ts";
import { saveUserToken } from "./user_token.ts";

const server = inject("slowServerUrl");
const id = () => `b-${crypto.randomUUID()}`;
const hits = async (of: string): Promise<number> =>
  (await fetch(`${server}/hits?of=${of}`)).json() as Promise<number>;

afterEach(() => {
  DioFactory.resetInstance();
});

describe("time limits in a browser", () => {
  it("let the REST client finish a reply that keeps arriving past its limit", async () => {
    await saveUserToken("tok-time-limits");
    // Limits well above the gap between chunks, so a busy machine's scheduling does not open one.
    DioFactory.configure({ timeoutMs: 1_000 });
    const call = id();
    // 3 s in all, a chunk every 100 ms: three times the limit, never quiet for long.
    const reply = await DioFactory.instance.get(`${server}/trickle?chunks=30&every=100&id=${call}`);
    expect(reply.statusCode).toBe(200);
    expect(String(reply.data)).toHaveLength(30 * 1024);
    expect(await hits(call)).toBe(1);
  }, 20_000);

  it("let the download client fetch a slow file in one go", async () => {
    const call = id();
    const client = DioFactory.createDownloadDio({ limits: { connectMs: 1_000, receiveMs: 1_000 } });
    const reply = await client.get<ArrayBuffer>(`${server}/trickle?chunks=30&every=100&id=${call}`);
    expect(reply.data.byteLength).toBe(30 * 1024);
    expect(await hits(call)).toBe(1);
  }, 20_000);

  it("fail a download from a server that never answers as a connection time-out", async () => {
    const call = id();
    const client = DioFactory.createDownloadDio({
      limits: { connectMs: 300, receiveMs: 300 },
      retryDelaysMs: [20, 20],
    });
    const error = await client.get(`${server}/silent?id=${call}`).then(
      () => null,
      (thrown: unknown) => thrown,
    );
    expect(error).toBeInstanceOf(AxiosError);
    expect(NetworkExceptions.getDioException(error)).toBeInstanceOf(RequestTimeout);
    expect(await hits(call)).toBe(3);
  }, 20_000);
});
