/*
 * Exercises the resend countdown and the code confirmation with a real OtpBloc and SendCodeBloc
 * joined to one scripted phone service. A send reports its outcome through the callbacks the
 * script is given, SendCodeBloc passes it on to the OtpBloc, and the tests read the counter, the
 * request state and the recorded effects. Fake timers let the 120 seconds pass at once, so they
 * must be in place before a bloc starts counting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { FirebaseAuthException } from "@/core/platform/firebase_auth_exception.ts";
import type {
  FirebasePhoneAuthService,
  StartVerificationArgs,
} from "@/core/services/firebase_phone_auth_service.ts";
import { OtpBloc, type OtpEffects } from "./otp_bloc.ts";
import { FetchCodeOTPEvent, VerifyCodeOTPEvent } from "./otp_event.ts";
import { SendCodeBloc } from "./send_code_bloc.ts";
import { SendCodeEvent } from "./send_code_event.ts";

/**
 * Builds a request in which only the number and purpose matter. The code is left empty, so a token
 * found there later must have come from the confirmation.
 */
function parameter(phone: string, purpose = OtpType.resetPassword): SendCodeParameter {
  return new SendCodeParameter({
    code: "",
    verificationId: "",
    phone,
    currentPhone: "",
    password: "pw",
    firebaseIdToken: "",
    purpose,
  });
}

/** A phone service whose sends report what the test scripts and whose confirmations it decides. */
function scriptedService() {
  // Both methods look up script and confirm when called, not when the blocs are built, so a test
  // can swap either one midway. The default script calls nothing back, leaving a send without an
  // outcome.
  const service = {
    script: (_args: StartVerificationArgs) => {},
    confirm: vi.fn(async (_code: string): Promise<string> => "typed-token"),
    startVerification: async (args: StartVerificationArgs) => service.script(args),
    confirmCode: (code: string) => service.confirm(code),
  };
  return service;
}

/**
 * Gives each test its own pair of blocs over one service. Failed sends go to sendToasts and
 * confirmation messages to effects.toast, so a test can tell which side spoke. The casts are
 * needed because the fake implements just the two methods used here.
 */
function setUp() {
  const service = scriptedService();
  const effects = { toast: vi.fn(), push: vi.fn() } satisfies OtpEffects;
  const otp = new OtpBloc(service as unknown as FirebasePhoneAuthService, effects);
  const sendToasts: string[] = [];
  const send = new SendCodeBloc(
    service as unknown as FirebasePhoneAuthService,
    () => otp,
    (message) => sendToasts.push(message),
  );
  return { service, effects, otp, send, sendToasts };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("resend countdown", () => {
  it("starts at 120 on a sent code, ticks once a second and stops at 0", async () => {
    const { service, otp, send } = setUp();
    service.script = (args) => args.onCodeSent("v-1");
    await send.add(new SendCodeEvent(null, parameter("+201001")));
    expect(send.state.requestState).toBe(RequestState.loaded);
    expect(send.state.verificationId).toBe("v-1");
    expect(otp.state.counter).toBe(120);
    await vi.advanceTimersByTimeAsync(1000);
    expect(otp.state.counter).toBe(119);
    // One second has passed already, so 119 more bring the counter from 119 to 0.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(otp.state.counter).toBe(0);
    // The timer may end only on the tick after 0 is reached, so one more second passes before
    // checking that none is left.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("restarts at 120 after a failed send and shows the failure", async () => {
    const { service, otp, send, sendToasts } = setUp();
    service.script = (args) => args.onError("The phone number is invalid.");
    await send.add(new SendCodeEvent(null, parameter("+2")));
    expect(send.state.requestState).toBe(RequestState.error);
    expect(sendToasts).toEqual(["The phone number is invalid."]);
    // A failed send also starts the wait, so the user cannot retry at once.
    expect(otp.state.counter).toBe(120);
  });

  it("a reset allows a new code at once and the old timer stops at its next tick", async () => {
    const { otp } = setUp();
    otp.startTimerCountDown();
    await vi.advanceTimersByTimeAsync(5000);
    // Five ticks have brought the counter to 115. The reset sets it to 0 straight away but leaves
    // the timer to end itself on its next tick.
    otp.resetTimerCounter();
    expect(otp.state.counter).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A numeric enum also holds reverse entries from number to name. Keeping the entries whose value
  // is a number leaves one per purpose, with its name for the test title.
  const purposes = Object.entries(OtpType).filter(
    (entry): entry is [string, OtpType] => typeof entry[1] === "number",
  );
  it.each(purposes)(
    "a confirmed %s code frees the next code screen; a later send counts anew",
    async (_, purpose) => {
      const { service, otp, send } = setUp();
      service.script = (args) => args.onCodeSent("v-1");
      await send.add(new SendCodeEvent(null, parameter("+201001", purpose)));
      await vi.advanceTimersByTimeAsync(3000);
      // The empty object passes no register callback, and the confirmation must still end as
      // loaded for every purpose.
      await otp.add(new VerifyCodeOTPEvent(null, parameter("+201001", purpose), {}));
      expect(otp.state.reqState).toBe(RequestState.loaded);
      expect(otp.state.counter).toBe(0);
      await vi.advanceTimersByTimeAsync(5000);
      expect(otp.state.counter).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
      // The next screen of the flow sends its own code: a fresh countdown that ticks.
      await send.add(new SendCodeEvent(null, parameter("+201002", purpose)));
      expect(otp.state.counter).toBe(120);
      await vi.advanceTimersByTimeAsync(2000);
      // Two seconds take exactly 2 off. A timer left over from the first screen would tick as well
      // and give 116.
      expect(otp.state.counter).toBe(118);
    },
  );

  it("a failed confirmation keeps the countdown running", async () => {
    const { service, otp } = setUp();
    service.confirm.mockRejectedValue(new FirebaseAuthException("invalid-verification-code", null));
    otp.startTimerCountDown();
    await vi.advanceTimersByTimeAsync(3000);
    await otp.add(new VerifyCodeOTPEvent(null, parameter("+201001")));
    await vi.advanceTimersByTimeAsync(2000);
    // Three seconds before the failure and two after it make 120 - 5 = 115, so the failure neither
    // reset nor paused the count.
    expect(otp.state.counter).toBe(115);
  });
});

describe("confirmation", () => {
  it.each([
    ["another number", "+209999", null],
    ["the same number after a later send that failed", "+201001", "SMS quota exceeded."],
  ])("never confirms %s with an earlier automatic verification", async (_, phone, laterError) => {
    const { service, effects, otp, send } = setUp();
    // Reports a sent code and then an automatic verification, which leaves "auto-token" on hand
    // for +201001 only.
    service.script = (args) => {
      args.onCodeSent("v-1");
      args.onVerified("auto-token");
    };
    await send.add(new SendCodeEvent(null, parameter("+201001")));
    // The first case goes straight to confirming a different number. The second sends again to the
    // same number and fails, which must discard the earlier token.
    if (laterError !== null) {
      service.script = (args) => args.onError(laterError);
      await send.add(new SendCodeEvent(null, parameter(phone)));
    }
    await otp.add(new VerifyCodeOTPEvent(null, parameter(phone)));
    expect(service.confirm).toHaveBeenCalledTimes(1);
    // Finding "typed-token" here proves the code was really confirmed; reusing the automatic
    // result would have put "auto-token" in its place.
    expect(effects.push).toHaveBeenCalledWith(
      "/create_password_page",
      expect.objectContaining({ code: "typed-token", phone }),
    );
  });

  it("confirms without the typed code when the same number was verified automatically", async () => {
    const { service, effects, otp, send } = setUp();
    service.script = (args) => {
      args.onCodeSent("v-1");
      args.onVerified("auto-token");
    };
    await send.add(new SendCodeEvent(null, parameter("+201001", OtpType.passwordChange)));
    await otp.add(new VerifyCodeOTPEvent(null, parameter("+201001", OtpType.passwordChange)));
    // Number and verification match this time, so the stored token is used and the service is not
    // asked again.
    expect(service.confirm).not.toHaveBeenCalled();
    expect(effects.push).toHaveBeenCalledWith(
      "/create_new_password",
      expect.objectContaining({ code: "auto-token" }),
    );
  });

  it("ignores taps on Next while a confirmation is loading", async () => {
    const { service, otp } = setUp();
    const register = vi.fn();
    // Starts as a no-op and is replaced once confirm is called, which lets the test decide when
    // the confirmation ends.
    let release: (token: string) => void = () => {};
    service.confirm.mockImplementation(() => new Promise<string>((resolve) => (release = resolve)));
    const tap = () =>
      otp.add(new VerifyCodeOTPEvent(null, parameter("+201", OtpType.register), { register }));
    const first = tap();
    // Moving time by 0 runs the pending promise steps, so the first tap reaches loading and calls
    // confirm. Without it, release could still be the no-op and the first tap would never finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(otp.state.reqState).toBe(RequestState.loading);
    const second = tap();
    release("t-1");
    await Promise.all([first, second]);
    expect(service.confirm).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
    // The token fills both fields of the parameter handed to register.
    expect(register.mock.calls[0]?.[0]).toMatchObject({ code: "t-1", firebaseIdToken: "t-1" });
  });

  it.each([
    [
      "the platform's text",
      new FirebaseAuthException("invalid-verification-code", "Bad code."),
      "Bad code.",
    ],
    [
      "the generic text without one",
      new FirebaseAuthException("x", null),
      "The verification code is incorrect.",
    ],
    [
      "the generic text for other errors",
      new Error("Missing verificationId."),
      "The verification code is incorrect.",
    ],
  ])("a failed confirmation shows %s and keeps the typed code", async (_, error, shown) => {
    const { service, effects, otp } = setUp();
    service.confirm.mockRejectedValue(error);
    // The typed code goes into the bloc's own text controller. The event's parameter has an empty
    // code, so the "12345" that confirm receives can only come from there.
    await otp.add(new FetchCodeOTPEvent("12345"));
    await otp.add(new VerifyCodeOTPEvent(null, parameter("+201")));
    expect(otp.state.reqState).toBe(RequestState.error);
    expect(otp.state.message).toBe(shown);
    expect(otp.state.code.text).toBe("12345");
    expect(service.confirm).toHaveBeenCalledWith("12345");
    expect(effects.toast).toHaveBeenCalledWith(shown, true);
  });
});
