/*
 * Shows the diamond balance from the wallet bloc and, below it, the exchange items from the
 * diamond bloc. Opening the page loads what is missing, and the refresh button asks for both
 * again. The page exchanges nothing itself: a tap hands the item to confirmExchange, which checks
 * the user's role and, once confirmed, sends the exchange to the diamond bloc.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { MyStoreBloc } from "../../coins/bloc/my_store_bloc/my_store_bloc.ts";
import { GetMyStoreEvent } from "../../coins/bloc/my_store_bloc/my_store_event.ts";
import { useLoadedAccount } from "../../profile/view/page/edit_info_screen/edit_results.ts";
import { DiamondBloc, GetDiamondDataEvent } from "../diamond_bloc.ts";
import { confirmExchange } from "./diamond_dialogs.tsx";
import styles from "./diamond_pages.module.css";

/** "/exchange_diamond_page": what the diamond holder holds, with a refresh of both. */
export default function ExchangeDiamondPage(_props: Partial<PageProps>) {
  const bloc = di.get(DiamondBloc);
  const store = di.get(MyStoreBloc);
  // Follows the item list only. A running exchange has its own request state, so it does not turn
  // the list into a loading view.
  const request = useBlocSelector(bloc, (s) => s.reqStateDiamond);
  // Null until the first list arrives, which renders as no cards; a failed reload leaves the
  // earlier items in the state.
  const data = useBlocSelector(bloc, (s) => s.diamondData);
  // Reads 0 while the wallet is not loaded, as well as for a real balance of 0.
  const diamonds = useBlocSelector(store, (s) => s.myStore?.diamonds ?? 0);
  useLoadedAccount();
  // Opened before anything loaded the items (a link, a reload), it loads them itself.
  useEffect(() => {
    // Only an untouched bloc is loaded here. After a failed load the state is no longer idle, so
    // opening the page again does not repeat the request; the retry or the refresh does.
    if (bloc.state.reqStateDiamond === RequestState.idle) void bloc.add(new GetDiamondDataEvent());
    // Wider than the check above: a wallet whose last reload failed is asked for again as well.
    if (store.state.reqState !== RequestState.loaded) void store.add(new GetMyStoreEvent());
  }, [bloc, store]);
  // Sends both requests whatever the current states are. They run side by side, and a failure of
  // one leaves the other's result alone.
  const refresh = () => {
    void store.add(new GetMyStoreEvent());
    // Sent without showLoading, so the request state stays as it was until the reply comes and the
    // cards are not swapped for a loading view.
    void bloc.add(new GetDiamondDataEvent());
  };
  return (
    <div data-testid="page-exchange_diamond_page" className={styles.page}>
      <AppBarWidget title={tr("Exchange Diamonds")} />
      <div className={styles.scroll}>
        <div
          className={styles.golden}
          style={{ backgroundImage: `url(${AssetsManager.diamondCardBackground})` }}
        >
          <div>
            <div>{tr("Diamonds")}</div>
            <div className={styles.amount} data-testid="golden-diamonds">
              {diamonds}
            </div>
          </div>
          <img src={AssetsManager.diamondIcon} alt="" width={56} height={56} />
        </div>
        <div className={styles.row}>
          <span>{tr("Recharge coins")}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Refresh")}
            data-testid="exchange-refresh"
            onClick={refresh}
          >
            <img src={AssetsManager.refresh} alt="" width={20} height={20} />
          </button>
        </div>
        <HandlingDataWidget
          requestState={request}
          showLoadingView
          title={tr("No found data yet !!")}
          message={tr("Please try again later ...")}
          onRetry={() => void bloc.add(new GetDiamondDataEvent())}
        >
          {(data?.data ?? []).map((item) => (
            <button
              key={item.id}
              type="button"
              className={styles.item}
              data-testid={`diamond-card-${item.id}`}
              onClick={() => confirmExchange(item)}
            >
              <span>
                <img src={AssetsManager.diamondsIcon} alt="" width={22} height={22} />
                {item.diamonds}
              </span>
              <span className={`${styles.pill} ${styles.blue}`}>{`${item.value}Coins`}</span>
            </button>
          ))}
        </HandlingDataWidget>
      </div>
    </div>
  );
}
