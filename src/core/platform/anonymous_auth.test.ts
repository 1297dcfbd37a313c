/*
 * Checks that with platform fakes switched on, anonymous sign-in is answered by the shared
 * in-memory fake and leaves Firebase unloaded.
 */
import { describe, expect, it, vi } from "vitest";
import { defaultMethodsPlatform } from "@/core/utils/methods_platform.ts";
import { FakeAnonymousAuth } from "./anonymous_auth.fake.ts";

// A demo or test build must give an id without loading Firebase, which it cannot reach.
vi.mock("@/core/constants/build_settings.ts", () => ({
  platformFakes: true,
  operatorOrigin: "http://127.0.0.1:9",
  apiBase: "http://127.0.0.1:9/api",
}));
// The factory runs only when the module is imported, so taking the real path would fail the test.
vi.mock("firebase/auth", () => {
  throw new Error("Firebase auth was loaded in a build with fakes");
});

describe("anonymous sign-in with fakes", () => {
  it("gives the fake's id, the same at every sign-in", async () => {
    const platform = defaultMethodsPlatform();
    // The shared fake keeps its count between uses, so the test compares the increase, not the
    // total.
    const before = FakeAnonymousAuth.shared.signIns;
    expect(await platform.signInAnonymously()).toBe("fake-anonymous-user");
    expect(await platform.signInAnonymously()).toBe("fake-anonymous-user");
    expect(FakeAnonymousAuth.shared.signIns).toBe(before + 2);
  });
});
