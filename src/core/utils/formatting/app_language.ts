import { getLang } from "@/core/network/user_token.ts";

/** The app language as stored in box "user" ("en" until one is chosen); read at each call. */
export function appLanguage(): string {
  return getLang();
}
