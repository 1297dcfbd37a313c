import { describe, expect, it } from "vitest";
import { HuaweiSignInUnavailableError, loadHuaweiSignIn } from "./huawei_sign_in.ts";

// Unit tests build without the fakes: the browser layer is the one loaded.
describe("Huawei sign-in in a browser", () => {
  it("says it is unavailable and refuses to sign in", async () => {
    const huawei = await loadHuaweiSignIn();
    expect(await huawei.isAvailable()).toBe(false);
    await expect(
      huawei.signIn({ profile: true, email: true, idToken: true }),
    ).rejects.toBeInstanceOf(HuaweiSignInUnavailableError);
  });
});
