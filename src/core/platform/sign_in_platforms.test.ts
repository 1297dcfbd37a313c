/*
 * Checks which sign-in layer is picked when the build settings ask for fakes, then how the Google
 * client behaves over a fake of its own. The mocked settings decide the choice, and the mocked web
 * layers throw if anything imports them, so a wrong pick fails the test.
 */
import { describe, expect, it, vi } from "vitest";
import { FirebaseAuthException } from "./firebase_auth_exception.ts";
import { FakeGoogleSignIn } from "./google_sign_in.fake.ts";
import { createGoogleSignInClient } from "./google_sign_in.ts";
import { FakePhoneAuth } from "./phone_auth.fake.ts";
import { loadPhoneAuth } from "./phone_auth.ts";

// Demo and test builds select the fakes; the Firebase layers must not even be loaded then.
vi.mock("@/core/constants/build_settings.ts", () => ({
  platformFakes: true,
  operatorOrigin: "http://127.0.0.1:9",
  apiBase: "http://127.0.0.1:9/api",
}));
// The factory runs only when the module is first imported, so it stays silent as long as the fakes
// are chosen.
vi.mock("./phone_auth.web.ts", () => {
  throw new Error("the Firebase phone layer was loaded in a build with fakes");
});
vi.mock("./google_sign_in.web.ts", () => {
  throw new Error("the Firebase Google layer was loaded in a build with fakes");
});

const options = { scopes: [], forceCodeForRefreshToken: false, serverClientId: "server-id" };

describe("platform selection with fakes", () => {
  it("gives the shared phone fake", async () => {
    expect(await loadPhoneAuth()).toBe(FakePhoneAuth.shared);
  });

  it("routes a Google client's calls to the shared fake with the client's options", async () => {
    const client = createGoogleSignInClient(options);
    expect(await client.signIn()).toEqual(FakeGoogleSignIn.shared.account);
    await client.signOut();
    // This list is exact and the fake is shared, so another test in this file that calls it
    // earlier would break the match.
    expect(FakeGoogleSignIn.shared.calls).toEqual([
      { method: "signIn", options },
      { method: "signOut" },
    ]);
  });
});

describe("Google sign-in client over the fake", () => {
  it("gives none when the user cancels and passes a failure on", async () => {
    const fake = new FakeGoogleSignIn();
    // The second argument supplies a separate fake, which keeps these calls away from the shared
    // one.
    const client = createGoogleSignInClient(options, async () => fake);
    fake.next = "cancel";
    expect(await client.signIn()).toBeNull();
    fake.next = new FirebaseAuthException("network-request-failed");
    await expect(client.signIn()).rejects.toBeInstanceOf(FirebaseAuthException);
    // `next` is not reset here: the failure was used up by the call before, so this one succeeds.
    expect(await client.signIn()).toEqual(fake.account);
    await client.disconnect();
    expect(fake.signedIn).toBeNull();
  });
});
