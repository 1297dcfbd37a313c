import { Backpack, Search, X } from "lucide-react";
import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import type { GiftCategoryEntity, GiftsEntity } from "../../../domain/entities/gifts_entity.ts";
import { type FetchGiftsState, giftsOf, reqStateOf } from "../bloc/fetch_gift_bloc.ts";
import type { GiftFeature } from "../gift_feature.ts";
import { GiftPanelState } from "../gift_panel_state.ts";
import { GiftBottomBar } from "./gift_bottom_bar.tsx";
import { chooseGift } from "./gift_card.tsx";
import styles from "./gift_panel.module.css";
import { type GiftReceiver, GiftUser, GiftUserOnly } from "./gift_user.tsx";
import { GiftsSectionDescriptionHeader } from "./gifts_section_description_header.tsx";
import { useKeyboardInset } from "./keyboard_inset.ts";
import { LevelProgressSection } from "./level_progress_section.tsx";
import { MostUsedGiftView } from "./most_used_gift_view.tsx";
import { PageViewGiftWidget } from "./page_view_gift_widget.tsx";
import { useScreenSize } from "./use_screen_size.ts";

const bagCategoryId = -2;
const searchCategoryId = -3;
const mostUsedKey = "most_used";
const bagKey = "bag";
const categoryKey = (category: GiftCategoryEntity) => `category_${category.id}`;

export interface GiftScreenProps {
  readonly feature: GiftFeature;
  readonly roomId: string;
  readonly isRoomGift: boolean;
  /** Outside a voice room: the receivers to list. */
  readonly receivers?: readonly GiftReceiver[];
  /** The receivers are a live's host and guests, drawn in the live's look. */
  readonly liveReceivers?: boolean;
  readonly isSingleUser?: boolean;
  readonly userId?: string;
  readonly userImage?: string;
  readonly userName?: string;
  readonly momentId?: string;
  /** An edition's colours for the newer design; none keeps the default ones. */
  readonly palette?: GiftPanelPalette;
  /**
   * An edition's sheet: the panel stands at the bottom of a full-width box this share of the
   * screen high, which rises above an on-screen keyboard (typing a count) so the field stays
   * in sight. None: the panel alone.
   */
  readonly box?: { readonly screenRatio: number };
}

/** An edition's colours of the newer panel (CSS colours). */
export interface GiftPanelPalette {
  readonly panel: string;
  readonly tile: string;
  readonly accent: string;
  /** The chosen receivers' ring, count badge and "all" button. */
  readonly receiverAccent: string;
  /** The count and send box behind the count. */
  readonly field: string;
  readonly sendGradient: readonly [string, string];
  /** Until the categories first arrive: a spinner in this colour stands in for the panel. */
  readonly loading?: string;
}

/** The palette as the panel's custom properties, read by its style sheet. */
function paletteStyle(palette: GiftPanelPalette | undefined): CSSProperties | undefined {
  if (!palette) return undefined;
  return {
    "--gift-panel": palette.panel,
    "--gift-tile": palette.tile,
    "--gift-accent": palette.accent,
    "--gift-receiver-accent": palette.receiverAccent,
    "--gift-field": palette.field,
  } as CSSProperties;
}

/** The newer design belongs to these editions; the others get the base design. */
function usesNewDesign(variant: string): boolean {
  return variant === "theme_1" || variant === "theme_2" || variant === "theme_3";
}

/** The categories a panel shows: lucky gifts only where the gift goes to a room. */
function visibleCategories(
  categories: readonly GiftCategoryEntity[],
  isRoomGift: boolean,
): GiftCategoryEntity[] {
  return categories.filter((c) => isRoomGift || c.type !== "lucky_gift");
}

function clearChoice(feature: GiftFeature): void {
  GiftPanelState.selectedGift.value = null;
  feature.display.giftBloc.clearChoice();
}

function selectFirst(
  feature: GiftFeature,
  gifts: readonly GiftsEntity[],
  tabType: string,
  categoryId: number,
) {
  const first = gifts[0];
  if (first) chooseGift(feature.display.giftBloc, first, tabType, 0, categoryId);
}

/** The gift panel: tabs of categories, receivers, counts and Send. */
export function GiftScreen(props: GiftScreenProps) {
  const { feature, isRoomGift } = props;
  const fetch = feature.fetch;
  const state = useBloc(fetch);
  const candy = useNotifier(GiftPanelState.typeCandy);
  const showBag = useNotifier(GiftPanelState.showBag);
  const showSearch = useNotifier(GiftPanelState.showSearch);
  const variant = useNotifier(ConstantsManager.appUiVariantNotifier);
  const newDesign = usesNewDesign(variant);
  const keyboard = useKeyboardInset();
  const screen = useScreenSize();
  const categories = useMemo(
    () => visibleCategories(state.giftCategory, isRoomGift),
    [state.giftCategory, isRoomGift],
  );
  // The shown tab is kept by what it shows, not by its place: categories that arrive or change
  // after the person chose a tab move it along the bar, and never take their choice away.
  const [chosenKey, setChosenKey] = useState(mostUsedKey);
  const chosenKeyRef = useRef(chosenKey);
  const tabKeys = useMemo(
    () => [mostUsedKey, ...categories.map(categoryKey), ...(newDesign ? [] : [bagKey])],
    [categories, newDesign],
  );
  const tab = Math.max(0, tabKeys.indexOf(chosenKey));
  const [search, setSearch] = useState("");
  const stateRef = useRef<FetchGiftsState>(state);
  stateRef.current = state;
  const categoriesRef = useRef(categories);
  categoriesRef.current = categories;

  // Opening the panel.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per panel.
  useEffect(() => {
    if (fetch.state.reqStateGiftCategory !== "loaded") void fetch.fetchGiftCategory();
    if (newDesign) feature.deps.refreshLevel();
    GiftPanelState.numberOfGift.value = 1;
    GiftPanelState.giftType.value = "normal";
    GiftPanelState.showBag.value = false;
    GiftPanelState.showSearch.value = false;
    clearChoice(feature);
    if (!isRoomGift) {
      GiftPanelState.onlyUserId.value = props.userId ?? "";
      GiftPanelState.userSelected.value = new Map([
        [
          props.userId ?? "",
          { id: props.userId ?? "", name: props.userName ?? "", isSelected: true },
        ],
      ]);
    }
    return () => {
      if (GiftPanelState.typeCandy.value === "luckyCandy") void feature.lucky.end();
      GiftPanelState.typeCandy.value = "non";
      GiftPanelState.showBag.value = false;
      GiftPanelState.showSearch.value = false;
      const first = categoriesRef.current[0];
      if (first) fetch.setCategoryId(first.id);
      clearChoice(feature);
    };
  }, []);

  // The chosen tab's category is gone from new categories: back to Most Used. Read at the time
  // the effect runs, so a tab chosen since the categories changed stays chosen.
  useEffect(() => {
    if (tabKeys.includes(chosenKeyRef.current)) return;
    chosenKeyRef.current = mostUsedKey;
    setChosenKey(mostUsedKey);
    GiftPanelState.giftType.value = "normal";
    GiftPanelState.showBag.value = false;
    clearChoice(feature);
  }, [tabKeys, feature]);

  // The first category is made ready while Most Used shows.
  const firstCategory = categories[0];
  useEffect(() => {
    if (!firstCategory) return;
    if (reqStateOf(stateRef.current, firstCategory.id) !== "loaded") {
      if (stateRef.current.categoryId === -1) fetch.setCategoryId(firstCategory.id);
      void fetch.fetchGiftsByCategory(firstCategory.id, firstCategory.id);
    }
  }, [firstCategory, fetch]);

  // A tab whose gifts arrive after it was shown gets its first gift.
  useEffect(() => {
    if (GiftPanelState.selectedGift.value !== null) return;
    const tabType = GiftPanelState.giftType.value;
    if (tabType === "bag" && state.bagReqState === "loaded") {
      selectFirst(feature, state.bagGifts, "bag", bagCategoryId);
      return;
    }
    if (tab > 0 && tab <= categories.length && !showBag) {
      const category = categories[tab - 1] as GiftCategoryEntity;
      if (reqStateOf(state, category.id) === "loaded") {
        selectFirst(feature, giftsOf(state, category.id), category.type, category.id);
      }
    }
  }, [state, tab, categories, feature, showBag]);

  const bagTabIndex = newDesign ? -1 : categories.length + 1;

  const openBag = () => {
    GiftPanelState.giftType.value = "bag";
    clearChoice(feature);
    if (newDesign || stateRef.current.bagReqState !== "loaded") void fetch.fetchBagGift();
    else selectFirst(feature, stateRef.current.bagGifts, "bag", bagCategoryId);
  };

  const showTab = (index: number) => {
    GiftPanelState.showBag.value = false;
    GiftPanelState.showSearch.value = false;
    const key = tabKeys[index] ?? mostUsedKey;
    chosenKeyRef.current = key;
    setChosenKey(key);
    // Another tab: the gift chosen in the last one no longer goes out with this tab's type.
    clearChoice(feature);
    if (index === 0) {
      GiftPanelState.giftType.value = "normal";
      return;
    }
    if (index === bagTabIndex) {
      openBag();
      return;
    }
    const category = categories[index - 1];
    if (!category) return;
    GiftPanelState.giftType.value = category.type;
    fetch.setCategoryId(category.id);
    if (reqStateOf(stateRef.current, category.id) === "loaded") {
      selectFirst(feature, giftsOf(stateRef.current, category.id), category.type, category.id);
    } else void fetch.fetchGiftsByCategory(category.id, category.id);
  };

  const toggleBag = () => {
    GiftPanelState.showSearch.value = false;
    if (GiftPanelState.showBag.value) {
      GiftPanelState.showBag.value = false;
      GiftPanelState.giftType.value = "normal";
      clearChoice(feature);
      return;
    }
    openBag();
    GiftPanelState.showBag.value = true;
  };

  const colours = newDesign ? paletteStyle(props.palette) : undefined;
  const loadingColour = newDesign ? props.palette?.loading : undefined;
  // The category list shows no loading state of its own: until its first answer it is idle.
  const categoriesPending =
    state.reqStateGiftCategory === "idle" || state.reqStateGiftCategory === "loading";
  if (categoriesPending && loadingColour) {
    return (
      <div
        className={`${styles.sheet} ${styles.dark}`}
        style={colours}
        data-testid="page-gift_screen"
      >
        <div className={styles.centered}>
          <LoadingWidget color={loadingColour} />
        </div>
      </div>
    );
  }
  if (state.reqStateGiftCategory === "error") {
    return (
      <div className={styles.sheet} style={colours} data-testid="page-gift_screen">
        <div className={styles.centered}>{state.msgGiftCategory}</div>
      </div>
    );
  }

  const activeCategory = categories.find((c) => c.id === state.categoryId);
  const activeType = activeCategory?.type ?? "";
  const lucky = candy === "luckyCandy";
  // A lucky combo's bar stands alone, the same in every design: solid gold, counted in items.
  const bottomBar = (
    <GiftBottomBar
      feature={feature}
      roomId={props.roomId}
      showBalance={!lucky}
      isRoomGift={isRoomGift}
      momentId={props.momentId}
      sendGradient={
        lucky
          ? ["#F0D060"]
          : newDesign
            ? (props.palette?.sendGradient ?? ["#F0D060", "#E9A412"])
            : ["#18a57a", "#0f5c47"]
      }
      countUnit={lucky || !newDesign ? "item" : ""}
    />
  );

  if (lucky) {
    return (
      <div
        className={`${styles.sheet} ${styles.dark}`}
        style={colours}
        data-testid="page-gift_screen"
      >
        {bottomBar}
      </div>
    );
  }

  const labels = [
    { key: mostUsedKey, label: tr("Most Used") },
    ...categories.map((c) => ({ key: categoryKey(c), label: c.title })),
  ];
  // The bag's tab follows the categories' answer: drawn before it, it would stand where the
  // first category's tab comes a moment later, under a tap meant for that one. Any answer
  // brings it (an empty or offline list too): the bag must never be out of reach.
  if (!newDesign && !categoriesPending) {
    labels.push({ key: bagKey, label: tr("Bag Gift") });
  }

  let content: React.ReactNode;
  if (showBag || tab === bagTabIndex) {
    content = (
      <PageViewGiftWidget
        gifts={state.bagGifts}
        requestState={state.bagReqState}
        tabType="bag"
        categoryId={bagCategoryId}
        giftBloc={feature.display.giftBloc}
        newDesign={newDesign}
      />
    );
  } else if (showSearch) {
    content = (
      <PageViewGiftWidget
        gifts={state.searchGifts}
        requestState={state.searchReqState}
        tabType={activeType}
        categoryId={searchCategoryId}
        giftBloc={feature.display.giftBloc}
        newDesign={newDesign}
      />
    );
  } else if (tab === 0) {
    content = (
      <MostUsedGiftView
        isRoomGift={isRoomGift}
        giftBloc={feature.display.giftBloc}
        newDesign={newDesign}
      />
    );
  } else {
    const category = categories[tab - 1];
    content = category ? (
      <PageViewGiftWidget
        gifts={giftsOf(state, category.id)}
        requestState={reqStateOf(state, category.id)}
        tabType={category.type}
        categoryId={category.id}
        giftBloc={feature.display.giftBloc}
        newDesign={newDesign}
      />
    ) : null;
  }

  const single = props.isSingleUser === true;
  const receivers = !isRoomGift ? null : single ? (
    <GiftUserOnly
      userId={props.userId ?? ""}
      image={props.userImage ?? ""}
      name={props.userName ?? ""}
    />
  ) : (
    <GiftUser receivers={props.receivers} compact={newDesign} live={props.liveReceivers === true} />
  );

  const panel = (
    <div
      data-testid="page-gift_screen"
      data-design={newDesign ? "new" : "base"}
      data-palette={colours ? "edition" : "default"}
      style={colours}
    >
      {newDesign && tab > 0 && <GiftsSectionDescriptionHeader type={activeType} />}
      <div className={`${styles.sheet} ${newDesign ? styles.dark : ""}`}>
        {!newDesign && <span className={styles.handle} />}
        {receivers}
        {newDesign && <LevelProgressSection feature={feature} />}
        <div className={styles.tabs} role="tablist">
          {!showSearch &&
            labels.map(({ key, label }, index) => (
              <button
                type="button"
                role="tab"
                key={key}
                className={styles.tab}
                aria-selected={!showBag && index === tab}
                data-testid={`gift-tab-${index}`}
                onClick={() => showTab(index)}
              >
                {label}
              </button>
            ))}
          {newDesign && (
            <span className={styles.tabTools}>
              {showSearch ? (
                <>
                  <input
                    className={styles.search}
                    // biome-ignore lint/a11y/noAutofocus: the search opens to be typed in.
                    autoFocus
                    placeholder={tr("Search")}
                    value={search}
                    data-testid="gift-search"
                    onChange={(event) => {
                      setSearch(event.target.value);
                      fetch.searchGiftCategory(event.target.value);
                    }}
                  />
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={tr("Close")}
                    onClick={() => {
                      GiftPanelState.showBag.value = false;
                      GiftPanelState.showSearch.value = false;
                      setSearch("");
                      fetch.searchGiftCategory("");
                    }}
                  >
                    <X size={16} />
                  </button>
                </>
              ) : (
                <>
                  <span className={styles.separator} aria-hidden="true">
                    |
                  </span>
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={tr("Search")}
                    data-testid="gift-search-open"
                    onClick={() => {
                      GiftPanelState.showBag.value = false;
                      GiftPanelState.showSearch.value = true;
                    }}
                  >
                    <Search size={16} />
                  </button>
                </>
              )}
              <button
                type="button"
                className={styles.iconButton}
                aria-label={tr("Bag Gift")}
                data-testid="gift-bag-button"
                onClick={toggleBag}
              >
                <Backpack size={16} />
              </button>
            </span>
          )}
        </div>
        <div className={styles.content}>{content}</div>
        {bottomBar}
      </div>
    </div>
  );
  if (!props.box) return panel;
  return (
    <div
      className={styles.liftedBox}
      data-testid="gift-sheet-box"
      style={{
        blockSize: props.box.screenRatio * screen.height,
        transform: keyboard > 0 ? `translateY(${-keyboard}px)` : undefined,
      }}
    >
      {panel}
    </div>
  );
}
