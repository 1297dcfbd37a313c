import { describe, expect, it } from "vitest";
import {
  type BuiltChunk,
  bundledChunks,
  bundledModules,
  productionSettings,
  staticClosure,
  testOnlyModules,
} from "./check_bundle.ts";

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

describe("how a production build splits the sign-in's way to home", () => {
  it(
    "puts the layout and home in one chunk and the moments tab in another, that no page before a sign-in loads, and no chunk waits for itself",
    async () => {
      const chunks = await bundledChunks(productionSettings);
      const closure = staticClosure(chunks);
      // Chunks importing each other in a circle run a module before the ones it builds on.
      expect(chunks.filter((chunk) => closure.get(chunk.fileName)?.has(chunk.fileName))).toEqual(
        [],
      );
      const home = chunks.find((chunk) => chunk.fileName.includes("signed_in_home-"));
      const holds = (chunk: BuiltChunk | undefined, file: string) =>
        chunk?.moduleIds.some((id) => id.endsWith(file)) ?? false;
      for (const file of [
        "/src/features/layout/presentation/layout_page.tsx",
        "/src/features/home/presentation/home/home_content.tsx",
        "/src/features/profile/account_rows.ts",
      ]) {
        expect(holds(home, file), file).toBe(true);
      }
      // The list virtualiser draws no first room: it loads beside them.
      expect(holds(home, "/@tanstack/virtual-core/dist/esm/index.js")).toBe(false);
      // A start on the moments fetches their tab's page and group as one file beside home's,
      // which never fetches it; the pages of other features keep what they share with it.
      const moments = chunks.find((chunk) => chunk.fileName.includes("signed_in_moments-"));
      for (const file of [
        "/src/features/moment/presentation/pages/moment_page.tsx",
        "/src/features/moment/presentation/widgets/moment_item.tsx",
        "/src/app/di/groups/moment_group.ts",
      ]) {
        expect(holds(moments, file), file).toBe(true);
      }
      expect(
        moments?.moduleIds.filter((id) => !/\/src\/(?:features\/moment|app)\//.test(id)),
      ).toEqual([]);
      expect([...(closure.get(home?.fileName ?? "") ?? [])]).not.toContainEqual(moments?.fileName);
      // The first page and the sign-in page load without it.
      for (const file of [
        "/src/features/settings/presentation/language/language_screen.tsx",
        "/src/features/auth/presentation/login/login_page.tsx",
        "/src/features/auth/presentation/splash/splash_page.tsx",
      ]) {
        const page = chunks.find((chunk) => holds(chunk, file));
        expect(page, file).toBeDefined();
        expect(page?.fileName).not.toContain("signed_in_home-");
        expect([...(closure.get(page?.fileName ?? "") ?? [])], file).not.toContainEqual(
          home?.fileName,
        );
      }
    },
    buildTimeoutMs,
  );
});

describe("what a production build loads before the first page", () => {
  it(
    "keeps the later pages' holders out of the start chunk and the first pages' basics in one file",
    async () => {
      const chunks = await bundledChunks(productionSettings);
      const chunkOf = (file: string) =>
        chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(file)))?.fileName;
      const start = chunkOf("/src/main.tsx");
      expect(start).toContain("start-");
      // Read only by pages a user reaches after the first one, or, like the code that sends
      // and reads the app check, once a later start's first page is up.
      for (const file of [
        "/src/features/settings/presentation/account/account_bloc.ts",
        "/src/features/auth/presentation/realtime_settings/realtime_settings_bloc.ts",
        "/src/features/auth/data/data_sources/authentication_remote_data_source.ts",
        "/src/features/auth/data/models/config_model.ts",
        "/src/core/network/network_exceptions.ts",
      ]) {
        expect(chunkOf(file), file).toBeDefined();
        expect(chunkOf(file), file).not.toBe(start);
      }
      // Every first page draws with these; in files of their own a slow network fetches them a
      // round trip after the page's own.
      const basics = [
        "/src/core/widgets/text_widget.tsx",
        "/src/core/widgets/button_widget.tsx",
        "/src/core/widgets/loading_widget.tsx",
        "/src/core/widgets/use_language.ts",
        "/src/core/base/use_bloc.ts",
      ].map((file) => [file, chunkOf(file)] as const);
      const first = basics[0]?.[1];
      expect(first).toBeDefined();
      expect(first).not.toBe(start);
      for (const [file, chunk] of basics) expect(chunk, file).toBe(first);
    },
    buildTimeoutMs,
  );
});
