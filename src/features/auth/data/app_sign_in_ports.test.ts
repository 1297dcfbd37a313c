/*
 * Checks how the sign-in ports turn thrown errors into failures: a platform lacking Apple or
 * Huawei sign-in keeps its own message, and other errors go through the REST client's mapping.
 */
import { describe, expect, it } from "vitest";
import { DefaultError, NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { AppleSignInUnavailableError } from "@/core/platform/apple_sign_in.ts";
import { HuaweiSignInUnavailableError } from "@/core/platform/huawei_sign_in.ts";
import { appSignInPorts } from "./app_sign_in_ports.ts";

describe("appSignInPorts.failures.fromError", () => {
  it.each([
    ["Apple", new AppleSignInUnavailableError("No Apple ID here")],
    ["Huawei", new HuaweiSignInUnavailableError("No Huawei kit here")],
  ])("shows the %s platform's own words when it has no sign-in", (_name, error) => {
    const failure = appSignInPorts.failures.fromError(error);
    expect(failure).toBeInstanceOf(DefaultError);
    expect(failure.message).toBe(error.message);
  });

  it("maps any other thrown error as the REST client's errors are mapped", () => {
    const thrown = new TypeError("boom");
    // Compared by value, since the expected failure comes from a separate mapping call on the same
    // error.
    expect(appSignInPorts.failures.fromError(thrown)).toEqual(
      NetworkExceptions.getDioException(thrown),
    );
  });
});
