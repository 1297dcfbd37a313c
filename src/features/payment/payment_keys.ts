/*
 * Typed service-locator keys for the platform ports and the diamond exchange; the keyed types are
 * type-only imports, so loading the keys runs none of the modules behind them.
 */
import { InjectionToken } from "@/core/di/service_locator.ts";
import type { ExternalPage } from "@/core/platform/external_page.ts";
import type { StoreBilling } from "@/core/platform/store_billing.ts";
import type { DiamondPort } from "./presentation/bloc/diamond_port.ts";

export const ExternalPageKey = new InjectionToken<ExternalPage>("ExternalPage");
export const StoreBillingKey = new InjectionToken<StoreBilling>("StoreBilling");
/** The diamond exchange the wallet's Diamond tab drives. */
export const DiamondPortKey = new InjectionToken<DiamondPort>("DiamondPort");
