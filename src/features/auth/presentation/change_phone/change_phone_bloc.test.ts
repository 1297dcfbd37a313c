/*
 * Checks the request body a phone change sends and what the user gets to see afterwards. The real
 * use case runs on a fake repository that records bodies, and toasts and route changes are
 * recorded as text in place of the app's own effects.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { execute } from "@/core/base/execute.ts";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { Conflict } from "@/core/network/network_exceptions.ts";
import type { BaseAuthenticationRepository } from "../../domain/repositories/base_authentication_repository.ts";
import { ChangeNumberUseCase } from "../../domain/use_cases/change_number_use_case.ts";
import { ChangePhoneBloc, resetSuccessfulText } from "./change_phone_bloc.ts";
import { ChangeNumberEvent } from "./change_phone_event.ts";

/**
 * A Conflict given as the reply is thrown inside execute and so takes the path of a failed call;
 * anything else is parsed as a response envelope.
 */
function setUp(reply: unknown) {
  const bodies: unknown[] = [];
  const repository = {
    changePhone: (body: unknown) => {
      bodies.push(body);
      return execute(async () => {
        if (reply instanceof Conflict) throw reply;
        return BaseResponse.fromJson(reply);
      });
    },
  } as unknown as BaseAuthenticationRepository;
  // Toasts and navigation go into one list, so a test can check their order as well as their
  // content.
  const calls: string[] = [];
  const bloc = new ChangePhoneBloc(new ChangeNumberUseCase(repository), {
    toast: (message, isError) => calls.push(`toast ${isError ? "error" : "info"}: ${message}`),
    replaceAll: (route) => calls.push(`open ${route}`),
  });
  return { bloc, bodies, calls };
}

/**
 * The new number is fixed; only the old number and the token vary, since these are the fields that
 * may be left out of the body.
 */
const change = (currentPhone: string, firebaseIdToken: string) =>
  new SendCodeParameter({
    code: "",
    verificationId: "",
    phone: "+971509999999",
    currentPhone,
    password: "",
    firebaseIdToken,
    purpose: OtpType.verifyNewPhone,
  });

describe("ChangePhoneBloc", () => {
  // Empty strings are not sent: without an old number and a token, the body holds the phone alone.
  it.each<[string, SendCodeParameter, object]>([
    [
      "with both numbers and the token",
      change("+971501111111", "tok"),
      { phone: "+971509999999", firebase_id_token: "tok", current_phone: "+971501111111" },
    ],
    ["without an old number or a token", change("", ""), { phone: "+971509999999" }],
  ])("sends the change %s, then opens the main layout", async (_name, parameter, body) => {
    const { bloc, bodies, calls } = setUp({ success: true, message: "Changed", data: "" });
    await bloc.add(new ChangeNumberEvent(parameter));
    expect(bodies).toEqual([body]);
    // The layout is opened first and the toast follows. The toast shows the fixed text, while the
    // server's "Changed" goes to the state only.
    expect(calls).toEqual(["open /layout_page", `toast info: ${resetSuccessfulText}`]);
    expect(bloc.state.changeNumberSuccessMessage).toBe("Changed");
  });

  // A reply that says success false and a call that throws must look the same to the user: one
  // error toast, no navigation, and the message kept in the state.
  it.each<[string, unknown, string]>([
    [
      "an explicit success false",
      { success: false, message: "Number in use", data: null },
      "Number in use",
    ],
    ["a failed call", new Conflict("Number in use elsewhere"), "Number in use elsewhere"],
  ])("shows %s as an error toast and stays", async (_name, reply, message) => {
    const { bloc, calls } = setUp(reply);
    await bloc.add(new ChangeNumberEvent(change("+971501111111", "tok")));
    expect(calls).toEqual([`toast error: ${message}`]);
    expect(bloc.state.changeNumberState).toBe(RequestState.error);
    expect(bloc.state.changeNumberError).toBe(message);
  });
});
