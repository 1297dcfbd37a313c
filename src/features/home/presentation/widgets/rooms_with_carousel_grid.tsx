/*
 * Draws a room list as a framed grid of up to four rooms followed by a virtualised grid of the
 * others. The outer component supplies a scroll view and passes its scrolling element down; a page
 * with its own scroller can use the inner content directly and pass that element itself. The
 * request state decides whether a loading, error or empty view appears and whether the framed
 * rooms are drawn.
 */
import { RequestState } from "@/core/base/request_state.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";
import { useUserDataLoaded } from "../use_user_data.ts";
import { HomeScrollView } from "./home_scroll_view.tsx";
import type { ListScrollController } from "./list_scroll_controller.ts";
import { RoomCardBody } from "./room_card_body.tsx";
import styles from "./room_cards.module.css";
import { VirtualRoomGrid } from "./virtual_room_grid.tsx";

export interface RoomsWithCarouselGridProps {
  readonly rooms: readonly RoomEntity[];
  readonly reqState: RequestState;
  readonly onRetry: () => void;
  readonly controller?: ListScrollController;
  /**
   * Adds a small spinner below the grids, whatever the request state is.
   */
  readonly isPaginating: boolean;
  readonly onRefresh?: () => void;
  /**
   * The outer component puts this on the scroll view and does not hand it to the content, which
   * has a test id of its own.
   */
  readonly testId?: string;
}

/** The first four rooms, framed, while the list is loaded; then the rest. */
function splitRooms(rooms: readonly RoomEntity[]) {
  // Short lists are fine: three rooms give three framed and no rest, ten give four and six.
  return { framed: rooms.slice(0, 4), rest: rooms.slice(4) };
}

/** A room list as a framed grid of the first four rooms and a plain grid of the others. */
export function RoomsWithCarouselGrid({
  rooms,
  reqState,
  onRetry,
  controller,
  isPaginating,
  onRefresh,
  testId,
}: RoomsWithCarouselGridProps) {
  return (
    <HomeScrollView controller={controller} onRefresh={onRefresh} testId={testId}>
      {(scrollElement) => (
        <RoomsGridContent
          rooms={rooms}
          reqState={reqState}
          onRetry={onRetry}
          isPaginating={isPaginating}
          scrollElement={scrollElement}
        />
      )}
    </HomeScrollView>
  );
}

/** The two grids without a scroll view of their own, for a page that scrolls them with more. */
export function RoomsGridContent({
  rooms,
  reqState,
  onRetry,
  isPaginating,
  scrollElement,
  testId,
}: Pick<
  RoomsWithCarouselGridProps,
  "rooms" | "reqState" | "onRetry" | "isPaginating" | "testId"
> & {
  /**
   * The virtual grid measures its own top against this element; while it is null that offset is
   * not updated.
   */
  readonly scrollElement: HTMLElement | null;
}) {
  // Read once here and given to both grids, so framed and plain cards change together.
  const canEnterRoom = useUserDataLoaded();
  const { framed, rest } = splitRooms(rooms);
  // An empty list brings up the state view even after a successful load.
  const showState =
    reqState === RequestState.loading || reqState === RequestState.error || rooms.length === 0;
  // The framed grid needs the loaded state, while the plain grid depends only on there being more
  // than four rooms. Its cells follow the measured width: at 340 px, two columns with a 10 px gap
  // are 165 px wide and, at 0.85, about 194 px tall.
  return (
    <div data-testid={testId} style={{ paddingTop: 10, paddingInline: 10, paddingBottom: 70 }}>
      {showState && (
        <HandlingDataWidget
          requestState={reqState}
          emptyWidget={null}
          title="No available rooms !!"
          message="We couldn't find any rooms. Please try again later."
          onRetry={onRetry}
          showLoadingView
        >
          {null}
        </HandlingDataWidget>
      )}
      {framed.length > 0 && reqState === RequestState.loaded && (
        <div className={styles.grid} style={{ gap: 17.5, padding: 10 }}>
          {framed.map((room) => (
            <div className={styles.framedCell} key={`audio_room_${room.id}`}>
              <RoomCardBody data={room} canEnterRoom={canEnterRoom} isShowSVGA />
            </div>
          ))}
        </div>
      )}
      {reqState === RequestState.loading && <div style={{ height: 10 }} />}
      {rest.length > 0 && (
        <div style={{ marginTop: 10 }}>
          <VirtualRoomGrid
            items={rest}
            scrollElement={scrollElement}
            aspectRatio={0.85}
            gap={10}
            keyOf={(room) => `audio_room_${room.id}`}
            render={(room) => (
              <RoomCardBody data={room} canEnterRoom={canEnterRoom} isShowSVGA={false} />
            )}
          />
        </div>
      )}
      {isPaginating && <LoadingWidget color={ColorManager.primary} size={20} />}
    </div>
  );
}
