import { apiBase } from "@/core/constants/build_settings.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { StoragePaths } from "./account_end_points.ts";
import { clearReplyCache } from "./clear_reply_cache.ts";
import { getUserToken } from "./user_token.ts";

/**
 * Decides whether the REST client may send a request at all: with a session token anything may
 * go out; without one only the sign-in, registration and start-up endpoints, compared exactly as
 * the caller wrote them.
 */
export class AuthService {
  private static current: AuthService | null = null;
  private publicEndpoints: ReadonlySet<string> | null = null;

  static get instance(): AuthService {
    AuthService.current ??= new AuthService();
    return AuthService.current;
  }

  /** Forgets the instance, and with it the public endpoint set (tests). */
  static resetInstance(): void {
    AuthService.current = null;
  }

  get isAuthenticated(): boolean {
    return getUserToken() !== "";
  }

  isPublicEndpoint(url: string): boolean {
    this.publicEndpoints ??= new Set([
      "/auth/login",
      "/check-phone",
      "/auth/register",
      "/auth/forget_password",
      "/countries",
      StoragePaths.privacyPolicy,
      `${apiBase}/config/app-check`,
      `${apiBase}/colors/v2`,
      "/profile/update",
    ]);
    return this.publicEndpoints.has(url);
  }

  canMakeRequest(url: string): boolean {
    return this.isAuthenticated || this.isPublicEndpoint(url);
  }

  /** Deletes the stored token and empties the reply cache; waits for neither. */
  clearToken(): void {
    void HiveManager.instance.deleteData("user", "user_token");
    void clearReplyCache();
  }
}
