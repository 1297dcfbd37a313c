import type { PlatformFakeLoaders } from "./platform_fakes.ts";

/** What a build without `VITE_PLATFORM_FAKES` uses in place of `platform_fakes.ts`: no fakes. */
export const platformFakeLoaders: PlatformFakeLoaders | null = null;
