/*
 * Shows the emoji panel of a room and turns taps into fetch events on the bloc or calls to onSend.
 * The outer component loads the categories and the most used list, then picks an error, empty or
 * full view from the bloc's state. The full view keeps the rail, the scrolling list and the search
 * in step, and asks for each category's emojis on demand. Results come back through the bloc's
 * state, which each category section reads to choose between dots, error, grid and empty view.
 */
import {
  Car,
  Flag,
  Heart,
  History,
  Lightbulb,
  PawPrint,
  Pizza,
  Search,
  Shapes,
  Smile,
  Trophy,
} from "lucide-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { EmptyView } from "@/core/widgets/empty_view.tsx";
import { ErrorView } from "@/core/widgets/error_view.tsx";
import { LoadingView } from "@/core/widgets/loading_view.tsx";
import type { EmojiEntity, ReactionEntity } from "../../domain/entities/emoji_entity.ts";
import { EmojiCell } from "../component/emoji/emoji_cell.tsx";
import styles from "../component/emoji/emoji_panel.module.css";
import {
  capitalizeFirst,
  categoriesToLoad,
  leadingSection,
  panelViewOf,
  type RailIcon,
  railIconOf,
  searchEmojis,
} from "../component/emoji/emoji_panel_model.ts";
import {
  type EmojieBloc,
  type EmojieState,
  emojisOf,
  FetchEmojisByCategoryEvent,
  FetchEmojisCategoryEvent,
} from "../manager/emojie_manager/emojie_bloc.ts";

/**
 * Keyed by the full RailIcon type, so adding an icon name there fails type checking until it gets
 * a picture here. The history entry is also used directly for the most used button, which has no
 * category title to look up.
 */
const railIcons: Readonly<Record<RailIcon, ReactNode>> = {
  history: <History size={18} />,
  paw: <PawPrint size={18} />,
  pizza: <Pizza size={18} />,
  trophy: <Trophy size={18} />,
  car: <Car size={18} />,
  lightbulb: <Lightbulb size={18} />,
  heart: <Heart size={18} />,
  flag: <Flag size={18} />,
  smile: <Smile size={18} />,
  shapes: <Shapes size={18} />,
};

/**
 * Shared by the panel's empty view, an empty category and a search without matches.
 */
const noEmojis = "no available emojis";
const noEmojisText = "We couldn't find any emojis. Please try again later.";

/**
 * What the panel needs from its host. The bloc is passed in and outlives an opening, so categories
 * it has already loaded are shown again without a new request.
 */
export interface EmojiPanelProps {
  readonly bloc: EmojieBloc;
  /** On a seat, or anyone in a video room. */
  readonly mayUse: boolean;
  /** The user's most used emojis, most used first; read once per opening. */
  readonly mostUsed: () => Promise<readonly EmojiEntity[]>;
  readonly onSend: (emoji: EmojiEntity) => void;
}

/**
 * The room's emoji panel: the most used strip, a rail of sections that follows the scroll,
 * every category by section (fetched when its rail icon is tapped, or all of them when the
 * search is tapped) and a search by name.
 */
export function EmojiPanel(props: EmojiPanelProps) {
  const { bloc } = props;
  const state = useBloc(bloc);
  // Kept here and not in FullPanel, so the typed text survives when the view switches away from
  // full and back.
  const [query, setQuery] = useState("");
  // Null means the list is still being read, while an empty list means there is nothing to show;
  // the most used section draws dots for the first and a hint for the second.
  const [mostUsed, setMostUsed] = useState<readonly EmojiEntity[] | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening.
  useEffect(() => {
    // Reads the bloc directly and skips the request when an earlier opening has already loaded the
    // categories.
    if (bloc.state.reqStateEmojisCategory !== RequestState.loaded) {
      void bloc.add(new FetchEmojisCategoryEvent());
    }
    // Guards against an answer that arrives after the panel has closed. A failed read counts as an
    // empty list, so the section leaves its loading dots.
    let live = true;
    props
      .mostUsed()
      .then((list) => live && setMostUsed(list))
      .catch(() => live && setMostUsed([]));
    return () => {
      live = false;
    };
  }, []);

  // Asks without the loaded check used on opening, since the empty view can offer a retry after a
  // successful but empty answer.
  const retry = () => void bloc.add(new FetchEmojisCategoryEvent());
  // Any view other than the three drawn below leaves just the handle.
  const view = panelViewOf(state, props.mayUse);
  return (
    <div className={styles.panel} data-testid="emoji-panel" data-view={view}>
      <div className={styles.handle} />
      {view === "error" && <ErrorView onRetry={retry} />}
      {view === "none" && <EmptyView title={noEmojis} message={noEmojisText} onRetry={retry} />}
      {view === "full" && (
        <FullPanel
          state={state}
          bloc={bloc}
          query={query}
          setQuery={setQuery}
          mostUsed={mostUsed}
          onSend={props.onSend}
        />
      )}
    </div>
  );
}

function FullPanel(props: {
  readonly state: EmojieState;
  readonly bloc: EmojieBloc;
  readonly query: string;
  readonly setQuery: (query: string) => void;
  readonly mostUsed: readonly EmojiEntity[] | null;
  readonly onSend: (emoji: EmojiEntity) => void;
}) {
  const { state, bloc, query, onSend } = props;
  // Counts sections, not categories: 0 is the most used section and n is categories[n - 1]. The
  // rail, the data-section attribute and the refs all use this numbering.
  const [selected, setSelected] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const sections = useRef<(HTMLElement | null)[]>([]);
  // Spaces alone don't start a search, so the sections stay in place.
  const searching = query.trim() !== "";
  const count = state.categories.length + 1;

  // Each category is asked for once per opening unless it failed (its retry asks again).
  const requested = useRef(new Set<number>());
  // The ids are noted before the answer arrives, so a second tap or another focus of the search
  // field sends nothing while a request is under way. A failed id stays noted too; passing again
  // is what gets past it. The set lives in a ref, because changing it needs no redraw.
  const ask = (categories: readonly ReactionEntity[], again = false) => {
    for (const c of categories) {
      if (!again && requested.current.has(c.id)) continue;
      requested.current.add(c.id);
      void bloc.add(new FetchEmojisByCategoryEvent(c.id, c.id));
    }
  };

  // The rail follows the section that leads the list. Scrolling fetches nothing: a category is
  // asked for by a tap on its rail icon or by the search.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sections change with their count.
  useEffect(() => {
    const root = list.current;
    // Without an observer the rail still works by tapping; it just doesn't follow the scroll.
    if (!root || typeof IntersectionObserver === "undefined") return;
    // Kept across callbacks because the observer reports just the sections whose visibility
    // crossed a threshold, not everything on screen. The leading section has to be chosen from the
    // whole visible set.
    const visible = new Map<number, { bottom: number }>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.section);
          if (entry.isIntersecting) visible.set(index, { bottom: entry.boundingClientRect.bottom });
          else visible.delete(index);
        }
        // Section bottoms and the list's top are both measured from the viewport, so they can be
        // compared directly. When no section leads, the last selection stays.
        const lead = leadingSection(visible, root.getBoundingClientRect().top);
        if (lead !== null) setSelected(lead);
      },
      { root, threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    // Refs are filled before effects run, so the sections are present here. Starting a search
    // removes them and ending it creates new elements, so the effect must run again on that switch
    // or it would watch detached nodes.
    for (const node of sections.current) if (node) observer.observe(node);
    return () => observer.disconnect();
  }, [count, searching]);

  const jump = (index: number) => {
    setSelected(index);
    const root = list.current;
    const node = sections.current[index];
    if (root && node) {
      // Both offsets are measured from the same offset parent as long as the list itself is not
      // one, and their difference is the section's place inside the list: a section at 620 in a
      // list at 120 scrolls to 500. During a search there are no section nodes, so a tap changes
      // the selection without scrolling.
      root.scrollTo({ top: node.offsetTop - root.offsetTop, behavior: "smooth" });
    }
  };

  // Worked out anew on each render, so emojis of categories that arrive while the user types join
  // the results.
  const results = searching ? searchEmojis(state, query) : [];
  return (
    <>
      <h2 className={styles.title}>{tr("Emojis")}</h2>
      <label className={styles.search}>
        <Search size={16} aria-hidden />
        <input
          type="search"
          placeholder="Search emoji"
          value={query}
          data-testid="emoji-search"
          onFocus={() => ask(categoriesToLoad(state))}
          onChange={(e) => props.setQuery(e.target.value)}
        />
      </label>
      {/* The caption stays; its strip only once the most used are read and there are some. */}
      <div className={styles.mostUsedBox} data-testid="emoji-most-used">
        <span className={styles.caption}>MOST USED</span>
        {props.mostUsed && props.mostUsed.length > 0 && (
          <div className={styles.strip} data-testid="emoji-most-used-strip">
            {props.mostUsed.map((emoji) => (
              <EmojiCell key={emoji.id} emoji={emoji} compact onSend={onSend} />
            ))}
          </div>
        )}
      </div>
      <div className={styles.rail} data-testid="emoji-rail">
        {[null, ...state.categories].map((category, index) => (
          <button
            key={category?.id ?? "most-used"}
            type="button"
            className={styles.railIcon}
            aria-label={category ? category.title : tr("Most Used")}
            aria-pressed={!searching && selected === index}
            data-testid={`emoji-rail-${index}`}
            onClick={() => {
              // The most used entry is null and has no category to fetch, so it just scrolls.
              if (category) ask(categoriesToLoad(state, category));
              jump(index);
            }}
          >
            {category ? railIcons[railIconOf(category.title)] : railIcons.history}
          </button>
        ))}
      </div>
      <div className={styles.sections} ref={list} data-testid="emoji-sections">
        {searching ? (
          results.length > 0 ? (
            <div className={styles.grid} data-testid="emoji-search-results">
              {results.map((emoji) => (
                <EmojiCell key={emoji.id} emoji={emoji} onSend={onSend} />
              ))}
            </div>
          ) : (
            <div className={styles.noResult}>{tr(noEmojis)}</div>
          )
        ) : (
          [null, ...state.categories].map((category, index) => (
            <section
              key={category?.id ?? "most-used"}
              data-section={index}
              ref={(node) => {
                // React passes null when a section goes away, which clears its slot; the observer
                // loop and jump both check for that.
                sections.current[index] = node;
              }}
            >
              <h3 className={styles.sectionTitle}>
                {category ? capitalizeFirst(category.title) : tr("Most Used")}
              </h3>
              {category ? (
                <CategoryPage state={state} category={category} ask={ask} onSend={onSend} />
              ) : (
                <MostUsedSection emojis={props.mostUsed} onSend={onSend} />
              )}
            </section>
          ))
        )}
      </div>
    </>
  );
}

/**
 * Unlike the strip above the rail, which is hidden while there is nothing in it, this section
 * draws something in each state: dots, a hint or the grid.
 */
function MostUsedSection(props: {
  readonly emojis: readonly EmojiEntity[] | null;
  readonly onSend: (emoji: EmojiEntity) => void;
}) {
  if (props.emojis === null) return <LoadingView />;
  if (props.emojis.length === 0) {
    return <EmptyView title="Most Used" message="Use an emoji and it will appear here" />;
  }
  return (
    <div className={styles.grid}>
      {props.emojis.map((emoji) => (
        <EmojiCell key={emoji.id} emoji={emoji} onSend={props.onSend} />
      ))}
    </div>
  );
}

/**
 * One category's section, drawn from the request state stored under its id, with ask from
 * FullPanel as its way to fetch again.
 */
function CategoryPage(props: {
  readonly state: EmojieState;
  readonly category: ReactionEntity;
  readonly ask: (categories: readonly ReactionEntity[], again?: boolean) => void;
  readonly onSend: (emoji: EmojiEntity) => void;
}) {
  const { state, category } = props;
  // A category without an entry has not been asked for yet and shows the same dots as one being
  // fetched.
  const request = state.categoryReqStates.get(category.id) ?? RequestState.loading;
  // The id is already in the requested set after the first attempt, so without true this retry
  // would be skipped.
  const retry = () => props.ask([category], true);
  if (request === RequestState.error) return <ErrorView onRetry={retry} />;
  if (request === RequestState.loading) return <LoadingView />;
  const emojis = emojisOf(state, category.id);
  if (request === RequestState.loaded && emojis.length > 0) {
    return (
      <div className={styles.grid} data-testid={`emoji-category-${category.id}`}>
        {emojis.map((emoji) => (
          <EmojiCell key={emoji.id} emoji={emoji} onSend={props.onSend} />
        ))}
      </div>
    );
  }
  // Reached with a loaded but empty category or a request state not handled above. Retry is
  // offered after a load, or while the category is still in the list.
  const listed = state.categories.some((c) => c.id === category.id);
  return (
    <EmptyView
      title={noEmojis}
      message={noEmojisText}
      onRetry={request === RequestState.loaded || listed ? retry : undefined}
    />
  );
}
