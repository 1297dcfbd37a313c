import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse, type PayloadReader } from "@/core/base/base_response.ts";
import { execute } from "@/core/base/execute.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { FakeGoogleSignIn } from "@/core/platform/google_sign_in.fake.ts";
import { createGoogleSignInClient } from "@/core/platform/google_sign_in.ts";
import { FakeHuaweiSignIn } from "@/core/platform/huawei_sign_in.fake.ts";
import { GoogleSignInFactory } from "@/core/services/google_sign_in_factory.ts";
import { appSignInPorts } from "../../data/app_sign_in_ports.ts";
import type { ThirdPartyEntity } from "../../domain/entities/third_party_entity.ts";
import type { SignInPorts } from "../../domain/ports/sign_in_ports.ts";
import type { BaseAuthenticationRepository } from "../../domain/repositories/base_authentication_repository.ts";
import { SignInWithAppleUC } from "../../domain/use_cases/sign_in_with_apple_uc.ts";
import { SignInWithGoogleUC } from "../../domain/use_cases/sign_in_with_google_uc.ts";
import { SignInWithHuaweiUC } from "../../domain/use_cases/sign_in_with_huawei_uc.ts";
import type { SignInEffects } from "../sign_in_effects.ts";
import { AuthPlatformBloc, NewPlatformAccountKey } from "./auth_platform_bloc.ts";
import { SignInGoogleEvent, SignInHuaweiEvent } from "./auth_platform_event.ts";

vi.mock("../../data/push_messaging_token.ts", () => ({
  pushMessagingToken: async () => "push-1",
}));

const google = new FakeGoogleSignIn();

function setUp(reply: unknown, ports: SignInPorts = appSignInPorts) {
  const sent: { google: FormData[]; huawei: unknown[] } = { google: [], huawei: [] };
  const answer = (read: PayloadReader<unknown>) =>
    execute(async () => BaseResponse.fromJson(reply, read));
  const repository = {
    sigInWithGoogle: (form: FormData, read: PayloadReader<unknown>) => {
      sent.google.push(form);
      return answer(read);
    },
    sigInWithHuawei: (body: unknown, read: PayloadReader<unknown>) => {
      sent.huawei.push(body);
      return answer(read);
    },
  } as unknown as BaseAuthenticationRepository;
  const calls: string[] = [];
  const effects: SignInEffects = {
    toast: (message, isError = false) =>
      calls.push(`toast ${isError ? "error" : "info"}: ${message}`),
    setCurrentAccount: (account) => calls.push(`account ${account?.id ?? "none"}`),
    saveUserToken: async (token) => void calls.push(`token ${token}`),
    saveLoginAccount: async (id, token) => void calls.push(`login_accounts ${id}=${token}`),
    rebuildLocator: async () => void calls.push("rebuild locator"),
    prefetchRoute: () => {},
    replaceAll: (route) => calls.push(`open ${route}`),
    identifyUser: () => calls.push("identify"),
  };
  const bloc = new AuthPlatformBloc(
    new SignInWithGoogleUC(repository, ports),
    new SignInWithAppleUC(repository, ports),
    new SignInWithHuaweiUC(repository, ports),
    effects,
  );
  return { bloc, sent, calls };
}

const account = (fields: Record<string, unknown>) => ({
  success: true,
  message: "Welcome",
  data: { id: 77, auth_token: "tok-77", ...fields },
});

beforeEach(() => {
  vi.spyOn(DioFactory, "ensureDeviceId").mockResolvedValue("device-9");
  vi.spyOn(GoogleSignInFactory, "create").mockImplementation(() =>
    createGoogleSignInClient({ scopes: [], forceCodeForRefreshToken: false }, async () => google),
  );
  google.calls.length = 0;
  google.account = {
    id: "g-1",
    email: "",
    displayName: null,
    photoUrl: "https://pictures.example/a/b/me.png",
    idToken: null,
    accessToken: null,
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("Google sign-in", () => {
  it("shows the chooser every time and fills the form's placeholders; a missing picture is left out", async () => {
    const picture = vi.fn(async () => new Response("gone", { status: 404 }));
    vi.stubGlobal("fetch", picture);
    const { bloc, sent } = setUp(account({ is_first: false }));
    await bloc.add(new SignInGoogleEvent());
    expect(google.calls.map((c) => c.method)).toEqual(["signOut", "signIn"]);
    expect(picture).toHaveBeenCalledWith("https://pictures.example/a/b/me.png");
    expect(Object.fromEntries(sent.google[0]?.entries() ?? [])).toEqual({
      type: "google",
      name: "",
      email: "no-email",
      id_token: "no-id-token",
      google_id: "g-1",
      device_token: "device-9",
      notification_id: "push-1",
    });
  });

  it("attaches a picture that answers 200 under its file name", async () => {
    vi.stubGlobal("fetch", async () => new Response("png-bytes", { status: 200 }));
    const { bloc, sent } = setUp(account({ is_first: false }));
    await bloc.add(new SignInGoogleEvent());
    const file = sent.google[0]?.get("google_image");
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe("me.png");
  });

  it.each([
    [false, "open /layout_page"],
    [true, "open /add_info_page"],
  ])("with is_first %s: stores the session, then goes on (%s)", async (isFirst, next) => {
    vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));
    const { bloc, calls } = setUp(account({ is_first: isFirst }));
    await bloc.add(new SignInGoogleEvent());
    expect(calls).toEqual([
      "account 77",
      "identify",
      "toast info: Welcome",
      "token tok-77",
      "login_accounts 77=tok-77",
      next,
    ]);
    expect(bloc.state.requestStateGoogle).toBe(RequestState.loaded);
  });

  it("hands a new account to profile completion once the session is stored", async () => {
    vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));
    const { bloc, calls } = setUp(account({ is_first: true }));
    const handedOver: ThirdPartyEntity[] = [];
    di.registerLazySingleton(NewPlatformAccountKey, () => (entity, context) => {
      calls.push(`hand over ${entity.platform}`);
      handedOver.push(entity);
      expect(context.mounted).toBe(true);
    });
    try {
      await bloc.add(new SignInGoogleEvent());
    } finally {
      await di.reset();
    }
    expect(calls.slice(-3)).toEqual([
      "token tok-77",
      "login_accounts 77=tok-77",
      "hand over google",
    ]);
    expect(handedOver[0]?.result).toBe(bloc.state.userDataWithGoogle);
    expect(handedOver[0]?.result.platform).toMatchObject({ id: "g-1" });
  });

  it("stores the session but opens nothing once the page has gone", async () => {
    vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));
    const { bloc, calls } = setUp(account({}));
    await bloc.add(new SignInGoogleEvent({ mounted: false }));
    expect(calls.at(-1)).toBe("login_accounts 77=tok-77");
  });

  it.each([
    ["a closed chooser", "cancel", "Google sign-in canceled by user.", null],
    [
      "a reply without a token",
      "succeed",
      "No session",
      { success: true, message: "No session", data: { id: 1 } },
    ],
    [
      "an explicit failure",
      "succeed",
      "Banned",
      { success: false, message: "Banned", data: { id: 1, auth_token: "t" } },
    ],
  ] as const)("%s is an error toast and stores nothing", async (_, next, shown, reply) => {
    vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));
    google.next = next;
    const { bloc, calls } = setUp(reply);
    await bloc.add(new SignInGoogleEvent());
    expect(calls).toEqual([`toast error: ${shown}`]);
    expect([bloc.state.requestStateGoogle, bloc.state.msgErrorGoogle]).toEqual([
      RequestState.error,
      shown,
    ]);
  });
});

describe("Huawei sign-in", () => {
  it("a failure only stops the button: no toast, nothing stored", async () => {
    const { bloc, calls, sent } = setUp(account({}));
    // Unit tests run without the fakes build setting: the browser layer answers, unavailable.
    await bloc.add(new SignInHuaweiEvent());
    expect(sent.huawei).toEqual([]);
    expect(calls).toEqual([]);
    expect(bloc.state.requestStateHuawei).toBe(RequestState.error);
    expect(bloc.state.msgErrorHuawei).toBe("Huawei sign-in is not available in this browser.");
  });
  it.each([
    [false, ["open /layout_page"]],
    [true, ["hand over huawei"]],
  ])(
    "a kit account with is_first %s posts its ids, says Success and stores the session first",
    async (isFirst, next) => {
      const kit = new FakeHuaweiSignIn();
      const { bloc, calls, sent } = setUp(account({ is_first: isFirst }), {
        ...appSignInPorts,
        loadHuaweiAccountKit: async () => kit,
      });
      di.registerLazySingleton(NewPlatformAccountKey, () => (entity) => {
        calls.push(`hand over ${entity.platform}`);
      });
      try {
        await bloc.add(new SignInHuaweiEvent());
      } finally {
        await di.reset();
      }
      expect(kit.requests).toEqual([{ profile: true, email: true, idToken: true }]);
      expect(sent.huawei).toEqual([
        {
          type: "huawei",
          name: "Demo User",
          huawei_id: "fake-huawei-union-id",
          id_token: "fake-huawei-id-token",
          device_token: "device-9",
          notification_id: "push-1",
        },
      ]);
      expect(calls).toEqual([
        "account 77",
        "identify",
        "toast info: Success",
        "token tok-77",
        "login_accounts 77=tok-77",
        ...next,
      ]);
      expect(bloc.state.requestStateHuawei).toBe(RequestState.loaded);
    },
  );
});
