import { describe, expect, it } from "vitest";
import {
  BadRequest,
  InternalServerError,
  NetworkExceptions,
  NoInternetConnection,
  RequestTimeout,
} from "@/core/network/network_exceptions.ts";
import { failureRequestState, failureState } from "./failure_state.ts";

describe("failureState", () => {
  it.each([
    ["no connection", new NoInternetConnection(), "offline"],
    ["a refused request", new BadRequest("Not allowed"), "error"],
    ["a server fault", new InternalServerError("boom"), "error"],
    ["a time-out, which has a connection", new RequestTimeout(), "error"],
  ])("%s shows as %s, with the failure's own text", (_name, failure, state) => {
    expect(failureRequestState(failure)).toBe(state);
    expect(failureState(failure)).toEqual({
      state,
      message: NetworkExceptions.getErrorMessage(failure),
    });
  });
});
