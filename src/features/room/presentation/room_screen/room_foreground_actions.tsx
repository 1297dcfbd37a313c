/*
 * Turns one room's data and callbacks into the actions its screen offers, most of which open a
 * dialog over the room. The controller, account and moderator rights are looked up when an action
 * runs, not when the set is built, so one set stays usable while they change. What a dialog needs
 * from the room is passed in as small port objects that close over those values. Without a
 * controller the dialogs still open, but sending yields null and the participant lists are empty.
 */
import type { NOXRoomController } from "nox_audio_room_kit";
import { GetConfigKeyPram } from "@/core/base/params/get_config_key_pram.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { GetConfigKeyUC } from "../../domain/use_cases/get_config_key_uc.ts";
import { type FreeGamePorts, playFreeGame } from "../component/games/free_games.ts";
import { GamesQuickSheet } from "../component/games/games_quick_sheet.tsx";
import { openRoomGamesSheet } from "../component/games/open_room_games.tsx";
import { sidePanelLayer } from "../exit_panel/exit_side_panel.tsx";
import { RoomExitPanel } from "../exit_panel/room_exit_panel.tsx";
import { GiftFeature } from "../gifts/gift_feature.ts";
import { OnRoomBloc } from "../manager/on_room/on_room_bloc.ts";
import type { RoomData } from "../manager/room_manager/room_data.ts";
import { UsersCache } from "../manager/users_cache/users_cache.ts";
import {
  type MentionSource,
  MessageInputBoard,
  messageBoardLayer,
} from "../message_input/message_input_board.tsx";
import type { MessageInputPorts } from "../message_input/message_input_controller.ts";
import { BasicToolDialog } from "../tools/basic_tool_dialog.tsx";
import { RoomToolRunner } from "../tools/room_tool_runner.tsx";
import { VisitorsRoomScreen } from "../visitors/visitors_room_screen.tsx";
import { YallowBannerController } from "../yallow_banner/yallow_banner_controller.ts";
import { chatUserData, type RoomAccount } from "./room_account.ts";
import type { RoomActions } from "./room_skin.ts";
import { lookUpRoomUser } from "./room_users_lookup.ts";

/**
 * The account, identity and ownership are functions, not values, so each use gets the current
 * answer; `roomId` is fixed for the life of the actions.
 */
export interface ForegroundDeps {
  readonly roomId: string;
  readonly roomData: RoomData;
  account(): RoomAccount;
  myIdentity(): string;
  isOwner(): boolean;
  showProfile(identity: string): void;
  minimise(): void;
  exit(): Promise<void>;
}

/**
 * A missing controller comes back as null, and callers must be ready for that. A dialog keeps the
 * controller it was opened with, even if `roomData` gets another one meanwhile.
 */
function controllerOf(roomData: RoomData): NOXRoomController | null {
  return (roomData.noxController as NOXRoomController | null) ?? null;
}

/**
 * The coins are written only from a successful reply that has data, so a failed one leaves the old
 * balance standing. The gift balance is reloaded either way, without being waited for, and only if
 * the gift feature can be looked up.
 */
async function reloadCoins(roomData: RoomData): Promise<void> {
  const reply = await di.get(GetConfigKeyUC).call(null as unknown as GetConfigKeyPram);
  if (reply.ok && reply.value.data) roomData.userCoins.value = String(reply.value.data.userCoins);
  void lookUpOrNone(GiftFeature)?.reloadBalance();
}

/** The room's foreground actions: the message board, tools, dice, profiles and the exit panel. */
export function foregroundActions(
  deps: ForegroundDeps,
): Pick<
  RoomActions,
  | "openChatInput"
  | "openProfile"
  | "openTools"
  | "rollDice"
  | "openGames"
  | "askExit"
  | "openVisitors"
> {
  const { roomData, roomId } = deps;
  // Asked anew at each use, since the admin set can change while the room is open.
  const moderator = () => deps.isOwner() || roomData.adminIds.has(deps.myIdentity());

  const inputPorts = (controller: NOXRoomController | null): MessageInputPorts => ({
    bloc: di.get(OnRoomBloc),
    // The special bar is the yellow-banner controller's switch: one for the whole app.
    specialBarOn: di.get(YallowBannerController).specialBarOn,
    // Keeps two cases apart: null means the request failed, while "0" means it succeeded but
    // brought no data.
    fetchPrice: async () => {
      const reply = await di
        .get(GetConfigKeyUC)
        .call(new GetConfigKeyPram({ key: "special_bar_coin" }));
      if (!reply.ok) return null;
      return reply.value.data ? reply.value.data.specialBarCoin : "0";
    },
    coins: () => roomData.userCoins.value,
    reloadBalance: () => void reloadCoins(roomData),
    roomId: () => roomId,
    // Returns null when there is no controller, so nothing is sent. The user data is built for
    // each message and so carries the account as it is at that moment.
    sendChat: (text) =>
      controller
        ? controller.chatController.sendMessage(text, {
            userData: chatUserData(deps.account(), deps.myIdentity()),
          })
        : null,
    // An empty message shows no toast.
    showError: (message) => {
      if (message !== "") showToast({ message, isError: true });
    },
    translate: tr,
  });

  // Feeds the mention list from the live participants: `members` reads them afresh on each call,
  // and `subscribe` only signals that they changed, without passing them on. With no controller
  // the list is empty and the returned removal does nothing.
  const mentionsOf = (controller: NOXRoomController | null): MentionSource => {
    const cache = lookUpOrNone(UsersCache);
    return {
      members: () =>
        (controller?.participants ?? []).map((p) => ({ identity: p.identity, name: p.name })),
      subscribe: (listener) => {
        const sub = controller?.participantsStream.listen(() => listener());
        return () => sub?.cancel();
      },
      // An empty cached name counts as no name too, which `??` would let through.
      cachedName: (id) => cache?.getUser(id)?.fields.name || undefined,
      myName: () => deps.account().name,
      user: lookUpRoomUser,
    };
  };

  const openChatInput = (initialText?: string) => {
    const controller = controllerOf(roomData);
    // A closed chat stops everyone but the owner and the admins. This is checked when the board
    // opens; a board that is already open is not closed from here.
    if (roomData.isCommentsClosed.value && !moderator()) {
      showToast({ message: tr("The chat of this room is closed"), isError: true });
      return;
    }
    showAppDialog(
      (close) => (
        <MessageInputBoard
          ports={inputPorts(controller)}
          mentions={mentionsOf(controller)}
          initialText={initialText}
          onClose={close}
        />
      ),
      messageBoardLayer,
    );
  };

  // The role and the flags go in as plain values read when the dialog's content is built, so the
  // dialog is not given the sources to watch. An unknown owner is passed as an empty id.
  const openTools = () => {
    showAppDialog(
      (close) => (
        <BasicToolDialog
          roomId={roomId}
          role={{
            ownerId: roomData.currentRoomOwnerId() ?? "",
            userId: deps.myIdentity(),
            isAdmin: roomData.adminIds.has(deps.myIdentity()),
          }}
          flags={{
            isRoomLocked: roomData.isRoomLocked.value,
            isCommentsClosed: roomData.isCommentsClosed.value,
          }}
          close={close}
          actions={{
            openPk: () => RoomToolRunner.openPk(undefined, roomId),
            openGames: () => void openRoomGamesSheet(),
            own: {
              effect: () => RoomToolRunner.openEffects(close),
              micMode: () => RoomToolRunner.openSetSeat(close),
              lockRoom: () => RoomToolRunner.lockUnlock(close),
              clearComments: () => RoomToolRunner.clearComments(close),
              // The dialog stays open over the chat it closes or opens.
              comments: () => void RoomToolRunner.toggleComments(roomId),
              charisma: () => RoomToolRunner.charisma(close, roomId),
            },
          }}
        />
      ),
      { placement: "bottom", dismissible: true },
    );
  };

  // Built for each game played, so the controller and the account are those at the tap. The game's
  // `userData` is spread last: on a shared key its value replaces the one from the chat user data.
  const freeGamePorts = (): FreeGamePorts => {
    const controller = controllerOf(roomData);
    const account = deps.account();
    return {
      send: controller
        ? (text, userData) =>
            controller.chatController.sendMessage(text, {
              userData: { ...chatUserData(account, deps.myIdentity()), ...userData },
            })
        : null,
      sender: () => account,
      // Follows the same rule as the chat input: a closed chat still counts as open for the owner
      // and the admins.
      chatOpen: () => !roomData.isCommentsClosed.value || moderator(),
      toast: (message) => showToast({ message: tr(message), isError: true }),
    };
  };

  const openQuickGames = () => {
    showAppDialog(
      (close) => (
        <GamesQuickSheet close={close} play={(game) => void playFreeGame(game, freeGamePorts())} />
      ),
      { placement: "bottom", dismissible: true },
    );
  };

  const askExit = () => {
    showAppDialog(
      (close) => <RoomExitPanel close={close} exit={deps.exit} minimise={deps.minimise} />,
      sidePanelLayer,
    );
  };

  const openVisitors = () => {
    const controller = controllerOf(roomData);
    // The copy freezes the list as it was when the screen opened, while `isOnMic` asks the
    // controller at each call. Seat index 0 counts as on the mic; with no controller the index
    // falls back to -1, which does not.
    const participants = [...(controller?.participants ?? [])];
    showAppDialog(
      <VisitorsRoomScreen
        participants={participants}
        isOnMic={(identity) =>
          (controller?.seatController.getSeatIndexByUserId(identity) ?? -1) >= 0
        }
      />,
      { placement: "bottom", dismissible: true },
    );
  };

  // `rollDice` does not roll anything itself: it opens the quick games sheet, and the game picked
  // there is played.
  return {
    openVisitors,
    openChatInput,
    openProfile: (identity) => deps.showProfile(identity),
    openTools,
    rollDice: openQuickGames,
    openGames: () => void openRoomGamesSheet(),
    askExit,
  };
}
