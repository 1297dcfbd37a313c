/*
 * Lists the diamond offers held by the diamond port and exchanges one after a confirmation. The
 * view loads the list if it is not there yet, and a tap on an offer opens a dialog whose confirm
 * calls the port's exchange. One busy flag in the view covers all offers, and the dialog closes
 * when the exchange reports success.
 */
import { useEffect, useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import panel from "@/core/widgets/wallet_panel.module.css";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { DiamondPortKey } from "../../payment_keys.ts";
import styles from "./coins_screen.module.css";

/**
 * The diamond exchange: offers of coins for diamonds, each confirmed before it is made. `onDark`:
 * its host page is dark, and the offers and the list's failure and empty views draw light texts
 * on it; on a light host they draw dark ones.
 */
export function DiamondView({ onDark = false }: { onDark?: boolean } = {}) {
  const port = di.get(DiamondPortKey);
  const { items, reqState } = useBloc(port);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the new value. It belongs to the view, so a confirm on another offer is held back too.
  const busy = useRef(false);
  // The list may already have been loaded by the host page before this view is shown; a loaded
  // list is then used as it is.
  useEffect(() => {
    if (port.state.reqState !== RequestState.loaded) port.load(true);
  }, [port]);
  // Reads the balances again along with the offers, whereas the retry of the list's failure view
  // asks for the offers alone.
  const reload = () => {
    void di.get(MyStoreBloc).add(new GetMyStoreEvent());
    port.load(false);
  };
  // The dialog body is joined from translated pieces and the offer's numbers: 100 diamonds for 50
  // coins reads, before translation, "You will exchange 100 Diamond to 50 My Coins".
  return (
    <div data-testid="diamond-view">
      <div className={panel.heading}>
        <span>{tr("Recharge using Diamonds")}</span>
        <button type="button" className={styles.iconButton} onClick={reload}>
          <img src={AssetsManager.refreshIcon} alt="" width={20} height={20} />
        </button>
      </div>
      <HandlingDataWidget
        requestState={reqState}
        onDark={onDark}
        showLoadingView
        title={tr("No found data yet !!")}
        message={tr("Please try again later ...")}
        onRetry={() => port.load(false)}
      >
        {(items ?? []).map((item) => (
          <button
            type="button"
            key={item.id}
            className={
              onDark ? `${styles.diamondRow} ${styles.diamondRowOnDark}` : styles.diamondRow
            }
            onClick={() =>
              showAppDialog(
                (close) => (
                  <AnimatedDialog
                    title={tr("Confirmation")}
                    body={[
                      tr("You will exchange"),
                      item.diamonds,
                      tr("Diamond"),
                      tr("to"),
                      item.value,
                      tr("My Coins"),
                    ].join(" ")}
                    confirmText={tr("Confirm")}
                    onCancel={close}
                    onConfirm={() => {
                      // One exchange at a time: a second confirm while one runs is dropped.
                      if (busy.current) return;
                      // Set before the call starts, so there is no gap in which a second confirm
                      // could pass the check above. A result of false leaves the dialog open, and
                      // the user can confirm again or cancel.
                      busy.current = true;
                      void port
                        .exchange(item.id)
                        // The exchange holder reloads the wallet itself, once.
                        .then((ok) => ok && close())
                        .finally(() => {
                          // Cleared on success and failure alike; otherwise one failed exchange
                          // would block each later confirm for as long as the view stays mounted.
                          busy.current = false;
                        });
                    }}
                  />
                ),
                { closesOnBack: true },
              )
            }
          >
            <span>
              <img src={AssetsManager.diamondsIcon} alt="" width={16} height={16} /> {item.diamonds}
            </span>
            <span>{item.value}</span>
          </button>
        ))}
      </HandlingDataWidget>
    </div>
  );
}
