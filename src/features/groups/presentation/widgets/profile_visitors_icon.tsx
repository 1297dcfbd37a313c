import { Footprints } from "lucide-react";
import { useMemo } from "react";
import type { Cubit } from "@/core/base/cubit.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import {
  FetchUserDataBloc,
  GetFollowerOrFollowingBloc,
  GetVisitorsEvent,
  ReadCounterVistorsEvent,
} from "@/features/profile";
import { unreadBadge } from "./group_list_card.tsx";
import styles from "./groups.module.css";

/** The new profile visitors of the account, as the account's data holder counts them. */
function visitorsOf(state: unknown): number {
  const counters = (state as { userEntity?: { unreadCounterEntity?: { visitor?: unknown } } })
    .userEntity?.unreadCounterEntity;
  const count = counters?.visitor;
  return typeof count === "number" && count > 0 ? count : 0;
}

const noData = {
  getSnapshot: () => null,
  subscribe: () => () => undefined,
} as unknown as Cubit<unknown>;

/** The visitors button: its badge counts new visitors; a tap opens the visitors list. */
export function ProfileVisitorsIcon() {
  const userData = useMemo(() => lookUpOrNone(FetchUserDataBloc), []);
  const count = useBlocSelector((userData ?? noData) as Cubit<unknown>, visitorsOf);
  const badge = unreadBadge(count);
  return (
    <button
      type="button"
      className={styles.iconButton}
      style={{ position: "relative" }}
      title={tr("Visitors")}
      aria-label={tr("Visitors")}
      data-testid="visitors-button"
      onClick={() => {
        if (count > 0) {
          void lookUpOrNone(GetFollowerOrFollowingBloc)?.add(
            new GetVisitorsEvent({ firstLoad: true, keywords: "" }),
          );
        }
        AppNavigation.pushNamed("/f_f_f_screen", 3);
        void userData?.add(new ReadCounterVistorsEvent());
      }}
    >
      <Footprints size={20} style={{ transform: "rotate(270deg)" }} aria-hidden />
      {badge && (
        // On the icon's top end corner, moved 4 towards the start and 4 down: the footprints
        // stay in sight beside it.
        <span
          className={styles.badge}
          style={{ position: "absolute", insetInlineStart: "calc(50% + 10px - 4px)", top: -6 }}
          data-testid="visitors-badge"
        >
          {badge}
        </span>
      )}
    </button>
  );
}
