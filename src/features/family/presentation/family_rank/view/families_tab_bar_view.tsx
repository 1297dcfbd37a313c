/*
 * Draws the list of all families from the state of the shared GetAllFamilyBloc. The view sends no
 * request when it mounts, only on a retry, so whoever shows it has to ask for the list first. The
 * list is used in the order it arrives: the first three entries fill the podium and the rest
 * become rows. Taps in both areas go through one function that opens the family's page.
 */
import { useBloc } from "@/core/base/use_bloc.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { EmptyStateWidget } from "@/core/widgets/empty_state_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { FamilyRankModel } from "../../../data/models/family_list_models.ts";
import { GetAllFamilyBloc, GetFamilyEvent } from "../../bloc/get_all_family_bloc.ts";
import styles from "./family_rank_page.module.css";

/** The podium's looping frames: the app's own movies, drawn by a script in the repo. */
const frames = [
  "assets/images/top1room.svga",
  "assets/images/top2room.svga",
  "assets/images/top3room.svga",
];

/**
 * A podium place without a family still has a working button, so a missing family is accepted and
 * ignored here, as is the id 0.
 */
function open(family: FamilyRankModel | undefined): void {
  if (family && family.id !== 0) AppNavigation.pushNamed("/family_screen", String(family.id));
}

/**
 * The place counts from 0 because it also picks the frame movie, while the test id counts from 1.
 */
function TopUserItem({ family, place }: { family: FamilyRankModel | undefined; place: 0 | 1 | 2 }) {
  const first = place === 0;
  // One box sizes both the button and the movie over it, so the frame fits its place: 190 by 200
  // for the winner, 130 by 160 for the other two.
  const box = first ? { width: 190, height: 200 } : { width: 130, height: 160 };
  // The winner stands in the middle, second place on the left and third on the right. The shift by
  // half its own width is needed because left at 50% centres only the button's left edge.
  const position = first
    ? { left: "50%", top: 5, transform: "translateX(-50%)" }
    : place === 1
      ? { left: 8, bottom: 10 }
      : { right: 8, bottom: 10 };
  return (
    <button
      type="button"
      className={styles.place}
      style={{ ...box, ...position }}
      data-testid={`family-podium-${place + 1}`}
      onClick={() => open(family)}
    >
      <UserImage size={first ? 75 : 65} image={family?.image ?? ""} name={family?.name ?? ""} />
      <span className={styles.placeFrame}>
        <ShowSVGA assetPath={frames[place]} width={box.width} height={box.height} fit="fill" />
      </span>
      <span style={{ position: "absolute", bottom: -4, fontSize: 13, fontWeight: 700 }} dir="auto">
        {family?.name ?? ""}
      </span>
    </button>
  );
}

/** Every family: the first three on a podium, the others in numbered rows. */
export function FamilesTabBarView() {
  const bloc = di.get(GetAllFamilyBloc);
  const state = useBloc(bloc);
  // An absent list is treated as empty, so the slicing and length checks below need no guard.
  const list = state.allFamilies ?? [];
  // With two families the third place is still drawn, with an empty name and picture. The rows
  // skip three entries, so row index 0 is numbered 4. The panel keeps a minimum height of 280 for
  // up to seven families, which means up to four rows; from eight on, the rows alone set its
  // height.
  return (
    <HandlingDataWidget
      requestState={state.requestState}
      showLoadingView
      title="No Family Yet"
      message="Please refresh after a while "
      onDark
      onRetry={() => void bloc.add(new GetFamilyEvent())}
    >
      <div className={styles.scroll} data-testid="families-tab">
        {list.length === 0 ? (
          <EmptyStateWidget />
        ) : (
          <div className={styles.podium}>
            <TopUserItem family={list[0]} place={0} />
            <TopUserItem family={list[1]} place={1} />
            <TopUserItem family={list[2]} place={2} />
          </div>
        )}
        <div className={styles.panel} style={{ minHeight: list.length <= 7 ? 280 : undefined }}>
          {list.slice(3).map((family, index) => (
            <button
              type="button"
              key={family.id}
              className={styles.panelRow}
              data-testid={`families-row-${family.id}`}
              onClick={() => open(family)}
            >
              <span style={{ fontWeight: 700, color: ColorManager.secondaryText, width: 24 }}>
                {index + 4}
              </span>
              <UserImage size={55} image={family.image} name={family.name} />
              <span
                style={{
                  flex: 1,
                  fontWeight: 700,
                  minWidth: 0,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
                dir="auto"
              >
                {family.name}
              </span>
              <span style={{ color: "#F54E77", fontWeight: 700, fontSize: 12 }}>{family.rank}</span>
            </button>
          ))}
        </div>
      </div>
    </HandlingDataWidget>
  );
}
