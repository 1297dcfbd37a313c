/*
 * Shows one user's moments below an app bar, reading them from a holder that other pages use too.
 * The page turns its route argument into an id and looks the holder up; the body compares that id
 * with the user the list was loaded for. On a mismatch it sends a load event and shows the empty
 * line until the holder's state names the right user. No moments are stored here, so what is drawn
 * follows the holder's state.
 */
import { Newspaper } from "lucide-react";
import { Suspense, useEffect } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import {
  FetchMyMomentData,
  type MomentBloc,
  MomentBloc as MomentHolder,
  MomentType,
} from "@/features/moment";
import styles from "./theme2_visitor_lists.module.css";

/**
 * Made once at module level: a lazy component created during a render would be a new type each
 * time and remount its rows.
 */
const MomentItem = retryingLazy(() =>
  import("@/features/moment").then((feature) => feature.loadMomentItem()),
);

function MomentsBody({ bloc, userId }: { bloc: MomentBloc; userId: string }) {
  const heldFor = useBlocSelector(bloc, (s) => s.myUserId);
  const feed = useBlocSelector(bloc, (s) => s.feeds[MomentType.myMoment]);
  // The one-user list is shared: a profile opened above may have filled it with its own user.
  // This page shows only its user's moments, and asks for them again when another's are held.
  useEffect(() => {
    // An empty id asks for nothing. The state is read directly and heldFor is no dependency: if it
    // were, two mounted pages for different users would keep replacing each other's list.
    if (userId !== "" && bloc.state.myUserId !== userId) {
      void bloc.add(new FetchMyMomentData("1", userId));
    }
  }, [bloc, userId]);
  // With userId "1002" and a list held for "2001" this gives [], so the empty line shows.
  const moments = heldFor === userId ? feed.items : [];
  if (moments.length === 0) {
    return (
      <div className={styles.empty} data-testid="visitor-moments-empty">
        <Newspaper size={72} aria-hidden="true" />
        {tr(StringManager.noMomentsFound)}
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid="visitor-moments-list">
      <Suspense fallback={null}>
        {moments.map((moment, index) => (
          <MomentItem
            key={moment.id}
            moment={moment}
            index={index}
            isProfile
            type={MomentType.myMoment}
            bloc={bloc}
          />
        ))}
      </Suspense>
    </div>
  );
}

/** One user's moments, opened from their profile; the argument is the user's id. */
export default function Theme2VisitorMomentsPage({ argument }: Partial<PageProps>) {
  // An argument that is not a string, a number included, becomes the empty id.
  const userId = typeof argument === "string" ? argument : "";
  // Without a registered holder just the app bar is drawn.
  const bloc = lookUp(MomentHolder);
  return (
    <div className={styles.page} data-testid="page-visitor_moments_page">
      <AppBarWidget title={tr(StringManager.moment)} showBack backgroundColor="transparent" />
      {bloc ? <MomentsBody bloc={bloc} userId={userId} /> : null}
    </div>
  );
}
