import type { NOXRoomController } from "nox_audio_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { showToast } from "@/core/utils/toast.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { MyDataModel } from "@/features/auth";
import { type FreeGame, type FreeGamePorts, playFreeGame } from "../component/games/free_games.ts";
import type { ToolDialogPalette } from "../component/lock_room/room_lock_wiring.tsx";
import { PKBloc, ShowPKEvent } from "../manager/manager_pk/pk_bloc.ts";
import { PkController } from "../manager/manager_pk/pk_controller.ts";
import { toggleCommentsLock } from "../manager/on_room/comments_lock.ts";
import { OnRoomBloc } from "../manager/on_room/on_room_bloc.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { sendRoomData } from "../room_controller/send_room_data.ts";
import { identityOf, roomAccountOf } from "../room_screen/room_account.ts";
import { ownerAdminChecked, roomOwnerAdminGate } from "./owner_admin_gate.ts";
import { gamesAnswer } from "./room_tool_actions.ts";
import { RoomToolRegistry } from "./room_tool_registry.ts";
import { charismaAnswer, openPkAnswer, type RoomToolId } from "./room_tools.ts";

/** Closes the sheet the tool was tapped in; the settings page has none and passes a no-op. */
export type CloseSheet = () => void;

const noClose: CloseSheet = () => undefined;
const roomData = () => RoomData.instance;
const currentRoomId = () => String(roomData().room?.id ?? "");

function confirmPk(roomId: string): void {
  showAppDialog(
    (close) => (
      <AnimatedDialog
        title={`${tr("Open PK")} ?`}
        body={tr("Are you sure you want to open pk?")}
        onCancel={close}
        onConfirm={() => {
          close();
          // Set, not flipped: a second opening keeps the PK marked as running.
          di.get(PkController).isPK = true;
          void di.get(PKBloc).add(new ShowPKEvent(roomId));
        }}
      />
    ),
    { dismissible: true },
  );
}

async function freeGamePorts(): Promise<FreeGamePorts> {
  // The chat line's user data is the room screen's own, loaded with the room.
  const { chatUserData } = await import("../room_screen/room_account.ts");
  const model = MyDataModel.instance;
  const account = model ? roomAccountOf(model) : null;
  const controller = roomData().noxController as NOXRoomController | null;
  const me = account ? identityOf(account) : "";
  const moderator =
    me !== "" && (roomData().currentRoomOwnerId() === me || roomData().adminIds.has(me));
  return {
    send:
      controller && account
        ? (text, userData) =>
            controller.chatController.sendMessage(text, {
              userData: { ...chatUserData(account, me), ...userData },
            })
        : null,
    sender: () =>
      account ?? {
        image: "",
        bubble: "",
        bubbleId: null,
        senderLevelImage: "",
        receiverLevelImage: "",
        vipImage: "",
        coloredName: "",
      },
    chatOpen: () => !roomData().isCommentsClosed.value || moderator,
    toast: (message) => showToast({ message: tr(message), isError: true }),
  };
}

/**
 * The room's tool actions, once for every tools sheet of every skin and for the editions' room
 * settings pages: each takes the sheet's close (a no-op where there is no sheet) and decides
 * itself whether the sheet closes first. Moderation goes through the shared actions, which wait
 * for the server and ignore taps while a request is on its way.
 */
export const RoomToolRunner = {
  /** The effects sheet (gift animations, entrances, banners). */
  openEffects(close: CloseSheet = noClose): void {
    close();
    void import("../component/room_effect/room_effect_dialog.tsx").then(({ RoomEffectDialog }) =>
      showAppDialog(<RoomEffectDialog />, { placement: "bottom", dismissible: true }),
    );
  },

  /** The owner's seat mode chooser, with the cinema mode and PK where the app offers them. */
  openSetSeat(close: CloseSheet = noClose): void {
    close();
    void import("../component/mode_chooser/open_mode_chooser.tsx").then((m) => m.openModeChooser());
  },

  /** The password sheet for an open room, the removal for a locked one. */
  lockUnlock(close: CloseSheet = noClose, palette?: ToolDialogPalette): void {
    close();
    void import("../component/lock_room/room_lock_wiring.tsx").then((m) => m.openLockTool(palette));
  },

  /** Clearing the chat, behind the server's owner-or-admin check and a confirmation. */
  clearComments(close: CloseSheet = noClose, palette?: ToolDialogPalette): void {
    close();
    void import("../component/lock_room/room_lock_wiring.tsx").then((m) =>
      m.runClearComments(palette),
    );
  },

  /**
   * Closes or opens the chat: the flag flips at once, the room hears of it only once the server
   * accepted, a refusal puts it back with the server's words; taps in flight are ignored.
   */
  toggleComments(roomId: string = currentRoomId()) {
    const data = roomData();
    return toggleCommentsLock(roomId, {
      bloc: di.get(OnRoomBloc),
      isCommentsClosed: data.isCommentsClosed,
      announce: (closed) =>
        void sendRoomData(data.messageSender(), { message: "isCommentsClosed", value: closed }),
      showError: (message) =>
        showToast({ message: message || tr("Something went wrong"), isError: true }),
    });
  },

  /** The PK banner: refused while it would clash, else a confirmation first. */
  openPk(close: CloseSheet = noClose, roomId: string = currentRoomId()): void {
    close();
    const data = roomData();
    const answer = openPkAnswer({
      seatMode: data.currentRoomMode() ?? "",
      isCharismaOn: data.isCharismaOn.value,
      isStartPk: di.get(PkController).isStartPK.value,
    });
    if (answer !== "confirm") {
      showToast({ message: tr(answer), isError: true });
      return;
    }
    confirmPk(roomId);
  },

  /** The charisma contest: refused during a PK or in cinema mode, else the contest's own action. */
  charisma(close: CloseSheet = noClose, roomId: string = currentRoomId()): void {
    close();
    const pk = di.get(PkController);
    const data = roomData();
    const answer = charismaAnswer({
      isPk: pk.isPK,
      showPk: pk.showPK.value,
      seatMode: data.currentRoomMode() ?? "",
      cinemaRequested: data.cinemaModeRequested,
    });
    if (answer !== "start") {
      showToast({ message: tr(answer), isError: true });
      return;
    }
    RoomToolRegistry.instance.actionOf("charisma")?.({ roomId, close: noClose });
  },

  /**
   * The room's games panel: the account's permission first, then the connection; on either
   * refusal the sheet stays open.
   */
  openGames(close: CloseSheet, open: () => void, gameAvailable: boolean): void {
    const answer = gamesAnswer({ gameAvailable, online: ConnectivityService.isOnline });
    if (answer !== "open") {
      showToast({ message: tr(answer), isError: true });
      return;
    }
    close();
    open();
  },

  /** One free chat game, drawn here and sent as a chat line; the sheet closes either way. */
  async playGame(game: FreeGame, close: CloseSheet = noClose): Promise<boolean> {
    const ports = await freeGamePorts();
    close();
    return playFreeGame(game, ports);
  },

  /**
   * A tool another room feature fills (music, theme, lucky box, admins …); none until it loads.
   * Tools the server checks as owner-or-admin run only after that check.
   */
  registered(
    id: RoomToolId,
    registry: RoomToolRegistry = RoomToolRegistry.instance,
  ): ((close: CloseSheet, roomId?: string) => void) | undefined {
    const action = registry.actionOf(id);
    if (!action) return undefined;
    const checked = ownerAdminChecked[id];
    return (close, roomId = currentRoomId()) => {
      const open = () => action({ roomId, close });
      if (checked) void roomOwnerAdminGate.run(checked, open);
      else open();
    };
  },
};
