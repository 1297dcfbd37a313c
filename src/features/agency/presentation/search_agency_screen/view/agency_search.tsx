/*
 * Searches while the user types: each change of the field starts a new search from page 1, and
 * AgenciesList draws whatever the bloc then holds. The two meet only through the bloc, which both
 * get from di. Paging is off here, so only the first page of matches is shown.
 */
import { Search, X } from "lucide-react";
import { useEffect, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import {
  AgencySearchBloc,
  FetchRegularAgencyEvent,
  ResetAgencyEvent,
} from "../bloc/agency_search_bloc.ts";
import { AgenciesList } from "./agencies_list.tsx";
import styles from "./search_agency.module.css";

/** The agencies matching what the user types; nothing is listed before the first key. */
export default function AgencySearch() {
  const bloc = di.get(AgencySearchBloc);
  const [text, setText] = useState("");
  useEffect(() => {
    // Clears rows left by the other list page and raises the bloc's ticket, so a reply still on
    // its way to that list is dropped instead of appearing here.
    void bloc.add(new ResetAgencyEvent());
  }, [bloc]);
  return (
    <div className={styles.page} data-testid="page-agency_search">
      <AppBarWidget
        showBack
        title={
          <span style={{ display: "flex", alignItems: "center", gap: 6, inlineSize: "100%" }}>
            <button
              type="button"
              className={styles.icon}
              aria-label={tr("Search")}
              onClick={() => void bloc.add(new FetchRegularAgencyEvent(text))}
            >
              <Search size={18} />
            </button>
            <input
              className={styles.search}
              inputMode="numeric"
              placeholder={tr("Search for agency ID")}
              data-testid="agency-search-field"
              value={text}
              onChange={(event) => {
                setText(event.target.value);
                // Uses the event's value because `text` still holds the value from before this
                // change until the next render.
                void bloc.add(new FetchRegularAgencyEvent(event.target.value));
              }}
            />
            <X size={18} aria-hidden />
          </span>
        }
      />
      <AgenciesList pages={false} />
    </div>
  );
}
