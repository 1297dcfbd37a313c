/*
 * Draws a round button that opens the room's games sheet, and decides twice whether games may be
 * used. Rendering hides the button unless the account's flag is exactly true and the room is not a
 * video room. A click asks again with current values, then either opens the sheet or shows the
 * reason as an error toast.
 */
import { Gamepad2 } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { showToast } from "@/core/utils/toast.ts";
import { MyDataModel, useMyData } from "@/features/auth";
import { gamesAnswer } from "../../tools/room_tool_actions.ts";
import { openRoomGamesSheet } from "./open_room_games.tsx";

/**
 * The voice room's games button in its side column, for accounts that may play: the room's games
 * panel, or why it does not open (games taken away since, or no connection).
 */
export function RoomGamesButton() {
  const account = useMyData();
  if (account.isGameAvailable !== true || RoomStateManager.instance.isInVideoRoom) return null;
  const size = Sizing.w(40);
  return (
    <button
      type="button"
      data-testid="room-side-games"
      aria-label={tr("Games")}
      style={{
        inlineSize: size,
        blockSize: size,
        borderRadius: "50%",
        border: "none",
        padding: 0,
        background: "#0091FE",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        pointerEvents: "auto",
      }}
      onClick={() => {
        // Read afresh instead of from the render's account, since the flag or the connection may
        // have changed since the button was drawn; a missing account counts as not available.
        const answer = gamesAnswer({
          gameAvailable: MyDataModel.instance?.isGameAvailable === true,
          online: ConnectivityService.isOnline,
        });
        // Any answer but "open" is itself the text key of the message to show.
        if (answer !== "open") showToast({ message: tr(answer), isError: true });
        else void openRoomGamesSheet();
      }}
    >
      <Gamepad2 size={Sizing.w(30)} color="#ffffff" aria-hidden />
    </button>
  );
}
