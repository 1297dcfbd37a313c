import { describe, expect, it } from "vitest";
import { AppleSignInUnavailableError, loadAppleSignIn } from "./apple_sign_in.ts";

// Unit tests build without the fakes: the browser layer is the one loaded.
describe("Apple sign-in in a browser", () => {
  it("says it is unavailable and refuses a credential", async () => {
    const apple = await loadAppleSignIn();
    expect(await apple.isAvailable()).toBe(false);
    await expect(apple.getAppleIdCredential(["email", "fullName"])).rejects.toBeInstanceOf(
      AppleSignInUnavailableError,
    );
  });
});
