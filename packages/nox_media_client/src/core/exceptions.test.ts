import { describe, expect, it } from "vitest";
import {
  ConnectException,
  ConnectionErrorReason,
  connectionErrorReasonText,
  MediaConnectException,
  NegotiationError,
  NoxmException,
  TimeoutException,
  TrackCreateException,
  TrackPublishException,
  UnexpectedConnectionState,
  UnexpectedStateException,
} from "./exceptions.ts";

describe("media client exceptions", () => {
  it("print as 'NOX Media Exception: [class] message'", () => {
    const error = new ConnectException("no internet connection", {
      reason: ConnectionErrorReason.InternalError,
      statusCode: 503,
    });
    expect(String(error)).toBe("NOX Media Exception: [ConnectException] no internet connection");
    expect([error.reason, error.statusCode]).toEqual([ConnectionErrorReason.InternalError, 503]);
  });

  it("keep an empty refusal body as the message of a 403", () => {
    const error = new ConnectException("", {
      reason: ConnectionErrorReason.NotAllowed,
      statusCode: 403,
    });
    expect(String(error)).toBe("NOX Media Exception: [ConnectException] ");
    expect(connectionErrorReasonText(error.reason)).toBe("ConnectionErrorReason.NotAllowed");
  });

  it("default a connection failure to an internal error without status", () => {
    const error = new ConnectException("x");
    expect([error.reason, error.statusCode]).toEqual([ConnectionErrorReason.InternalError, 0]);
  });

  it.each([
    [new MediaConnectException("m"), "MediaConnectException"],
    [new NegotiationError("m"), "NegotiationError"],
    [new UnexpectedStateException("m"), "UnexpectedStateException"],
    [new UnexpectedConnectionState("m"), "UnexpectedConnectionState"],
    [new TrackCreateException("m"), "TrackCreateException"],
    [new TrackPublishException("m"), "TrackPublishException"],
    [new TimeoutException(), "TimeoutException"],
  ])("%s belongs to the family and names its class", (error, name) => {
    expect(error).toBeInstanceOf(NoxmException);
    expect(error).toBeInstanceOf(Error);
    expect(String(error).startsWith(`NOX Media Exception: [${name}] `)).toBe(true);
  });

  it("times out with the message Timeout", () => {
    expect(new TimeoutException().message).toBe("Timeout");
  });
});
