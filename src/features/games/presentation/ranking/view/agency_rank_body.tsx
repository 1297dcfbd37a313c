/*
 * Draws the agency board from a list taken to be in rank order already: nothing is sorted here,
 * and an agency's position alone decides its place and number. The first three fill the podium and
 * the rest become rows, both using the same score format. The component holds no state; a tap
 * passes the agency's id to the caller. Missing fields fall back to empty text or zero, so an
 * incomplete agency still gets its place.
 */
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { EmptyStateWidget } from "@/core/widgets/empty_state_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { AgencyRankingEntity } from "../../../domain/entities/ranking_entity.ts";
import { agencyRankNumber, formatAgencyScore } from "../ranking_rules.ts";
import styles from "./rank_screen.module.css";

/**
 * The list's order is the ranking. The id is optional in onTap's type, but the buttons are
 * disabled when an agency has no id or an id of 0, so a tap carries a real one.
 */
export interface AgencyRankBodyProps {
  readonly agencies: readonly AgencyRankingEntity[];
  readonly onTap: (id: number | undefined) => void;
}

/**
 * List positions in the order they are drawn: second place, first place, third place. The test ids
 * still follow the rank, so position 1 is drawn first as podium-2.
 */
const order = [1, 0, 2] as const;

/** An agency's name in its row: plain black, not the bold of the user boards' names. */
const agencyRowNameStyle = { fontWeight: 400, color: "#000" } as const;

/** Each place's card picture and the frame over its avatar, by list position. */
const placeArt = [
  { background: AssetsManager.top1Bg, frame: AssetsManager.top1Frame },
  { background: AssetsManager.top2Bg, frame: AssetsManager.top2Frame },
  { background: AssetsManager.top3Bg, frame: AssetsManager.top3Frame },
] as const;

/** The agency board: the first three agencies on the podium, the rest numbered 04, 05, … */
export function AgencyRankBody({ agencies, onTap }: AgencyRankBodyProps) {
  // The board page passes an empty list while a slot has no data, and it shows an idle slot as
  // loaded, so this branch also covers a period that has not been asked yet.
  if (agencies.length === 0) {
    return (
      <div className={styles.emptyPodium} data-testid="podium-empty">
        <EmptyStateWidget />
      </div>
    );
  }
  // Rows start at list position 3, so the first has i = 0 and shows rank 0 + 4 as "04". Up to
  // seven agencies, which means at most four rows, the list keeps a minimum height of 350.
  return (
    <>
      <div className={styles.places} data-testid="podium">
        {order.map((index) => {
          // Undefined when there are fewer than three agencies. The place then keeps its card and
          // frame, but its button is disabled and the name and score are left out.
          const agency = agencies[index];
          // The positions in order all have an entry in placeArt, so the fallback only matters if
          // order gains a position without art.
          const art = placeArt[index] ?? placeArt[0];
          return (
            <div
              key={index}
              className={`${styles.place} ${styles.agencyPlace} ${index === 0 ? styles.agencyFirst : ""}`}
              data-testid={`podium-${index + 1}`}
              style={{ backgroundImage: `url("${art.background}")` }}
            >
              <button
                type="button"
                className={styles.agencyAvatar}
                disabled={!agency?.id}
                onClick={() => onTap(agency?.id)}
              >
                <UserImage
                  size={75}
                  image={agency?.img ?? ""}
                  name={agency?.name ?? ""}
                  borderRadius={2}
                />
                <img
                  className={styles.agencyFrame}
                  src={art.frame}
                  alt=""
                  width={100}
                  height={100}
                />
              </button>
              {agency && (
                <>
                  <span className={styles.podiumName} dir="auto">
                    {agency.name}
                  </span>
                  <span
                    className={`${styles.score} ${styles.agencyPodiumScore}`}
                    style={{ color: ColorManager.textPrimary }}
                    data-testid="agency-podium-score"
                  >
                    {formatAgencyScore(agency.exp ?? "")}
                    <img
                      src={AssetsManager.rankWealthIcon}
                      alt=""
                      width={20}
                      height={20}
                      data-testid="agency-score-icon"
                    />
                  </span>
                </>
              )}
            </div>
          );
        })}
      </div>
      <div
        className={styles.rows}
        data-testid="rank-rows"
        style={{ minBlockSize: agencies.length <= 7 ? 350 : undefined }}
      >
        {agencies.slice(3).map((agency, i) => (
          <button
            key={agency.id ?? i}
            type="button"
            className={styles.row}
            data-testid={`rank-row-${i + 4}`}
            disabled={!agency.id}
            onClick={() => onTap(agency.id)}
          >
            <span className={`${styles.rank} ${styles.agencyRank}`} data-testid="agency-rank">
              {agencyRankNumber(i + 4)}
            </span>
            <UserImage size={50} image={agency.img ?? ""} name={agency.name ?? ""} />
            <span className={styles.rowName}>
              <TextWidget
                text={agency.name ?? ""}
                translate={false}
                maxLines={1}
                className={styles.agencyRowName}
                style={agencyRowNameStyle}
                testId="agency-row-name"
              />
              <span className={styles.rowId}>{`ID: ${agency.id ?? 0}`}</span>
            </span>
            <span className={`${styles.rowScore} ${styles.agencyScore}`}>
              {formatAgencyScore(agency.exp ?? "")}
            </span>
          </button>
        ))}
      </div>
    </>
  );
}
