import { InjectionToken } from "@/core/di/service_locator.ts";

/**
 * What the in-app web view asks of the features behind its commands and results. The agency and
 * wallet features register an adapter under `WebViewPortsKey`; until then those commands do
 * nothing.
 */
export interface WebViewPorts {
  /** `ShowAgencyEvent` to the shared `ShowAgencyBloc`, then the `ShowHostsAgency` page when `open`. */
  showHostAgency(id: number, open: boolean): void;
  /** `GetChargeAgencyEvent` to `GetChargeAgencyBloc`, then the `ShowShippingAgency` page when `open`. */
  showShippingAgency(id: number, open: boolean): void;
  /** `GetMyStoreEvent` to the shared `MyStoreBloc`: the wallet balances reload. */
  reloadWallet(): void;
}

export const WebViewPortsKey = new InjectionToken<WebViewPorts>("WebViewPorts");
