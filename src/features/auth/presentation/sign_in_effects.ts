import { saveUserLoginAccountIdToken, saveUserToken } from "@/core/network/user_token.ts";
import { prefetchPageCode } from "@/core/routes/route_host.tsx";
import type { RouteName } from "@/core/routes/route_names.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { showToast } from "@/core/utils/toast.ts";
import { MyDataModel } from "../data/models/my_data_model.ts";

/** What a finished sign-in does outside its state holder; tests hand in their own. */
export interface SignInEffects {
  toast(message: string, isError?: boolean): void;
  setCurrentAccount(account: MyDataModel | null): void;
  saveUserToken(token: string): Promise<void>;
  saveLoginAccount(id: string, token: string): Promise<void>;
  /**
   * Empties the service locator and registers again what the next page needs at once; the
   * other groups register when their pages ask for them or once home is up.
   */
  rebuildLocator(): Promise<void>;
  /**
   * Starts fetching the code of `route` and of the registrations it waits for, registering and
   * drawing nothing: asked for beside the sign-in's request, that code arrives while the reply
   * is on its way rather than after it. A sign-in that fails has fetched it for nothing.
   */
  prefetchRoute(route: RouteName): void;
  /** Replaces the whole navigation stack with `route`. */
  replaceAll(route: RouteName): void;
  identifyUser(): void;
}

export const appSignInEffects: SignInEffects = {
  toast: (message, isError = false) => showToast({ message, isError }),
  setCurrentAccount: (account) => {
    MyDataModel.instance = account;
  },
  saveUserToken: (token) => saveUserToken(token),
  saveLoginAccount: (id, token) => saveUserLoginAccountIdToken(id, token),
  rebuildLocator: async () => {
    // Loaded on use: the locator's registration tables import this feature.
    const { DependencyInjectionService } = await import(
      "@/core/di/dependency_injection_service.ts"
    );
    await DependencyInjectionService.reset("loaded");
  },
  prefetchRoute: (route) => prefetchPageCode(route),
  replaceAll: (route) => {
    AppNavigation.pushNamedAndRemoveAll(route);
  },
  // The utility facade (which holds the crash reporter's platform) is large and only a finished
  // sign-in needs it, so it stays off the sign-in pages' start.
  identifyUser: () =>
    void import("@/core/utils/methods.ts")
      .then(({ Methods }) => Methods.identifyUserForCrashlytics())
      .catch((error) =>
        console.warn("[SignIn] naming the account in crash reports failed:", error),
      ),
};
