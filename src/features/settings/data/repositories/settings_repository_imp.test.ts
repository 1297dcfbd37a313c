/*
 * Runs the settings repository with its real data source and HTTP client against a mock server,
 * then checks two models directly. A repository test sets an answer with answerAll, makes its
 * call, and looks at the result or at the requests collected in `seen`. That list and the Google
 * account are shared, so they are put back after each test, while the client and repository are
 * built anew before each one. The first import installs an in-memory IndexedDB and must stay above
 * the imports that may need one.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Either } from "@/core/base/either.ts";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { apiBase } from "@/core/constants/build_settings.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import {
  type NetworkExceptions,
  SiginGoogleException,
  UnableToProcess,
} from "@/core/network/network_exceptions.ts";
import { freshClient } from "@/core/network/test_support.ts";
import type { GoogleSignInClient } from "@/core/platform/google_sign_in.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { MakeProblemReportParam } from "../../domain/entities/make_problem_report_param.ts";
import { RemoteDataSource } from "../data_sources/remote_data_source.ts";
import { EarnInviteModel } from "../models/earn_invite_model.ts";
import { GetVipPrevModel } from "../models/get_vip_prev_model.ts";
import { InvitationUsersModel } from "../models/invitation_users_model.ts";
import { SettingsRepositoryImp } from "./settings_repository_imp.ts";

/**
 * One received request. A multipart request fills `form` and leaves `body` empty; any other fills
 * `body` and leaves `form` null.
 */
interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
  form: FormData | null;
}

const server = setupServer();
const seen: Seen[] = [];
/**
 * Read when signIn is called, so a test can set it to null to play a user who closes the picker.
 */
let googleAccount: { id: string } | null = { id: "g-77" };

// A request that no handler matches is an error, so a wrong host cannot slip through to the real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place because the handlers push to this same array; leftovers would spoil the
  // length checks of the next test.
  seen.length = 0;
  googleAccount = { id: "g-77" };
});
afterAll(() => server.close());

const google: GoogleSignInClient = {
  options: { scopes: [], forceCodeForRefreshToken: false },
  signIn: async () =>
    googleAccount
      ? {
          ...googleAccount,
          email: "",
          displayName: null,
          photoUrl: null,
          idToken: null,
          accessToken: null,
        }
      : null,
  signOut: async () => {},
  disconnect: async () => {},
};

let repository: SettingsRepositoryImp;

beforeEach(async () => {
  // The token given here is the one the wire test expects back as `Bearer tok-1`.
  const { dio } = await freshClient({ token: "tok-1" });
  repository = new SettingsRepositoryImp(new RemoteDataSource(dio, () => google));
});

/** Answers every request with `body` and records what came in. */
function answerAll(body: unknown, status = 200, base = apiBase) {
  // Added handlers come before earlier ones, and `http.all` matches any method, so the wire test
  // can check the method itself.
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      const type = request.headers.get("content-type") ?? "";
      // Cloned before anything is read, because a request body can be consumed just once.
      const copy = request.clone();
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        body: type.includes("multipart") ? "" : await request.text(),
        form: type.includes("multipart") ? await copy.formData() : null,
      });
      // The cast satisfies the type checker; one test answers with an array on purpose.
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
}

/**
 * Unwraps a success. An unexpected failure throws with its own message, so the test report names
 * the cause.
 */
function value<T>(result: Either<NetworkExceptions, T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.message}`);
  return result.value;
}

/**
 * The opposite of `value`: an unexpected success throws and prints what was returned.
 */
function failure<T>(result: Either<NetworkExceptions, T>): NetworkExceptions {
  if (result.ok) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result.failure;
}

/**
 * The blank fields and the purpose do not reach the wire: the body expected below holds just the
 * phone, the token and the password.
 */
const bindParam = new SendCodeParameter({
  code: "",
  verificationId: "",
  phone: "+201001234567",
  currentPhone: "",
  password: "pw-1",
  firebaseIdToken: "fb-token",
  purpose: OtpType.bindAccount,
});

describe("SettingsRepositoryImp: what goes over the wire", () => {
  // Each row holds a label, the call, the HTTP method, the path with its query, and the exact
  // body. Bodies are compared as text, so the order of the JSON keys matters too.
  it.each<[string, (r: SettingsRepositoryImp) => Promise<unknown>, string, string, string]>([
    ["getVipPrev", (r) => r.getVipPrev(), "GET", "/api/getUserHides", ""],
    ["prevActive", (r) => r.prevActive("hide_visit"), "POST", "/api/hide?type=hide_visit", ""],
    ["prevDispose", (r) => r.prevDispose("hide_visit"), "POST", "/api/un_hide?type=hide_visit", ""],
    [
      "a key with query characters",
      (r) => r.prevActive("a&b=c"),
      "POST",
      "/api/hide?type=a%26b%3Dc",
      "",
    ],
    ["getMyEarnInvite", (r) => r.getMyEarnInvite(), "GET", "/api/invitations/summary", ""],
    [
      "getInviteUserList",
      (r) => r.getInviteUserList(),
      "GET",
      "/api/user-earn-from-invitation",
      "",
    ],
    ["explainInvitation", (r) => r.explainInvitation(), "GET", "/api/explain-invitation", ""],
    [
      "addInvitationCode",
      (r) => r.addInvitationCode("AB 1&x"),
      "GET",
      "/api/add-code-invitation?code=AB%201%26x",
      "",
    ],
    ["extract", (r) => r.extractInvitationCoins(), "POST", "/api/invitations/extract", ""],
    ["claim", (r) => r.claimInvitationBonus(), "POST", "/api/invitations/bonus/claim", ""],
    ["deleteAccount", (r) => r.deleteAccount(), "GET", "/api/account/delete", ""],
    ["bindGmail", (r) => r.bindGmail(), "POST", "/api/account/bind", '{"google_id":"g-77"}'],
    [
      "boundNumber",
      (r) => r.boundNumber(bindParam),
      "POST",
      "/api/account/bind",
      '{"phone":"+201001234567","firebase_id_token":"fb-token","password":"pw-1"}',
    ],
    ["getBlockList", (r) => r.getBlockList(), "GET", "/api/black_list", ""],
    ["logOut", (r) => r.logOut(), "POST", "/api/auth/logout", ""],
    ["privacyPolicy", (r) => r.privacyPolicy(), "GET", "/api/privacy-policy", ""],
  ])("%s", async (_name, call, method, path, body) => {
    // One reply is used for every row. The outcome of the call is not checked here, so the reply
    // need not suit each reader.
    answerAll({ message: "done", data: [] });
    await call(repository);
    // Exactly one request, so a repeated or additional call fails the test.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request?.method).toBe(method);
    // Compared in encoded form, which tests the escaping as well: a decoded `a&b=c` would not
    // match.
    expect(`${request?.url.pathname}${request?.url.search}`).toBe(path);
    expect(request?.body).toBe(body);
    expect(request?.headers.get("authorization")).toBe("Bearer tok-1");
  });

  it.each([
    ["with a screenshot", new File(["gif89a"], "shot.png", { type: "image/png" }), "shot.png"],
    ["without one", undefined, null],
  ])("a problem ticket %s sends the four parts", async (_label, image, fileName) => {
    answerAll({ message: "sent" });
    await repository.makeProblemReport(new MakeProblemReportParam("it broke", "0100", "42", image));
    const form = seen[0]?.form;
    // The keys come back in the order they were appended, so this checks the order of the parts as
    // well as their names.
    expect([...(form?.keys() ?? [])]).toEqual(["img", "txt", "contact", "user_id"]);
    const img = form?.get("img");
    // The part must be present as empty text; had it been left out, `get` would give null.
    if (fileName === null) expect(img).toBe("");
    else expect((img as File).name).toBe(fileName);
    expect(form?.get("txt")).toBe("it broke");
    expect(form?.get("contact")).toBe("0100");
    expect(form?.get("user_id")).toBe("42");
  });

  it("a privacy-policy page on another host gets none of the app's headers", async () => {
    // The address is set on EndPoints itself, not on this test's client, so it has to be put back
    // in `finally`; otherwise a failed expectation would leave later tests asking the other host.
    EndPoints.setPrivacyPolicyUrl("http://policy.example.test/p");
    try {
      // The other host is passed as the base, since a handler under apiBase would not match it.
      answerAll({ html: { id: 3, content: "<p>x</p>" } }, 200, "http://policy.example.test");
      const policy = value(await repository.privacyPolicy());
      expect(policy.html?.id).toBe(3);
      // Null means that the header was absent, not blank: neither the user's token nor the
      // localization header may go to another host.
      expect(seen[0]?.headers.get("authorization")).toBeNull();
      expect(seen[0]?.headers.get("x-localization")).toBeNull();
    } finally {
      // An empty value keeps an override, so the operator's own page is put back by name.
      EndPoints.setPrivacyPolicyUrl(`${apiBase}/privacy-policy`);
    }
  });

  it("a cancelled Google picker sends nothing and fails with the Google message", async () => {
    googleAccount = null;
    // With an answer in place, a stray request would be recorded and caught by the length check at
    // the end.
    answerAll({ message: "bound" });
    const error = failure(await repository.bindGmail());
    expect(error).toBeInstanceOf(SiginGoogleException);
    expect(error.message).toBe("Google sign-in failed, please try again.");
    expect(seen).toHaveLength(0);
  });
});

describe("SettingsRepositoryImp: replies", () => {
  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // `repository`.
  it.each<[string, () => Promise<Either<NetworkExceptions, unknown>>, unknown]>([
    ["deletion without a text message", () => repository.deleteAccount(), { data: 1 }],
    [
      "a privilege list that is not a list",
      () => repository.getVipPrev(),
      { message: "", data: { a: 1 } },
    ],
    ["a policy reply that is not an object", () => repository.privacyPolicy(), ["x"]],
  ])("%s fails as unprocessable", async (_label, call, body) => {
    answerAll(body);
    expect(failure(await call())).toBeInstanceOf(UnableToProcess);
  });

  // Both are GET requests that change something on the server, so the usual assumption that a GET
  // can be repeated does not hold for them.
  it.each([
    ["a deletion", () => repository.deleteAccount()],
    ["a redeemed code", () => repository.addInvitationCode("A1")],
  ])("%s answered 503 is sent once, never retried", async (_label, call) => {
    answerAll({ message: "busy" }, 503);
    expect((await call()).ok).toBe(false);
    expect(seen).toHaveLength(1);
  });

  it("reads the privileges, an empty list and a reply without data", async () => {
    answerAll({ message: "", data: [{ key: "k", title_en: "Hide", is_active: "1", min: 2 }] });
    const [first] = value(await repository.getVipPrev()).data ?? [];
    // The text "1" reads as true, and the absent fields take defaults: empty Arabic texts, not
    // allowed, a price of 0.
    expect(first).toEqual(new GetVipPrevModel("k", "", "Hide", "", "", true, false, 2, 0));
    // Removes the previous answer so that the next one stands by itself.
    server.resetHandlers();
    answerAll({ message: "", data: [] });
    expect(value(await repository.getVipPrev()).data).toEqual([]);
    server.resetHandlers();
    answerAll({ message: "" });
    // A reply without data gives undefined, which callers can tell apart from an empty list.
    expect(value(await repository.getVipPrev()).data).toBeUndefined();
  });

  it("reads the invitees, with defaults for a row without a user", async () => {
    answerAll({
      message: "",
      data: [
        { user: { uuid: "u1", name: "Ann", profile: { image: "a.png" } }, user_charge: 5 },
        { user_charge: 1 },
      ],
    });
    // The second row has no user, so its charge of 1 survives while the nested texts are empty.
    expect(value(await repository.getInviteUserList()).data).toEqual([
      new InvitationUsersModel("u1", 5, 0, "", "a.png", "Ann"),
      new InvitationUsersModel("", 1, 0, "", "", ""),
    ]);
  });
});

describe("EarnInviteModel", () => {
  // Halves go away from zero: -2.5 gives -3, where Math.round would give -2. Numeric text is
  // rounded the same way, and text that is no number gives 0.
  it.each<[string, unknown, number]>([
    ["12.5", 12.5, 13],
    ["-2.5", -2.5, -3],
    ['"7.4"', "7.4", 7],
    ['"7.5"', "7.5", 8],
    ["missing", undefined, 0],
    ["null", null, 0],
    ['"abc"', "abc", 0],
  ])("total_earned %s reads %s", (_label, raw, expected) => {
    expect(EarnInviteModel.fromJson({ total_earned: raw }).totalEarned).toBe(expected);
  });

  // The fallback here is 50000, not 0. The object case becomes the text `{"a":1}`, which is not a
  // number, so it takes the fallback too.
  it.each<[string, unknown]>([
    ["missing", undefined],
    ["null", null],
    ['"abc"', "abc"],
    ["an object", { a: 1 }],
  ])("withdrawal_limit %s reads 50000", (_label, raw) => {
    expect(EarnInviteModel.fromJson({ withdrawal_limit: raw }).withdrawalLimit).toBe(50000);
  });
});

describe("GetVipPrevModel", () => {
  // Text flags: "1" and "true" switch the privilege on, while "yes" is not recognised and reads as
  // false.
  it.each([
    ["1", true],
    ["true", true],
    ["0", false],
    ["false", false],
    ["yes", false],
  ])("is_active %s reads %s", (raw, expected) => {
    expect(GetVipPrevModel.fromJson({ is_active: raw }).isActive).toBe(expected);
  });

  it("titles follow the stored language without falling back", async () => {
    // The Arabic title is empty on purpose, so that a fallback to the English one would show.
    const model = GetVipPrevModel.fromJson({ title: "", title_en: "Hide", description_en: "D" });
    await HiveManager.instance.saveData("user", "language_code", "ar");
    expect([model.title, model.description]).toEqual(["", ""]);
    // The same model is read again after the change, which proves that the language is looked up
    // on each read and not fixed at parsing.
    await HiveManager.instance.saveData("user", "language_code", "en");
    expect([model.title, model.description]).toEqual(["Hide", "D"]);
    expect(model.copyWith(true)).toEqual(
      new GetVipPrevModel("", "", "Hide", "", "D", true, false, 0, 0),
    );
  });
});
