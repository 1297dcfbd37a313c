/*
 * Shows the coin balance above a grid of coin packages, and a recharge button that opens a
 * confirmation for the chosen one. Packages and balance come from two blocs taken from the service
 * locator, and opening the page loads whichever is not loaded yet. Only the package request drives
 * the loading, empty and error views; a missing balance just shows as "--". The choice lives in
 * the page itself, and both the button's text and the dialog are derived from it.
 */
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { BackgroundImgWidget } from "@/core/widgets/background_img_widget.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import styles from "../../bill_coin/view/record_page.module.css";
import { GoldCoinBloc } from "../bloc/get_gold_coin/gold_coin_bloc.ts";
import { GetGoldCoinDataEvent } from "../bloc/get_gold_coin/gold_coin_event.ts";
import { MyStoreBloc } from "../bloc/my_store_bloc/my_store_bloc.ts";
import { GetMyStoreEvent } from "../bloc/my_store_bloc/my_store_event.ts";

/** "/recharge_coin_page": the coin packages and the coin balance. */
export default function RechargeCoinsdPage(_props: Partial<PageProps>) {
  // The effect and the retry below read bloc.state directly for the value of that moment; the
  // selectors are what feed the rendering.
  const bloc = di.get(GoldCoinBloc);
  const store = di.get(MyStoreBloc);
  const request = useBlocSelector(bloc, (s) => s.requestState);
  const packages = useBlocSelector(bloc, (s) => s.data);
  // Only a balance the wallet read is shown; none stands in for it until then.
  const coins = useBlocSelector(store, (s) => s.myStore?.coins ?? null);
  // A position in packages, not an item id; null means nothing is chosen. Tapping the chosen
  // package again sets it back to null.
  const [selected, setSelected] = useState<number | null>(null);
  useEffect(() => {
    // The package state starts as loading, so a check for idle would never send the first request.
    // Testing for "not loaded" also asks again on opening after a failure or an empty list. The
    // request state is left out of the dependencies on purpose: with it there, each failure would
    // set off another request.
    if (bloc.state.requestState !== RequestState.loaded) void bloc.add(new GetGoldCoinDataEvent());
    // The wallet may already have been loaded elsewhere in the app; then its balance is used as it
    // is.
    if (store.state.reqState !== RequestState.loaded) void store.add(new GetMyStoreEvent());
  }, [bloc, store]);
  // Compared with null because 0 is a valid choice, the first package. A position past the end of
  // a shorter list gives undefined, which counts as nothing chosen.
  const chosen = selected === null ? undefined : packages[selected];
  return (
    <BackgroundImgWidget>
      <div
        data-testid="page-recharge_coin_page"
        className={`${styles.page} ${styles.onBackground}`}
      >
        <AppBarWidget
          title={tr("Recharge")}
          actions={
            <button
              type="button"
              className={styles.iconButton}
              aria-label={tr("Record")}
              data-testid="coins-bills"
              onClick={() => AppNavigation.pushNamed("/bill_page")}
            >
              <img src={AssetsManager.pilling} alt="" width={24} height={24} />
            </button>
          }
        />
        <HandlingDataWidget
          requestState={request}
          showLoadingView
          title={tr("No found data yet !!")}
          message={tr("Please try again later ...")}
          onRetry={() => {
            // The retry view belongs to the packages, so they are asked for in any case.
            void bloc.add(new GetGoldCoinDataEvent());
            // A failed balance has no retry view of its own on this page, so this button asks for
            // it too, but only when it is not loaded.
            if (store.state.reqState !== RequestState.loaded) void store.add(new GetMyStoreEvent());
          }}
        >
          <div className={`${styles.list} ${styles.scroll}`}>
            <div className={styles.balance}>
              <img src={AssetsManager.coinsIcon} alt="" width={120} height={120} />
              <span>{tr("Balance")}</span>
              <strong data-testid="coins-balance">{`${coins ?? "--"} ${tr("My Coins")}`}</strong>
            </div>
            <div className={styles.grid}>
              {packages.map((item, index) => (
                <button
                  key={item.id}
                  type="button"
                  className={`${styles.package} ${index === selected ? styles.chosen : ""}`}
                  data-testid={`coin-package-${item.id}`}
                  aria-pressed={index === selected}
                  onClick={() => setSelected(index === selected ? null : index)}
                >
                  <span className={styles.amount}>
                    <img src={AssetsManager.coinIcon} alt="" width={18} height={18} />
                    {item.coin}
                  </span>
                  <span>{`$ ${item.usd}`}</span>
                </button>
              ))}
            </div>
          </div>
        </HandlingDataWidget>
        <div className={styles.bar}>
          <ButtonWidget
            text={chosen ? `${tr("Recharge")} $ ${chosen.usd}` : tr("Recharge")}
            testId="coins-recharge"
            width={320}
            height={56}
            backgroundColor={ColorManager.primary}
            onTap={() => {
              // Without a choice the button keeps its plain text and a tap does nothing. Past this
              // line chosen is known to be set, also inside the dialog builder.
              if (!chosen) return;
              // The dialog takes its amounts from the package chosen at the tap: 100 coins at 0.99
              // are passed on as "100" and "0.99".
              showAppDialog(
                (close) => (
                  <AnimatedDialog
                    title={tr("Confirmation")}
                    body={StringManager.youWillRecharge(String(chosen.coin), String(chosen.usd))}
                    showCancel
                    onCancel={close}
                    onConfirm={close}
                  />
                ),
                { dismissible: true },
              );
            }}
          />
        </div>
      </div>
    </BackgroundImgWidget>
  );
}
