import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import {
  ChargeAgencyEditCoinsLocallyEvent,
  GetChargeAgencyBloc,
  GetChargeAgencyEvent,
} from "./get_charge_agency_bloc.ts";
import {
  GetChargeAgencyDetailsBloc,
  GetChargeAgencyDetailsEvent,
} from "./get_charge_agency_details_bloc.ts";

/** The vault lost `coins` to a charge the server accepted. */
export function lowerVault(coins: number): void {
  void di.get(GetChargeAgencyBloc).add(new ChargeAgencyEditCoinsLocallyEvent(coins));
}

/** The sent-charges history from its first page, quietly. */
export function reloadSentHistory(): void {
  void di.get(GetChargeAgencyDetailsBloc).add(new GetChargeAgencyDetailsEvent("sent", false));
}

/** A charging agency asked for by id: the shared holder loads it, and its page opens when `open`. */
export function openShippingAgency(id: number, open = true): void {
  if (!Number.isInteger(id) || id < 0) return;
  void di.get(GetChargeAgencyBloc).add(new GetChargeAgencyEvent(id, true));
  if (!open) return;
  AppNavigation.pushNamed("/show_shipping_agency", id);
}
