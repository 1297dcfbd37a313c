/*
 * Builds the agency centre: a header, a grid of tiles and a sideways scrolling row of two or three
 * pages. Once the account is known, an effect loads the details, the targets and the month
 * history, or only those not already held for this agency. The blocs come from the service locator
 * and are shared with the tabs, which read their own parts of the state. Two month filters, one
 * per tab, supply the months and must be set up before their parts are read. Tiles and swipes both
 * lead to the same tab index.
 */
import { BarChart3, Pencil, Settings, UserPlus, Users, Wallet } from "lucide-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc, useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ErrorOrEmptyWidget } from "@/core/widgets/error_or_empty_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { useHeldMyData } from "@/features/auth";
import { FetchHostLevelsEvent, HomeBloc } from "@/features/home";
import { agencyIdOf } from "../bloc/agency_bloc_support.ts";
import { reloadBalance } from "../bloc/agency_follow_ups.ts";
import { AgencyHostReportBloc, AgencyHostReportEvent } from "../bloc/agency_host_report_bloc.ts";
import {
  firstTabAgencyTimeFilter,
  secondTabAgencyTimeFilter,
} from "../bloc/agency_month_filter.ts";
import {
  FetchMoreInfoAgencyBloc,
  HostSAgencyDataUCEvent,
} from "../bloc/fetch_more_info_agency_bloc.ts";
import {
  InformationAgencyBloc,
  InformationAgencyEvent,
  type InformationAgencyState,
} from "../bloc/information_agency_bloc.ts";
import { KickOutAgencyBloc } from "../bloc/kick_out_agency_bloc.ts";
import { showAddAllDataDialog } from "./add_all_data_dialog.tsx";
import styles from "./agency.module.css";
import { AgencyDataTab } from "./agency_data_tab.tsx";
import { editableAgencyOf } from "./agency_info_form.tsx";
import { dollarsText, rateShare, rateText } from "./agency_texts.ts";
import { DailyData } from "./daily_data.tsx";
import { HostLevelsButton } from "./host_levels_view.tsx";
import { HostReportCard } from "./host_report_card.tsx";
import { loadTargetsMonth, TargetsGrid } from "./targets_grid.tsx";

/** Three pages for the owner and for an agency admin, two for a host. */
export function tabCount(isOwner: boolean, userAgencyStatus: number | undefined): number {
  // Status 1 gives three pages even without the owner role. A non-owner whose details have not
  // arrived has an undefined status and counts as two.
  return isOwner || userAgencyStatus === 1 ? 3 : 2;
}

/**
 * Takes the month from the device's clock, not from a month filter. getMonth() counts from 0, so
 * March gives 2 and is sent as "3", without a leading zero.
 */
function loadMonthHistory(agencyId: string): void {
  const now = new Date();
  void di
    .get(FetchMoreInfoAgencyBloc)
    .add(
      new HostSAgencyDataUCEvent(String(now.getFullYear()), String(now.getMonth() + 1), agencyId),
    );
}

/**
 * Sends its requests without waiting for any of them, so they may finish in any order. The
 * withLoading flag reaches the details request only. The second tab's filter must hold a month
 * before this is called, because its parts are read on the first line.
 */
function loadAll(agencyId: string, withLoading: boolean): void {
  const { year, month } = secondTabAgencyTimeFilter.parts;
  // Here the month goes before the year, the reverse of the month history event above. Both are
  // texts, so the compiler would not notice a swap.
  void di
    .get(InformationAgencyBloc)
    .add(new InformationAgencyEvent(month, year, agencyId, withLoading));
  loadTargetsMonth();
  loadMonthHistory(agencyId);
}

/** A failed kick-out is told once, here, where the page still stands. */
function useKickToasts(): void {
  const kick = di.get(KickOutAgencyBloc);
  useEffect(() => {
    // The count at mounting is the starting point, so a kick-out that ended before the page opened
    // raises no toast. Notifications that leave the count unchanged are skipped as well.
    let done = kick.state.done;
    return kick.subscribe(() => {
      const s = kick.state;
      if (s.done === done) return;
      done = s.done;
      if (s.requestState === RequestState.error)
        Methods.safeShowToast({ message: s.error ?? "", isError: true });
      // A success is told too, with the message held in the bloc's state.
      if (s.requestState === RequestState.loaded)
        Methods.safeShowToast({ message: s.message ?? "" });
    });
  }, [kick]);
}

/** Once per opening: an owner whose agency lacks a picture or a bio is asked for them. */
function useAddInfoOnce(isOwner: boolean, state: InformationAgencyState): void {
  // A ref rather than state, since setting it needs no redraw. It lasts as long as the page is
  // mounted, so a refresh that still finds no bio does not open a second dialog, while a new
  // opening asks again.
  const asked = useRef(false);
  const agency = state.data;
  useEffect(() => {
    // Waits for loaded details, because before that a missing picture may just mean that the
    // answer has not come.
    if (asked.current || !isOwner || state.requestState !== RequestState.loaded || !agency) return;
    // Missing and empty values count alike. A complete agency returns before the flag is set, so a
    // later reload that lacks a picture or bio can still ask.
    if ((agency.img ?? "") !== "" && (agency.bio ?? "") !== "") return;
    asked.current = true;
    showAddAllDataDialog(editableAgencyOf(agency.toJson()));
  }, [isOwner, state.requestState, agency]);
}

/** The host's own salary for the first tab's month, so choosing a month there changes it. */
function monthSalary(salary: unknown): string | number {
  // Narrows an untyped value to what dollarsText is given. A salary of 0 stays 0, while null, a
  // missing report or any other type becomes "0".
  return typeof salary === "number" || typeof salary === "string" ? salary : "0";
}

function Header({ state, isOwner }: { state: InformationAgencyState; isOwner: boolean }) {
  const agency = state.data;
  // The selector returns a plain text or number, so two report states with the same salary give
  // equal results, which a newly built object would not.
  const salary = useBlocSelector(di.get(AgencyHostReportBloc), (s) =>
    monthSalary(s.data?.userSalary?.salary),
  );
  const go = (route: RouteName, arg?: unknown) =>
    void NavigatorContextExtension.pushNamedRoute(route, arg);
  // Only the agency itself may be missing here. Once it is held, star and admins must be arrays,
  // because their length is read without a further check, while a missing owner merely leaves out
  // the country chip.
  return (
    <div className={styles.card} data-testid="agency-header">
      <div className={styles.headerRow}>
        <UserImage size={76} image={agency?.img ?? ""} name={agency?.name ?? ""} fit="cover" />
        <div className={styles.grow}>
          <div className={styles.name} dir="auto">
            {agency?.name}
          </div>
          <div className={styles.muted}>
            {tr("Agency ID")}: {agency?.id ?? ""}
          </div>
          <div>
            {isOwner && <span className={styles.chip}>{tr("Owner").toUpperCase()}</span>}
            {agency?.owner?.countryEName ? (
              <span className={styles.chip}>{agency.owner.countryEName}</span>
            ) : null}
          </div>
        </div>
        {isOwner && (
          <div style={{ display: "flex", gap: 8 }}>
            <button
              type="button"
              className={styles.tileIcon}
              aria-label={tr("Withdraw")}
              data-testid="header-withdraw"
              onClick={() => go("/withdraw_screen", true)}
            >
              <Wallet size={18} />
            </button>
            <button
              type="button"
              className={styles.tileIcon}
              aria-label={tr("Edit")}
              data-testid="header-edit"
              onClick={() => go("/updateHostAgencyScreen", agency?.toJson())}
            >
              <Pencil size={18} />
            </button>
          </div>
        )}
      </div>
      <div className={styles.stats}>
        <button
          type="button"
          className={styles.stat}
          data-testid="agency-stars-link"
          onClick={() =>
            void NavigatorContextExtension.pushNamedRoute("/StarsScreen", String(agency?.id ?? ""))
          }
        >
          <b>{agency?.star.length ?? 0}</b>
          {tr("Stars")}
        </button>
        <button
          type="button"
          className={styles.stat}
          data-testid="agency-admins-link"
          onClick={() =>
            void NavigatorContextExtension.pushNamedRoute("/AdminsScreen", String(agency?.id ?? 0))
          }
        >
          <b>{agency?.admins.length ?? 0}</b>
          {tr("Admins")}
        </button>
        <span className={styles.stat} data-testid="agency-this-month">
          <b>{dollarsText(salary)}</b>
          {tr("This Month")}
        </span>
      </div>
    </div>
  );
}

/**
 * Expects the untranslated label and translates it itself, so a caller that passes tr() output
 * would have it translated twice. Tiles that open another route instead of a tab pass selected as
 * false.
 */
function Tile({
  label,
  icon,
  selected,
  onTap,
  testId,
}: {
  label: string;
  icon: ReactNode;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${selected ? styles.tileSelected : ""}`}
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.tileIcon}>{icon}</span>
      {tr(label)}
    </button>
  );
}

function MyTarget() {
  const { entity } = useBloc(di.get(FetchMoreInfoAgencyBloc));
  // Until the target has come the rate is 0 and the bar is empty. The same raw rate feeds the text
  // and the bar: rateShare turns it into a share, so a share of 0.5 gives a width of 50%.
  const rate = entity?.ratePercentage ?? 0;
  return (
    <div className={styles.card} data-testid="my-target">
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <b>{tr("Monthly Target")}</b>
        <span>{rateText(rate)}</span>
      </div>
      <div className={styles.progress}>
        <div style={{ inlineSize: `${rateShare(rate) * 100}%` }} />
      </div>
      <span className={styles.muted}>
        {tr("Goal")}: {dollarsText(entity?.target ?? 0)}
      </span>
    </div>
  );
}

/** The first tab's month, day by day. */
function DailyReport({ isAdmin }: { isAdmin: boolean }) {
  // Stays undefined until a report is held and is handed on that way, so DailyData has to cope
  // with missing days.
  const days = useBlocSelector(di.get(AgencyHostReportBloc), (s) => s.data?.dalyReports);
  return <DailyData isAdmin={isAdmin} days={days} />;
}

/**
 * The admin flag comes from the status in the agency details alone. An owner whose status is not 1
 * is passed on as false, unlike in tabCount, where the owner role counts as well.
 */
function MembersTab({ state }: { state: InformationAgencyState }) {
  return (
    <div data-testid="agency-tab-members">
      <HostReportCard />
      <TopMembers state={state} />
      <MyTarget />
      <DailyReport isAdmin={state.data?.userAgencyStatus === 1} />
    </div>
  );
}

/** The agency's heroes; nothing at all when there are none. */
function TopMembers({ state }: { state: InformationAgencyState }) {
  // These heroes come with the agency details, whereas the second tab lists those of its month's
  // data, so the two lists need not match.
  const heroes = state.data?.heroes ?? [];
  if (heroes.length === 0) return null;
  // Only the part of a name before its first space is shown: "Nile Voices" gives "Nile", and a
  // name without spaces stays whole.
  return (
    <div className={styles.card} data-testid="agency-top-members">
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <b>{tr("Top Members")}</b>
        <button
          type="button"
          className={styles.linkButton}
          data-testid="agency-heroes-link"
          onClick={() => void NavigatorContextExtension.pushNamedRoute("/HerosScreen")}
        >
          {tr("See all")}
        </button>
      </div>
      <div style={{ display: "flex", gap: 14, overflowX: "auto", marginBlockStart: 8 }}>
        {heroes.map((hero) => (
          <span key={hero.id} style={{ inlineSize: 62, textAlign: "center", fontSize: 12 }}>
            <UserImage size={54} image={hero.image} name={hero.name} fit="cover" />
            <span style={{ display: "block", overflow: "hidden", textOverflow: "ellipsis" }}>
              {hero.name.split(" ")[0]}
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}

/** The home page of an agency's hosts and its owner. */
export default function AgencyManagerScreen({ argument }: PageProps) {
  // Opened cold, the account (its agency, its roles) comes after the first frame.
  const accountKnown = useHeldMyData() !== null;
  // Part of the effect's dependencies below, so opening the page for another agency runs the
  // loading check again.
  const agencyId = agencyIdOf(argument);
  const info = di.get(InformationAgencyBloc);
  const state = useBloc(info);
  const isOwner = StringManager.userType[2] === true;
  const count = tabCount(isOwner, state.data?.userAgencyStatus);
  // Details that are not held count as missing too, so an owner's page also takes the blank panel
  // whenever there is no agency data. It is worked out anew on each render, so the panel goes as
  // soon as the details carry both a picture and a bio.
  const needsInfo = isOwner && ((state.data?.img ?? "") === "" || (state.data?.bio ?? "") === "");
  const [tab, setTab] = useState(0);
  const tabs = useRef<HTMLDivElement>(null);
  // These hooks, like the effects below, stand above the early return for the error state, because
  // React needs the same hooks in the same order on every render.
  useKickToasts();
  useAddInfoOnce(isOwner, state);

  // The empty dependency list asks for the levels once per mounting, without waiting for the
  // account.
  useEffect(() => {
    if (ConstantsManager.isShowHostLevels) void di.get(HomeBloc).add(new FetchHostLevelsEvent());
  }, []);

  useEffect(() => {
    if (!accountKnown) return;
    // Both filters are prepared before any request, since loadAll reads the second one's parts
    // straight away.
    firstTabAgencyTimeFilter.ensure();
    secondTabAgencyTimeFilter.ensure();
    // Read from the bloc and not from the rendered state, which keeps the state out of the
    // dependencies. With it there, a failed load would run the effect again and send the same
    // requests over and over.
    const s = info.state;
    // A numeric id 501 is turned into "501" to compare with the route's text. Loaded details
    // without an id become "-1".
    const sameAgency =
      s.requestState === RequestState.loaded && String(s.data?.id ?? -1) === agencyId;
    if (!sameAgency) {
      // The flag is true only when no details are loaded. Going from a loaded agency "7" to "501"
      // passes false, a first opening passes true.
      loadAll(agencyId, s.requestState !== RequestState.loaded);
      return;
    }
    // The details are held, but a target or month history that did not load is asked again.
    const more = di.get(FetchMoreInfoAgencyBloc).state;
    // Targets and month history share one bloc but have a request state each, so only the one that
    // is not loaded is asked again.
    if (more.requestState !== RequestState.loaded) loadTargetsMonth();
    if (more.hostsRequestState !== RequestState.loaded) loadMonthHistory(agencyId);
  }, [info, agencyId, accountKnown]);

  // The pages are as wide as the container, so with a width of 360 index 2 scrolls to 720. The
  // tile is marked at once, and the scroll events that follow go through onSwipe, which sets the
  // tab from the position reached.
  const moveTo = (index: number) => {
    const element = tabs.current;
    if (!element) return;
    element.scrollTo({ left: index * element.clientWidth, behavior: "smooth" });
    setTab(index);
  };

  const onSwipe = () => {
    const element = tabs.current;
    // A container that is not laid out has a width of 0, and 0 divided by 0 would make the tab
    // index NaN.
    if (!element || element.clientWidth === 0) return;
    // Rounds to the nearest page: at a width of 360, a position of 170 gives 0.47 and stays on
    // page 0, while 200 gives 0.56 and selects page 1.
    setTab(Math.round(element.scrollLeft / element.clientWidth));
  };

  const go = (route: RouteName, arg?: unknown) =>
    void NavigatorContextExtension.pushNamedRoute(route, arg);

  const refresh = async () => {
    // Reset before loadAll, which reads this filter's month for the details request. The first
    // tab's filter is left alone, so the host report below is asked for the month chosen there.
    secondTabAgencyTimeFilter.reset();
    loadAll(agencyId, false);
    reloadBalance();
    const { year, month } = firstTabAgencyTimeFilter.parts;
    // Sent with false, as loadAll is above. Nothing is awaited, so the refresh promise resolves
    // before the answers are in.
    void di.get(AgencyHostReportBloc).add(new AgencyHostReportEvent(month, year, false));
  };

  if (state.requestState === RequestState.error) {
    // A failed load leaves nothing to manage: the whole page is the way back to a reload.
    const { year, month } = secondTabAgencyTimeFilter.parts;
    // Replaces the app bar and tabs as well. The button asks for the details only, and the loading
    // effect does not run again by itself, since none of its dependencies has changed.
    return (
      <div className={styles.page} data-testid="page-new_agency_screen">
        <ErrorOrEmptyWidget
          illustration="error"
          title="No Agency Data Now."
          message="No Agency Data Now. Try again later"
          actionText="Refresh"
          onAction={() => void info.add(new InformationAgencyEvent(month, year, agencyId, true))}
          testId="agency-error-view"
        />
      </div>
    );
  }

  // The content counts as loading until the account is known, even if details are already held.
  // The first three tiles pass fixed indexes to moveTo, so their order must match that of the
  // pages in the scrolling row. The same count test guards the Records tile and the third page,
  // which keeps the tile from pointing at a page that is not there.
  return (
    <div className={styles.page} data-testid="page-new_agency_screen">
      <AppBarWidget
        title={tr("Agency Center")}
        showBack
        actions={
          isOwner ? (
            <button
              type="button"
              className={styles.monthChip}
              onClick={() => go("/AgencySettingScreen")}
            >
              <Settings size={16} /> {tr("Settings")}
            </button>
          ) : undefined
        }
      />
      <div className={styles.body}>
        <HandlingDataWidget
          requestState={accountKnown ? state.requestState : RequestState.loading}
          showLoadingView
          title="No Agency Data Now."
          message="No Agency Data Now. Try again later"
        >
          <RefreshIndicatorWidget onRefresh={refresh}>
            {needsInfo ? (
              // The add-information dialog stands above this until a picture and a bio exist.
              <div
                data-testid="agency-needs-info"
                style={{ blockSize: "var(--app-height)", background: "#fff" }}
              />
            ) : (
              <>
                <Header state={state} isOwner={isOwner} />
                <div className={styles.card}>
                  <b>{tr("Manage")}</b>
                  <div className={styles.grid} style={{ marginBlockStart: 10 }}>
                    <Tile
                      testId="tile-members"
                      label="Members"
                      icon={<Users size={18} />}
                      selected={tab === 0}
                      onTap={() => moveTo(0)}
                    />
                    <Tile
                      testId="tile-requests"
                      label="Requests"
                      icon={<UserPlus size={18} />}
                      selected={tab === 1}
                      onTap={() => moveTo(1)}
                    />
                    {count === 3 && (
                      <Tile
                        testId="tile-records"
                        label="Records"
                        icon={<BarChart3 size={18} />}
                        selected={tab === 2}
                        onTap={() => moveTo(2)}
                      />
                    )}
                    {isOwner && (
                      <Tile
                        testId="tile-withdraw"
                        label="Withdraw"
                        icon={<Wallet size={18} />}
                        selected={false}
                        onTap={() => go("/withdraw_screen", true)}
                      />
                    )}
                    {isOwner && (
                      <Tile
                        testId="tile-edit"
                        label="Edit"
                        icon={<Pencil size={18} />}
                        selected={false}
                        onTap={() => go("/updateHostAgencyScreen", state.data?.toJson())}
                      />
                    )}
                    {isOwner && (
                      <Tile
                        testId="tile-settings"
                        label="Settings"
                        icon={<Settings size={18} />}
                        selected={false}
                        onTap={() => go("/AgencySettingScreen")}
                      />
                    )}
                  </div>
                </div>
                <div
                  className={styles.tabs}
                  ref={tabs}
                  onScroll={onSwipe}
                  data-testid="agency-tabs"
                  data-count={count}
                >
                  <div className={styles.tabPage}>
                    <MembersTab state={state} />
                  </div>
                  <div className={styles.tabPage} data-testid="agency-tab-requests">
                    <AgencyDataTab />
                  </div>
                  {count === 3 && (
                    <div className={styles.tabPage} data-testid="agency-tab-records">
                      <TargetsGrid />
                    </div>
                  )}
                </div>
              </>
            )}
          </RefreshIndicatorWidget>
        </HandlingDataWidget>
      </div>
      {ConstantsManager.isShowHostLevels && <HostLevelsButton />}
    </div>
  );
}
