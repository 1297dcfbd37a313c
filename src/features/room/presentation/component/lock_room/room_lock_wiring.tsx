/*
 * Connects the room's lock and clear-comments tools to the server, the room state and the dialogs.
 * Two long-lived action objects get callbacks that read `RoomData.instance` at the moment they
 * run, so the same objects serve whichever room is open. The lock tool branches on `isRoomLocked`:
 * a locked room asks for confirmation and then unlocks, an open one shows the password sheet,
 * whose confirm runs the lock. The clear tool has its palette stored first and then runs its
 * action.
 */
import type { NOXRoomController } from "nox_audio_room_kit";
import { refusalOf } from "@/core/base/refusal.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { showToast } from "@/core/utils/toast.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import {
  CheckAdminOwnerParam,
  CheckAdminOwnerType,
} from "../../../domain/entities/check_admin_owner_param.ts";
import { CheckAdminOwnerUc } from "../../../domain/use_cases/check_admin_owner_uc.ts";
import { OnRoomBloc, RemovePassRoomEvent } from "../../manager/on_room/on_room_bloc.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { sendRoomData } from "../../room_controller/send_room_data.ts";
import { ClearCommentsAction, RoomLockAction } from "../../tools/room_tool_actions.ts";
import { UpdateRoomBloc } from "../setting/update_room_bloc.ts";
import { LockRoomDialog } from "./lock_room_dialog.tsx";

/**
 * Translates here, so the actions hand over untranslated text.
 */
const toast = (message: string, isError: boolean) => showToast({ message: tr(message), isError });

/** An edition's colours for the tools' confirmations; none keeps the dialog's own. */
export interface ToolDialogPalette {
  readonly confirmColor: string;
  readonly confirmTextColor: string;
  readonly bodyColor: string;
}

/**
 * Asks a yes-or-no question and translates its three texts itself. Only the confirm button gives
 * true; cancelling or closing the dialog in another way gives false, so a caller can await it
 * without handling a rejection for "no".
 */
function ask(
  title: string,
  body: string,
  confirmText: string,
  palette?: ToolDialogPalette,
): Promise<boolean> {
  return new Promise((resolve) => {
    const handle = showAppDialog(
      (close) => (
        <AnimatedDialog
          title={tr(title)}
          body={tr(body)}
          confirmText={tr(confirmText)}
          {...palette}
          onCancel={() => {
            close();
            resolve(false);
          }}
          onConfirm={() => {
            close();
            // This must stay in the same synchronous run as `close()`. The `closed` callback below
            // comes later as a promise reaction, so true is settled first; with an await in
            // between, its false could win.
            resolve(true);
          }}
        />
      ),
      { dismissible: true },
    );
    // A tap beside the dialog answers no; a later resolve is ignored.
    void handle.closed.then(() => resolve(false));
  });
}

/** One lock action for the room screen, so its in-flight guard spans every opening. */
const roomLock = new RoomLockAction({
  ownerId: () => RoomData.instance.currentRoomOwnerId(),
  // Without a current room the id reads as "", not as "undefined".
  roomId: () => String(RoomData.instance.room?.id ?? ""),
  streamType: () => RoomData.instance.room?.streamType ?? "",
  // The room's one edit holder, so the settings page sees the lock's edit like its own.
  editRoom: async (edit) => {
    const reply = await di.get(UpdateRoomBloc).update(edit);
    return reply.ok ? { ok: true } : { ok: false, message: reply.failure.message };
  },
  removePassword: async (roomId) => {
    const bloc = di.get(OnRoomBloc);
    const outcome = await bloc.add(new RemovePassRoomEvent(roomId));
    // Read after the await, since the message belongs to the state the bloc reaches by handling
    // this event.
    const state = bloc.state;
    // The removal's own words ("you remove  your Password"), not the lock's.
    if (outcome === "accepted")
      return { ok: true, message: state.kind === "success" ? state.message : "" };
    return { ok: false, message: state.kind === "error" ? state.message : "" };
  },
  // `openLockTool` reads this same flag, so it decides whether the next opening asks to unlock or
  // shows the password sheet.
  setLocked: (locked) => {
    RoomData.instance.isRoomLocked.value = locked;
  },
  announce: (locked) =>
    void sendRoomData(RoomData.instance.messageSender(), {
      message: "roomPassword",
      value: locked,
    }),
  toast,
});

/** The lock tool: the password sheet for an open room, the removal for a locked one. */
export async function openLockTool(palette?: ToolDialogPalette): Promise<void> {
  // While a lock or unlock is still running, a tap opens nothing at all, so no second dialog is
  // built on a flag that is about to change.
  if (roomLock.busy) return;
  if (RoomData.instance.isRoomLocked.value) {
    const sure = await ask(
      "UnLock Room",
      "remove password from this room.by unlock room  any user can enter this room ",
      "Confirm",
      palette,
    );
    if (sure) await roomLock.unlock();
    return;
  }
  showAppDialog(
    (close) => (
      <LockRoomDialog
        close={close}
        onConfirm={async (password) => {
          const outcome = await roomLock.lock(password);
          // True closes the sheet. A refusal closes it just like a success; after another outcome
          // it stays open with the typed digits still in place.
          return outcome === "locked" || outcome === "refused";
        }}
      />
    ),
    { placement: "bottom", dismissible: true },
  );
}

/**
 * Holds the palette of the latest `runClearComments` call, because the `confirm` callback below
 * takes no arguments and the action object is built only once.
 */
let clearPalette: ToolDialogPalette | undefined;

const clearComments = new ClearCommentsAction({
  roomId: () => String(RoomData.instance.room?.id ?? ""),
  check: async (roomId) => {
    const reply = await di
      .get(CheckAdminOwnerUc)
      .call(new CheckAdminOwnerParam(roomId, CheckAdminOwnerType.clearChat));
    // There are two ways to be turned down: the call itself fails and gives a network message, or
    // it succeeds but its reply carries a refusal with the server's own words. Only when neither
    // applies is the check passed.
    if (!reply.ok) return { ok: false, message: NetworkExceptions.getErrorMessage(reply.failure) };
    if (refusalOf(reply.value) !== null) return { ok: false, message: reply.value.message };
    return { ok: true };
  },
  confirm: () =>
    ask("Clear Comments", "Are you sure do you want delete Chat", "Confirm", clearPalette),
  // Clears the messages on this device through the kit; with no controller it does nothing. The
  // other people in the room are told by `announce`.
  clearLocal: () =>
    (RoomData.instance.noxController as NOXRoomController | null)?.chatController.clearMessages(),
  announce: () => sendRoomData(RoomData.instance.messageSender(), { message: "removeChat" }),
  toast,
});

/** The clear-comments tool, behind the server's owner-or-admin check. */
export function runClearComments(palette?: ToolDialogPalette): void {
  // Set before `run`, since the action reads it later, when it asks for confirmation. Passing no
  // palette also clears the one from an earlier call.
  clearPalette = palette;
  void clearComments.run();
}
