// The voice room's parts an edition's room skin is built from: the one room host, the shared
// seat, bar and header pieces and the actions both skins' buttons run. Loaded on demand with an
// edition's room page, so the default start-up stays as it is.

export {
  headerTexts,
  rankChipValue,
} from "./presentation/component/room_frame/room_header_texts.ts";
export { openRoomRanking } from "./presentation/component/room_ranking/open_room_ranking.tsx";
export { GiftDisplay } from "./presentation/gifts/gift_display.ts";
export { GiftFeature } from "./presentation/gifts/gift_feature.ts";
export { GiftPanelState } from "./presentation/gifts/gift_panel_state.ts";
export { openMusicPage } from "./presentation/music/view/music_layer.tsx";
export { chatUserData, roomAccountOf } from "./presentation/room_screen/room_account.ts";
export { RoomBackground } from "./presentation/room_screen/room_background.ts";
export {
  BarButton,
  MicrophoneButton,
  onlineOnly,
  RoomMicrophone,
  SpeakerButton,
  useIsSeated,
} from "./presentation/room_screen/room_bottom_bar.tsx";
export { RoomHost } from "./presentation/room_screen/room_host.tsx";
export { emptySeatArt, useEmptySeat } from "./presentation/seats/empty_seat.tsx";
export { SeatMetrics } from "./presentation/seats/seat_metrics.ts";
export { isTeam1Seat, isTeam2Seat } from "./presentation/seats/seat_teams.ts";
export {
  noSeatSources,
  SeatTileContext,
  type SeatTileSources,
  useSeatSources,
  useWatch,
} from "./presentation/seats/seat_tile_sources.ts";
export { shareCurrentRoom } from "./presentation/share/share_current_room.ts";
export { openThemePage } from "./presentation/theme/open_theme_page.tsx";
