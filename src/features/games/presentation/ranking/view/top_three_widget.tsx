/*
 * Draws the top three of a board as portraits above coloured pedestals. Both rows of the podium
 * are built from the same places table, which keeps each portrait in the same order as its
 * pedestal. The entries come from the caller's list by place number, and a place without an entry
 * is still drawn, with blank name and score. Nothing is stored here; taps go to the caller.
 */
import { Crown, Gem } from "lucide-react";
import { EmptyStateWidget } from "@/core/widgets/empty_state_widget.tsx";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { UserTopEntity } from "../../../domain/entities/ranking_entity.ts";
import { podiumNameColor } from "../ranking_rules.ts";
import { RankBadgeStrip } from "./rank_badge_strip.tsx";
import styles from "./rank_screen.module.css";

/**
 * The array order is the display order, not the ranking: first place stands in the middle, with a
 * larger ring (104 against 86) and a taller pedestal (86 against 60). The name colour is only a
 * fallback for users without one of their own.
 */
const places = [
  {
    place: 2,
    ring: ["#59D8FF", "#FF7AC8"],
    size: 86,
    badge: ["#35A6F7", "#1663B8"],
    name: "#FFFFFF",
    block: 60,
  },
  {
    place: 1,
    ring: ["#FFD76A", "#F5A623"],
    size: 104,
    badge: ["#FF5F6D", "#E8253C"],
    name: "#FFC93C",
    block: 86,
  },
  {
    place: 3,
    ring: ["#D8B4FE", "#8B5CF6"],
    size: 86,
    badge: ["#B04DFF", "#7B3FE4"],
    name: "#FFFFFF",
    block: 60,
  },
] as const;

/**
 * Keyed by place. Places 2 and 3 repeat their badge colours, but first place does not: its badge
 * is red and its pedestal gold, so changing one table leaves the other as it was.
 */
const blockColours: Record<number, readonly [string, string]> = {
  1: ["#FFC93C", "#F5A623"],
  2: ["#35A6F7", "#1663B8"],
  3: ["#B04DFF", "#7B3FE4"],
};

export interface TopThreeWidgetProps {
  /**
   * Must be sorted best first, since index 0 becomes first place; entries after the third are
   * ignored.
   */
  readonly top: readonly UserTopEntity[];
  /** The board's tab index: no badges on the room board (0), no VIP badge on the games board (3). */
  readonly board: number;
  readonly onTap: (row: UserTopEntity | undefined) => void;
}

/** The podium: second, first and third, each on its pedestal; empty places ignore taps. */
export function TopThreeWidget({ top, board, onTap }: TopThreeWidgetProps) {
  // Only a wholly empty list replaces the podium; one or two entries still draw all three places.
  if (top.length === 0) {
    return (
      <div className={styles.emptyPodium} data-testid="podium-empty">
        <EmptyStateWidget />
      </div>
    );
  }
  return (
    <div className={styles.podium} data-testid="podium">
      <div className={styles.places}>
        {places.map((spec) => {
          // Place 1 reads index 0. With a single entry, places 2 and 3 read past the end and get
          // undefined, hence the optional access below.
          const row = top[spec.place - 1];
          const colour = podiumNameColor(row?.colorName) ?? spec.name;
          // The avatar is 11 smaller than its ring, 93 inside 104 or 75 inside 86, which leaves
          // the gradient visible around it. The shadow appends 73 to the ring colour as hex alpha,
          // about 45% opacity, so ring colours must stay in six-digit form.
          return (
            <div key={spec.place} className={styles.place} data-testid={`podium-${spec.place}`}>
              <button
                type="button"
                className={styles.ring}
                disabled={!row?.userId}
                onClick={() => onTap(row)}
                style={{
                  inlineSize: spec.size,
                  blockSize: spec.size,
                  background: `linear-gradient(${spec.ring[0]}, ${spec.ring[1]})`,
                  boxShadow: `0 5px 14px ${spec.ring[1]}73`,
                }}
              >
                <span
                  className={styles.mark}
                  style={{ color: spec.place === 1 ? "#FFC93C" : spec.ring[0] }}
                >
                  {spec.place === 1 ? <Crown size={25} /> : <Gem size={17} />}
                </span>
                <span className={styles.cream}>
                  <UserImage
                    size={spec.size - 11}
                    image={row?.avatar ?? ""}
                    name={row?.name ?? ""}
                  />
                </span>
                <span
                  className={styles.badge}
                  style={{
                    background: `linear-gradient(90deg, ${spec.badge[0]}, ${spec.badge[1]})`,
                  }}
                >
                  {`TOP${spec.place}`}
                </span>
              </button>
              <span className={styles.podiumName}>
                <GradientTextVip
                  text={row?.name ?? ""}
                  shimmer={(row?.colorName ?? "") !== ""}
                  color={colour}
                  maxWidth={108}
                  alignment="center"
                  style={{ fontWeight: 600, fontSize: 14 }}
                />
              </span>
              {board !== 0 && (
                <RankBadgeStrip
                  row={row}
                  showVip={board !== 3}
                  levelSize={{ width: 30, height: 20 }}
                />
              )}
              <span className={styles.score}>{row?.exp ?? ""}</span>
            </div>
          );
        })}
      </div>
      <div className={styles.blocks}>
        {places.map((spec) => {
          // The white pair satisfies the lookup's type; places 1, 2 and 3 all have an entry.
          const [from, to] = blockColours[spec.place] ?? ["#fff", "#fff"];
          return (
            <div
              key={spec.place}
              className={styles.block}
              style={{ blockSize: spec.block, background: `linear-gradient(${from}, ${to})` }}
            >
              {spec.place}
            </div>
          );
        })}
      </div>
    </div>
  );
}
