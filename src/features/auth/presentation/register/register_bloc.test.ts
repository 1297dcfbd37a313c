/*
 * Checks RegisterBloc from the added event down to the request body, with only the outer edges
 * faked: the repository, the device values and the outside effects. The real RegisterUc and the
 * real reply parsing run in between, so the tests also fix how a token is read from different
 * reply shapes. Fakes record what they were asked in arrays, which lets the tests compare whole
 * sequences and prove that nothing else happened. Every test builds a fresh bloc through setUp.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse, type PayloadReader } from "@/core/base/base_response.ts";
import { execute } from "@/core/base/execute.ts";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { UnprocessableEntity } from "@/core/network/network_exceptions.ts";
import type { BaseAuthenticationRepository } from "../../domain/repositories/base_authentication_repository.ts";
import { RegisterUc } from "../../domain/use_cases/register_uc.ts";
import { RegisterBloc, type RegisterEffects, registerRefusedText } from "./register_bloc.ts";
import {
  GetPhoneNumberEvent,
  RegisterEvent,
  TogglePasswordVisibilityEvent,
  ValidEventRegister,
} from "./register_event.ts";

/** A repository answering the sign-up call with a raw JSON body (or throwing), read as the app reads it. */
function repositoryAnswering(reply: unknown) {
  const bodies: unknown[] = [];
  const repository = {
    register: (body: unknown, read: PayloadReader<string>) => {
      bodies.push(body);
      return execute(async () => {
        // An exception given as the reply is thrown inside execute, so the bloc sees it as a
        // failed result; anything else is parsed as a JSON body.
        if (reply instanceof Error || reply instanceof UnprocessableEntity) throw reply;
        // The reader comes from the use case and turns the data part into the token, so its
        // handling of objects and bare text is exercised here too.
        return BaseResponse.fromJson(reply, read);
      });
    },
  } as unknown as BaseAuthenticationRepository;
  return { repository, bodies };
}

function setUp(reply: unknown, push: string | null = "push-1") {
  const { repository, bodies } = repositoryAnswering(reply);
  const reads: string[] = [];
  // The device values are recorded as they are read, which makes the order of the two reads
  // testable.
  const uc = new RegisterUc(repository, {
    deviceId: async () => {
      reads.push("device");
      return "device-7";
    },
    pushToken: async () => {
      reads.push("push");
      return push;
    },
  });
  const calls: string[] = [];
  const effects: RegisterEffects = {
    toast: (message, isError) => calls.push(`toast ${isError ? "error" : "info"}: ${message}`),
    saveUserToken: async (token) => void calls.push(`token ${token}`),
    resetProfileForm: () => calls.push("reset profile form"),
    replaceAll: (route) => calls.push(`open ${route}`),
  };
  // The bloc reads this variable through a closure, so setCode takes effect at the next validity
  // check.
  let code = "";
  const bloc = new RegisterBloc(uc, () => code, effects);
  return { bloc, bodies, calls, reads, setCode: (next: string) => (code = next) };
}

/**
 * Stands for a number whose code is already confirmed. The sign-up takes the phone and password
 * from here and not from the form's controllers, which stay empty in these tests.
 */
const confirmed = new SendCodeParameter({
  code: "id-token",
  verificationId: "",
  phone: "+971501234567",
  currentPhone: "",
  password: "s3cret",
  firebaseIdToken: "id-token",
  purpose: OtpType.register,
});

describe("RegisterBloc sign-up", () => {
  it("sends the number, password, token and device values, stores the token and opens profile completion", async () => {
    const { bloc, bodies, calls, reads } = setUp({
      success: true,
      message: "Registered",
      data: { auth_token: "tok-1", id: 5 },
    });
    await bloc.add(new RegisterEvent(null, confirmed));
    expect(bodies).toEqual([
      {
        phone: "+971501234567",
        password: "s3cret",
        firebase_id_token: "id-token",
        notification_id: "push-1",
        device_token: "device-7",
      },
    ]);
    // The device id is read before the push token, once each for a sign-up.
    expect(reads).toEqual(["device", "push"]);
    // The token must be stored before the next page opens, so the bloc awaits saveUserToken first.
    // The profile form is reset before the route changes, so that page starts empty.
    expect(calls).toEqual([
      "toast info: Registered",
      "token tok-1",
      "reset profile form",
      "open /add_info_page",
    ]);
    expect(bloc.state.reqState).toBe(RequestState.loaded);
  });

  // A missing push token does not stop the sign-up; the field is sent as null instead of being
  // left out.
  it("sends a null notification id when the push token cannot be had", async () => {
    const { bloc, bodies } = setUp({ success: true, message: "", data: "tok" }, null);
    await bloc.add(new RegisterEvent(null, confirmed));
    expect(bodies[0]).toMatchObject({ notification_id: null });
  });

  // The cases cover each way to fail. An explicit success false wins even when a token is present,
  // and a reply without a token fails although success is true. The token "  " is blank after
  // trimming, and as the message is empty too, the fallback text is shown; with the message "Done"
  // that text is shown instead.
  it.each<[string, unknown, string]>([
    [
      "an explicit success false",
      { success: false, message: "Phone already taken", data: { auth_token: "tok" } },
      "Phone already taken",
    ],
    ["a reply without a token", { success: true, message: "Done", data: { id: 5 } }, "Done"],
    [
      "an empty token",
      { success: true, message: "", data: { auth_token: "  " } },
      registerRefusedText,
    ],
    ["no data at all", { message: "" }, registerRefusedText],
    ["a failed call", new UnprocessableEntity("The phone is invalid"), "The phone is invalid"],
  ])("treats %s as a failure: nothing stored, nobody moves on", async (_name, reply, message) => {
    const { bloc, calls } = setUp(reply);
    await bloc.add(new RegisterEvent(null, confirmed));
    // Comparing the whole list proves that the error toast was the only effect: no token was
    // stored, no form reset and no route opened.
    expect(calls).toEqual([`toast error: ${message}`]);
    expect(bloc.state.reqState).toBe(RequestState.error);
    expect(bloc.state.message).toBe(message);
  });

  // The data part may be the token itself instead of an object with auth_token.
  it("takes a bare text payload as the token", async () => {
    const { bloc, calls } = setUp({ success: true, message: "ok", data: "tok-text" });
    await bloc.add(new RegisterEvent(null, confirmed));
    expect(calls).toContain("token tok-text");
  });

  it("stops silently when the form on screen does not validate", async () => {
    const { bloc, bodies, calls } = setUp({ success: true, message: "", data: "tok" });
    // The other sign-up tests leave the form key untouched and go through. A validator returning
    // false makes the handler return before it emits loading, so the state stays idle.
    bloc.state.formKey.validate = () => false;
    await bloc.add(new RegisterEvent(null, confirmed));
    expect(bodies).toEqual([]);
    expect(calls).toEqual([]);
    expect(bloc.state.reqState).toBe(RequestState.idle);
  });
});

describe("RegisterBloc form", () => {
  it("fills the phone field with the handed-over number in a new state the page sees", async () => {
    const { bloc } = setUp(null);
    // The bloc must emit a new state object, since changing only the controller's text would leave
    // the old state in place and give the page nothing to react to.
    const before = bloc.state;
    await bloc.add(new GetPhoneNumberEvent("1009998877"));
    expect(bloc.state).not.toBe(before);
    expect(bloc.state.phoneController.text).toBe("1009998877");
  });

  it("is valid only with phone, code and password all filled", async () => {
    const { bloc, setCode } = setUp(null);
    // Phone and password are filled but the code is still empty, so the first check leaves the
    // form invalid. Setting the code alone changes nothing until the event is added again.
    bloc.state.phoneController.text = "501234567";
    bloc.state.passwordController.text = "pw";
    await bloc.add(new ValidEventRegister());
    expect(bloc.state.isFormValid).toBe(false);
    setCode("123456");
    await bloc.add(new ValidEventRegister());
    expect(bloc.state.isFormValid).toBe(true);
  });

  // isPassword is true while the text is obscured. Each toggle flips it and picks the icon from
  // the new value: false gives "eye", true gives "eye_slash".
  it("shows the eye while the password is visible and the slashed eye once obscured again", async () => {
    const { bloc } = setUp(null);
    expect([bloc.state.isPassword, bloc.state.suffixIcon]).toEqual([true, "eye"]);
    await bloc.add(new TogglePasswordVisibilityEvent());
    expect([bloc.state.isPassword, bloc.state.suffixIcon]).toEqual([false, "eye"]);
    await bloc.add(new TogglePasswordVisibilityEvent());
    expect([bloc.state.isPassword, bloc.state.suffixIcon]).toEqual([true, "eye_slash"]);
  });
});
