/*
 * Shows the wares of one kind at a time, with the user's coins, and leads to buying or giving the
 * selected one. MallBloc holds the tab, the lists and a selection for each kind; the page draws
 * that state and sends taps back to it. Opening the page sets the starting tab, then loads the
 * wallet and that tab's wares where they are not loaded yet. The purchase dialog and the send
 * sheet receive only the kind and look up its selection in MallBloc themselves, so a ware must be
 * selected before either is opened.
 */
import { ChevronLeft } from "lucide-react";
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { MallBloc } from "../bloc/mall_bloc.ts";
import { MallItemCard } from "./mall_item_card.tsx";
import { openMallSend, showMallPurchaseDialog } from "./mall_purchase.tsx";
import styles from "./shop.module.css";
import { ShopTabView } from "./shop_tab_view.tsx";
import { mallTabs } from "./shop_tabs.ts";

/**
 * Drawn in both the header and the bar. Each copy subscribes to the wallet itself, so a change in
 * coins does not depend on MallPage redrawing; until the wallet is there it shows 0.
 */
function Balance() {
  const coins = useBloc(di.get(MyStoreBloc)).myStore?.coins ?? 0;
  return (
    <span className={styles.pill}>
      <CoinIcon size={16} fallbackAsset={AssetsManager.coinPayment} />
      <span data-testid="mall-balance">{coins}</span>
    </span>
  );
}

/** The store of decorations by kind: preview, buy or give a ware. */
export default function MallPage({ argument }: { argument?: unknown }) {
  const bloc = di.get(MallBloc);
  const state = useBloc(bloc);
  // The route argument is untyped, so it counts only as a number from 0 up to but not including 5:
  // 3 opens tab 3, while 5, -1 or "3" open tab 0.
  const start = typeof argument === "number" && argument >= 0 && argument < 5 ? argument : 0;
  const index = state.tabBarIndex;

  useEffect(() => {
    const mall = di.get(MallBloc);
    // The tab lives in the bloc, so the starting one is set here after the first render. When the
    // argument changes, the cleanup sets 0 first and this line then sets the new start.
    mall.changeTab(start);
    // The header shows the wallet's coins: loaded here when the page opens first.
    const store = di.get(MyStoreBloc);
    // A wallet that is already loaded is shown as it is, without another request.
    if (store.state.reqState !== RequestState.loaded) void store.add(new GetMyStoreEvent());
    const kind = mallTabs[start]?.kind ?? "bubble";
    if (mall.state.kinds[kind].request !== RequestState.loaded) void mall.load(kind, true);
    return () => mall.changeTab(0);
  }, [start]);

  const showTab = (i: number) => {
    bloc.changeTab(i);
    const kind = mallTabs[i]?.kind ?? "bubble";
    // Checks the bloc's present state, not the one captured at render, so a kind loaded in the
    // meantime is not requested again.
    if (bloc.state.kinds[kind].request !== RequestState.loaded) void bloc.load(kind, true);
  };

  const tab = mallTabs[index] ?? mallTabs[0];
  if (!tab) return null;
  const slice = state.kinds[tab.kind];
  // Kept per kind, so a ware picked under one tab does not enable the bar's buttons under another.
  const selected = state.selected[tab.kind];

  // A card's own purchase pill calls onSelect and then onPurchase, and the dialog reads the
  // selection at once, so select has to update the state before it returns. The bar's buttons skip
  // that step and stay disabled until something is selected.
  return (
    <div className={styles.page} data-testid="page-mall_screen">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr("Back")}
          onClick={() => SafeNavigator.pop()}
        >
          <ChevronLeft size={22} aria-hidden />
        </button>
        <span className={styles.title}>{tr("Store")}</span>
        <Balance />
        <button
          type="button"
          className={styles.textButton}
          onClick={() => AppNavigation.pushNamed("/bag_screen")}
        >
          {tr("Mine")}
        </button>
      </div>
      <ShopTabView
        tabs={mallTabs}
        index={index}
        onShowTab={showTab}
        request={slice.request}
        onRetry={() => void bloc.load(tab.kind, false)}
        onRefresh={() => bloc.load(tab.kind, false)}
      >
        {slice.list.map((ware) => (
          <MallItemCard
            key={ware.id}
            ware={ware}
            kind={tab.kind}
            selected={selected?.id === ware.id}
            onSelect={() => bloc.select(tab.kind, ware)}
            onPurchase={() => showMallPurchaseDialog(tab.kind)}
          />
        ))}
      </ShopTabView>
      {slice.request === RequestState.loaded && (
        <div className={styles.bar}>
          <Balance />
          <span className={styles.spacer} />
          <button
            type="button"
            className={`${styles.barButton} ${styles.barButtonAlt}`}
            data-testid="mall-send"
            disabled={!selected}
            onClick={() => openMallSend(tab.kind)}
          >
            {tr("Send")}
          </button>
          <button
            type="button"
            className={styles.barButton}
            data-testid="mall-purchase"
            disabled={!selected}
            onClick={() => showMallPurchaseDialog(tab.kind)}
          >
            {tr("Purchase")}
          </button>
        </div>
      )}
    </div>
  );
}
