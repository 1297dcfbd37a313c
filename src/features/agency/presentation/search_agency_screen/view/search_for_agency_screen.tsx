/*
 * Lists the agencies page by page and leads to the search page and to the web form for a new
 * agency. Opening the page resets the shared bloc and loads page 1 for an empty keyword;
 * AgenciesList does the rest. The form path runs apart from the list: fetch the forms, build the
 * link, preload it, then push the web view.
 */
import { Plus, Search } from "lucide-react";
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { operatorOrigin } from "@/core/constants/build_settings.ts";
import { di } from "@/core/di/service_locator.ts";
import { WebViewEventsArgs } from "@/core/routes/arguments/web_view_events_args.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { showCustomLoadingDialog } from "@/core/widgets/custom_dialogs.tsx";
import { WebViewPreloader } from "@/core/widgets/pages/web_view_preloader.ts";
import {
  AgencySearchBloc,
  FetchFormListEvent,
  FetchRegularAgencyEvent,
  ResetAgencyEvent,
} from "../bloc/agency_search_bloc.ts";
import { createAgencyLink } from "../bloc/create_agency_link.ts";
import { AgenciesList } from "./agencies_list.tsx";
import styles from "./search_agency.module.css";

/**
 * Kept outside the component, so it also holds when the page is mounted again while a run is still
 * going.
 */
let creating = false;

/** "Create Agency": the operator's web form, with the session only when it stays on its origin. */
async function createAgency(): Promise<void> {
  if (creating) return;
  creating = true;
  const bloc = di.get(AgencySearchBloc);
  const loading = showCustomLoadingDialog();
  try {
    // add() settles after the outcome has been emitted, so the state read next is that of this
    // request. A failed result is not thrown but stands in formListState.
    await bloc.add(new FetchFormListEvent());
    const s = bloc.state;
    const first = s.formListEntity[0];
    // Both checks are needed: a failed fetch leaves the earlier forms in the state, and an empty
    // list leaves `first` undefined.
    if (s.formListState !== RequestState.loaded || first?.formType !== "host_agency") return;
    // Without a configured origin the form's link is resolved against the address the app itself
    // runs on.
    const root = operatorOrigin || window.location.origin;
    const url = createAgencyLink(first.link, root, Methods.getUserToken(), Methods.getLang());
    if (url === null) return;
    // The form loads under the loading dialog and opens already drawn.
    const preloadId = await WebViewPreloader.preload(url);
    // Not awaited, so the loading dialog closes without waiting for the pushed route.
    void NavigatorContextExtension.pushNamedRoute(
      "/web_view_events",
      new WebViewEventsArgs(url, "events", false, preloadId),
    );
  } finally {
    // Runs on the early returns and on a throw as well, so the button can't stay blocked.
    loading.close();
    creating = false;
  }
}

/** Every agency, paged, with search and "Create Agency". */
export default function SearchForAgencyScreen() {
  const bloc = di.get(AgencySearchBloc);
  useEffect(() => {
    void bloc.add(new ResetAgencyEvent());
    // Must follow the reset: the other way round, the reset would raise the ticket and the reply
    // to this search would be dropped.
    void bloc.add(new FetchRegularAgencyEvent(""));
  }, [bloc]);
  return (
    <div className={styles.page} data-testid="page-search_for_agency_screen">
      <AppBarWidget
        title={tr("Agencies")}
        showBack
        actions={
          <button
            type="button"
            className={styles.icon}
            aria-label={tr("Search")}
            data-testid="agencies-search"
            onClick={() => void NavigatorContextExtension.pushNamedRoute("/agency_search")}
          >
            <Search size={22} />
          </button>
        }
      />
      <AgenciesList pages />
      <button
        type="button"
        className={styles.fab}
        data-testid="create-agency"
        onClick={() => void createAgency()}
      >
        <Plus size={18} />
        {tr("Create Agency")}
      </button>
    </div>
  );
}
