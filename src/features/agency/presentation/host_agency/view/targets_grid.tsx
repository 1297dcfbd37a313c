/*
 * Shows one month of host figures as a table that pages in as it is scrolled and draws only the
 * rows near the view. The month lives in secondTabAgencyTimeFilter, outside the component: the
 * picker writes it first, then loadTargetsMonth and the agency information request read it back.
 * Rows come from FetchMoreInfoAgencyBloc, while InformationAgencyBloc supplies the owner and
 * status that decide who may remove a host. Drawing a subset relies on a fixed row height, because
 * spacer rows stand in for everything left out.
 */
import { ArrowRight, CalendarDays, ChevronDown } from "lucide-react";
import { memo, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { scrollPositionOf } from "@/core/base/scroll_helpers.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import type { UserTargetModel } from "../../../domain/entities/information_agency_model.ts";
import { accountAgencyId } from "../bloc/agency_bloc_support.ts";
import { chipText, secondTabAgencyTimeFilter } from "../bloc/agency_month_filter.ts";
import {
  FetchMoreInfoAgencyBloc,
  FetchMoreInfoForMonthEvent,
  FetchNextTargetsPageEvent,
} from "../bloc/fetch_more_info_agency_bloc.ts";
import { InformationAgencyBloc, InformationAgencyEvent } from "../bloc/information_agency_bloc.ts";
import { KickOutAgencyBloc, KickOutAgencyEvent } from "../bloc/kick_out_agency_bloc.ts";
import styles from "./agency.module.css";
import { nameColourOf, openProfile } from "./agency_rows.tsx";
import { canKick, dollarsText, rateShare, rateText, updateNote } from "./agency_texts.ts";
import { Sparkline } from "./sparkline.tsx";
import { showYearMonthPicker } from "./year_month_picker.tsx";

/** Pointer handlers of a long press (about 500 ms); a short tap does nothing. */
function longPress(action: (() => void) | null) {
  // The timer and the fired flag belong to one call of longPress, so each row follows its own
  // press.
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  // The click that ends a long press is not a tap: it opens no profile.
  // A row that offers no removal still takes the long press, so its end opens nothing either.
  let fired = false;
  // These handlers are meant to be spread onto the element that encloses the clickable parts,
  // because swallowing the click depends on seeing it before they do.
  return {
    onPointerDown: () => {
      // A second press before the first has ended restarts the wait; without this two timers could
      // run and the action come twice.
      cancel();
      fired = false;
      timer = setTimeout(() => {
        timer = null;
        fired = true;
        action?.();
      }, 500);
    },
    // The capture phase reaches the row before the profile button inside it, so stopping the event
    // here keeps the button's own handler from running. A press of 600 ms fires at 500 and its
    // closing click is swallowed; one of 200 ms is cancelled on release and its click goes
    // through. Clearing the flag lets the next tap work again.
    onClickCapture: (event: { stopPropagation(): void }) => {
      if (fired) event.stopPropagation();
      fired = false;
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    // Holding a finger down can also bring up the browser's context menu, which would cover the
    // dialog.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

/**
 * Reached by a long press on a row that allows removal. Cancel and dismissal only close the
 * dialog; the kick event leaves from Confirm alone.
 */
function confirmKick(host: UserTargetModel): void {
  showAppDialog(
    (close) => (
      <div className={styles.card} data-testid="kick-dialog" style={{ maxInlineSize: 320 }}>
        <b>{tr("Warning")}</b>
        <p>{tr("Are you sure you want to remove this host from your agency?")}</p>
        <div style={{ display: "flex", gap: 8, justifyContent: "flex-end" }}>
          <button type="button" className={`${styles.button} ${styles.secondary}`} onClick={close}>
            {tr("Cancel")}
          </button>
          <button
            type="button"
            className={styles.button}
            data-testid="kick-confirm"
            onClick={() => {
              // The dialog closes at once without waiting for the request, so its result has to be
              // reported from the bloc's state elsewhere.
              void di.get(KickOutAgencyBloc).add(new KickOutAgencyEvent(String(host.id)));
              close();
            }}
          >
            {tr("Confirm")}
          </button>
        </div>
      </div>
    ),
    { dismissible: true },
  );
}

/** One host's row; rows already shown are not drawn again when a further page arrives. */
const TargetRow = memo(function TargetRow({
  host,
  kick,
}: {
  /**
   * memo compares props by identity, so a row is skipped only while the bloc keeps the same host
   * object for it when further pages are added.
   */
  host: UserTargetModel;
  /**
   * A plain boolean instead of a callback, since a function made anew on each grid redraw would
   * defeat memo.
   */
  kick: boolean;
}) {
  const short = Methods.convertToAbbreviatedString;
  return (
    <tr data-testid={`target-row-${host.id}`} {...longPress(kick ? () => confirmKick(host) : null)}>
      <td className={styles.sticky}>
        <button
          type="button"
          className={styles.targetUser}
          data-testid="target-user"
          onClick={() => openProfile(host.id)}
        >
          <UserImage size={35} image={host.image} name={host.name} fit="cover" />
          <span className={styles.stack}>
            <span dir="auto" style={{ color: nameColourOf(host.coloredName) }}>
              {host.name}
            </span>
            <span className={styles.muted}>
              <IdWithCopyIcon
                id={host.uuid}
                idImage={host.idImage}
                idIconImage={host.idIconImage || undefined}
                idColor={host.idColor || undefined}
                mainAxisAlignment="flex-start"
              />
            </span>
          </span>
        </button>
      </td>
      <td data-testid="target-diamond">{short(host.userDiamonds)}</td>
      <td data-testid="target-salary">{short(host.salary)}</td>
      <td>{short(host.userDays)}</td>
      <td>{short(host.userHours)}</td>
      <td>
        <Sparkline targets={host.oldTargets} />
      </td>
      <td>
        <span className={styles.topUsers} data-testid="target-top-users">
          {host.topUsers.map((image, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the supporters come as bare pictures
            <UserImage key={index} size={30} image={image} name="" fit="cover" />
          ))}
        </span>
      </td>
    </tr>
  );
});

/** How near the end (in pixels) the next page is asked for, so it is there when the end is. */
const PREFETCH_DISTANCE = 1200;
/** Every row has this height (the sparkline's 54 and the cell's padding). */
const TARGET_ROW_HEIGHT = 64;
/**
 * Extra rows drawn beyond each edge. Eight rows of 64 pixels let a scroll move 512 pixels before
 * blank spacer shows, which covers the wait for the next redraw.
 */
const OVERSCAN = 8;

/**
 * The rows worth drawing for a scroll offset: those in view and a few either side. Only these
 * are in the page, so a long month (hundreds of hosts) lays out no more than a screenful.
 * @internal
 */
export function visibleRange(
  scrollTop: number,
  viewport: number,
  count: number,
  rowHeight = TARGET_ROW_HEIGHT,
  overscan = OVERSCAN,
): { first: number; last: number } {
  // Offset 1280 in a box of 600 with 100 rows: the first row in view is 20, less 8 gives 12; the
  // bottom edge at 1880 rounds up to 30, plus 8 gives 38. Rows 12 to 37 are drawn, as last is
  // exclusive. A negative offset, as from elastic scrolling, counts as 0.
  const first = Math.max(0, Math.floor(Math.max(scrollTop, 0) / rowHeight) - overscan);
  const last = Math.min(
    count,
    Math.ceil((Math.max(scrollTop, 0) + viewport) / rowHeight) + overscan,
  );
  // The offset can outlast a longer list: with 5 rows and an offset of 1280, first would be 12 and
  // last 5. Capping first at last gives an empty range instead of a reversed one.
  return { first: Math.min(first, last), last };
}

/** Loads the month of the second tab's filter, from page 1. */
export function loadTargetsMonth(): void {
  // The month is read from the filter at the moment of the call, so a caller that changes the
  // month must write the filter first.
  const { year, month } = secondTabAgencyTimeFilter.parts;
  void di
    .get(FetchMoreInfoAgencyBloc)
    .add(new FetchMoreInfoForMonthEvent(year, month, accountAgencyId()));
}

/** The hosts' month figures: a table whose first column stays while it scrolls sideways. */
export function TargetsGrid() {
  const bloc = di.get(FetchMoreInfoAgencyBloc);
  const state = useBloc(bloc);
  const info = useBloc(di.get(InformationAgencyBloc));
  // The filter is not React state; this subscription is what redraws the chip when the month
  // changes.
  const filter = useSyncExternalStore(
    secondTabAgencyTimeFilter.subscribe,
    secondTabAgencyTimeFilter.getSnapshot,
  );
  const wrap = useRef<HTMLDivElement>(null);
  const lastColumn = useRef<HTMLTableCellElement>(null);
  const myId = MyDataModel.current.id ?? 0;
  const ownerId = info.data?.owner?.id ?? 0;
  // Passing this test by id or by status is not enough to remove someone: each row still asks
  // canKick about its own host.
  const isOwner = ownerId === myId || info.data?.userAgencyStatus === 1;

  // A list shorter than its box asks for the next page at once, as a scroll to the end would.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render: each page that still
    // leaves the box unfilled leads to a request for the next, until the rows overflow or
    // canLoadMore turns false. Nothing is asked for before the state is loaded.
    const element = wrap.current;
    if (!element || state.requestState !== RequestState.loaded) return;
    const position = scrollPositionOf(element);
    if (position.maxScrollExtent === 0 && bloc.canLoadMore)
      void bloc.add(new FetchNextTargetsPageEvent());
  });

  // The box is not measured before the first scroll, so 600 is an assumed height. At the top it
  // gives 10 rows in view plus 8 more, so up to 18 are drawn.
  const [view, setView] = useState({ top: 0, height: 600 });
  // Holds the id of the pending animation frame, with 0 meaning that none is pending.
  const frame = useRef(0);
  // Leaving the tab with a frame still pending would otherwise run setView for a grid that is
  // gone.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const onScroll = () => {
    const element = wrap.current;
    // One redraw per frame however many scroll events the frame brings.
    if (element && frame.current === 0) {
      // The id is reset inside the callback, or no later scroll event could ask for another
      // redraw. A clientHeight of 0 falls back to the assumed 600, so the range is not cut down to
      // the overscan alone.
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        setView({ top: element.scrollTop, height: element.clientHeight || 600 });
      });
    }
    // Paging is checked on every scroll event, not once per frame. With a maxScrollExtent of 5000
    // the next page is asked for from an offset of 3800, almost 19 rows before the end.
    const position = scrollPositionOf(element);
    if (position.offset >= position.maxScrollExtent - PREFETCH_DISTANCE && bloc.canLoadMore) {
      void bloc.add(new FetchNextTargetsPageEvent());
    }
  };

  const entity = state.entity;
  const rows = entity?.usersTarget ?? [];
  // Spacer rows keep the table as tall as the full list, so the scrollbar and the paging check
  // stay right. For 100 rows and the range 12 to 38 they take 768 pixels above and 3968 below. A
  // change to the row's styling that alters its height must change TARGET_ROW_HEIGHT too, or the
  // rows drift away from the offset.
  const { first, last } = visibleRange(view.top, view.height, rows.length);
  return (
    <div data-testid="targets-grid-tab">
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <button
          type="button"
          className={styles.monthChip}
          data-testid="targets-month-chip"
          onClick={() =>
            showYearMonthPicker((month) => {
              // This has to come before the two loads, because both take their year and month from
              // the filter.
              secondTabAgencyTimeFilter.value = month;
              loadTargetsMonth();
              // The information request gets month before year, the reverse of
              // FetchMoreInfoForMonthEvent. Swapping them would still compile if both are numbers.
              const { year, month: m } = secondTabAgencyTimeFilter.parts;
              void di
                .get(InformationAgencyBloc)
                .add(new InformationAgencyEvent(m, year, accountAgencyId(), false));
            })
          }
        >
          <CalendarDays size={14} aria-hidden /> {chipText(filter)}{" "}
          <ChevronDown size={14} aria-hidden />
        </button>
        <span className={styles.muted} data-testid="targets-rate">
          {rateText(entity?.ratePercentage ?? 0)} · {tr("Goal")}: {dollarsText(entity?.target ?? 0)}
        </span>
      </div>
      <div className={styles.progress}>
        <div style={{ inlineSize: `${rateShare(entity?.ratePercentage ?? 0) * 100}%` }} />
      </div>
      <p className={styles.muted} data-testid="targets-update-note" style={{ textAlign: "center" }}>
        {updateNote(
          tr,
          StringManager.userType[1] === true,
          di.get(InformationAgencyBloc).state.data?.userAgencyStatus,
        )}
      </p>
      <HandlingDataWidget
        requestState={state.requestState}
        showLoadingView
        title="No Hosts Data Now."
        message="No Hosts Data Now. Try again later"
        onRetry={loadTargetsMonth}
      >
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button
            type="button"
            className={styles.monthChip}
            aria-label={tr("top Supporters")}
            data-testid="targets-to-last-column"
            onClick={() => {
              // The refs are empty while the table is not mounted, in which case the tap does
              // nothing. The browser stops at the furthest scroll position when the column cannot
              // reach the left edge.
              const element = wrap.current;
              const column = lastColumn.current;
              if (element && column)
                element.scrollTo({ left: column.offsetLeft, behavior: "smooth" });
            }}
          >
            <ArrowRight size={14} aria-hidden />
          </button>
        </div>
        <div
          className={styles.tableWrap}
          ref={wrap}
          onScroll={onScroll}
          data-testid="targets-scroll"
        >
          <table
            className={styles.table}
            data-testid="targets-table"
            aria-rowcount={rows.length + 1}
          >
            <thead>
              <tr>
                <th className={styles.sticky}>{tr("User Info")}</th>
                <th>{tr("Diamond")}</th>
                <th>{tr("Agency Salary")}</th>
                <th>{tr("Days")}</th>
                <th>{tr("hours")}</th>
                <th>{tr("chart")}</th>
                <th ref={lastColumn}>{tr("top Supporters")}</th>
              </tr>
            </thead>
            <tbody>
              {first > 0 && <tr style={{ blockSize: first * TARGET_ROW_HEIGHT }} />}
              {rows.slice(first, last).map((host) => (
                <TargetRow
                  key={host.id}
                  host={host}
                  kick={isOwner && canKick(host.id, myId, ownerId)}
                />
              ))}
              {last < rows.length && (
                <tr style={{ blockSize: (rows.length - last) * TARGET_ROW_HEIGHT }} />
              )}
            </tbody>
          </table>
          {state.isPagination && <div className={styles.muted}>{tr("Loading")}…</div>}
        </div>
      </HandlingDataWidget>
    </div>
  );
}
