/*
 * Draws the tab rows of the home and Me pages with the buttons beside them, and decides where a
 * tap on the my-room button leads. A tab row holds no selection of its own: the caller passes the
 * index in and gets taps back, and tabLook turns the bar's look and the selection into label
 * styles. The my-room button waits for the own-rooms bloc to be loaded, then hands its element to
 * handleRoomEntry, which reads the same bloc and the home configuration at the time of the tap.
 */
import { Home, Plus, Search } from "lucide-react";
import { type ReactNode, useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { RoomStateType } from "@/core/services/room_state_type.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { MDIndicator } from "@/core/widgets/md_indicator.tsx";
import { FetchMyRoomDataBloc } from "../my_room/fetch_my_room_data_bloc.ts";
import { TapArea } from "../widgets/tap_area.tsx";
import { goLivePort } from "./go_live_port.ts";
import { homeConfig } from "./use_home_config.ts";

/**
 * The key serves as the React key and in the button's test id, so it has to be unique within a
 * bar.
 */
export interface TabItem {
  readonly key: string;
  readonly label: ReactNode;
}

/** The user's own room, or the go-live choice (under `anchor`, the tapped button) when live is shown. */
export async function handleRoomEntry(anchor: Element | null = null): Promise<void> {
  // A function rather than a value, so the rooms are read when they are needed: the dialog may
  // open well after the tap, once the port has arrived or a room has been left.
  const rooms = () => di.get(FetchMyRoomDataBloc).state.rooms;
  if (homeConfig().live) {
    const goLive = await goLivePort();
    // Without a go-live port the tap ends here and does not fall back to the voice room.
    if (!goLive) return;
    const manager = RoomStateManager.instance;
    const state = manager.roomState.value;
    const open = () => goLive.showStartDialog(rooms(), anchor);
    // With no room, or just a live preview, the dialog opens at once. In any other state it goes
    // to exitRoom as the callback, so that leaving the current room comes before it.
    if (state === RoomStateType.none || state === RoomStateType.livePreview) open();
    else await manager.exitRoom({ callback: open });
    return;
  }
  // Reached when live is not shown; the go-live port and the anchor play no part on this path.
  const audio = rooms()?.audio;
  // An id that is missing or 0 counts as having no room: { id: 0 } passes null on, { id: 42 }
  // passes the room itself.
  await Methods.handleRoomEntry(null, audio && (audio.id ?? 0) !== 0 ? audio : null);
}

/** A row of tab labels over a controller index; a tap selects its tab. */
export function TabBar({
  tabs,
  index,
  onSelect,
  look,
  testId,
}: {
  tabs: readonly TabItem[];
  /**
   * The caller must feed the new index back after onSelect, or the highlight stays where it was.
   * An index outside the list leaves every tab unselected.
   */
  index: number;
  onSelect: (index: number) => void;
  /**
   * The sticky look marks its selected tab with a gradient background; the other three keep a
   * transparent background and draw an indicator under the label.
   */
  look: "header" | "top" | "sticky" | "me";
  testId: string;
}) {
  return (
    <div
      role="tablist"
      data-testid={testId}
      data-own-swipe
      style={{
        display: "flex",
        gap: look === "sticky" ? 8 : 4,
        overflowX: "auto",
        scrollbarWidth: "none",
        justifyContent:
          look === "header" ? "center" : look === "me" ? "space-around" : "flex-start",
        flex: 1,
        minWidth: 0,
      }}
    >
      {tabs.map((tab, i) => {
        const selected = i === index;
        // The size in this result is a design size, and goes through Sizing.sp before it reaches
        // the font.
        const look_ = tabLook(look, selected);
        return (
          <button
            type="button"
            role="tab"
            key={tab.key}
            aria-selected={selected}
            data-testid={`tab-${tab.key}`}
            onClick={() => onSelect(i)}
            style={{
              border: 0,
              cursor: "pointer",
              position: "relative",
              flexShrink: 0,
              padding: look_.padding,
              borderRadius: look === "sticky" ? 5.5 : 0,
              background:
                look === "sticky"
                  ? selected
                    ? `linear-gradient(to right, ${ColorManager.primary}, color-mix(in srgb, ${ColorManager.primary} 70%, #fff))`
                    : "#fff"
                  : "transparent",
              color: look_.color,
              fontWeight: look_.weight,
              fontSize: Sizing.sp(look_.size),
            }}
          >
            {tab.label}
            {selected && look !== "sticky" && (
              <MDIndicator
                height={4}
                width={17}
                radius={20}
                size="full"
                color={look === "header" ? "#fff" : ColorManager.headerColor}
                below={look === "me" ? 2.5 : 0}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** A colour at an opacity. */
const faded = (color: string, opacity: number) =>
  `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;

/**
 * How a tab's label is drawn in each bar: the header's bold white on medium white at 55 %; the
 * top bar's semi-bold on regular at 40 %; the sticky sub-tabs' semi-bold white on their gradient
 * against medium at 40 % on white; the Me sub-tabs' bold on medium at 60 %.
 * @internal
 */
export function tabLook(
  look: "header" | "top" | "sticky" | "me",
  selected: boolean,
): { color: string; weight: number; size: number; padding: string } {
  // Read on each call, so a changed text colour is picked up at the next render.
  const text = ColorManager.textPrimary;
  switch (look) {
    case "header":
      // A fraction is turned into a whole percent, so 0.55 gives "color-mix(in srgb, #fff 55%,
      // transparent)"; rounding removes the floating-point tail of 0.55 * 100. Padding is the same
      // in both states, so a change of selection moves the label by its size and weight alone.
      return selected
        ? { color: "#fff", weight: 700, size: 17, padding: "6px 9px" }
        : { color: faded("#fff", 0.55), weight: 500, size: 14.5, padding: "6px 9px" };
    // The padding is 15 on the right and 0 on the left, so the first label starts flush with the
    // bar's left edge.
    case "top":
      return selected
        ? { color: text, weight: 600, size: 20, padding: "6px 15px 6px 0" }
        : { color: faded(text, 0.4), weight: 400, size: 16, padding: "6px 15px 6px 0" };
    case "sticky":
      return selected
        ? { color: "#fff", weight: 600, size: 12, padding: "5.5px 15px" }
        : { color: faded(text, 0.4), weight: 500, size: 12, padding: "5.5px 15px" };
    // This branch serves "me", the one look not named above. A look added to the union would also
    // land here without a type error.
    default:
      return selected
        ? { color: text, weight: 700, size: 12, padding: "6px 0" }
        : { color: faded(text, 0.6), weight: 500, size: 12, padding: "6px 0" };
  }
}

/** The my-room button, shown once the own rooms have loaded. */
export function MyRoomButton({ look }: { look: "home" | "plus" }) {
  // Read at the moment of the tap, to give the go-live dialog the button as its anchor.
  const anchor = useRef<HTMLSpanElement>(null);
  // The request state decides, not the rooms: rooms kept from an earlier reply do not show the
  // button by themselves.
  const loaded = useBlocSelector(
    di.get(FetchMyRoomDataBloc),
    (s) => s.requestState === RequestState.loaded,
  );
  // As a flex item this holds the 46 pixels that the home look takes, so its neighbours stay put
  // when that button appears.
  if (!loaded) return <span style={{ width: 46 }} />;
  return (
    <TapArea inline onTap={() => void handleRoomEntry(anchor.current)}>
      <span
        ref={anchor}
        data-testid="my-room-button"
        style={
          look === "home"
            ? { display: "grid", placeItems: "center", width: 46 }
            : {
                display: "grid",
                placeItems: "center",
                width: 30,
                height: 30,
                borderRadius: "50%",
                background: ColorManager.primary,
              }
        }
      >
        {look === "home" ? <Home size={24.5} color="#fff" /> : <Plus size={20} color="#fff" />}
      </span>
    </TapArea>
  );
}

/**
 * The icon has no text, so the aria-label is what names the button to a screen reader.
 */
export function SearchButton({ color }: { color: string }) {
  return (
    <button
      type="button"
      aria-label="Search"
      data-testid="home-search-button"
      onClick={() => AppNavigation.pushNamed("/search_screen")}
      style={{
        border: 0,
        background: "none",
        cursor: "pointer",
        width: 46,
        display: "grid",
        placeItems: "center",
      }}
    >
      <Search size={24.5} color={color} />
    </button>
  );
}

/** A tab label that is a localisation key. */
export function label(key: string): ReactNode {
  // The direction follows the translated text itself, so a right-to-left label reads correctly
  // inside a left-to-right page.
  return <span dir="auto">{tr(key)}</span>;
}
