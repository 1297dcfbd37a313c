/*
 * Pins how a failed call becomes a member of the NetworkExceptions family, with its class and its
 * message. A reply enters through handleResponse, where the status chooses the class and the body
 * often supplies the text. A thrown value enters through getDioException, and one that carries a
 * bad response ends in the class of its status. The results of both are also given to
 * isUnanswered, which tells whether the server may have acted on the call. The two builders below
 * make the replies and transport errors, so no request is sent.
 */
import { AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import {
  AnotherDeviceLoggedIn,
  BadRequest,
  Conflict,
  DefaultError,
  FormatException,
  GoogleNetworkError,
  GoogleSignInCanceled,
  GoogleSignInFailed,
  GoogleSignInUnknown,
  InternalServerError,
  isUnanswered,
  LowBalance,
  MethodNotAllowed,
  NetworkExceptions,
  NoInternetConnection,
  NotFound,
  PasswordWrong,
  RequestCancelled,
  RequestTimeout,
  SendTimeout,
  ServiceUnavailable,
  TooManyRequests,
  UnableToProcess,
  UnauthorizedRequest,
  UnexpectedError,
  UnprocessableEntity,
} from "./network_exceptions.ts";
import { PlatformChannelError } from "./platform_channel_error.ts";
import { type HttpReply, TransportError, type TransportErrorKind } from "./transport_error.ts";

/**
 * The default body makes "m" a marker: a row expecting "m" proves the text came from the reply.
 * The default replaces only undefined, so the "no body" row can pass null and have it stay null.
 */
function reply(statusCode: number | undefined, data: unknown = { message: "m" }): HttpReply {
  return { statusCode, statusMessage: "", data, headers: {}, path: "/x" };
}

/**
 * Without a second argument the error has no reply, as for timeouts, cancels and cut connections;
 * the badResponse rows pass one.
 */
function transport(kind: TransportErrorKind, response?: HttpReply): TransportError {
  return new TransportError(kind, { method: "GET", path: "/x", headers: {} }, response, null);
}

describe("NetworkExceptions.handleResponse by status", () => {
  // 405, 408 and 503 have fixed texts and ignore the body's "m". A status without a class of its
  // own, such as 406, becomes DefaultError with the number in its text, and a missing status
  // counts as 0.
  it.each([
    [377, BadRequest, "m"],
    [400, BadRequest, "m"],
    [403, BadRequest, "m"],
    [401, UnauthorizedRequest, "m"],
    [404, NotFound, "m"],
    [405, MethodNotAllowed, "Method Allowed"],
    [407, LowBalance, "m"],
    [402, LowBalance, "m"],
    [408, RequestTimeout, "Connection request timeout"],
    [409, Conflict, "m"],
    [410, PasswordWrong, "m"],
    [422, UnprocessableEntity, "m"],
    [429, TooManyRequests, "m"],
    [444, TooManyRequests, "m"],
    [500, InternalServerError, "m"],
    [503, ServiceUnavailable, "Service unavailable"],
    [505, AnotherDeviceLoggedIn, "m"],
    [406, DefaultError, "Received invalid status code: 406"],
    [502, DefaultError, "Received invalid status code: 502"],
    [504, DefaultError, "Received invalid status code: 504"],
    [undefined, DefaultError, "Received invalid status code: 0"],
  ])("%s gives %o with %j", (status, type, message) => {
    const failure = NetworkExceptions.handleResponse(reply(status));
    expect(failure).toBeInstanceOf(type);
    expect(failure).toBeInstanceOf(NetworkExceptions);
    expect(NetworkExceptions.getErrorMessage(failure)).toBe(message);
  });
});

describe("failures that leave a call's outcome unknown", () => {
  // 502 and 504 share DefaultError with 406 in the table above, so the class alone does not show
  // that a gateway answered in place of the server. 500 and 503 count as the server's own answers,
  // so their outcome is known.
  it.each([
    ["no reply at all", undefined, true],
    ["a gateway's 502", 502, true],
    ["a gateway's 504", 504, true],
    ["the server's refusal", 400, false],
    ["the server's own failure", 500, false],
    ["the server busy", 503, false],
  ])("%s", (_case, status, unknown) => {
    expect(isUnanswered(NetworkExceptions.handleResponse(reply(status)))).toBe(unknown);
  });

  // The cut connection has no status and must count as unanswered, like the undefined status
  // above. A cancel has no reply either, yet its outcome is known.
  it.each([
    ["a reply that timed out", transport("receiveTimeout"), true],
    ["a request that never went", transport("cancel"), false],
    ["a connection cut before a reply", transport("connectionError"), true],
  ])("%s", (_case, thrown, unknown) => {
    expect(isUnanswered(NetworkExceptions.getDioException(thrown))).toBe(unknown);
  });
});

describe("the message of a failing reply", () => {
  // Field errors win over the message: { a: ["A"], b: ["B", "C"] } takes "A" and "B", drops "C"
  // and joins them with a newline and a space. An object without a usable message gives "Unknown
  // error", but a body that is no such object gives an empty text.
  it.each([
    [
      "one text per field error, first element only",
      { errors: { a: ["A"], b: ["B", "C"] } },
      "A\n B",
    ],
    [
      "the server's commas and brackets stay",
      { message: "Name, [phone] or mail" },
      "Name, [phone] or mail",
    ],
    ["field errors keep their commas", { errors: { a: ["x, y"] } }, "x, y"],
    ["errors that are not a map give nothing", { errors: ["e"], message: "ignored" }, ""],
    ["a missing message", {}, "Unknown error"],
    ["a null message", { message: null }, "Unknown error"],
    ["a list message keeps its texts", { message: ["first", "second"] }, "first, second"],
    ["a number message", { message: 42 }, "42"],
    ["an HTML page", "<html><body>502</body></html>", ""],
    ["a list body", [1, 2], ""],
    ["no body", null, ""],
    ["blanks at both ends trimmed", { message: "  spaced \n" }, "spaced"],
  ])("%s", (_name, body, expected) => {
    const failure = NetworkExceptions.handleResponse(reply(422, body));
    expect(failure).toBeInstanceOf(UnprocessableEntity);
    expect(failure.message).toBe(expected);
  });

  it("keeps the status mapping when the message is not a text", () => {
    // The odd message must not cost the failure its class: 400 still gives BadRequest, and the
    // one-element list reads as "bad".
    const failure = NetworkExceptions.getDioException(
      transport("badResponse", reply(400, { message: ["bad"] })),
    );
    expect(failure).toBeInstanceOf(BadRequest);
    expect(failure.message).toBe("bad");
  });

  it("gives UnexpectedError for a field error that is not a non-empty list", () => {
    // Here the status does not decide: the field's value has no first list element to read, so the
    // 422 does not end as UnprocessableEntity.
    const failure = NetworkExceptions.getDioException(
      transport("badResponse", reply(422, { errors: { a: "not a list" } })),
    );
    expect(failure).toBeInstanceOf(UnexpectedError);
  });

  it("reads a 401 with errors as a list and a message as an empty message", () => {
    // The errors member is present, so "m" is not used as a fallback even though the list yields
    // no text.
    const failure = NetworkExceptions.handleResponse(reply(401, { errors: ["x"], message: "m" }));
    expect(failure).toBeInstanceOf(UnauthorizedRequest);
    expect(failure.message).toBe("");
  });

  it("reads a 500 HTML page as InternalServerError with an empty message", () => {
    const failure = NetworkExceptions.handleResponse(reply(500, "<!doctype html><p>oops</p>"));
    expect(failure).toBeInstanceOf(InternalServerError);
    expect(failure.message).toBe("");
  });
});

describe("NetworkExceptions.getDioException", () => {
  // These local classes set no name of their own, so their name property is still "Error"; only
  // the class name tells them apart from the plain Error row that gives UnexpectedError.
  class GoogleSignInCanceledError extends Error {}
  class GoogleSignInNetworkError extends Error {}

  // The two TypeError rows differ only in their text: a failed fetch means no connection, a read
  // on null means data that could not be processed. A receive timeout shares SendTimeout with the
  // send phase, while a connection timeout gives RequestTimeout.
  it.each([
    ["connection timeout", transport("connectionTimeout"), RequestTimeout],
    ["send timeout", transport("sendTimeout"), SendTimeout],
    ["receive timeout", transport("receiveTimeout"), SendTimeout],
    ["cancelled", transport("cancel"), RequestCancelled],
    ["other transport error", transport("unknown"), UnexpectedError],
    ["bad certificate", transport("badCertificate"), DefaultError],
    ["bad response 404", transport("badResponse", reply(404)), NotFound],
    [
      "socket error",
      Object.assign(new Error("connect"), { code: "ECONNREFUSED" }),
      NoInternetConnection,
    ],
    ["fetch without network", new TypeError("Failed to fetch"), NoInternetConnection],
    [
      "malformed JSON",
      (() => {
        try {
          // Lets the engine throw its own SyntaxError, so the row does not depend on a handmade
          // imitation.
          JSON.parse("{");
        } catch (e) {
          return e;
        }
      })(),
      FormatException,
    ],
    [
      "a type error while reading",
      new TypeError("Cannot read properties of null (reading 'id')"),
      UnableToProcess,
    ],
    ["a subtype text", "type 'int' is not a subtype of type 'String'", UnableToProcess],
    ["anything else", new Error("boom"), UnexpectedError],
    ["a thrown null", null, UnexpectedError],
    ["Google cancel by type name", new GoogleSignInCanceledError(), GoogleSignInCanceled],
    ["Google network by type name", new GoogleSignInNetworkError(), GoogleNetworkError],
    ["channel network_error", new PlatformChannelError("network_error"), GoogleNetworkError],
    [
      "channel sign_in_canceled",
      new PlatformChannelError("sign_in_canceled"),
      GoogleSignInCanceled,
    ],
    ["channel canceled", new PlatformChannelError("canceled"), GoogleSignInCanceled],
    ["channel failed", new PlatformChannelError("failed"), GoogleSignInFailed],
  ])("%s", (_name, thrown, type) => {
    expect(NetworkExceptions.getDioException(thrown)).toBeInstanceOf(type);
  });

  it("gives a connection error without reply a sentence a person understands", () => {
    const failure = NetworkExceptions.getDioException(transport("connectionError"));
    expect(failure).toBeInstanceOf(DefaultError);
    expect(failure.message).toBe("Received invalid status code: 0");
  });

  it("maps an axios error the same way as the client's own", () => {
    // ECONNABORTED is the code axios gives a timeout. With no reply and no timeoutKind on the
    // error, it is read like a receive timeout, not a connection timeout.
    const error = new AxiosError("timeout", AxiosError.ECONNABORTED, { headers: {} } as never);
    expect(NetworkExceptions.getDioException(error)).toBeInstanceOf(SendTimeout);
  });

  it("gives unknown channel codes their message or the default text", () => {
    // "x" is none of the channel codes in the table above, so the native message is kept; without
    // one the default text takes its place.
    const withMessage = NetworkExceptions.getDioException(
      new PlatformChannelError("x", "native said no"),
    );
    expect(withMessage).toBeInstanceOf(GoogleSignInUnknown);
    expect(withMessage.message).toBe("native said no");
    const without = NetworkExceptions.getDioException(new PlatformChannelError("x"));
    expect(without.message).toBe("Unknown Google sign-in error.");
  });

  it("returns a member unchanged", () => {
    const member = new NotFound("gone");
    // toBe compares identity, so a failure that was already mapped can pass through again and keep
    // its class and message.
    expect(NetworkExceptions.getDioException(member)).toBe(member);
  });
});
