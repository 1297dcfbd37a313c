import { describe, expect, it } from "vitest";
import { bundledModules, productionSettings, testOnlyModules } from "./check_bundle.ts";

// Each case is a whole production build in memory.
const buildTimeoutMs = 180_000;

describe("what a production build ships", () => {
  it(
    "holds no platform fake, loaded or not, without the fakes setting",
    async () => {
      const modules = await bundledModules(productionSettings);
      // The build went through the app itself, so an empty result means something.
      expect(modules.some((id) => id.endsWith("/src/main.tsx"))).toBe(true);
      expect(modules.some((id) => id.endsWith("/src/core/platform/phone_auth.web.ts"))).toBe(true);
      expect(testOnlyModules(modules)).toEqual([]);
    },
    buildTimeoutMs,
  );

  it(
    "holds the fakes in a demo build, where the check finds them",
    async () => {
      const found = testOnlyModules(
        await bundledModules({ ...productionSettings, VITE_PLATFORM_FAKES: "1" }),
      );
      expect(found).toEqual(
        expect.arrayContaining([
          "src/core/platform/phone_auth.fake.ts",
          "src/core/platform/google_sign_in.fake.ts",
          "src/core/platform/location.fake.ts",
          "src/core/platform/notifications.fake.ts",
        ]),
      );
    },
    buildTimeoutMs,
  );
});
