import { Crown } from "lucide-react";
import type { ReactNode } from "react";
import styles from "./pemo_podium.module.css";
import { podiumOrder } from "./pemo_ranking_rules.ts";

/** What one podium place shows; the page decides its picture and pill. */
export interface PodiumPlace {
  readonly key: string;
  readonly picture: ReactNode;
  readonly name: string;
  readonly idLine?: string;
  /** The pill of second and third place (first place always reads "No.1"). */
  readonly pill: ReactNode;
  readonly onTap: () => void;
}

const placeClass = [styles.first, styles.second, styles.third] as const;

/**
 * The first three of a Pemo board: second on the left, first raised in the centre with its
 * crown, third on the right; a missing place leaves its column empty.
 */
export function PemoPodium({
  places,
  heights,
}: {
  places: readonly (PodiumPlace | undefined)[];
  heights: { readonly first: number; readonly others: number };
}) {
  return (
    <div className={styles.podium} data-testid="pemo-podium">
      {podiumOrder.map((index) => {
        const place = places[index];
        const height = index === 0 ? heights.first : heights.others;
        if (!place) return <div key={`empty-${index}`} className={styles.column} />;
        return (
          <div key={place.key} className={styles.column}>
            <button
              type="button"
              className={`${styles.slot} ${placeClass[index]}`}
              style={{ blockSize: height }}
              data-testid={`pemo-podium-${index + 1}`}
              onClick={place.onTap}
            >
              {index === 0 ? (
                <Crown className={styles.crown} size={26} color="#FFD54F" fill="#FFD54F" />
              ) : null}
              <span className={styles.card}>
                {place.picture}
                <span className={styles.name}>{place.name}</span>
                {place.idLine !== undefined ? (
                  <span className={styles.idLine}>{place.idLine}</span>
                ) : null}
                {index === 0 ? (
                  <span className={styles.goldPill}>No.1</span>
                ) : (
                  <span className={styles.pill}>{place.pill}</span>
                )}
              </span>
            </button>
          </div>
        );
      })}
    </div>
  );
}
