/*
 * Shows the diamond balance and a button for each exchange item, fed by two blocs: `DiamondBloc`
 * holds the items and `MyStoreBloc` the balance. On mount an effect asks each bloc for its data
 * unless that bloc already reads as loaded, and a refresh asks both again whatever they read. Only
 * the items' request state is given to `HandlingDataWidget`, so a wallet that is late or has
 * failed does not hold the items back. Tapping an item hands it to `confirmExchange`.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { MyStoreBloc } from "../../coins/bloc/my_store_bloc/my_store_bloc.ts";
import { GetMyStoreEvent } from "../../coins/bloc/my_store_bloc/my_store_event.ts";
import { useLoadedAccount } from "../../profile/view/page/edit_info_screen/edit_results.ts";
import { DiamondBloc, GetDiamondDataEvent } from "../diamond_bloc.ts";
import { confirmExchange } from "./diamond_dialogs.tsx";
import styles from "./diamond_pages.module.css";

/** "/recharge_diamond_page": the diamond balance and the exchange items. */
export default function RechargeDiamondPage(_props: Partial<PageProps>) {
  const bloc = di.get(DiamondBloc);
  const store = di.get(MyStoreBloc);
  const request = useBlocSelector(bloc, (s) => s.reqStateDiamond);
  const data = useBlocSelector(bloc, (s) => s.diamondData);
  // Reads 0 until the store has a wallet, so a 0 on screen can mean either no diamonds or a
  // balance that has not arrived.
  const diamonds = useBlocSelector(store, (s) => s.myStore?.diamonds ?? 0);
  useLoadedAccount();
  // The states are read from the blocs inside the effect rather than through the selected values,
  // so the effect depends on the two blocs alone: a request that fails changes `request` but does
  // not run the effect again and start a loop of retries.
  useEffect(() => {
    // Any state but loaded sends the event, an earlier failure included, so opening the page again
    // after an error asks anew.
    if (bloc.state.reqStateDiamond !== RequestState.loaded)
      void bloc.add(new GetDiamondDataEvent());
    // Opened before the main layout loaded the wallet (a link, a reload): the balance too.
    if (store.state.reqState !== RequestState.loaded) void store.add(new GetMyStoreEvent());
  }, [bloc, store]);
  // Both requests start together, and the promise given to `onRefresh` fulfils only after both
  // `add` calls have.
  const reload = async () => {
    await Promise.all([bloc.add(new GetDiamondDataEvent()), store.add(new GetMyStoreEvent())]);
  };
  return (
    <div data-testid="page-recharge_diamond_page" className={styles.page}>
      <AppBarWidget
        title={tr("Exchange Diamonds")}
        actions={
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Record")}
            onClick={() => AppNavigation.pushNamed("/bill_page")}
          >
            <img src={AssetsManager.billIcon} alt="" width={22} height={22} />
          </button>
        }
      />
      <RefreshIndicatorWidget onRefresh={reload}>
        <HandlingDataWidget
          requestState={request}
          showLoadingView
          title={tr("No found data yet !!")}
          message={tr("Please try again later ...")}
          onRetry={() => void bloc.add(new GetDiamondDataEvent())}
        >
          <div className={styles.scroll}>
            <div className={styles.balance}>
              <span>{tr("Diamonds")}</span>
              <span className={styles.amount} data-testid="diamond-balance">
                <img src={AssetsManager.diamondsIcon} alt="" width={24} height={24} />
                {diamonds}
              </span>
              <img className={styles.corner} src={AssetsManager.rechargeCoinsIcon} alt="" />
            </div>
            {(data?.data ?? []).map((item) => (
              <button
                key={item.id}
                type="button"
                className={styles.item}
                data-testid={`diamond-item-${item.id}`}
                onClick={() => confirmExchange(item)}
              >
                <span>
                  <img src={AssetsManager.diamondsIcon} alt="" width={22} height={22} />
                  {item.diamonds}
                  <span className={styles.muted}>{tr("Diamonds")}</span>
                </span>
                <span
                  className={`${styles.pill} ${styles.pink}`}
                >{`${item.value} ${tr("My Coins")}`}</span>
              </button>
            ))}
          </div>
        </HandlingDataWidget>
      </RefreshIndicatorWidget>
    </div>
  );
}
