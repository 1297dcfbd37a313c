import { useEffect, useRef } from "react";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import type { RoomRouteArgs } from "@/core/services/room_state_manager.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { LoadingView } from "@/core/widgets/loading_view.tsx";
import { accountReady, mediaSettingsReady } from "../../room_entry_ready.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";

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

export interface RoomRejoinPorts {
  /** Loads the server settings (the media engine's address and ids) unless they are in. */
  settingsReady(): Promise<void>;
  /** Loads the signed-in account unless it is held; false when it did not come. */
  accountReady(): Promise<boolean>;
  enter(request: RoomEntryRequest): Promise<{ readonly ok: boolean; readonly reason: string }>;
  /** Back to the main page, for a page that names no room or a room that cannot be entered. */
  toMainPage(): void;
}

const appPorts: RoomRejoinPorts = {
  settingsReady: mediaSettingsReady,
  accountReady,
  enter: async (request) => RoomStateManager.instance.navigateToRoom(request),
  toMainPage: () => void NavigatorContextExtension.pushNamedAndRemoveUntil("/layout_page"),
};

/**
 * Enters the page's room again as a tap on its card does (the enter request, the media token,
 * the room session), once the server settings that name the media engine are in; the page
 * stays. Resolves true when the room page may show the room.
 * @internal
 */
export async function rejoinRoom(
  args: RoomRouteArgs,
  ports: RoomRejoinPorts = appPorts,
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
  const ownerId = Number(args.ownerId);
  const result = await ports.enter(
    new RoomEntryRequest({
      room: { id: Number(args.roomId), ownerId: ownerId > 0 ? ownerId : null },
      pageOpen: true,
    }),
  );
  // A locked room asks for its password in a dialog over this page, which then opens the room.
  if (!result.ok && result.reason !== "password required") ports.toMainPage();
  return result.ok;
}

/** What the room page shows while its room is entered again after a reload. */
export function RoomRejoin(props: {
  readonly args: RoomRouteArgs;
  readonly onRejoined: () => void;
  readonly ports?: RoomRejoinPorts;
}) {
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void rejoinRoom(props.args, props.ports).then((ok) => {
      if (ok) props.onRejoined();
    });
  }, []);
  return (
    <div data-testid="room-rejoining" style={{ display: "grid", placeItems: "center", flex: 1 }}>
      <LoadingView />
    </div>
  );
}
