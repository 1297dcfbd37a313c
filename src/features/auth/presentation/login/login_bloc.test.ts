/*
 * Runs the real LoginBloc with its real use cases over a fake repository, so the parsing of
 * replies and the rules for refusing them are tested together with the bloc. Raw JSON bodies go in
 * at the repository, request bodies are kept in one record, and side effects are written as
 * strings into one ordered list. The shared setup fills the form and completes the phone check; a
 * test then adds further events and compares the state, the sent bodies and the recorded effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse, type PayloadReader, PayloadReaders } from "@/core/base/base_response.ts";
import { execute } from "@/core/base/execute.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { DefaultError, PasswordWrong } from "@/core/network/network_exceptions.ts";
import { appSignInPorts } from "../../data/app_sign_in_ports.ts";
import type { BaseAuthenticationRepository } from "../../domain/repositories/base_authentication_repository.ts";
import { CheckPhoneUC } from "../../domain/use_cases/check_phone_uc.ts";
import { LoginUC } from "../../domain/use_cases/login_uc.ts";
import type { SignInEffects } from "../sign_in_effects.ts";
import { LoginBloc } from "./login_bloc.ts";
import {
  ChangeCountryEvent,
  CheckPhoneEvent,
  LoginWithPhoneEvent,
  ResetLoginStateEvent,
  TogglePasswordEvent,
} from "./login_event.ts";

/**
 * The phone code has no plus sign; the full number gains it later, as "+" then "20" then the typed
 * text.
 */
const egypt = { name: "Egypt", phoneCode: "20", iso: "EG" };

/** A repository whose replies are raw JSON bodies (or a thrown failure), read as the app reads them. */
function repositoryAnswering(replies: { login?: unknown; checkPhone?: unknown }) {
  // Bodies are kept in sending order, so tests can check both how many requests went out and what
  // they held.
  const sent: { login: unknown[]; checkPhone: unknown[] } = { login: [], checkPhone: [] };
  // Throwing inside the execute callback makes a failure reach the bloc as a result whose ok is
  // false, not as a rejected promise, which the bloc's handlers do not catch.
  const answer = <T>(reply: unknown, read: PayloadReader<T>) =>
    execute(async () => {
      // PasswordWrong is named beside Error so that it is thrown whether or not it is a subclass
      // of Error; any other value is treated as a JSON body.
      if (reply instanceof Error || reply instanceof PasswordWrong) throw reply;
      return BaseResponse.fromJson(reply, read);
    });
  // The cast hides that just these two methods exist, so a test that reaches another repository
  // method would find it undefined. Sign-in is read with the caller's reader, the phone check with
  // the fixed boolean one.
  const repository = {
    login: (body: unknown, read: PayloadReader<unknown>) => {
      sent.login.push(body);
      return answer(replies.login, read);
    },
    checkPhone: (body: unknown) => {
      sent.checkPhone.push(body);
      return answer(replies.checkPhone, PayloadReaders.bool);
    },
  } as unknown as BaseAuthenticationRepository;
  return { repository, sent };
}

/**
 * All recorded effects share one array, so comparing it checks their order across different
 * methods. Prefetching is left out of it, since the setup below records that separately.
 */
function recordingEffects() {
  const calls: string[] = [];
  const effects: SignInEffects = {
    toast: (message, isError = false) =>
      calls.push(`toast ${isError ? "error" : "info"}: ${message}`),
    setCurrentAccount: (account) => calls.push(`account ${account === null ? "none" : "set"}`),
    saveUserToken: async (token) => void calls.push(`token ${token}`),
    saveLoginAccount: async (id, token) => void calls.push(`login_accounts ${id}=${token}`),
    rebuildLocator: async () => void calls.push("rebuild locator"),
    prefetchRoute: () => {},
    replaceAll: (route) => calls.push(`open ${route}`),
    identifyUser: () => calls.push("identify"),
  };
  return { effects, calls };
}

/**
 * Stops after the phone check; the sign-in request is left to the test. The test's replies are
 * spread last, so a checkPhone given there replaces the default answer of "found".
 */
async function signedInForm(replies: { login?: unknown; checkPhone?: unknown }) {
  const { repository, sent } = repositoryAnswering({
    checkPhone: { success: true, message: "found", data: true },
    ...replies,
  });
  const { effects, calls } = recordingEffects();
  // Which route's code was asked for, and how many sign-in requests had gone out by then.
  const prefetched: string[] = [];
  // The count is taken when the prefetch is asked for: "after 0" means that no sign-in request had
  // reached the repository by then.
  effects.prefetchRoute = (route) => prefetched.push(`${route} after ${sent.login.length}`);
  const bloc = new LoginBloc(
    new CheckPhoneUC(repository, (message) => new DefaultError(message)),
    new LoginUC(repository, appSignInPorts),
    effects,
  );
  // The country and the text fields must be filled before CheckPhoneEvent, because the bloc reads
  // the full number from its state while handling that event. Awaiting add lets the reply be
  // processed before the test goes on.
  await bloc.add(new ChangeCountryEvent(egypt));
  bloc.state.phoneController.text = "0100 123";
  bloc.state.passwordController.text = "secret-pass";
  await bloc.add(new CheckPhoneEvent());
  return { bloc, sent, calls, prefetched };
}

beforeEach(() => {
  // Fixes the device id that the sign-in body is expected to carry as device_token; the spy is
  // removed again after each test.
  vi.spyOn(DioFactory, "ensureDeviceId").mockResolvedValue("device-7");
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("LoginBloc sign-in", () => {
  it("sends the full number as typed, the password, the device id and a single-account flag", async () => {
    const { bloc, sent } = await signedInForm({
      login: { success: true, message: "Welcome", data: { id: 42, auth_token: "tok-42" } },
    });
    // The space typed by the user survives: "+" with "20" and "0100 123" gives "+200100 123".
    expect(sent.checkPhone).toEqual([{ phone: "+200100 123" }]);
    expect(bloc.state.isFoundAccount).toBe(true);
    await bloc.add(new LoginWithPhoneEvent());
    expect(sent.login).toEqual([
      {
        type: "phone_pass",
        phone: "+200100 123",
        password: "secret-pass",
        device_token: "device-7",
        is_multi: false,
      },
    ]);
  });

  it("stores the token and the account entry before the locator is rebuilt and the layout opens", async () => {
    const { bloc, calls } = await signedInForm({
      login: { success: true, message: "Welcome", data: { id: 42, auth_token: "tok-42" } },
    });
    await bloc.add(new LoginWithPhoneEvent());
    // Comparing the whole array fixes the order and also shows that nothing else happened, such as
    // an identify call or an error toast.
    expect(calls).toEqual([
      "toast info: Welcome",
      "account none",
      "token tok-42",
      "login_accounts 42=tok-42",
      "rebuild locator",
      "open /layout_page",
    ]);
    expect(bloc.state.requestState).toBe(RequestState.loaded);
  });

  // Each row holds the case name, the raw reply and the text the user should see. The server's own
  // message is expected when it has one; the row with an empty message expects the general sign-in
  // text instead. A token of two spaces counts as no token.
  it.each([
    ["no data object", { success: true, message: "Try later" }, "Try later"],
    [
      "an empty token",
      { success: true, message: "No session", data: { id: 3, auth_token: "" } },
      "No session",
    ],
    [
      "a blank token",
      { message: "", data: { id: 3, auth_token: "  " } },
      "Sign-in failed, please try again.",
    ],
    [
      "an explicit failure with a token",
      { success: false, message: "Account suspended", data: { id: 3, auth_token: "tok" } },
      "Account suspended",
    ],
  ])(
    "refuses a reply with %s: shows its message, stores nothing, stays",
    async (_, reply, shown) => {
      const { bloc, calls } = await signedInForm({ login: reply });
      await bloc.add(new LoginWithPhoneEvent());
      // One error toast as the entire list means that no token or account was stored, the locator
      // was not rebuilt and no route was opened.
      expect(calls).toEqual([`toast error: ${shown}`]);
      expect(bloc.state.requestState).toBe(RequestState.error);
      expect(bloc.state.message).toBe(shown);
    },
  );

  it("shows a wrong password's text and lets the user retry", async () => {
    const { bloc, calls } = await signedInForm({ login: new PasswordWrong("Wrong password") });
    await bloc.add(new LoginWithPhoneEvent());
    expect(calls).toEqual(["toast error: Wrong password"]);
    // The password step and the typed password both have to survive the failure, or the user would
    // need to start over from the number.
    expect(bloc.state.isFoundAccount).toBe(true);
    expect(bloc.state.passwordController.text).toBe("secret-pass");
  });

  it("sends nothing when the form's validation fails", async () => {
    const { bloc, sent } = await signedInForm({});
    bloc.state.formKey.validate = () => false;
    await bloc.add(new LoginWithPhoneEvent());
    await bloc.add(new CheckPhoneEvent());
    expect(sent.login).toEqual([]);
    // The one request comes from the setup, which ran before validate was replaced; the later
    // CheckPhoneEvent must not add a second.
    expect(sent.checkPhone).toHaveLength(1);
  });

  it("asks for the main layout's code as each sign-in request leaves, before its reply, and never for a refused form", async () => {
    const { bloc, prefetched } = await signedInForm({ login: new PasswordWrong("Wrong password") });
    bloc.state.formKey.validate = () => false;
    await bloc.add(new LoginWithPhoneEvent());
    expect(prefetched).toEqual([]);
    bloc.state.formKey.validate = () => true;
    await bloc.add(new LoginWithPhoneEvent());
    await bloc.add(new LoginWithPhoneEvent());
    // The refused form left no entry. Each of the two later attempts is logged before its own
    // request is counted, hence 0 and then 1.
    expect(prefetched).toEqual(["/layout_page after 0", "/layout_page after 1"]);
  });
});

describe("LoginBloc phone step", () => {
  it("offers registration on every answer of false and clears the offer when it closes", async () => {
    const { bloc } = await signedInForm({
      checkPhone: { success: true, message: "not found", data: false },
    });
    expect(bloc.state.showRegisterDialog).toBe(true);
    expect(bloc.state.isFoundAccount).toBe(false);
    // Without this reset the flag would stay true, and the next answer of false would leave it
    // unchanged instead of raising it again.
    await bloc.add(new ResetLoginStateEvent());
    expect(bloc.state.showRegisterDialog).toBe(false);
    await bloc.add(new CheckPhoneEvent());
    expect(bloc.state.showRegisterDialog).toBe(true);
  });

  // An explicit success of false outweighs data, even when data is true. A null expectation marks
  // the thrown error, whose wording is not fixed here; that row checks just that the toast and the
  // state show the same text.
  it.each([
    [
      "an explicit refusal that says not found",
      { success: false, message: "Too many attempts", data: false },
      "Too many attempts",
    ],
    [
      "an explicit refusal that says found",
      { success: false, message: "Number blocked", data: true },
      "Number blocked",
    ],
    [
      "an explicit refusal without a message",
      { success: false, message: " ", data: false },
      "Sign-in failed, please try again.",
    ],
    ["a failed request", new Error("socket hang up"), null],
  ])(
    "reads %s as a failure: no password step, no offer, the text shown",
    async (_, reply, shown) => {
      const { bloc, calls } = await signedInForm({ checkPhone: reply });
      expect(bloc.state.requestStateCheckPhone).toBe(RequestState.error);
      // A failed check does not write this field, so whatever it started with is accepted as long
      // as it is not true.
      expect(bloc.state.isFoundAccount).not.toBe(true);
      expect(bloc.state.showRegisterDialog).toBe(false);
      if (shown !== null) expect(bloc.state.message).toBe(shown);
      expect(calls).toEqual([`toast error: ${bloc.state.message}`]);
    },
  );

  it("keeps the password step when the country changes; the next sign-in uses the new code", async () => {
    const { bloc, sent } = await signedInForm({
      login: { success: true, message: "", data: { id: 1, auth_token: "t" } },
    });
    await bloc.add(new ChangeCountryEvent({ name: "Saudi Arabia", phoneCode: "966", iso: "SA" }));
    expect(bloc.state.isFoundAccount).toBe(true);
    await bloc.add(new LoginWithPhoneEvent());
    // The number is put together again at sign-in: "+" with "966" and the unchanged "0100 123". No
    // new phone check is needed after the country change.
    expect((sent.login[0] as { phone: string }).phone).toBe("+9660100 123");
  });

  it("toggles the password: shown with the open eye first, then hidden with the slashed eye", async () => {
    const { bloc } = await signedInForm({});
    await bloc.add(new TogglePasswordEvent());
    // The password starts hidden, so the first toggle yields false with "eye" and the second
    // returns to true with "eye_slash".
    expect([bloc.state.isPassword, bloc.state.suffixIcon]).toEqual([false, "eye"]);
    await bloc.add(new TogglePasswordEvent());
    expect([bloc.state.isPassword, bloc.state.suffixIcon]).toEqual([true, "eye_slash"]);
  });
});
