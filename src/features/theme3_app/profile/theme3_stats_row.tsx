/*
 * Draws one button per entry of theme3Counters, with the value taken from the account by the
 * entry's field name. A tap opens the relations page on the entry's tab and sends the matching
 * read event to FetchUserDataBloc. Nothing is changed locally, so a new number appears only when
 * the parent passes a new entity.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import type { MyDataEntity } from "@/features/auth";
import {
  FetchUserDataBloc,
  ReadCounterFollowersEvent,
  ReadCounterFollowingsEvent,
  ReadCounterVistorsEvent,
} from "@/features/profile";
import styles from "./theme3_profile.module.css";
import { theme3Count, theme3Counters } from "./theme3_profile_rules.ts";

/**
 * Factories, so each tap sends a fresh event; the keys match the read values in theme3Counters.
 */
const readEvent = {
  visitors: () => new ReadCounterVistorsEvent(),
  followings: () => new ReadCounterFollowingsEvent(),
  followers: () => new ReadCounterFollowersEvent(),
} as const;

/** Visitors, following and followers: each opens its tab of the relations page and marks it read. */
export function Theme3StatsRow({ entity }: { readonly entity: MyDataEntity }) {
  return (
    <section className={`${styles.card} ${styles.stats}`} data-testid="theme3-profile-stats">
      {theme3Counters.map((counter) => (
        <button
          key={counter.label}
          type="button"
          className={styles.stat}
          data-testid={`theme3-profile-stat-${counter.label.toLowerCase()}`}
          onClick={() => {
            AppNavigation.pushNamed("/f_f_f_screen", counter.tab);
            // Without the bloc only the marking is skipped; the page has already been pushed.
            void lookUp(FetchUserDataBloc)?.add(readEvent[counter.read]());
          }}
        >
          <span className={styles.statValue}>{theme3Count(entity[counter.field])}</span>
          <span className={styles.statLabel}>{tr(counter.label)}</span>
        </button>
      ))}
    </section>
  );
}
