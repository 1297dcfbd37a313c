/*
 * Runs the settings registration rows through the real service locator and checks the links that
 * cross feature borders. Each test registers a repository stub with just the calls it needs,
 * resolves a holder or hand-over by its key, sends it an event and then looks at what reached the
 * stub or the neighbouring holder. The locator is shared by the tests, so registering comes first
 * in each and a reset follows.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { lazy, registerRows } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { BindAccountHandOverKey, PrivacyPolicyBloc, PrivacyPolicyEvent } from "@/features/auth";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { EarnInviteModel } from "./data/models/earn_invite_model.ts";
import { SettingsBaseRepositoryKey, settingsGroupRows, settingsProfileRows } from "./di.ts";
import type { SettingsBaseRepository } from "./domain/repositories/settings_base_repository.ts";
import {
  ClaimInviteBonusEvent,
  ExtractInviteCoinsEvent,
  SendInviteBloc,
} from "./presentation/invite/send_invite_bloc.ts";

/**
 * Puts the stub under the repository key instead of taking settingsCoreRows, so the use cases talk
 * to it and no remote data source is needed. A call left out of the stub fails only if a test's
 * path reaches it.
 */
function registerWith(repository: Partial<SettingsBaseRepository>) {
  registerRows(di, [
    lazy(SettingsBaseRepositoryKey, () => repository as SettingsBaseRepository),
    ...settingsProfileRows,
    ...settingsGroupRows,
  ]);
}

describe("settings registrations other features rely on", () => {
  afterEach(async () => {
    // Without the reset, holders built on one test's stub could still answer in the next test.
    await di.reset();
  });

  it("the privacy policy holder loads through the settings repository and is one holder for every page", async () => {
    const policy = { html: { content: "<p>P</p>" } };
    const privacyPolicy = vi.fn(async () => right(policy));
    registerWith({ privacyPolicy } as never);
    const bloc = di.get(PrivacyPolicyBloc);
    await bloc.add(new PrivacyPolicyEvent());
    expect(privacyPolicy).toHaveBeenCalledTimes(1);
    expect(bloc.state.requestState).toBe(RequestState.loaded);
    // Checked by identity: the holder keeps the very object the repository returned, not a rebuilt
    // one.
    expect(bloc.state.messagePrivacy).toBe(policy);
    expect(di.get(PrivacyPolicyBloc)).toBe(bloc);
  });

  it("a confirmed binding code reaches the bind call with the password typed before", async () => {
    const boundNumber = vi.fn(async (_p: SendCodeParameter) =>
      right(new BaseResponse(true, "Phone number bound", undefined, undefined)),
    );
    registerWith({ boundNumber } as never);
    const { AccountBloc, EditBindFormEvent } = await import(
      "./presentation/account/account_bloc.ts"
    );
    const account = di.get(AccountBloc);
    // The expected body below carries this password, so the hand-over has to reach the same
    // AccountBloc that was edited here; a fresh holder would not know "pw".
    await account.add(new EditBindFormEvent({ phoneText: "501234567", passwordText: "pw" }));
    di.get(BindAccountHandOverKey)(
      new SendCodeParameter({
        code: "t",
        verificationId: "",
        phone: "+971501234567",
        currentPhone: "",
        password: "",
        firebaseIdToken: "t",
        purpose: OtpType.bindAccount,
      }),
    );
    // The hand-over returns nothing and drops the promise of its add, so the call can only be
    // polled for, not awaited.
    await vi.waitFor(() => expect(boundNumber).toHaveBeenCalledTimes(1));
    // The phone matches the confirmed parameter, +971501234567, and not the shorter 501234567
    // typed into the form.
    expect(boundNumber.mock.calls[0]?.[0].toBindJson()).toEqual({
      phone: "+971501234567",
      firebase_id_token: "t",
      password: "pw",
    });
  });

  it.each([
    ["extracted", "extractInvitationCoins", () => new ExtractInviteCoinsEvent()],
    ["claimed", "claimInvitationBonus", () => new ClaimInviteBonusEvent()],
  ] as const)("invitation coins %s reload the wallet", async (_name, call, event) => {
    const add = vi.fn();
    // The wallet reload looks this holder up in the locator and calls nothing but its add, so one
    // spy is enough.
    di.registerLazySingleton(MyStoreBloc, () => ({ add }) as unknown as MyStoreBloc);
    const summary = EarnInviteModel.fromJson({ extractable_now: 5 });
    registerWith({
      // The row's method name becomes the stub's key, so an event wired to the other operation
      // would find no method to call.
      [call]: async () => right(new BaseResponse(true, "done", undefined, "")),
      getMyEarnInvite: async () => right(new BaseResponse(true, "", undefined, summary)),
    } as never);
    await di.get(SendInviteBloc).add(event());
    // The reload first imports the profile feature and nobody awaits it, so it may land after the
    // event has finished.
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(add.mock.calls[0]?.[0]).toBeInstanceOf(GetMyStoreEvent);
  });
});
