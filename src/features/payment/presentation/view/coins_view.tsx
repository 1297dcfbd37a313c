/*
 * Draws the coin store and starts purchases from it. The fetched gateways are filtered, one is
 * picked by a clamped position, and its packs fill the grid. A tap on a pack then takes one of two
 * paths: the store product through PurchaseService, or an event to BuyCoinsBloc together with a
 * page reserved during the tap. The bloc's state comes back into the view, where a blocked page
 * address turns into a link the user can tap.
 */
import { ChevronDown, Circle, CircleCheck } from "lucide-react";
import { useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useAppName, withAppName } from "@/core/constants/app_name.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { WalletAgencyPortKey } from "@/core/services/wallet_agency_port.ts";
import { Methods } from "@/core/utils/methods.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import panel from "@/core/widgets/wallet_panel.module.css";
import type {
  CoinEntity,
  PaymentGatewayEntity,
} from "../../domain/entities/payment_gateway_entity.ts";
import { ExternalPageKey } from "../../payment_keys.ts";
import { BuyCoinsBloc, BuyCoinsEvent } from "../bloc/buy_coins_bloc.ts";
import { FetchCoinsBloc } from "../bloc/fetch_coins_bloc.ts";
import { PurchaseService } from "../bloc/purchase_service.ts";
import { clampIndex, gatewayName, groupedNumber, priceText } from "./coins_format.ts";
import styles from "./coins_screen.module.css";
import { useShowsShippingAgencies } from "./shipping_agencies.ts";

/**
 * Ordered by position in the grid, not by pack size or price. The grid caps the position at 3, so
 * the fifth pack (i = 4) and later ones reuse the last picture; a change in length here needs the
 * same change to that cap.
 */
const tierArt = [
  AssetsManager.storeCoin,
  AssetsManager.storeStack,
  AssetsManager.storeBag,
  AssetsManager.storeChest,
];

/**
 * The coin store: the banner, the chosen gateway's packs, the gateway chooser and the footer.
 * `onDark`: its host page is dark, and the packs' failure and empty views draw light texts on it.
 */
export function CoinsView({
  onRefresh,
  onDark = false,
}: {
  /**
   * Serves both the refresh button beside the packs heading and the retry of the failure view, so
   * the host decides what is loaded again.
   */
  onRefresh: () => void;
  onDark?: boolean;
}) {
  const appName = useAppName();
  const showsAgencies = useShowsShippingAgencies();
  const fetch = di.get(FetchCoinsBloc);
  const buyBloc = di.get(BuyCoinsBloc);
  const { data, reqState } = useBloc(fetch);
  const buying = useBloc(buyBloc);
  const service = di.get(PurchaseService);
  // A position in the filtered list below, not a gateway id. It can point past the end after a
  // reload, so read index or gateway instead of using it directly.
  const [chosen, setChosen] = useState(0);
  // The store gateway is hidden where the store cannot sell (a browser): coins go through the web.
  const gateways = (data ?? []).filter(
    (g) => g.title !== "google_pay" || (service.products?.products.length ?? 0) > 0,
  );
  // With chosen at 2 and two gateways left, index is 1. With none left it is -1 and gateway stays
  // undefined, which leaves out both the pack grid and the "Pay with" row. The state itself is not
  // rewritten, so a list that grows back shows the earlier position again.
  const index = clampIndex(chosen, gateways.length);
  const gateway = index >= 0 ? gateways[index] : undefined;
  // The largest extra among the fetched packs: extras of 0, 50 and 20 give 50, and the banner
  // reads "+50" before its words. The leading 0 matters when there are no packs, as Math.max with
  // no arguments returns -Infinity.
  const bonus = Math.max(0, ...(data ?? []).flatMap((g) => g.coins.map((c) => c.extraValue)));

  // Takes the gateway and pack as arguments from the button that was tapped, so the purchase
  // matches the card as it was drawn. Each path ends with a loading toast, except a pack without a
  // store product, which shows an error and starts nothing.
  const buy = (target: PaymentGatewayEntity, pack: CoinEntity) => {
    if (target.title === "google_pay") {
      const product = service.productOf(pack.id);
      // A pack the store does not sell is never sold through the web gateway call instead.
      if (!product) {
        Methods.safeShowToast({ message: tr("This pack is not available now"), isError: true });
        return;
      }
      // Not awaited, so the loading toast goes up while the purchase is still under way. The
      // return after it keeps a store purchase from running on into the web path below.
      void service.buyProduct(product);
      Methods.safeShowToast({ isLoading: true });
      return;
    }
    // Read from the bloc at the moment of the tap, not from the value the last render captured.
    // While a request is loading, another tap reserves no second page and sends no second event;
    // it just shows the loading toast again.
    if (buyBloc.state.reqState !== RequestState.loading) {
      // The window opens inside the tap; it goes to the page once the reply names it.
      const page = di.get(ExternalPageKey).reserve();
      // The reserved page travels with the event because the reply comes later, when browsers may
      // no longer accept opening a window as part of the user's tap.
      void buyBloc.add(new BuyCoinsEvent(target.title, String(pack.id), page));
    }
    Methods.safeShowToast({ isLoading: true });
  };

  // The rows come from the same filtered list that index counts in, so a row's position can be
  // stored as it is. The tick compares with the clamped index, not with chosen: if chosen is 2 and
  // two gateways remain, the second row is ticked, the one whose packs are on screen.
  const pickMethod = () =>
    showAppDialog(
      (close) => (
        <div className={styles.sheet} data-testid="coins-method-picker">
          <div className={panel.heading}>{tr("Pay with")}</div>
          {gateways.map((g, i) => (
            <button
              type="button"
              key={g.id}
              className={styles.sheetRow}
              data-testid={`coins-method-${g.title}`}
              onClick={() => {
                // Storing the position redraws the view with that gateway's packs, name and photo;
                // no new fetch is needed, since the packs arrived with the gateways.
                setChosen(i);
                close();
              }}
            >
              <ImageViewWidget url={g.photo} width={28} height={28} name={g.title} />
              <span>{tr(gatewayName(g.title))}</span>
              <span className={styles.change}>
                {i === index ? (
                  <CircleCheck
                    size={16}
                    fill="currentColor"
                    stroke="#fff"
                    data-testid="coins-method-chosen"
                    aria-hidden
                  />
                ) : (
                  <Circle size={16} aria-hidden />
                )}
              </span>
            </button>
          ))}
        </div>
      ),
      { dismissible: true, placement: "bottom" },
    );

  // The three banner texts share one test, bonus >= 1, and must switch together. The "Continue to
  // payment" link appears while the bloc holds a blockedUrl; the browser follows the link itself,
  // and the click also tells the bloc that the page was opened. The agencies button looks its port
  // up when tapped: without a port nothing happens, and a rejected opening is swallowed.
  return (
    <div data-testid="coins-view">
      <div className={panel.banner}>
        <img src={AssetsManager.storeBannerArt} alt="" width={64} height={64} />
        <div>
          <span className={styles.chip}>
            {bonus >= 1 ? tr("Bonus Days") : withAppName(tr("Kivora Store"), appName)}
          </span>
          <div className={panel.headline} data-testid="coins-banner-headline">
            {bonus >= 1 ? `+${bonus} ${tr("extra coins")}` : tr("Instant Top-Up")}
          </div>
          <div>{bonus >= 1 ? tr("on selected packs") : tr("Coins arrive in seconds")}</div>
        </div>
      </div>
      <div className={panel.heading}>
        <span>{tr("Coin Packs")}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Refresh")}
          onClick={onRefresh}
        >
          <img src={AssetsManager.refreshIcon} alt="" width={20} height={20} />
        </button>
      </div>
      <HandlingDataWidget
        requestState={reqState}
        onDark={onDark}
        showLoadingView
        title={tr("No found data yet !!")}
        message={tr("Please try again later ...")}
        onRetry={onRefresh}
      >
        {gateway ? (
          <div className={styles.grid}>
            {gateway.coins.map((pack, i) => (
              <div className={styles.card} key={pack.id} data-testid={`coins-pack-${pack.id}`}>
                {pack.extraValue > 0 && (
                  <span className={styles.bonus}>{`+${pack.extraValue} ${tr("Bonus")}`}</span>
                )}
                <img src={tierArt[Math.min(i, 3)]} alt="" width={56} height={56} />
                <span className={styles.coins}>{groupedNumber(pack.coin)}</span>
                <span>{tr("Coins")}</span>
                <button
                  type="button"
                  className={panel.buy}
                  data-testid={`coins-buy-${pack.id}`}
                  onClick={() => buy(gateway, pack)}
                >
                  {`${tr("Buy")}  ·  ${priceText(pack.usd)}`}
                </button>
              </div>
            ))}
          </div>
        ) : null}
      </HandlingDataWidget>
      {gateway && (
        <button
          type="button"
          className={panel.payWith}
          onClick={pickMethod}
          data-testid="coins-pay-with"
        >
          <span>{tr("Pay with")}</span>
          <ImageViewWidget url={gateway.photo} width={24} height={24} name={gateway.title} />
          <span data-testid="coins-gateway-name">{tr(gatewayName(gateway.title))}</span>
          <span className={styles.change}>{`${tr("Change")}  >`}</span>
        </button>
      )}
      {buying.blockedUrl && (
        <a
          className={styles.link}
          href={buying.blockedUrl}
          target="_blank"
          rel="noopener noreferrer"
          data-testid="coins-continue-payment"
          onClick={() => buyBloc.pageOpened()}
        >
          {tr("Continue to payment")}
        </a>
      )}
      {showsAgencies && (
        <button
          type="button"
          className={panel.payWith}
          data-testid="coins-shipping-agencies"
          onClick={() =>
            void lookUpOrNone(WalletAgencyPortKey)
              ?.openShippingAgencies()
              .catch(() => undefined)
          }
        >
          <CoinIcon size={24} fallbackAsset={AssetsManager.coinsVip} />
          <span>{tr("Shipping from the agency")}</span>
          <span className={styles.change}>
            <ChevronDown size={14} aria-hidden />
          </span>
        </button>
      )}
      <div className={panel.footer}>
        <CoinIcon size={14} fallbackAsset={AssetsManager.coinsVip} />{" "}
        {tr("Secure payment · Coins arrive instantly")}
      </div>
    </div>
  );
}
