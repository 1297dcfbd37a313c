/*
 * Draws the block under the rocket scene: the user's contribution, a framed panel of reward cards
 * and a framed panel with the ranking. The components hold no state; they take the controller's
 * view and the rocket and leave grouping, card layout and podium order to the logic helpers.
 * Rewards follow the shown level, so a preview on the rail changes the cards, while the energy
 * line and bar stay with the current level.
 */
import { Gift, Star } from "lucide-react";
import type { CSSProperties, ReactNode } from "react";
import { EndPoints } from "@/core/network/end_points.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import type { RocketRankingRow, RocketReward, RocketSnapshot } from "../../data/rocket_models.ts";
import { formatRocketNumber } from "../../rocket_format.ts";
import { RocketDiamondGlyph } from "../views/rocket_jet_image.tsx";
import { initialOf, keyed } from "../views/rocket_winners_card.tsx";
import type { RocketDetailsView } from "./rocket_details_controller.ts";
import {
  cardParts,
  energyShare,
  podiumPlaces,
  type RewardSlot,
  rewardSlots,
  shownLevel,
  wareCount,
} from "./rocket_details_logic.ts";
import styles from "./rocket_panels.module.css";

const n = formatRocketNumber;

/** A panel whose corners are cut at 45 degrees, with its title on a six-sided tab. */
function FramedPanel({ title, children }: { title: string; children: ReactNode }) {
  // Places one gold corner piece. The offsets are logical, so the two pieces swap sides with the
  // text in a right-to-left layout.
  const cut = (style: CSSProperties) => <span className={styles.goldCut} style={style} />;
  return (
    <section className={styles.framed} data-testid={`rocket-panel-${title.toLowerCase()}`}>
      <div className={styles.tab}>{title}</div>
      <div className={styles.frame}>
        <div className={styles.frameInner}>{children}</div>
      </div>
      {cut({ insetBlockStart: 20, insetInlineEnd: -3 })}
      {cut({ insetBlockEnd: 6, insetInlineStart: -3 })}
    </section>
  );
}

/**
 * The picture of a card's leading reward. A ware without an image falls back to a gift icon, and a
 * reward that is neither a ware nor diamonds is drawn as a coin.
 */
function RewardVisual({ reward }: { reward: RocketReward }) {
  if (reward.isWare)
    return reward.wareImage ? (
      <ImageViewWidget
        url={EndPoints.getImage(reward.wareImage)}
        width={52}
        height={52}
        fit="contain"
      />
    ) : (
      <Gift size={40} aria-hidden="true" />
    );
  return reward.rewardType === "diamonds" ? (
    <RocketDiamondGlyph size={30} />
  ) : (
    <CoinIcon size={44} />
  );
}

/**
 * One secondary reward of a card. A ware shows its count: three pieces with no duration give "×3",
 * while a ware lasting 7 days gives "×7 Days", whatever its value.
 */
function AmountLine({ reward }: { reward: RocketReward }) {
  if (reward.isWare)
    return (
      <span className={`${styles.amount} ${styles.gold}`}>
        <Gift size={12} />
        {`×${wareCount(reward, n(reward.rewardValue))}`}
      </span>
    );
  return (
    <span className={styles.amount}>
      {reward.rewardType === "diamonds" ? <RocketDiamondGlyph size={8} /> : <CoinIcon size={12} />}
      {n(reward.rewardValue)}
    </span>
  );
}

function ValueBar({ reward, top }: { reward: RocketReward; top: boolean }) {
  return (
    <span className={`${styles.value} ${top ? styles.valueTop : ""}`}>
      {reward.isWare ? (
        `× ${wareCount(reward, n(reward.rewardValue))}`
      ) : (
        <>
          {reward.rewardType === "coins" ? <CoinIcon size={12} /> : <RocketDiamondGlyph size={8} />}
          {n(reward.rewardValue)}
        </>
      )}
    </span>
  );
}

/**
 * One reward column. The slot must hold at least one reward, since cardParts takes the first as
 * its fallback; rewardSlots never makes an empty one.
 */
function RewardColumn({ slot, view }: { slot: RewardSlot; view: RocketDetailsView }) {
  // A ware, coins and diamonds in one slot give the ware as the main picture, the coins in the
  // value bar and the diamonds as an amount line. With coins alone, main and valued are the same
  // reward and no amount lines follow.
  const { main, valued, others, chance } = cardParts(slot);
  // The stars all yield the same text, and two rewards may do so too, so their list keys go
  // through keyed instead of using the text directly. The winners line belongs to the random
  // column alone and comes from the view, not from the slot.
  return (
    <div className={styles.column} data-testid="rocket-reward-column">
      <span className={slot.label === "TOP 1" ? styles.topOne : undefined}>{slot.label}</span>
      <div className={styles.card}>
        <span className={styles.visual}>
          <RewardVisual reward={main} />
        </span>
        {main.isWare && main.wareName ? (
          <span className={styles.ellipsis}>{main.wareName}</span>
        ) : null}
        {main.isWare && (main.stars ?? 0) > 0 ? (
          <span className={styles.gold} role="img" aria-label={`${main.stars} stars`}>
            {keyed(
              Array.from({ length: main.stars ?? 0 }, () => "star"),
              (s) => s,
            ).map(([key]) => (
              <Star key={key} size={10} fill="currentColor" />
            ))}
          </span>
        ) : null}
        {main.isWare ? (
          <span className={styles.gold}>{`×${wareCount(main, n(main.rewardValue))}`}</span>
        ) : null}
        {keyed(others, (r) => `${r.rewardType}|${r.rewardValue}|${r.wareName ?? ""}`).map(
          ([key, r]) => (
            <AmountLine key={key} reward={r} />
          ),
        )}
        <ValueBar reward={valued} top={slot.label === "TOP 1"} />
        {chance !== null ? <span className={styles.chance}>{`${chance}% Possibility`}</span> : null}
      </div>
      {slot.random && view.randomWinnersCount > 0 ? (
        <span className={styles.winners} data-testid="rocket-random-winners">
          {`${n(view.randomWinnersCount)} winners · min ${n(view.minContribution)}`}
        </span>
      ) : null}
    </div>
  );
}

function RewardPanel({ rocket, view }: { rocket: RocketSnapshot; view: RocketDetailsView }) {
  // The slots use the previewed level, but the bar below does not. With a base of 1000, a target
  // of 3000 and 2500 energy, the bar fills to 75 percent, while the text sets the full 2500
  // against 3000 without taking off the base.
  const slots = rewardSlots(view.rewards, shownLevel(rocket, view.previewLevel));
  return (
    <>
      <div
        className={styles.energy}
      >{`Energy  ${n(rocket.energy)} / ${n(rocket.levelTarget)}`}</div>
      <div className={styles.energyBar}>
        <div
          className={styles.energyFill}
          style={{ inlineSize: `${energyShare(rocket) * 100}%` }}
        />
      </div>
      {slots.length > 0 ? (
        <div className={styles.columns}>
          {slots.map((slot) => (
            <RewardColumn key={`${slot.label}|${slot.random}`} slot={slot} view={view} />
          ))}
        </div>
      ) : (
        <div className={styles.pale}>No rewards configured for this event.</div>
      )}
    </>
  );
}

/**
 * A user's picture cut to a circle, or the initial of the name when the row has no picture.
 */
function Avatar({ row, size }: { row: RocketRankingRow; size: number }) {
  return (
    <span className={styles.avatar} style={{ inlineSize: size, blockSize: size }}>
      {row.img ? (
        <ImageViewWidget
          url={EndPoints.getImage(row.img)}
          width={size}
          height={size}
          shape="circle"
        />
      ) : (
        initialOf(row.name)
      )}
    </span>
  );
}

const ringColours = ["#facc15", "#cbd5e1", "#d97706"];

/**
 * One podium step. A missing row still draws an empty cell, so the other places keep their
 * positions.
 */
function PodiumPlace({ row, size }: { row: RocketRankingRow | null; size: number }) {
  if (row === null) return <div className={styles.place} />;
  const rankClass = row.rank === 1 ? styles.rank1 : row.rank === 2 ? styles.rank2 : styles.rank3;
  // The colour follows the row's own rank, not its place on the podium. With ranks 1, 1 and 3 the
  // second row fills the left place but still gets the first colour and the text "Top 1". The
  // clamp keeps the index within the three colours: rank 0 gives the first, rank 5 the last.
  const ring = ringColours[Math.min(2, Math.max(0, row.rank - 1))];
  // The avatar is scaled from the ring: a size of 94 gives 70 and 122 gives 91.
  return (
    <div className={styles.place} data-testid="rocket-podium-place">
      <span className={rankClass}>{`Top ${row.rank}`}</span>
      <span
        className={styles.ring}
        style={{
          inlineSize: size,
          blockSize: size,
          border: `4px solid ${ring}`,
          boxShadow: `0 0 12px ${ring}`,
        }}
      >
        <Avatar row={row} size={Math.round(size * 0.465 * 1.6)} />
      </span>
      <span className={styles.ellipsis} dir="auto">
        {row.name}
      </span>
      <span className={styles.amount}>
        <CoinIcon size={12} />
        {n(row.total)}
      </span>
    </div>
  );
}

function RankingPanel({ view }: { view: RocketDetailsView }) {
  const ranking = view.ranking;
  // A null ranking shows the spinner, while a ranking without rows gets a text of its own.
  if (ranking === null) return <div className={styles.spinner} />;
  // Sorts a copy, because sort works in place and the rows belong to the view. podiumPlaces sorts
  // by the same rank, so its first three rows are the ones that slice(3) leaves out of the list:
  // five rows give a podium and two list rows.
  const rows = [...ranking.rows].sort((a, b) => a.rank - b.rank);
  if (rows.length === 0) return <div className={styles.pale}>No contributions yet.</div>;
  // Without an account id this becomes 0. The conversion matters because the strict comparison
  // with userId below needs a number. Only list rows are marked as the user's own; the podium has
  // no such mark.
  const me = Number(CurrentAccount.get().id ?? 0);
  // The order is that of the screen, not of the ranks: the winner is in the middle and gets the
  // largest ring.
  const [left, middle, right] = podiumPlaces(rows);
  return (
    <>
      {ranking.frozen ? <div className={styles.final}>Final results</div> : null}
      <div className={styles.podium}>
        <PodiumPlace row={left ?? null} size={94} />
        <PodiumPlace row={middle ?? null} size={122} />
        <PodiumPlace row={right ?? null} size={94} />
      </div>
      {keyed(rows.slice(3), (r) => `${r.userId}|${r.rank}`).map(([key, row]) => (
        <div
          key={key}
          className={`${styles.row} ${row.userId === me ? styles.own : ""}`}
          data-testid="rocket-ranking-row"
        >
          <span>{row.rank}</span>
          <Avatar row={row} size={30} />
          <span className={styles.rowName} dir="auto">
            {row.userId === me ? `${row.name} (You)` : row.name}
          </span>
          <span className={styles.gold}>{n(row.total)}</span>
        </div>
      ))}
    </>
  );
}

/** The block under the scene: the user's share, the rewards and the ranking. */
export function RocketPanels({
  view,
  rocket,
}: {
  view: RocketDetailsView;
  /**
   * Passed next to the view because the view's own rocket may be null, which the page has already
   * ruled out.
   */
  rocket: RocketSnapshot;
}) {
  return (
    <div className={styles.panels}>
      <div className={styles.mine} data-testid="rocket-contribution">
        <CoinIcon size={14} />
        {`My contribution: ${n(rocket.myContribution)}   ·   Contributors: ${n(rocket.totalContributors)}`}
      </div>
      <FramedPanel title="Reward">
        <RewardPanel rocket={rocket} view={view} />
      </FramedPanel>
      <FramedPanel title="Ranking">
        <RankingPanel view={view} />
      </FramedPanel>
    </div>
  );
}
