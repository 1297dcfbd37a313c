/*
 * Checks RecoverPasswordBloc against a fake repository: the number it builds, the body it sends,
 * the order of its outside effects and when the first page counts as filled in. The real
 * ForgetPasswordUC sits between the bloc and the fake, so the expected bodies also cover the
 * mapping done there. Each test builds its own bloc through setUp, so nothing is shared between
 * them.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { execute } from "@/core/base/execute.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NotFound } from "@/core/network/network_exceptions.ts";
import { isValidPhoneNumber } from "@/core/utils/phone_validation.ts";
import type { BaseAuthenticationRepository } from "../../domain/repositories/base_authentication_repository.ts";
import { ForgetPasswordUC } from "../../domain/use_cases/forget_password_uc.ts";
import { fullPhoneNumber, RecoverPasswordBloc, validationIso } from "./recover_password_bloc.ts";
import { IsPhoneEmptyEvent, RecoverPasswordEvent, ValidaEvent } from "./recover_password_event.ts";

function setUp(reply: unknown) {
  const bodies: unknown[] = [];
  const repository = {
    // Throwing inside execute turns the exception into a failed result, the form in which the bloc
    // receives failed calls; thrown outside it, the error would escape the use case instead.
    forgetPassword: (body: unknown) => {
      bodies.push(body);
      return execute(async () => {
        if (reply instanceof NotFound) throw reply;
        return BaseResponse.fromJson(reply);
      });
    },
  } as unknown as BaseAuthenticationRepository;
  const calls: string[] = [];
  // The bloc gets a closure over this variable, so a later setCode is seen at its next read
  // without building a new bloc.
  let code = "";
  const bloc = new RecoverPasswordBloc(new ForgetPasswordUC(repository), () => code, {
    toast: (message, isError) => calls.push(`toast ${isError ? "error" : "info"}: ${message}`),
    replaceAll: (route) => calls.push(`open ${route}`),
  });
  return { bloc, bodies, calls, setCode: (next: string) => (code = next) };
}

describe("the recovery number", () => {
  it("uses the UAE dialling code and validates as AE until a country is picked", () => {
    expect(fullPhoneNumber(null, "501234567")).toBe("+971501234567");
    expect(validationIso(null)).toBe("AE");
    // A valid UAE mobile number must pass under the default it is sent with.
    expect(isValidPhoneNumber(validationIso(null), "501234567")).toBe(true);
    // The number is joined exactly as typed, so the leading zero stays: "+", "20" and
    // "01012345678" give "+2001012345678".
    const egypt = { name: "Egypt", phoneCode: "20", iso: "EG" };
    expect(fullPhoneNumber(egypt, "01012345678")).toBe("+2001012345678");
    expect(validationIso(egypt)).toBe("EG");
  });
});

describe("RecoverPasswordBloc new password", () => {
  it("sends the number, the new password and the verified token, then opens sign-in", async () => {
    const { bloc, bodies, calls } = setUp({ success: true, message: "Password changed", data: "" });
    bloc.state.passwordController.text = "n3w";
    await bloc.add(new RecoverPasswordEvent(null, "id-token", "+971501234567"));
    expect(bodies).toEqual([
      { phone: "+971501234567", password: "n3w", firebase_id_token: "id-token" },
    ]);
    // The order matters here: sign-in is opened first and the toast follows it.
    expect(calls).toEqual(["open /login_page", "toast info: Password changed"]);
    expect(bloc.state.reqStateCP).toBe(RequestState.loaded);
  });

  it.each<[string, unknown, string]>([
    [
      "an explicit success false",
      { success: false, message: "Unknown number", data: null },
      "Unknown number",
    ],
    ["a failed call", new NotFound("No such account"), "No such account"],
  ])("stays on the page after %s and shows its message", async (_name, reply, message) => {
    const { bloc, calls } = setUp(reply);
    bloc.state.passwordController.text = "n3w";
    await bloc.add(new RecoverPasswordEvent(null, "id-token", "+971501234567"));
    // A single recorded call proves that no route was opened, and the typed password survives so
    // that the user can retry.
    expect(calls).toEqual([`toast error: ${message}`]);
    expect(bloc.state.reqStateCP).toBe(RequestState.error);
    expect(bloc.state.passwordController.text).toBe("n3w");
  });
});

describe("RecoverPasswordBloc first page", () => {
  it("re-reads the form only on a code change: a phone typed after the code waits for the code", async () => {
    const { bloc, setCode } = setUp(null);
    // With a code but no phone the form is not valid. Typing "5" and adding IsPhoneEmptyEvent
    // flips only isPhoneEmpty; isFormValid turns true once the second ValidaEvent reads both
    // values again.
    setCode("123456");
    await bloc.add(new ValidaEvent());
    expect(bloc.state.isFormValid).toBe(false);
    bloc.state.phoneController.text = "5";
    await bloc.add(new IsPhoneEmptyEvent());
    expect([bloc.state.isPhoneEmpty, bloc.state.isFormValid]).toEqual([true, false]);
    await bloc.add(new ValidaEvent());
    expect(bloc.state.isFormValid).toBe(true);
  });
});
