/*
 * Draws the agency centre's page with the owner, the admins and stars, a month chip, and that
 * month's heroes and figures. The upper rows read InformationAgencyBloc and the lower part reads
 * FetchMoreInfoAgencyBloc, so the two redraw and fail separately. The chosen month lives in
 * secondTabAgencyTimeFilter, outside React, and the manager screen reads the same filter. Picking
 * a month or refreshing writes the filter first and then calls loadMonth, which sends one event to
 * each bloc. Nothing is requested on mounting here: the first load comes from the screen that
 * holds this page.
 */
import { CalendarDays, ChevronDown } from "lucide-react";
import { useSyncExternalStore } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { Methods } from "@/core/utils/methods.ts";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { accountAgencyId } from "../bloc/agency_bloc_support.ts";
import {
  chipText,
  currentMonthText,
  secondTabAgencyTimeFilter,
} from "../bloc/agency_month_filter.ts";
import {
  FetchMoreInfoAgencyBloc,
  HostSAgencyDataUCEvent,
} from "../bloc/fetch_more_info_agency_bloc.ts";
import { InformationAgencyBloc, InformationAgencyEvent } from "../bloc/information_agency_bloc.ts";
import styles from "./agency.module.css";
import { currentMonthParts } from "./agency_people_list.tsx";
import { CustomRowWidget, MonthlyDataItemWidget, nameColourOf } from "./agency_rows.tsx";
import { updateNote } from "./agency_texts.ts";
import { showYearMonthPicker } from "./year_month_picker.tsx";

/**
 * Also spread into the style of the update note beside the month chip, so a change here alters
 * that note together with the empty-list texts.
 */
const NOTE = { fontSize: 12, opacity: 0.7 } as const;

/**
 * The empty alt keeps the picture out of what a screen reader says, since the title beside it
 * already names the row.
 */
function icon(src: string) {
  return <img src={src} alt="" width={22} height={22} />;
}

/** The agency details and the month history of one month, for the account's agency. */
function loadMonth(year: string, month: string): void {
  // This event takes the month before the year, while the one below takes the year first. All of
  // them are strings, so swapped arguments would still compile.
  void di
    .get(InformationAgencyBloc)
    .add(new InformationAgencyEvent(month, year, accountAgencyId(), false));
  // An empty agency id is sent as "0" here, while the details request above passes on whatever
  // accountAgencyId() gives. Neither request is awaited, so their answers may arrive in either
  // order.
  void di
    .get(FetchMoreInfoAgencyBloc)
    .add(new HostSAgencyDataUCEvent(year, month, accountAgencyId() || "0"));
}

/** A salary or target shortened ("1.2K"); what does not read as a number is 0. */
function shortAmount(value: string | number | undefined): string {
  // A missing value becomes 0 before the conversion. "1200" gives 1200, an empty text gives 0, and
  // "1,200" gives NaN, which the next line turns into 0 so that NaN never reaches the shortened
  // text. Infinity is turned into 0 the same way.
  const n = Number(value ?? 0);
  return Methods.convertToAbbreviatedString(Number.isFinite(n) ? n : 0);
}

/**
 * Draws all the people it is given, so a limit is the caller's task: heroes are cut to five and
 * stars to three, while admins come uncut. The ids serve as React keys and must differ within one
 * list.
 */
function Avatars({ people }: { people: readonly { id: number; image: string; name: string }[] }) {
  return (
    <span style={{ display: "inline-flex", gap: 4 }}>
      {people.map((person) => (
        <UserImage key={person.id} size={30} image={person.image} name={person.name} />
      ))}
    </span>
  );
}

/** The lower part: the month's heroes and, for the owner, the agent salary and the diamonds. */
function MonthPart({ isOwner }: { isOwner: boolean }) {
  // Subscribes on its own to the month's bloc, so a new month redraws this part without the rows
  // above having to change.
  const state = useBloc(di.get(FetchMoreInfoAgencyBloc));
  const month = state.hostSAgencyDataModel;
  // Before a month is held the list is empty, which shows the "No Heros" text, and both owner
  // figures fall back to 0.
  const heroes = month?.heroes ?? [];
  return (
    <HandlingDataWidget
      requestState={state.requestState}
      showLoadingView
      title="No Requests Now"
      message="No Requests Now. Try again later"
      onRetry={() => {
        const { year, month: m } = currentMonthParts();
        void di
          .get(FetchMoreInfoAgencyBloc)
          .add(new HostSAgencyDataUCEvent(year, m, accountAgencyId() || "0"));
      }}
    >
      <CustomRowWidget
        testId="agency-data-heroes"
        title="Agency Heros"
        icon={icon(AssetsManager.agencySuperHero)}
        showArrow
        onTap={() => void NavigatorContextExtension.pushNamedRoute("/HerosScreen")}
        trailing={
          heroes.length === 0 ? (
            <span style={NOTE}>{tr("No Heros")}</span>
          ) : (
            <Avatars people={heroes.slice(0, 5)} />
          )
        }
      />
      {isOwner ? (
        <>
          <b style={{ display: "block", marginBlock: 8 }}>{tr("Agency Monthly Data")}</b>
          <div style={{ display: "flex", gap: 8 }}>
            <MonthlyDataItemWidget
              testId="agency-data-salary"
              title="Agent Salary"
              icon={icon(AssetsManager.moneyBag)}
              value={shortAmount(month?.salary ?? "0")}
              valueColor={ColorManager.primary}
            />
            <MonthlyDataItemWidget
              testId="agency-data-diamond"
              title="Diamond"
              icon={icon(AssetsManager.moneyBag)}
              value={shortAmount(month?.target ?? 0)}
              valueColor={ColorManager.primary}
            />
          </div>
        </>
      ) : null}
    </HandlingDataWidget>
  );
}

/**
 * The agency centre's second page: the agency's owner (and, for the owner, its admins and
 * stars), a month chip of its own, and that month's heroes and figures.
 */
export function AgencyDataTab() {
  const state = useBloc(di.get(InformationAgencyBloc));
  // The filter is not React state, so without this subscription the chip would keep its old text
  // after a month is picked. Both functions are handed over detached from the filter, so they must
  // work without being called as its methods.
  const filter = useSyncExternalStore(
    secondTabAgencyTimeFilter.subscribe,
    secondTabAgencyTimeFilter.getSnapshot,
  );
  // Read while rendering and not subscribed to here, so a changed role shows only at the next
  // redraw. It decides on the admins and stars rows and, passed down, on the salary and diamond
  // figures.
  const isOwner = StringManager.userType[2] === true;
  const agency = state.data;
  const owner = agency?.owner;
  // With no colour found this is undefined, which also turns the shimmer of the owner's name off
  // below.
  const colour = nameColourOf(owner?.coloredName ?? "");
  const agencyId = accountAgencyId();
  // Puts the chip back to the current month before loading, so that the chip and the requested
  // data name the same month. The promise resolves once the events are sent, not when the answers
  // arrive, because loadMonth does not wait for them.
  const refresh = async () => {
    secondTabAgencyTimeFilter.value = currentMonthText();
    const { year, month } = currentMonthParts();
    loadMonth(year, month);
  };
  // The idle state is passed on as loaded, so before any request the rows are drawn with their
  // blank fallbacks: no owner name, "No admins" and "No Stars". Loading and error states go
  // through unchanged.
  return (
    <div data-testid="agency-tab-data">
      <HandlingDataWidget
        requestState={
          state.requestState === RequestState.idle ? RequestState.loaded : state.requestState
        }
        showLoadingView
        title="No Requests Now"
        message="No Requests Now. Try again later"
      >
        <RefreshIndicatorWidget onRefresh={refresh}>
          <CustomRowWidget
            testId="agency-data-owner"
            title="Office Admin"
            icon={
              <ImageWidget
                image={AssetsManager.identitySetting2}
                width={22}
                height={22}
                color={ColorManager.primary}
              />
            }
            showArrow
            onTap={() => Methods.instance.userProfileNavigator(null, owner ? String(owner.id) : "")}
            trailing={
              <span style={{ display: "inline-flex", alignItems: "center", gap: 6 }}>
                <UserImage size={30} image={owner?.image ?? ""} name={owner?.name ?? ""} />
                <GradientTextVip
                  text={owner?.name ?? ""}
                  shimmer={colour !== undefined}
                  color={colour}
                  maxWidth={160}
                />
              </span>
            }
          />
          {isOwner ? (
            <>
              <CustomRowWidget
                testId="agency-data-admins"
                title="Agency Admins"
                icon={icon(AssetsManager.adminIcon)}
                showArrow
                onTap={() =>
                  void NavigatorContextExtension.pushNamedRoute("/AdminsScreen", agencyId || "0")
                }
                trailing={
                  (agency?.admins ?? []).length === 0 ? (
                    <span style={NOTE}>{tr("No admins")}</span>
                  ) : (
                    <Avatars people={state.nowAdmins ?? []} />
                  )
                }
              />
              <CustomRowWidget
                testId="agency-data-stars"
                title="Agency Stars"
                icon={icon(AssetsManager.starBadge)}
                showArrow
                onTap={() =>
                  void NavigatorContextExtension.pushNamedRoute("/StarsScreen", agencyId || "-1")
                }
                trailing={
                  (state.nowStars ?? []).length === 0 ? (
                    <span style={NOTE}>{tr("No Stars")}</span>
                  ) : (
                    <Avatars people={(state.nowStars ?? []).slice(0, 3)} />
                  )
                }
              />
            </>
          ) : null}
          <div
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              gap: 8,
              marginBlock: 8,
            }}
          >
            <button
              type="button"
              className={styles.monthChip}
              data-testid="agency-data-month-chip"
              onClick={() =>
                showYearMonthPicker((month) => {
                  // The filter has to be written before its parts are read on the next line,
                  // otherwise the month chosen earlier would be requested again. Writing it is
                  // also what brings the new month to the chip.
                  secondTabAgencyTimeFilter.value = month;
                  const parts = secondTabAgencyTimeFilter.parts;
                  loadMonth(parts.year, parts.month);
                })
              }
            >
              <CalendarDays size={14} aria-hidden /> {chipText(filter)}{" "}
              <ChevronDown size={14} aria-hidden />
            </button>
            <span style={{ ...NOTE, textAlign: "center" }} data-testid="agency-data-update-note">
              {updateNote(tr, StringManager.userType[1] === true, agency?.userAgencyStatus)}
            </span>
          </div>
          <MonthPart isOwner={isOwner} />
        </RefreshIndicatorWidget>
      </HandlingDataWidget>
    </div>
  );
}
