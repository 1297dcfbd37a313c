import { platformFakes } from "@/core/constants/build_settings.ts";

/** The in-memory fakes of the platform layers, each loaded when its layer is first asked for. */
export interface PlatformFakeLoaders {
  phoneAuth(): Promise<typeof import("./phone_auth.fake.ts")>;
  googleSignIn(): Promise<typeof import("./google_sign_in.fake.ts")>;
  appleSignIn(): Promise<typeof import("./apple_sign_in.fake.ts")>;
  huaweiSignIn(): Promise<typeof import("./huawei_sign_in.fake.ts")>;
  ipLocation(): Promise<typeof import("./location.fake.ts")>;
  notifications(): Promise<typeof import("./notifications.fake.ts")>;
  anonymousAuth(): Promise<typeof import("./anonymous_auth.fake.ts")>;
  youtubePlayer(): Promise<typeof import("./youtube_player.fake.ts")>;
}

/**
 * The fakes of a demo or test build (`VITE_PLATFORM_FAKES=1`), else none. Every fake is reached
 * only through here: a build without the setting replaces this module by
 * `platform_fakes.none.ts` (vite.config.ts), so no fake's code (the phone sign-in that accepts a
 * fixed code among them) is in what it emits, not even as a chunk nothing loads.
 */
export const platformFakeLoaders: PlatformFakeLoaders | null = platformFakes
  ? {
      phoneAuth: () => import("./phone_auth.fake.ts"),
      googleSignIn: () => import("./google_sign_in.fake.ts"),
      appleSignIn: () => import("./apple_sign_in.fake.ts"),
      huaweiSignIn: () => import("./huawei_sign_in.fake.ts"),
      ipLocation: () => import("./location.fake.ts"),
      notifications: () => import("./notifications.fake.ts"),
      anonymousAuth: () => import("./anonymous_auth.fake.ts"),
      youtubePlayer: () => import("./youtube_player.fake.ts"),
    }
  : null;
