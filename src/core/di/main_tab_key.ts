import { InjectionToken } from "./service_locator.ts";

/** The selected main tab as the app shell reads it; the main layout's state holder serves it. */
export interface MainTabSource {
  readonly state: { readonly index: number };
  subscribe(listener: () => void): () => void;
  getSnapshot(): { readonly index: number };
  /** Takes the shell to the tab at `index` (0 is the first). */
  select(index: number): void;
}

export const MainTabKey = new InjectionToken<MainTabSource>("MainTab");
