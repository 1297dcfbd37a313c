import { SquarePen } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CircleLoadingWidget } from "@/core/widgets/circle_loading_widget.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { FetchFeedEvent, InitializeFormEvent, MomentBloc, MomentType } from "@/features/moment";
import styles from "./qiv_moment_page.module.css";

// The moments feature's feed view: its cards, paging at its own list's end and pull to refresh.
const MomentFeedView = retryingLazy(
  () => import("@/features/moment").then((feature) => feature.loadMomentFeedView()),
  <CircleLoadingWidget />,
);

const tabs = [
  { label: "Follow", type: MomentType.follow },
  { label: "Featured", type: MomentType.recommend },
] as const;

/** Asks the shared holder for a feed unless it holds it already. */
function loadOnce(bloc: MomentBloc, type: MomentType): void {
  if (bloc.feed(type).reqState !== RequestState.loaded) void bloc.add(new FetchFeedEvent(type));
}

/** Starts the composer afresh and pushes it as a page; Back returns. */
export function openQivNewPost(bloc: MomentBloc): void {
  void bloc.add(new InitializeFormEvent());
  AppNavigation.pushNamed("/qiv_new_post_page");
}

/**
 * The Qiv Moment tab: the followed and the featured moments of the shared moments holder, and
 * the button that writes a new post. It opens on Featured; Follow is asked for the first time
 * it is chosen. Only the feed on screen is built, so only its list pages at its end.
 */
export default function QivMomentPage(_props: Partial<PageProps>) {
  if (!di.isRegistered(MomentBloc)) return <main data-testid="page-qiv_moment_page" />;
  return <QivMomentContent bloc={di.get(MomentBloc)} />;
}

function QivMomentContent({ bloc }: { readonly bloc: MomentBloc }) {
  const [index, setIndex] = useState(1);
  const shown = tabs[index] ?? tabs[1];

  useEffect(() => loadOnce(bloc, MomentType.recommend), [bloc]);

  const choose = (next: number) => {
    if (next === index) return;
    setIndex(next);
    loadOnce(bloc, tabs[next]?.type ?? MomentType.recommend);
  };

  return (
    <main data-testid="page-qiv_moment_page" className={styles.page}>
      <header className={styles.header}>
        <div className={styles.tabs} role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? styles.tabOn : styles.tab}
              data-testid={`qiv-moment-tab-${tab.label.toLowerCase()}`}
              onClick={() => choose(i)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.edit}
          aria-label="New Post"
          data-testid="qiv-moment-new-post"
          onClick={() => openQivNewPost(bloc)}
        >
          <SquarePen size={22} aria-hidden="true" />
        </button>
      </header>
      <div className={styles.feed}>
        <MomentFeedView key={shown.type} bloc={bloc} type={shown.type} />
      </div>
    </main>
  );
}
