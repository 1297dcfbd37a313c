/*
 * Lets a charging agent choose a coin pack under one of the loaded gateways and pay for it. One
 * bloc supplies the gateways with their packs, another follows the purchase, and a third supplies
 * the agency whose coins are shown as the balance. On mount the page requests the gateways and the
 * agency if they are not there yet, and separately asks the purchase service whether the store can
 * sell. A tap on a pack then splits on the gateway's title: "google_pay" goes to the purchase
 * service, any other title to the purchase bloc along with a page reserved during the tap. If that
 * bloc reports a blocked address, a link below the gateways lets the user open it by hand.
 */
import { ChevronDown, Coins } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import {
  BuyCoinsBloc,
  BuyCoinsEvent,
  ExternalPageKey,
  FetchCoinsBloc,
  FetchCoinsEvent,
  PurchaseService,
  storeUnavailableText,
  useShowsShippingAgencies,
} from "@/features/payment";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { GetChargeAgencyBloc, GetChargeAgencyEvent } from "../bloc/get_charge_agency_bloc.ts";
import { packPrice } from "../charge_rules.ts";
import styles from "./charge_agency.module.css";

/** The charging agent refills the vault: a coin pack through the store or a web gateway. */
export default function RechargeCoinsScreen() {
  const showsAgencies = useShowsShippingAgencies();
  // The loading effect below depends on the instances read here, so it would run again if the
  // locator handed out a different one on a later render.
  const fetch = di.get(FetchCoinsBloc);
  const buyBloc = di.get(BuyCoinsBloc);
  const agencyBloc = di.get(GetChargeAgencyBloc);
  const coins = useBloc(fetch);
  const buying = useBloc(buyBloc);
  const agency = useBloc(agencyBloc);
  // Id of the gateway whose packs are unfolded, or null when all are folded. One id for the whole
  // list means that opening a gateway closes the previous one: with 3 open, a tap on 5 stores 5,
  // and another tap on 5 stores null.
  const [open, setOpen] = useState<number | null>(null);
  // Whether the app store sells here; unknown until asked, and a browser answers no.
  const [storeOpen, setStoreOpen] = useState<boolean | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer arriving after the
    // page has gone is dropped.
    let live = true;
    // Until the answer comes, storeOpen stays null and the note under the store gateway stays
    // hidden, because that note tests for exactly false.
    void di
      .get(PurchaseService)
      .checkAvailability()
      .then((available) => {
        if (live) setStoreOpen(available);
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Reads the bloc's live state instead of the rendered copy, so the effect need not depend on
    // it and does not run at each state change. Gateways that are already loaded are reused; a
    // failed list is asked for again.
    if (fetch.state.shippingReqState !== RequestState.loaded)
      void fetch.add(new FetchCoinsEvent("shipping"));
    // This test is on the data, not on a request state: the agency is requested only while none is
    // held.
    if (agencyBloc.state.myChargeAgencyData === undefined)
      void agencyBloc.add(new GetChargeAgencyEvent());
  }, [fetch, agencyBloc]);

  // Sends one pack down the path its gateway needs. packId is the pack's id, not its number of
  // coins; the store product is looked up by that same id.
  const buy = (title: string, packId: number) => {
    // The match is exact and case-sensitive. Any other title falls through to the web purchase
    // below.
    if (title === "google_pay") {
      const service = di.get(PurchaseService);
      const product = service.productOf(packId);
      // A pack the store has not offered is never bought blind, and says nothing: where the
      // store cannot sell at all, the note under the open gateway already tells so.
      if (!product) return;
      void service.buyProduct(product);
      Methods.safeShowToast({ isLoading: true });
      return;
    }
    // While a purchase request is loading, another tap reserves no page and adds no event. The
    // loading toast after this block is shown in both cases.
    if (buyBloc.state.reqState !== RequestState.loading) {
      // Reserved inside the click handler, ahead of the event: browsers tend to block a window
      // that is opened once the click is over, for instance after waiting for a server. The
      // reserved page travels in the event, and the pack's id goes as text, so 12 becomes "12".
      const page = di.get(ExternalPageKey).reserve();
      void buyBloc.add(new BuyCoinsEvent(title, String(packId), page));
    }
    Methods.safeShowToast({ isLoading: true });
  };

  // Undefined until the agency arrives. The balance then falls back to 0, so a 0 on screen can
  // mean an empty vault or one that is not loaded yet.
  const own = agency.myChargeAgencyData;
  return (
    <div className={`${styles.page} ${styles.screen}`} data-testid="page-RechargeCoinsScreen">
      <AppBarWidget
        title={<span style={{ color: "#fff" }}>{tr("Recharge coins")}</span>}
        showBack
        backgroundColor="#0A0E22"
        foregroundColor="#fff"
        actions={
          <button
            type="button"
            className={styles.link}
            data-testid="recharge-records"
            onClick={() => void NavigatorContextExtension.pushNamedRoute("/recordsScreen")}
          >
            {tr("Record")}
          </button>
        }
      />
      <HandlingDataWidget
        requestState={coins.shippingReqState}
        showLoadingView
        title={tr("No found data yet !!")}
        message={tr("Please try again later ...")}
        onRetry={() => {
          // A retry requests the gateways without looking at the current state, unlike the effect
          // on mount.
          void fetch.add(new FetchCoinsEvent("shipping"));
          // The account's own store is requested along with them, through the profile feature's
          // bloc.
          void di.get(MyStoreBloc).add(new GetMyStoreEvent());
        }}
      >
        <div className={styles.body}>
          <div className={styles.card}>
            <div className={styles.vault} data-testid="recharge-balance">
              {own ? own.coins : 0}
            </div>
            <div className={styles.muted}>{tr("Available Balance")}</div>
          </div>
          {showsAgencies && (
            <button
              type="button"
              className={styles.row}
              data-testid="recharge-shipping-agencies"
              onClick={() =>
                void import("./host_withdrawel_screen.tsx")
                  .then((page) => page.openHostWithdrawelSheet())
                  .catch(() => undefined)
              }
            >
              <img src={AssetsManager.coinsVip} alt="" width={24} height={24} />
              <span className={styles.grow} style={{ textAlign: "start" }}>
                {tr("Shipping from the agency")}
              </span>
              <ChevronDown size={18} aria-hidden="true" />
            </button>
          )}
          {(coins.shippingData ?? []).map((gateway) => (
            <div
              key={gateway.id}
              className={styles.card}
              style={{ textAlign: "start", padding: 12 }}
            >
              <button
                type="button"
                className={styles.row}
                aria-expanded={open === gateway.id}
                data-testid={`recharge-gateway-${gateway.title}`}
                onClick={() => setOpen(open === gateway.id ? null : gateway.id)}
              >
                <ImageViewWidget url={gateway.photo} width={28} height={28} name={gateway.title} />
                <span className={styles.grow}>{tr(StringManager.getGateWay(gateway.title))}</span>
                <ChevronDown size={18} />
              </button>
              {open === gateway.id && gateway.title === "google_pay" && storeOpen === false && (
                <div className={styles.muted} role="note" data-testid="recharge-store-unavailable">
                  {storeUnavailableText}
                </div>
              )}
              {open === gateway.id &&
                gateway.coins.map((pack) => (
                  <div key={pack.id} className={styles.row} style={{ cursor: "default" }}>
                    <Coins size={18} />
                    <span className={styles.grow}>{pack.coin}</span>
                    <button
                      type="button"
                      className={styles.button}
                      style={{ inlineSize: "auto", padding: "6px 14px" }}
                      data-testid={`recharge-pack-${pack.id}`}
                      onClick={() => buy(gateway.title, pack.id)}
                    >
                      {packPrice(pack.usd)}
                    </button>
                  </div>
                ))}
            </div>
          ))}
          {buying.blockedUrl && (
            <a
              className={styles.link}
              href={buying.blockedUrl}
              target="_blank"
              rel="noopener noreferrer"
              onClick={() => buyBloc.pageOpened()}
            >
              {tr("Continue to payment")}
            </a>
          )}
        </div>
      </HandlingDataWidget>
    </div>
  );
}
