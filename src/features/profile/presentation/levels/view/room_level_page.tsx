/*
 * Shows the user's room level and a table of the badges for the room levels. On opening, the page
 * asks LevelBloc for the user's record, which the card reads, and for the room badges, which fill
 * the table. Only the badge request decides between the loading, failure and content views. The
 * card selects its own slice of the state, so it can update when the record arrives after the
 * badges.
 */
import { useEffect, useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { useMyData } from "@/features/auth";
import { GetRoomLevelBadges, GetUserLevels, LevelBloc } from "../bloc/level_bloc.ts";
import { cardValues, fmtNum, plainNumber } from "../level_rules.ts";
import styles from "./level_page.module.css";

function RoomLevelCard() {
  const bloc = di.get(LevelBloc);
  const levels = useBlocSelector(bloc, (s) => s.userLevels);
  const account = useMyData();
  // Room progress comes as a percentage and leaves here as a fraction: 45 becomes 0.45. Without a
  // record all figures are zero, so the card can show before the reply.
  const v = cardValues("room", levels);
  // The bar grows from empty when it first shows, then from where it stood.
  const [bar, setBar] = useState(0);
  // The first render draws the bar at 0, and the new width is set a frame later, so there is a
  // change of width to animate. Setting it straight from the initial state would show the bar
  // already full to its value.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBar(v.progress));
    // A frame still waiting when the progress changes or the card goes away is cancelled, so an
    // outdated value can't be set.
    return () => cancelAnimationFrame(frame);
  }, [v.progress]);
  // The width follows bar and not v.progress, so it lags the figures by a frame: 0.45 ends as 45%.
  // An empty next level means there is no record and is shown as 0.
  return (
    <div className={styles.roomCard} data-testid="room-level-card">
      <div className={styles.who}>
        <UserImage
          size={60}
          image={account.profile?.img ? EndPoints.getImage(account.profile.img) : ""}
          name={account.name ?? ""}
          border="2px solid #fff"
        />
        <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          <strong
            style={{ fontSize: 18 }}
            data-testid="room-level-title"
          >{`${tr("Room")} ${StringManager.level(String(v.level))}`}</strong>
          <div className={styles.roomBar}>
            <div
              className={styles.roomFill}
              data-testid="room-level-bar"
              style={{ width: `${bar * 100}%` }}
            />
          </div>
          <div className={styles.ends}>
            <span>{StringManager.level(String(v.level))}</span>
            <span>{StringManager.level(v.next === "" ? "0" : v.next)}</span>
          </div>
        </div>
      </div>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <strong>{fmtNum(v.exp)}</strong>
          <span>{tr("Current Experience")}</span>
        </div>
        <span className={styles.split} />
        <div className={styles.figure}>
          <strong data-testid="room-level-remaining">{plainNumber(v.remaining)}</strong>
          <span>{tr("Next Level Experience")}</span>
        </div>
      </div>
    </div>
  );
}

/** "/room_level_screen": the room level card and the badge of each room level. */
export default function RoomLevelPage(_props: Partial<PageProps>) {
  const bloc = di.get(LevelBloc);
  // A failed load of the user's record doesn't show in this request; the card then keeps the
  // earlier record, or zeros if there was none.
  const request = useBlocSelector(bloc, (s) => s.roomLevelBadgesRequest);
  const badges = useBlocSelector(bloc, (s) => s.roomLevelBadges);
  // The retry repeats both loads, although only the badge request can bring up the failure view.
  const reload = () => {
    void bloc.add(new GetUserLevels());
    void bloc.add(new GetRoomLevelBadges());
  };
  // The two events are written out here and not sent through reload, which is a new function on
  // each render and would have to be a dependency; the effect would then run, and load, after
  // every render. The badge load emits loading at once, so reopening the page goes through loading
  // again even when the bloc still holds a list.
  useEffect(() => {
    void bloc.add(new GetUserLevels());
    void bloc.add(new GetRoomLevelBadges());
  }, [bloc]);
  // The heading row takes the odd style, so the rows start with even at index 0 to keep the
  // stripes alternating. A row without a level has a blank first cell, and one without a badge
  // gets an empty span, which keeps both columns filled. Level and badge together form the key, so
  // a pair should occur once in the list.
  return (
    <div data-testid="page-room_level_screen" className={styles.page}>
      {/* The chevron is white like the title: the app's header colour is lost on the navy. */}
      <AppBarWidget
        title={<strong style={{ color: "#fff" }}>{tr("Room Level")}</strong>}
        foregroundColor="#fff"
      />
      <HandlingDataWidget
        onDark
        requestState={request}
        showLoadingView
        title={tr("no available levels")}
        message={tr("We couldn't find any levels. Please try again later.")}
        onRetry={reload}
      >
        <div className={styles.scroll}>
          <RoomLevelCard />
          <div>
            <strong>{tr("Room level description")}</strong>
            <p style={{ color: ColorManager.greyTextColor }}>
              {tr(
                "Increase your room level by being active in rooms. As your level upgrade, the color of your level icon will change accordingly.",
              )}
            </p>
          </div>
          <div className={styles.table} data-testid="room-level-table">
            <div className={`${styles.tableRow} ${styles.odd}`}>
              <strong>{tr("Level")}</strong>
              <strong>{tr("Level icons")}</strong>
            </div>
            {badges.map((badge, i) => (
              <div
                key={`${badge.level ?? "none"}-${badge.badge ?? ""}`}
                className={`${styles.tableRow} ${i % 2 === 0 ? styles.even : styles.odd}`}
                data-testid="room-level-row"
              >
                <span>{badge.level === null ? "" : String(badge.level)}</span>
                {badge.badge ? (
                  <ImageViewWidget url={badge.badge} width={70} height={25} fit="contain" />
                ) : (
                  <span />
                )}
              </div>
            ))}
          </div>
        </div>
      </HandlingDataWidget>
    </div>
  );
}
