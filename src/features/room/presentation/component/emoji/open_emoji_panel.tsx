import type { NOXRoomController } from "nox_audio_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { MostUsedTracker } from "@/core/utils/most_used_tracker.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { EmojiModel, emojiToMostUsedJson } from "../../../data/models/emoji_model.ts";
import type { EmojiEntity } from "../../../domain/entities/emoji_entity.ts";
import { EmojieBloc } from "../../manager/emojie_manager/emojie_bloc.ts";
import { EmojieController } from "../../manager/emojie_manager/emojie_controller.ts";
import type { RoomMessageSender } from "../../room_controller/send_room_data.ts";
import { sendRoomData } from "../../room_controller/send_room_data.ts";
import { EmojiPanel } from "../../room_screen/emoji_panel.tsx";
import { showEmojieMessage } from "../../room_screen/room_emoji_catalogue.ts";
import { mayUseEmojis } from "./emoji_panel_model.ts";

export interface EmojiPanelDeps {
  readonly myId: string;
  readonly controller: NOXRoomController | null;
  readonly sender: RoomMessageSender | null;
}

async function mostUsedEmojis(): Promise<EmojiEntity[]> {
  const items = await MostUsedTracker.emoji.topItems();
  return items.map((json) => EmojiModel.fromJson(json));
}

/**
 * Sends one emoji: over the sender's own seat at once, to the room as "showEmojie", and counted
 * among the most used. The room gets the emoji's reference as the catalogue has it (a stored file
 * name stays a file name); each seat makes it an address when it draws it.
 * @internal
 */
export async function sendEmojie(emoji: EmojiEntity, deps: EmojiPanelDeps): Promise<void> {
  const reference = emoji.emoji;
  di.get(EmojieController).showingEmojie(
    { emoji: reference, length: emoji.tLength, type: emoji.type },
    deps.myId,
  );
  const sent = await sendRoomData(
    deps.sender,
    showEmojieMessage(
      { id: emoji.id, emoji: reference, length: emoji.tLength, type: emoji.type },
      deps.myId,
    ),
  );
  if (!sent) showToast({ message: tr("Your emoji could not be sent"), isError: true });
  await MostUsedTracker.emoji.record(emoji.id, emojiToMostUsedJson(emoji));
}

/** Opens the room's emoji panel as a bottom sheet. */
export function openRoomEmojiPanel(deps: EmojiPanelDeps): void {
  const seated = deps.controller?.seatController.isUserOnSeat(deps.myId) ?? false;
  let inVideoRoom = false;
  try {
    inVideoRoom = RoomStateManager.instance.isInVideoRoom;
  } catch {
    inVideoRoom = false;
  }
  showAppDialog(
    (close) => (
      <EmojiPanel
        bloc={di.get(EmojieBloc)}
        mayUse={mayUseEmojis({ seated, inVideoRoom })}
        mostUsed={mostUsedEmojis}
        onSend={(emoji) => {
          close();
          void sendEmojie(emoji, deps);
        }}
      />
    ),
    { placement: "bottom", dismissible: true },
  );
}
