/*
 * Checks the account holder and the bind page's rules with faked use cases and spied effects.
 * Events go in through `add`, and each test then reads the resulting state, the effect calls or
 * the request that reached the use case. The phone tests cover each kind of reply, where the
 * password comes from and the dropping of a repeated confirmation. The Google tests cover a link
 * that works, one that fails with no message and one that is refused. The last group calls the
 * page rules directly on states built by `copyWith`, without a holder.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NoInternetConnection, UnprocessableEntity } from "@/core/network/network_exceptions.ts";
import {
  AccountBloc,
  AccountState,
  BindGoogleEvent,
  BindNumberEvent,
  ChangeCountryBindPhone,
  EditBindFormEvent,
  ForgetBindPasswordEvent,
  googleSignInFailedText,
  TogglePasswordBindEvent,
} from "./account_bloc.ts";
import { bindCodeParameter, bindPasswordError, bindPhoneError } from "./bind_number_rules.ts";

/**
 * A parameter as it arrives with `BindNumberEvent` after the code was confirmed. `password` plays
 * the one carried by the route, which the bind must ignore.
 */
const confirmed = (password = "") =>
  new SendCodeParameter({
    code: "fake-id-token:+971501234567",
    verificationId: "",
    phone: "+971501234567",
    currentPhone: "",
    password,
    firebaseIdToken: "fake-id-token:+971501234567",
    purpose: OtpType.bindAccount,
  });

/**
 * Builds a fresh holder for each test, so its running flags and spies start unused. Both use cases
 * accept by default; a test passes its own function to change the reply. `numberCall` is returned
 * so that a test can read the parameter sent and count the posts.
 */
function makeBloc(
  bindNumber: (p: SendCodeParameter) => Promise<unknown> = async () =>
    right(new BaseResponse(true, "Phone number bound", undefined, undefined)),
  bindGoogle: () => Promise<unknown> = async () => right("Google account bound"),
) {
  const effects = { toast: vi.fn(), toLayout: vi.fn(), markAccount: vi.fn() };
  const numberCall = vi.fn(bindNumber);
  const bloc = new AccountBloc(
    { call: numberCall as never },
    { call: vi.fn(bindGoogle) as never },
    effects,
  );
  return { bloc, effects, numberCall };
}

describe("AccountBloc phone binding", () => {
  // A `right` reply alone is not success: one whose flag is false must end like a `left`, with the
  // error state, an error toast and no change to the account.
  it.each([
    {
      name: "accepted",
      reply: right(new BaseResponse(true, "Phone number bound", undefined, undefined)),
      state: RequestState.loaded,
      toast: ["Phone number bound", false],
      bound: true,
    },
    {
      name: "answered with success false",
      reply: right(new BaseResponse(false, "Number taken", undefined, undefined)),
      state: RequestState.error,
      toast: ["Number taken", true],
      bound: false,
    },
    {
      name: "refused",
      reply: left(new UnprocessableEntity("The phone number is not verified.")),
      state: RequestState.error,
      toast: ["The phone number is not verified.", true],
      bound: false,
    },
    {
      name: "offline",
      reply: left(new NoInternetConnection()),
      state: RequestState.error,
      toast: ["No internet connection", true],
      bound: false,
    },
  ])("a bind $name", async ({ reply, state, toast, bound }) => {
    const { bloc, effects } = makeBloc(async () => reply);
    // The password is typed first because the final check depends on it: "pw-1" must become ""
    // after a bind and stay "pw-1" after a failure.
    await bloc.add(new EditBindFormEvent({ phoneText: "501234567", passwordText: "pw-1" }));
    await bloc.add(new BindNumberEvent(confirmed()));
    expect(bloc.state.bindNumberState).toBe(state);
    expect(effects.toast).toHaveBeenCalledWith(...toast);
    // Marking the account and leaving for the layout go together: both happen once on success and
    // neither on failure.
    expect(effects.markAccount).toHaveBeenCalledTimes(bound ? 1 : 0);
    if (bound) expect(effects.markAccount).toHaveBeenCalledWith({ isPhone: true });
    expect(effects.toLayout).toHaveBeenCalledTimes(bound ? 1 : 0);
    // The password is dropped once bound; a failed bind keeps it for another try.
    expect(bloc.state.passwordText).toBe(bound ? "" : "pw-1");
    // On failure the state keeps the same text that was toasted.
    expect(bloc.state.bindNumberError).toBe(bound ? undefined : toast[0]);
  });

  it("sends the holder's password with the confirmed phone and token, not the route's", async () => {
    const { bloc, numberCall } = makeBloc();
    await bloc.add(new EditBindFormEvent({ passwordText: "typed-here" }));
    // "from-route" must not reach the request: the holder builds a new parameter from the event's
    // phone and token, and takes the password from its own state.
    await bloc.add(new BindNumberEvent(confirmed("from-route")));
    expect(numberCall.mock.calls[0]?.[0].toBindJson()).toEqual({
      phone: "+971501234567",
      firebase_id_token: "fake-id-token:+971501234567",
      password: "typed-here",
    });
  });

  it("ignores a second confirmation while a bind runs", async () => {
    // Does nothing until the use case is called, when it becomes the resolver of the pending
    // reply. This lets the test hold the first bind open while the second is added.
    let answer: (value: unknown) => void = () => {};
    const { bloc, numberCall } = makeBloc(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const first = bloc.add(new BindNumberEvent(confirmed()));
    const second = bloc.add(new BindNumberEvent(confirmed()));
    // Gives the first event's handler a turn to reach the use case. Answering before that would
    // call the empty function, and the bind would never finish.
    await Promise.resolve();
    answer(right(new BaseResponse(true, "ok", undefined, undefined)));
    await Promise.all([first, second]);
    // The second `add` resolved at once without queueing its event. Had it merely waited its turn,
    // it would have posted after the first finished and the count would be 2.
    expect(numberCall).toHaveBeenCalledTimes(1);
  });

  it("leaving the bind page forgets the password but keeps number and country", async () => {
    const { bloc } = makeBloc();
    const egypt = { name: "Egypt", phoneCode: "20", iso: "EG" };
    // The country is set by its own event and the texts by another; each copies the current state,
    // so neither edit wipes the other.
    await bloc.add(new ChangeCountryBindPhone(egypt));
    await bloc.add(new EditBindFormEvent({ phoneText: "1001234567", passwordText: "secret" }));
    await bloc.add(new ForgetBindPasswordEvent());
    expect(bloc.state).toMatchObject({ phoneText: "1001234567", passwordText: "" });
    expect(bloc.state.selectedCountry).toEqual(egypt);
  });

  // `isPassword` starts true, meaning masked, so the first toggle gives false and the second
  // restores true.
  it("two toggles show, then hide the password", async () => {
    const { bloc } = makeBloc();
    await bloc.add(new TogglePasswordBindEvent());
    expect(bloc.state.isPassword).toBe(false);
    await bloc.add(new TogglePasswordBindEvent());
    expect(bloc.state.isPassword).toBe(true);
  });
});

describe("AccountBloc Google link", () => {
  // The last column is the expected number of calls to both `markAccount` and `toLayout`. The
  // "cancelled" row has an empty message, which must be replaced by the general text rather than
  // stored as "".
  it.each([
    ["linked", right("Google account bound"), RequestState.loaded, undefined, 1],
    ["cancelled", left(new UnprocessableEntity("")), RequestState.error, googleSignInFailedText, 0],
    ["refused", left(new UnprocessableEntity("Taken")), RequestState.error, "Taken", 0],
  ])("a link %s", async (_name, reply, state, error, linked) => {
    // Passing `undefined` keeps the default phone use case; only the Google reply matters here.
    const { bloc, effects } = makeBloc(undefined, async () => reply);
    await bloc.add(new BindGoogleEvent());
    expect(bloc.state.googleAuthState).toBe(state);
    expect(bloc.state.googleAuthError).toBe(error);
    expect(effects.markAccount).toHaveBeenCalledTimes(linked);
    expect(effects.toLayout).toHaveBeenCalledTimes(linked);
  });
});

describe("bind page rules", () => {
  // No country is chosen here, so the state falls back to the UAE with code 971. States are frozen
  // and `copyWith` returns a new one, so the rows can share these two.
  const uae = new AccountState();
  const egypt = new AccountState().copyWith({
    selectedCountry: { name: "Egypt", phoneCode: "20", iso: "EG" },
  });
  it.each([
    ["no country: empty", uae.copyWith({ phoneText: "" }), "The field is required."],
    ["no country: a UAE mobile", uae.copyWith({ phoneText: "501234567" }), null],
    // The default country checks as the UAE too, not as another country's shape.
    [
      "no country: a Saudi-shaped one digit long",
      uae.copyWith({ phoneText: "5012345678" }),
      "Please enter a valid phone number",
    ],
    ["Egypt: an Egyptian mobile", egypt.copyWith({ phoneText: "1001234567" }), null],
    [
      "Egypt: too short",
      egypt.copyWith({ phoneText: "10012345" }),
      "Please enter a valid phone number",
    ],
  ])("%s", (_name, state, error) => {
    expect(bindPhoneError(state)).toBe(error);
  });

  // The dialled number is "+", the country's code and the typed text: "20" and "1001234567" give
  // "+201001234567".
  it.each([
    [uae.copyWith({ phoneText: "501234567" }), "+971501234567"],
    [egypt.copyWith({ phoneText: "1001234567" }), "+201001234567"],
  ])(
    "the code goes to the number under the shown country, without the password",
    (state, phone) => {
      // A password is put into the state on purpose, to show that the code page's parameter leaves
      // it empty.
      const parameter = bindCodeParameter(state.copyWith({ passwordText: "secret" }));
      expect(parameter.phone).toBe(phone);
      expect(parameter.password).toBe("");
      expect(parameter.purpose).toBe(OtpType.bindAccount);
    },
  );

  it("the password is required", () => {
    expect(bindPasswordError(uae)).toBe("The field is required.");
    // Any non-empty text passes; the rule sets no length.
    expect(bindPasswordError(uae.copyWith({ passwordText: "x" }))).toBeNull();
  });
});
