/*
 * Shows the rows of AgencySearchBloc and follows its state through useBloc. The pages that use it
 * start the searches; this list itself asks only for further pages, when `pages` is set, and for a
 * retry. Loading and error views are left to HandlingDataWidget.
 */
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { atListEnd } from "../../charge_agency/bloc/get_charge_agency_details_bloc.ts";
import { AgencySearchBloc, FetchRegularAgencyEvent } from "../bloc/agency_search_bloc.ts";
import styles from "./search_agency.module.css";
import { SearchItemWidget } from "./search_item_widget.tsx";
import { openHostsAgency } from "./show_hosts_agency.tsx";

/** The agencies of the shared list; at its end the next page is asked for. */
export function AgenciesList({ pages }: { pages: boolean }) {
  const bloc = di.get(AgencySearchBloc);
  // Idle is passed on as loaded, so a list that has not been searched shows neither a spinner nor
  // an error. The "No Agency" line tests the real state and therefore stays hidden until a search
  // has finished with no rows.
  const state = useBloc(bloc);
  const rows = state.agencyModel?.agencies ?? [];
  return (
    <HandlingDataWidget
      requestState={
        state.agencyState === RequestState.idle ? RequestState.loaded : state.agencyState
      }
      showLoadingView
      title={tr("No Agency Data Now.")}
      message={tr("No Agency Data Now. Try again later")}
      onRetry={() => void bloc.add(new FetchRegularAgencyEvent(""))}
    >
      <div
        className={styles.list}
        data-testid="agencies-list"
        onScroll={(event) => {
          const el = event.currentTarget;
          // Scrolling can report the end many times; the bloc ignores the repeats while a page is
          // on its way or once the last page is reached. The empty keyword is not used when
          // paging, as the bloc goes on with the one it kept.
          if (pages && atListEnd(el.scrollTop, el.clientHeight, el.scrollHeight)) {
            void bloc.add(new FetchRegularAgencyEvent("", true));
          }
        }}
      >
        {rows.length === 0 && state.agencyState === RequestState.loaded && (
          <p className={styles.center}>{tr("No Agency Data Now.")}</p>
        )}
        {rows.map((row) => (
          <SearchItemWidget
            key={row.id}
            agency={row}
            onTap={() => openHostsAgency(row.id ?? 0, false)}
          />
        ))}
        {pages && state.isPaginatingAgency && (
          <div className={styles.center} data-testid="agencies-paginating">
            <LoadingWidget size={24} />
          </div>
        )}
      </div>
    </HandlingDataWidget>
  );
}
