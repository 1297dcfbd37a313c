/*
 * Draws the home page's coloured header with its tab bar and, below it, the pages for those tabs.
 * The configuration snapshot decides which tab kinds exist, and that one ordered list yields both
 * the pages and the tabs, so the selected index means the same thing in each. The parent owns the
 * index: a selection made here goes up through onSelect and comes back as a prop. KeptTabs mounts
 * a page when it is first selected and from then on only shows or hides it.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { AllViewBody } from "./all_view_body.tsx";
import { DiscoverViewBody } from "./discover_view_body.tsx";
import type { HomeBloc } from "./home_bloc.ts";
import { tabKinds } from "./home_tabs.ts";
import { LiveViewBody } from "./live_view_body.tsx";
import { MeViewBody } from "./me_view_body.tsx";
import { label, MyRoomButton, SearchButton, TabBar } from "./tab_bars.tsx";
import type { HomeConfigSnapshot } from "./use_home_config.ts";

/** Tab pages stay mounted once visited, so their state and scroll position survive. */
export function KeptTabs({
  index,
  pages,
}: {
  index: number;
  /**
   * A key serves as the React key and as the entry in the visited set, so it must be unique and
   * stay the same when the list is rebuilt. The page is a function so that nothing is created for
   * a tab not yet visited.
   */
  pages: ReadonlyArray<{ key: string; page: () => ReactNode }>;
}) {
  const visited = useRef(new Set<string>());
  const current = pages[index];
  // Marked during render, before the map below reads the set, so a newly selected page appears in
  // the same pass. An index outside the list marks nothing, and then no page is visible.
  if (current) visited.current.add(current.key);
  return (
    <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
      {pages.map(({ key, page }, i) =>
        visited.current.has(key) ? (
          <div
            key={key}
            data-testid={`home-tab-page-${key}`}
            style={{ position: "absolute", inset: 0, display: i === index ? "block" : "none" }}
          >
            {page()}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** The body of every edition but theme 1: a coloured header with its tabs above the pages. */
export function DefaultUIBody({
  bloc,
  config,
  index,
  onSelect,
}: {
  bloc: HomeBloc;
  config: HomeConfigSnapshot;
  index: number;
  onSelect: (index: number) => void;
}) {
  const kinds = tabKinds(config.audioRooms, config.live);
  const pages = kinds.map((kind) => ({
    key: kind,
    page: (): ReactNode => {
      switch (kind) {
        case "me":
          return <MeViewBody bloc={bloc} onSwipePastEnd={() => onSelect(1)} />;
        case "popular":
          return <AllViewBody bloc={bloc} />;
        case "live":
          return <LiveViewBody bloc={bloc} />;
        // A kind without its own case lands here and shows the Discover page.
        default:
          return <DiscoverViewBody bloc={bloc} />;
      }
    },
  }));
  // A config change can remove the selected tab: with index 3 and three kinds left, this selects
  // 2.
  useEffect(() => {
    if (index >= kinds.length) onSelect(kinds.length - 1);
  }, [index, kinds.length, onSelect]);
  // A new kind needs an entry here as well; the string key type does not make the compiler ask for
  // one.
  const labels: Record<string, ReactNode> = {
    me: label("Me"),
    popular: label("Popular"),
    discover: label("Discover"),
    live: (
      <span style={{ position: "relative" }}>
        {label("Live")}
        <span
          data-testid="live-new-badge"
          style={{
            position: "absolute",
            top: -5,
            insetInlineEnd: -10,
            fontSize: Sizing.sp(8),
            fontWeight: 600,
            color: "#fff",
            background: ColorManager.primary,
            borderRadius: 12,
            padding: "0 4px",
            whiteSpace: "nowrap",
          }}
        >
          New
        </span>
      </span>
    ),
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <header
        style={{
          background: "linear-gradient(to bottom right, #0BB4A6, #27C46B)",
          borderEndStartRadius: 24,
          borderEndEndRadius: 24,
          paddingTop: Sizing.h(27.5),
          paddingBottom: 12,
          display: "flex",
          alignItems: "center",
        }}
      >
        {config.audioRooms ? <MyRoomButton look="home" /> : <span style={{ width: 46 }} />}
        <TabBar
          testId="home-tabs"
          look="header"
          index={index}
          onSelect={onSelect}
          tabs={kinds.map((kind) => ({ key: kind, label: labels[kind] }))}
        />
        <SearchButton color="#fff" />
      </header>
      <KeptTabs index={index} pages={pages} />
    </div>
  );
}
