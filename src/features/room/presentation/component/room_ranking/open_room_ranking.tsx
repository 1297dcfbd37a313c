import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { RankingRoomBloc } from "./ranking_room_bloc.ts";
import { roomRankingCalls } from "./room_ranking_calls.ts";
import { RoomRankingPage } from "./room_ranking_page.tsx";

let shared: { roomId: string; bloc: RankingRoomBloc } | null = null;

/** The boards of the room the user is in: kept across openings, new for another room. */
function blocFor(roomId: string): RankingRoomBloc {
  if (shared?.roomId !== roomId) {
    shared = { roomId, bloc: new RankingRoomBloc(roomRankingCalls(() => di.get(DioFactory))) };
  }
  return shared.bloc;
}

/** Opens the room's ranking sheet. */
export function openRoomRanking(): void {
  const id = RoomData.instance.room?.id;
  if (id === null || id === undefined) return;
  const roomId = String(id);
  showAppDialog(<RoomRankingPage bloc={blocFor(roomId)} roomId={roomId} />, {
    placement: "bottom",
    dismissible: true,
  });
}
