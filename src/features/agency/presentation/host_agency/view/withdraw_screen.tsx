/*
 * Shows the host's dollar balance above a panel for sending dollars on. The balance is read from
 * MyStoreBloc, while the transfer is left to UserTypeContentWidget, which is given
 * ChargeDollarsForUserBloc to work with. The chosen recipient type is the page's only local state,
 * and it feeds both the switcher and the content below it, so the two stay in step.
 */
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { UserTypeContentWidget } from "../../charge_agency/view/dollars_view.tsx";
import { UserTypeSwitcherWidget } from "../../shared/user_type_switcher_widget.tsx";
import { ChargeDollarsForUserBloc } from "../bloc/charge_dollars_bloc.ts";
import styles from "./agency.module.css";

/** The host's dollars, sent on to a charging agency or a user found by id. */
export default function WithdrawScreen() {
  // The bloc is needed for sending events and useBloc for following its state; the balance redraws
  // when the store's state changes.
  const store = di.get(MyStoreBloc);
  const wallet = useBloc(store);
  // 0: a charging agency ("Shipping Agents"), 1: a user.
  const [type, setType] = useState(0);

  useEffect(() => {
    // A store already loaded is shown as it stands, with no request on opening the page. Any other
    // state asks for it, and until myStore is there the balance reads as 0, so a zero on screen
    // can also mean that nothing has arrived yet.
    if (store.state.reqState !== RequestState.loaded) void store.add(new GetMyStoreEvent());
  }, [store]);

  return (
    <div className={styles.page} data-testid="page-withdraw_screen">
      <AppBarWidget
        title={tr("Withdrawal")}
        showBack
        actions={
          <button
            type="button"
            className={styles.textAction}
            data-testid="withdraw-record"
            onClick={() =>
              void NavigatorContextExtension.pushNamedRoute("/HostsAgencyDollarsRecordsScreen")
            }
          >
            {tr("Record")}
          </button>
        }
      />
      <div className={styles.body}>
        <div className={styles.card} style={{ textAlign: "center", marginBlockStart: 16 }}>
          <div className={styles.name} data-testid="dollar-balance" style={{ fontSize: 28 }}>
            {Methods.convertToAbbreviatedString(wallet.myStore?.hostUsd ?? 0)}
          </div>
          <span className={styles.muted}>{tr("Available Balance")}</span>
        </div>
        {/* The type switch and the lookup are drawn for a dark panel, as on the wallet page. */}
        <div className={`${styles.card} ${styles.transferCard}`} data-testid="withdraw-transfer">
          <span>{tr("User Type")}</span>
          <UserTypeSwitcherWidget value={type} onChange={setType} />
          <UserTypeContentWidget
            type={type}
            charge={di.get(ChargeDollarsForUserBloc)}
            loadingToast
            onDark
          />
        </div>
      </div>
    </div>
  );
}
