/*
 * Checks in a browser how a POST without a reply is classified: a refused connection must give
 * `RequestNotSent`, a connection dropped after the server read the request `ServerUnreachable`,
 * and only the second counts as unanswered. The test setup provides both server addresses.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import { DioFactory } from "./dio_factory.ts";
import {
  isUnanswered,
  NetworkExceptions,
  RequestNotSent,
  ServerUnreachable,
} from "./network_exceptions.ts";
import "./testing/provided_context.ts";
import { saveUserToken } from "./user_token.ts";

const server = inject("slowServerUrl");
const refused = inject("refusedUrl");

afterEach(() => {
  DioFactory.resetInstance();
});

async function failureOf(url: string) {
  // The stored token gets the request past the guard, which lets only public endpoints out without
  // one.
  await saveUserToken("tok-no-reply");
  // A call that succeeds yields null, which then fails the `toBeInstanceOf` check.
  return DioFactory.instance.post(url, { data: { id: "15", num: "1" } }).then(
    () => null,
    (thrown: unknown) => NetworkExceptions.getDioException(thrown),
  );
}

describe("a request that gets no reply, in a browser", () => {
  it("is known not to have reached the server when its connection was refused", async () => {
    const failure = await failureOf(`${refused}/gifts/send`);
    expect(failure).toBeInstanceOf(RequestNotSent);
    expect(failure !== null && isUnanswered(failure)).toBe(false);
  });

  it("may have been acted on when the server read it and closed the connection", async () => {
    const failure = await failureOf(`${server}/drop`);
    expect(failure).toBeInstanceOf(ServerUnreachable);
    expect(failure !== null && isUnanswered(failure)).toBe(true);
  });
});
