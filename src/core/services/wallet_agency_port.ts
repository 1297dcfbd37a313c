import type { ComponentType } from "react";
import { InjectionToken } from "@/core/di/service_locator.ts";

/**
 * What the wallet leaves to the agency feature: the dollars tab (sending the own dollars to an
 * agency or a user) and the sheet of the agents that ship coins. The agency feature fills it;
 * while it is absent the tab is empty and the button does nothing.
 */
export interface WalletAgencyPort {
  /**
   * The dollars tab's view, loaded on its first showing; `onDark`: its page is dark (the
   * wallet's), and its lookup's empty and failure views draw light texts on it.
   */
  loadDollarsView(): Promise<ComponentType<{ onDark?: boolean }>>;
  /** Opens the charging agents as a bottom sheet ("Shipping from the agency"). */
  openShippingAgencies(): Promise<void>;
}

export const WalletAgencyPortKey = new InjectionToken<WalletAgencyPort>("WalletAgencyPort");
