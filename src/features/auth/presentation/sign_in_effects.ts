import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { MyDataModel } from "../data/models/my_data_model.ts";

/** What a finished sign-in does outside its state holder; tests hand in their own. */
export interface SignInEffects {
  toast(message: string, isError?: boolean): void;
  setCurrentAccount(account: MyDataModel | null): void;
  saveUserToken(token: string): Promise<void>;
  saveLoginAccount(id: string, token: string): Promise<void>;
  /** Empties the service locator and registers everything again. */
  rebuildLocator(): Promise<void>;
  /** Replaces the whole navigation stack with `route`. */
  replaceAll(route: string): void;
  identifyUser(): void;
}

export const appSignInEffects: SignInEffects = {
  toast: (message, isError = false) => Methods.showToast(null, { message, isError }),
  setCurrentAccount: (account) => {
    MyDataModel.instance = account;
  },
  saveUserToken: (token) => Methods.saveUserToken(token),
  saveLoginAccount: (id, token) => Methods.saveUserLoginAccountIdToken(id, token),
  rebuildLocator: async () => {
    // Loaded on use: the locator's registration tables import this feature.
    const { DependencyInjectionService } = await import(
      "@/core/di/dependency_injection_service.ts"
    );
    await DependencyInjectionService.reset();
    await DependencyInjectionService.init();
  },
  replaceAll: (route) => {
    AppNavigation.pushNamedAndRemoveAll(route);
  },
  identifyUser: () => Methods.identifyUserForCrashlytics(),
};
