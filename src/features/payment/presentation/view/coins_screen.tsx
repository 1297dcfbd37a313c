import { ChevronLeft } from "lucide-react";
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc, useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { useHeldMyData } from "@/features/auth";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { DiamondPortKey } from "../../payment_keys.ts";
import { BuyCoinsBloc, ChangeValueEvent } from "../bloc/buy_coins_bloc.ts";
import { FetchCoinsBloc, FetchCoinsEvent } from "../bloc/fetch_coins_bloc.ts";
import styles from "./coins_screen.module.css";
import { CoinsView } from "./coins_view.tsx";
import { DiamondView } from "./diamond_view.tsx";
import { DollarsView } from "./dollars_tab.tsx";

/** Users of role 1 or 2 exchange no diamonds. */
export function diamondEnabled(userType: Record<number, boolean>): boolean {
  return !userType[1] && !userType[2];
}

/** The records route of a tab. */
export function recordRoute(index: number, withDiamond: boolean): RouteName {
  if (index === 0) return "/bill_page";
  if (index === 1 && withDiamond) return "/diamond_record";
  return "/agencyMemberChargesHistoryScreen";
}

/** What a balance pill shows while the wallet has not been read. */
const unread = "--";

/** The wallet: coins, diamonds (unless the role forbids) and dollars, with the current balance. */
export default function CoinsScreen() {
  const buy = di.get(BuyCoinsBloc);
  const fetch = di.get(FetchCoinsBloc);
  const store = di.get(MyStoreBloc);
  const index = useBlocSelector(buy, (s) => s.controllerIndex);
  const myStore = useBloc(store).myStore;
  // The tabs follow the held account's role flags, drawn again whenever the account comes or
  // changes: a start on this page draws before it arrives, and the tab row waits for it rather
  // than show a tab the role does not have.
  const account = useHeldMyData();
  const rolesKnown = account?.id !== null && account?.id !== undefined;
  const withDiamond = rolesKnown && diamondEnabled(StringManager.userType);
  const tabs = withDiamond ? ["My Coins", "Diamond", "Profits"] : ["My Coins", "Profits"];

  useEffect(() => {
    void buy.add(new ChangeValueEvent(0));
    void store.add(new GetMyStoreEvent());
    if (fetch.state.reqState !== RequestState.loaded) void fetch.add(new FetchCoinsEvent());
  }, [buy, fetch, store]);
  // The exchange list is ready before its tab is chosen; a role without the tab asks nothing.
  // Apart from the opening's own loads: the role can arrive later (a start on this page), and
  // the page's first tab and balances must not be asked again when it does.
  useEffect(() => {
    const diamonds = di.get(DiamondPortKey);
    if (withDiamond && diamonds.state.reqState !== RequestState.loaded) diamonds.load(true);
  }, [withDiamond]);

  // Whatever tab is shown, a refresh reloads the packs and the balances.
  const refresh = () =>
    Promise.all([fetch.add(new FetchCoinsEvent()), store.add(new GetMyStoreEvent())]);

  const tab = Math.min(index, tabs.length - 1);
  // Only a balance the server sent is shown: before the first reply (a start during an outage)
  // the pill holds a dash, never a zero the person would take for their balance.
  const kind = tab === 0 ? "coins" : tab === 1 && withDiamond ? "diamonds" : "dollars";
  const pill =
    kind === "coins" ? (
      <>
        <CoinIcon size={18} fallbackAsset={AssetsManager.coinsVip} />
        <span data-testid="coins-balance">{myStore ? myStore.coins : unread}</span>
        <span>+</span>
      </>
    ) : kind === "diamonds" ? (
      <>
        <img src={AssetsManager.diamondsIcon} alt="" width={18} height={18} />
        <span data-testid="diamonds-balance">{myStore ? myStore.diamonds : unread}</span>
      </>
    ) : (
      <>
        <img src={AssetsManager.dollar1} alt="" width={18} height={18} />
        <span data-testid="dollars-balance">
          {myStore ? Methods.convertToAbbreviatedString(myStore.userUsd ?? 0) : unread}
        </span>
      </>
    );

  return (
    <div className={styles.page} data-testid="page-coins_page">
      <div className={styles.top}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr("Back")}
          onClick={() => SafeNavigator.pop()}
        >
          <ChevronLeft size={22} aria-hidden />
        </button>
        <span className={styles.title}>{tr("Recharge coins")}</span>
        <span className={styles.pill}>{pill}</span>
      </div>
      <div className={styles.tabs} role="tablist">
        {(rolesKnown ? tabs : tabs.slice(0, 1)).map((label, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === tab}
            key={label}
            className={`${styles.tab} ${i === tab ? styles.tabActive : ""}`}
            onClick={() => void buy.add(new ChangeValueEvent(i))}
          >
            {tr(label)}
          </button>
        ))}
        <button
          type="button"
          className={styles.record}
          onClick={() => AppNavigation.pushNamed(recordRoute(tab, withDiamond))}
        >
          {`${tr("Record")}>`}
        </button>
      </div>
      <RefreshIndicatorWidget onRefresh={refresh} className={styles.body} testId="coins-refresh">
        {kind === "coins" && <CoinsView onRefresh={() => void refresh()} onDark />}
        {kind === "diamonds" && <DiamondView onDark />}
        {kind === "dollars" && <DollarsView onDark />}
      </RefreshIndicatorWidget>
    </div>
  );
}
