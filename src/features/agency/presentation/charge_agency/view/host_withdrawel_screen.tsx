import { useEffect, useRef } from "react";
import { CoinsScreenParam } from "@/core/base/params/coins_screen_param.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { ensureMyDataLoaded } from "@/features/auth";
import {
  ClearSelection,
  GetAgentsFullData,
  GetShippingAgentsFullDataModelBloc,
  LoadMoreAgentsFullData,
} from "../bloc/get_shipping_agents_full_data_model_bloc.ts";
import { CardShippingAgent } from "./card_shipping_agent.tsx";
import styles from "./host_withdrawal.module.css";

/** How near the end of the list (in px) the next page is asked for. */
export const agentsPagingDistance = 200;

/** Whether a list scrolled to `top` is within the paging distance of its end. */
export function nearAgentsEnd(top: number, viewport: number, height: number): boolean {
  return top + viewport >= height - agentsPagingDistance;
}

/** The charging agents, paged by scrolling and refreshed by a pull. */
function AgentsList({ hideTransfer }: { hideTransfer: boolean }) {
  const bloc = di.get(GetShippingAgentsFullDataModelBloc);
  const status = useBlocSelector(bloc, (s) => s.status);
  const data = useBlocSelector(bloc, (s) => s.data);
  const paginating = useBlocSelector(bloc, (s) => s.isPaginating);
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // The cards tell the user's own agency by the account: a list opened straight after
    // sign-in or from a link asks for the account if it is not in yet.
    void ensureMyDataLoaded();
    if (bloc.state.status !== RequestState.loaded) void bloc.add(new GetAgentsFullData(true));
    return () => void bloc.add(new ClearSelection());
  }, [bloc]);

  return (
    <RefreshIndicatorWidget
      testId="agents-list"
      onRefresh={() => {
        void bloc.add(new GetAgentsFullData(false));
        return Promise.resolve();
      }}
      scrollRef={(element) => {
        box.current = element;
      }}
      onScroll={() => {
        const element = box.current;
        if (element && nearAgentsEnd(element.scrollTop, element.clientHeight, element.scrollHeight))
          void bloc.add(new LoadMoreAgentsFullData());
      }}
    >
      <HandlingDataWidget
        requestState={status}
        showLoadingView
        title={tr("No agents now ")}
        message={tr("No agents now. try again!")}
        onRetry={() => void bloc.add(new GetAgentsFullData(false))}
      >
        <div className={styles.list}>
          {data.map((agent) => (
            <CardShippingAgent key={agent.agencyId} agent={agent} hideTransfer={hideTransfer} />
          ))}
        </div>
      </HandlingDataWidget>
      {paginating && (
        <div className={styles.spinner} data-testid="agents-paginating">
          <LoadingWidget size={24} />
        </div>
      )}
    </RefreshIndicatorWidget>
  );
}

function hidesTransfer(param: CoinsScreenParam): boolean {
  return param.first && param.second;
}

/** "/host_withdrawel_screen": the charging agents as a page. */
export default function HostWithdrawelScreen({ argument }: Partial<PageProps>) {
  const param = CoinsScreenParam.fromJson(
    argument !== null && typeof argument === "object" ? (argument as Record<string, unknown>) : {},
  );
  return (
    <div className={styles.page} data-testid="page-host_withdrawel_screen">
      <AppBarWidget title={tr("Withdrawal")} showBack backgroundColor="transparent" />
      <div className={styles.scroll}>
        <AgentsList hideTransfer={hidesTransfer(param)} />
      </div>
    </div>
  );
}

/** The charging agents as a bottom sheet, as the coin store and the vault recharge open them. */
export function openHostWithdrawelSheet(
  param = new CoinsScreenParam({ first: true, second: true }),
): void {
  showAppDialog(
    (close) => (
      <div className={styles.sheet} data-testid="page-host_withdrawel_screen">
        <div className={styles.header}>
          <span>{tr("Withdrawal")}</span>
          <button type="button" className={styles.chat} onClick={close}>
            {tr("Close")}
          </button>
        </div>
        <div className={styles.scroll}>
          <AgentsList hideTransfer={hidesTransfer(param)} />
        </div>
      </div>
    ),
    { dismissible: true, placement: "bottom" },
  );
}
