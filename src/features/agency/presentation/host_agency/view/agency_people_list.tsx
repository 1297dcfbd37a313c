import { type ReactNode, useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import type { UserStarModel } from "../../../domain/entities/information_agency_model.ts";
import { secondTabAgencyTimeFilter } from "../bloc/agency_month_filter.ts";
import {
  type FetchAgencyAdminsBloc,
  type FetchAgencyHerosBloc,
  type FetchAgencyStarsBloc,
  FetchMonthListEvent,
  FetchNextMonthListPageEvent,
} from "../bloc/agency_month_lists_bloc.ts";
import styles from "./agency.module.css";
import { PersonRow } from "./agency_rows.tsx";

type ListBloc = FetchAgencyStarsBloc | FetchAgencyHerosBloc | FetchAgencyAdminsBloc;

/** How close to the list's end (px) the next page is asked for. */
const NEAR_END = 200;

export function currentMonthParts(now = new Date()): { year: string; month: string } {
  return { year: String(now.getFullYear()), month: String(now.getMonth() + 1) };
}

/**
 * The month the data tab shows, for a refresh: an empty year is this year, a missing or empty
 * month is this month; what stands is kept (the data source trims it).
 * @internal
 */
export function refreshMonthParts(
  filter: string,
  now = new Date(),
): { year: string; month: string } {
  const [year = "", month = ""] = filter.split("/");
  return {
    year: year.trim() === "" ? String(now.getFullYear()) : year,
    month: month.trim() === "" ? String(now.getMonth() + 1).padStart(2, "0") : month,
  };
}

/**
 * One page of an agency's month list (stars, heroes or admins): the current month at opening,
 * the data tab's month on a pull, the next page near the end, one row per person.
 */
export function AgencyPeopleList({
  testId,
  title,
  emptyTitle,
  emptyMessage,
  bloc,
  agencyId,
  trailing,
  detail,
  onOpen,
}: {
  testId: string;
  title: string;
  emptyTitle: string;
  emptyMessage: string;
  bloc: ListBloc;
  /** The agency listed; null while it is not known yet (the account of a page opened cold). */
  agencyId: string | null;
  /** A control at the row's end, with its own tap. */
  trailing?: (person: UserStarModel) => ReactNode;
  /** A text at the row's end, tapped with the row. */
  detail?: (person: UserStarModel) => ReactNode;
  onOpen?: () => void;
}) {
  const state = useBloc(bloc);
  useEffect(() => {
    if (agencyId === null) return;
    onOpen?.();
    const { year, month } = currentMonthParts();
    void bloc.add(new FetchMonthListEvent(year, month, agencyId));
  }, [bloc, agencyId, onOpen]);

  const refresh = async () => {
    if (agencyId === null) return;
    const { year, month } = refreshMonthParts(secondTabAgencyTimeFilter.value);
    await bloc.add(new FetchMonthListEvent(year, month, agencyId));
  };

  const onScroll = (element: HTMLElement) => {
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - NEAR_END)
      void bloc.add(new FetchNextMonthListPageEvent());
  };

  return (
    <div className={styles.page} data-testid={testId}>
      <AppBarWidget title={tr(title).toUpperCase()} showBack />
      <div
        className={styles.body}
        onScrollCapture={(event) => onScroll(event.target as HTMLElement)}
      >
        <RefreshIndicatorWidget onRefresh={refresh}>
          <HandlingDataWidget
            requestState={agencyId === null ? RequestState.loading : state.requestState}
            showLoadingView
            title={emptyTitle}
            message={emptyMessage}
            onRetry={() => void refresh()}
          >
            <div className={styles.list} data-testid="people-list">
              {(state.people ?? []).map((person) => (
                <PersonRow
                  key={person.id}
                  person={person}
                  trailing={trailing?.(person)}
                  detail={detail?.(person)}
                />
              ))}
            </div>
          </HandlingDataWidget>
        </RefreshIndicatorWidget>
      </div>
    </div>
  );
}
