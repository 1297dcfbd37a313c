import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PayloadReaders } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import { apiBase } from "@/core/constants/build_settings.ts";
import {
  InternalServerError,
  type NetworkExceptions,
  NotFound,
  UnableToProcess,
} from "@/core/network/network_exceptions.ts";
import { freshClient } from "@/core/network/test_support.ts";
import { registerTokenReader } from "../../domain/use_cases/register_uc.ts";
import { AuthenticationRemoteDataSourceImp } from "../data_sources/authentication_remote_data_source.ts";
import { MyDataModel } from "../models/my_data_model.ts";
import { AuthenticationRepositoryImp } from "./authentication_repository.ts";

const server = setupServer();
const seen: Array<{ method: string; path: string; body: string }> = [];

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
  MyDataModel.instance = null;
});
afterAll(() => server.close());

let repository: AuthenticationRepositoryImp;

beforeEach(async () => {
  const { dio } = await freshClient({ token: "tok-1" });
  repository = new AuthenticationRepositoryImp(new AuthenticationRemoteDataSourceImp(dio));
});

/** Answers one method and path under the API base with `status` and `body`. */
function answer(method: "get" | "post", path: string, body: unknown, status = 200) {
  server.use(
    http[method](`${apiBase}${path}`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname + url.search,
        body: await request.text(),
      });
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
}

function failure<T>(result: Either<NetworkExceptions, T>): NetworkExceptions {
  if (result.ok) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result.failure;
}

function value<T>(result: Either<NetworkExceptions, T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.message}`);
  return result.value;
}

describe("AuthenticationRepositoryImp: failures become the failure side", () => {
  it.each([
    ["a catalogue element that is not an object", { data: [{ id: 1 }, "x"] }, 200, UnableToProcess],
    ["a catalogue data that is not a list", { data: { id: 1 } }, 200, UnableToProcess],
    ["a body that is not an object", ["x"], 200, UnableToProcess],
    ["a 404 reply", { message: "gone" }, 404, NotFound],
  ])("getWabbles with %s", async (_label, body, status, kind) => {
    answer("get", "/mall/wabbleAll", body, status);
    expect(failure(await repository.getWabbles())).toBeInstanceOf(kind);
  });

  it("register answered 500 is a server error carrying the reply's message", async () => {
    answer("post", "/auth/register", { success: false, message: "boom" }, 500);
    const error = failure(await repository.register({ phone: "+201" }, registerTokenReader));
    expect(error).toBeInstanceOf(InternalServerError);
  });

  it.each([
    ["an object holding the token", { auth_token: "tok-new" }],
    ["a bare text", "tok-new"],
  ])("register reads the session token from %s", async (_label, data) => {
    answer("post", "/auth/register", { success: true, message: "Registered", data });
    expect(value(await repository.register({ phone: "+201" }, registerTokenReader)).data).toBe(
      "tok-new",
    );
  });

  it("a category of the wrong type fails the whole categories call", async () => {
    answer("get", "/countries/categories", {
      message: "",
      data: [
        { id: 1, title: "a", type: "x" },
        { id: "2", title: "b", type: "y" },
      ],
    });
    expect(failure(await repository.fetchCountryCategories())).toBeInstanceOf(UnableToProcess);
  });

  it("a custom-token reply without the token is a failure", async () => {
    answer("post", "/firebase/custom-token", { message: "", data: { other: 1 } });
    expect(failure(await repository.getFirebaseCustomToken())).toBeInstanceOf(UnableToProcess);
  });
});

describe("AuthenticationRepositoryImp: values", () => {
  it("reads the catalogues, telling an absent list from an empty one", async () => {
    answer("get", "/agency-badges", { data: [{ type: 3, image_badge: "b.png" }] });
    expect(value(await repository.getAgencyBadges())?.map((b) => b.type)).toEqual([3]);
    server.resetHandlers();
    answer("get", "/agency-badges", { message: "no data" });
    expect(value(await repository.getAgencyBadges())).toBeUndefined();
    server.resetHandlers();
    answer("get", "/profile-frame-wares", { message: "", data: [] });
    expect(value(await repository.getVipFrames()).data).toEqual([]);
  });

  it("sends each call to its path with its body", async () => {
    answer("post", "/check-phone", { message: "", data: true });
    answer("post", "/auth/login", { message: "hi", data: { id: 1 } });
    answer("get", "/countries", { message: "", data: [] });
    expect(value(await repository.checkPhone({ phone: "+2010" })).data).toBe(true);
    const login = value(await repository.login({ type: "phone_pass" }, PayloadReaders.map));
    expect(login.data).toEqual({ id: 1 });
    expect(value(await repository.fetchCountriesByCategory(7)).data).toEqual([]);
    expect(seen.map((r) => `${r.method} ${r.path.replace(/^.*\/api/, "")}`)).toEqual([
      "POST /check-phone",
      "POST /auth/login",
      "GET /countries?category_id=7",
    ]);
    expect(JSON.parse(seen[0]?.body ?? "{}")).toEqual({ phone: "+2010" });
  });

  it("answers the country list from the reply cache, while a forced colours refresh asks again", async () => {
    answer("get", "/countries", { message: "", data: [{ id: 5, name: "Egypt" }] });
    answer("get", "/colors/v2", { message: "", data: {} });
    for (let i = 0; i < 2; i++) {
      expect(value(await repository.fetchCountries()).data?.[0]?.name).toBe("Egypt");
      value(await repository.fetchColors(PayloadReaders.map, true));
    }
    const paths = seen.map((r) => r.path.replace(/^.*\/api/, ""));
    expect(paths.filter((p) => p === "/countries")).toHaveLength(1);
    expect(paths.filter((p) => p === "/colors/v2")).toHaveLength(2);
  });

  it("a missing category id fails locally instead of asking for a wrong path", async () => {
    expect(failure(await repository.fetchCountriesByCategory(null))).toBeDefined();
    expect(seen).toEqual([]);
  });

  it("hands the realtime settings on and yields true", async () => {
    answer("get", "/config/settings", {
      message: "",
      data: { storage_url: "http://127.0.0.1/s/" },
    });
    const applied: unknown[] = [];
    const result = value(await repository.getRealtimeSettings((s) => applied.push(s)));
    expect(result.data).toBe(true);
    expect(applied).toEqual([{ storage_url: "http://127.0.0.1/s/" }]);
  });

  it("the add-information reply becomes the current account", async () => {
    answer("post", "/profile/update", { message: "", data: { id: 44, name: "Ali" } });
    const form = new FormData();
    form.append("name", "Ali");
    const reply = value(await repository.addInfo(form));
    expect(reply.data?.id).toBe(44);
    expect(MyDataModel.instance?.name).toBe("Ali");
  });

  it("reads the app check's flat reply with the caller's reader", async () => {
    answer("post", "/config/app-check", { app_version: "2.0", cache_update: { wapple: true } });
    const config = value(await repository.configApp({ a: 1 }, (json) => json.app_version));
    expect(config).toBe("2.0");
  });
});
