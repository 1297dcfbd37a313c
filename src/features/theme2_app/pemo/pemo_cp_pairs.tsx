import { Heart } from "lucide-react";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { CpUserRank } from "@/features/cp";
import styles from "./pemo_cp_pairs.module.css";
import { pemoScoreFormat } from "./pemo_ranking_rules.ts";

function names(pair: CpUserRank): string {
  return `${pair.userOne?.name ?? ""} & ${pair.userTwo?.name ?? ""}`;
}

function Pictures({ pair, size }: { pair: CpUserRank; size: number }) {
  return (
    <span className={styles.pictures}>
      <UserImage size={size} image={pair.userOne?.image ?? ""} name={pair.userOne?.name ?? ""} />
      <span className={styles.second}>
        <UserImage size={size} image={pair.userTwo?.image ?? ""} name={pair.userTwo?.name ?? ""} />
      </span>
    </span>
  );
}

/** One of the first three CP pairs: both pictures, "Top n", the names and the score. */
export function PemoCpPairBadge({ pair, place }: { pair: CpUserRank; place: number }) {
  return (
    <div className={styles.badge} data-testid="pemo-cp-badge">
      <span className={styles.tag}>Top {place}</span>
      <Pictures pair={pair} size={40} />
      <span className={styles.badgeNames}>{names(pair)}</span>
      <span className={styles.badgeScore}>{pemoScoreFormat(pair.exp)}</span>
    </div>
  );
}

/** One CP pair of a list: its place, both pictures, the names, a heart and the score. */
export function PemoCpPairRow({ pair, place }: { pair: CpUserRank; place: number }) {
  return (
    <div className={styles.row} data-testid="pemo-cp-row">
      <span className={styles.place}>{place}</span>
      <Pictures pair={pair} size={42} />
      <span className={styles.rowNames}>{names(pair)}</span>
      <Heart size={14} color="#FF5A76" fill="#FF5A76" aria-hidden />
      <span className={styles.rowScore}>{pemoScoreFormat(pair.exp)}</span>
    </div>
  );
}
