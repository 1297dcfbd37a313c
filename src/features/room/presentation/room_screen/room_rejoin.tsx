import { useEffect, useRef } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import type { RoomRouteArgs } from "@/core/services/room_state_manager.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { showToast } from "@/core/utils/toast.ts";
import { LoadingView } from "@/core/widgets/loading_view.tsx";
import type { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import { accountReady, mediaSettingsReady } from "../../room_entry_ready.ts";
import { cardOfEnteredRoom } from "../component/enter_room_pass/enter_room_password_flow.ts";
import { showEnterRoomPassword } from "../component/enter_room_pass/show_enter_room_password.tsx";
import { RoomData } from "../manager/room_manager/room_data.ts";
import {
  EnterRoomEvent,
  lockedRoomMessage,
  RoomHandlerBloc,
} from "../room_handler/room_handler_bloc.ts";

const log = Logger.for("RoomRejoin");

/**
 * Whether the room page opened without its room: nothing entered it in this run (a reload, or a
 * link straight to the page), so no session, controller or entry stands behind it.
 */
export function opensWithoutItsRoom(): boolean {
  const data = RoomData.instance;
  const controller = data.noxController as { isConnected?: boolean } | null;
  return !RoomStateManager.instance.isInRoom && data.room === null && !controller?.isConnected;
}

/**
 * The enter request's outcome: the room entered, or the server's reason for refusing it.
 * @internal
 */
export type RoomEnterOutcome =
  | { readonly ok: true; readonly room: EnterRoomEntity }
  | { readonly ok: false; readonly message: string };

export interface RoomRejoinPorts {
  /** Loads the server settings (the media engine's address and ids) unless they are in. */
  settingsReady(): Promise<void>;
  /** Loads the signed-in account unless it is held; false when it did not come. */
  accountReady(): Promise<boolean>;
  /** Sends the enter request without a password and resolves with its outcome. */
  enterRoom(roomId: string): Promise<RoomEnterOutcome>;
  /** Keeps the entered room as the current one. */
  storeRoom(room: EnterRoomEntity): void;
  /**
   * Asks for a locked room's password, whose entry opens the room on this page; true once it
   * did, false when the question was closed.
   */
  askPassword(roomId: string): Promise<boolean>;
  /** Opens the room the server let in (its media, its session) on the page already shown. */
  enter(request: RoomEntryRequest): Promise<{ readonly ok: boolean; readonly reason: string }>;
  showError(message: string): void;
  /** Back to the main page, for a page that names no room or a room that cannot be entered. */
  toMainPage(): void;
}

/** Sends the enter request through the shared holder and waits for this request's outcome. */
async function enterThroughHandler(roomId: string): Promise<RoomEnterOutcome> {
  const bloc = di.get(RoomHandlerBloc);
  let outcome: RoomEnterOutcome = { ok: false, message: "Some thing went wrong" };
  // The holder runs its requests in turn: the last outcome before this one's end is its own.
  const stop = bloc.subscribe(() => {
    const state = bloc.state;
    if (state.kind === "success") outcome = { ok: true, room: state.room };
    else if (state.kind === "error") outcome = { ok: false, message: state.message };
  });
  try {
    await bloc.add(new EnterRoomEvent(roomId, "", 0));
  } finally {
    stop();
  }
  return outcome;
}

const appPorts: RoomRejoinPorts = {
  settingsReady: mediaSettingsReady,
  accountReady,
  enterRoom: enterThroughHandler,
  storeRoom: (room) => {
    RoomData.instance.room = room;
  },
  askPassword: (roomId) => showEnterRoomPassword(roomId, false, { pageOpen: true }),
  enter: async (request) => RoomStateManager.instance.navigateToRoom(request),
  showError: (message) => showToast({ message: tr(message), isError: true }),
  toMainPage: () => void NavigatorContextExtension.pushNamedAndRemoveUntil("/layout_page"),
};

/**
 * Enters the page's room again, once the server settings that name the media engine are in:
 * the enter request first, and the room's media and session only once the server let the user
 * in, so a locked room asks for its password before anything of it plays. The page stays: the
 * room, entered with or without the password, shows on it. Resolves true when the room page
 * may show the room.
 * @internal
 */
export async function rejoinRoom(
  args: Pick<RoomRouteArgs, "roomId">,
  ports: RoomRejoinPorts = appPorts,
  live = false,
): Promise<boolean> {
  if (!/^\d+$/.test(args.roomId)) {
    ports.toMainPage();
    return false;
  }
  // Who enters and with which role (the owner takes seat 0) comes from the account; which
  // engine the room's media and seats use comes from the settings. A reload has neither yet.
  const [account] = await Promise.all([
    ports.accountReady().catch(() => false),
    ports.settingsReady().catch((error: unknown) => {
      // The engine's defaults stand in; entering still reports its own failure.
      log.warn("settings did not load:", error);
    }),
  ]);
  if (!account) {
    ports.toMainPage();
    return false;
  }
  const outcome = await ports.enterRoom(args.roomId);
  if (!outcome.ok) {
    if (outcome.message.includes(lockedRoomMessage)) {
      // The password's own entry opens the room on this page.
      const entered = await ports.askPassword(args.roomId);
      if (!entered) ports.toMainPage();
      return entered;
    }
    ports.showError(outcome.message);
    ports.toMainPage();
    return false;
  }
  ports.storeRoom(outcome.room);
  const result = await ports.enter(
    new RoomEntryRequest({
      room: cardOfEnteredRoom(outcome.room),
      isLive: live,
      pageOpen: true,
      enteredAlready: true,
    }),
  );
  if (!result.ok) ports.toMainPage();
  return result.ok;
}

/**
 * What a room's page (the voice room's, or the live's with `live`) shows while its room is
 * entered again after a reload.
 */
export function RoomRejoin(props: {
  readonly args: Pick<RoomRouteArgs, "roomId">;
  readonly onRejoined: () => void;
  readonly ports?: RoomRejoinPorts;
  readonly live?: boolean;
}) {
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void rejoinRoom(props.args, props.ports, props.live).then((ok) => {
      if (ok) props.onRejoined();
    });
  }, []);
  return (
    <div data-testid="room-rejoining" style={{ display: "grid", placeItems: "center", flex: 1 }}>
      <LoadingView />
    </div>
  );
}
