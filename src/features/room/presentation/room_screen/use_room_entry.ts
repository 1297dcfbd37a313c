import type { NOXRoomController } from "nox_audio_room_kit";
import { type RefObject, useEffect, useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import type { RoomRouteArgs } from "@/core/services/room_state_manager.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { showMessageDialog } from "@/core/widgets/show_message_dialog.ts";
import { MyDataModel } from "@/features/auth";
import { FetchUserDataBloc } from "@/features/profile";
import { GiftDisplay } from "../gifts/gift_display.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { keepMusicIndex } from "../music/music_room_wiring.ts";
import {
  EmitCachedRoomDataEvent,
  EnterRoomEvent,
  RoomHandlerBloc,
} from "../room_handler/room_handler_bloc.ts";
import { type RoomAccount, roomAccountOf, userEntroMessage } from "./room_account.ts";
import { RoomEntryApplier } from "./room_entry_applier.ts";
import { connectionOf, sessionController } from "./room_host_wiring.ts";
import { loadCachedMicState } from "./room_mic_state.ts";
import { setupRoomAndUser } from "./room_start_up.ts";
import { applyEntry, startVisit, storeOwnUser } from "./room_visit.ts";

export interface RoomEntryDeps {
  readonly args: RoomRouteArgs;
  readonly account: RefObject<RoomAccount>;
  /** The kit controller a reopened page takes over, else none. */
  readonly reused: RefObject<NOXRoomController | null>;
  /** Set once the page is being left, so nothing more is done for it. */
  readonly leaving: RefObject<boolean>;
  /** Draws the page again (the entry changed what it shows). */
  readonly rebuild: () => void;
}

/**
 * An entry that failed: a room locked after its card was drawn asks for the password and enters
 * again; any other failure goes back to the main page and says why once the room is left.
 */
async function entryFailed(
  roomId: string,
  leaving: RefObject<boolean>,
  message: string,
  needsPassword: boolean,
): Promise<void> {
  RoomStateManager.instance.resetState();
  leaving.current = true;
  if (needsPassword) {
    // The password dialog opens over the page below, once the room page is gone: opened
    // before, it would belong to the room page and close with it.
    await NavigatorContextExtension.popRouteAndWait();
    const f = RoomData.instance.room?.fields;
    void RoomStateManager.instance.navigateToRoom(
      new RoomEntryRequest({
        room: {
          id: f?.id ?? (Number(roomId) || null),
          name: f?.roomName ?? null,
          ownerId: f?.ownerId ?? null,
          mode: f?.mode ?? null,
          cover: f?.roomCover ?? null,
          ownerUuid: f?.uuidOwnerRoom ?? null,
          passwordStatus: true,
        },
        isLive: false,
        enteredAlready: false,
      }),
    );
    return;
  }
  NavigatorContextExtension.backToRoute("/layout_page");
  await RoomStateManager.instance.exitRoom({
    callback: () =>
      setTimeout(
        () =>
          showMessageDialog((close) => ({
            title: tr("Un Expected Error"),
            message,
            confirmLabel: tr("Exit"),
            onConfirm: close,
          })),
        300,
      ),
  });
}

/**
 * Runs `then` now, or once the account's reload is back when one is out (an entrance worn in the
 * bag just before entering reloads it); returns what stops the wait.
 */
function afterAccountReload(then: () => void): () => void {
  const holder = lookUpOrNone(FetchUserDataBloc);
  if (holder?.state.reqState !== RequestState.loading) {
    then();
    return () => undefined;
  }
  const stop = holder.subscribe(() => {
    if (holder.state.reqState === RequestState.loading) return;
    stop();
    then();
  });
  return stop;
}

/**
 * The room page's opening: the saved microphone choice, the enter request and the own user
 * record; then the entry as the room-entering state holder reports it, and the visit's start.
 */
export function useRoomEntry(deps: RoomEntryDeps): void {
  const { args, account, reused, leaving, rebuild } = deps;
  const roomId = args.roomId;
  const roomData = RoomData.instance;
  const setUp = useRef(false);
  const entryApplier = useRef<RoomEntryApplier | null>(null);
  const stopEntranceWait = useRef<() => void>(() => undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page.
  useEffect(() => {
    // Once per page, also when a development remount runs the effect again.
    if (setUp.current) return;
    setUp.current = true;
    roomData.savedMicOn = loadCachedMicState();
    const running = RoomStateManager.instance;
    const bloc = di.get(RoomHandlerBloc);
    setupRoomAndUser(args.enteredAlready, roomId, {
      hasKitController: () => reused.current !== null,
      runningRoomId: () =>
        running.isInRoom && running.currentRoomId !== null ? String(running.currentRoomId) : null,
      takeEnterDispatchedAtTap: () => roomData.takeEnterRoomDispatchedAtTap(),
      enterFailedBefore: () => bloc.state.kind === "error",
      enter: (id, vipLevel) => void bloc.add(new EnterRoomEvent(id, "", vipLevel)),
      reEmitEnteredRoom: () => {
        const entered = roomData.room;
        if (entered)
          requestAnimationFrame(() => void bloc.add(new EmitCachedRoomDataEvent(entered)));
      },
      setCinemaMode: (on) => {
        roomData.cinemaModeRequested = on;
      },
      roomMode: () => roomData.currentRoomMode(),
      account: () => account.current,
      storeOwnUser,
    });
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page.
  useEffect(() => {
    const bloc = di.get(RoomHandlerBloc);
    // One applier per page: a development remount starts it again without a second entrance.
    entryApplier.current ??= new RoomEntryApplier(
      {
        get state() {
          return bloc.state;
        },
        subscribe: bloc.subscribe,
      },
      {
        applyEntry: (entered) => {
          applyEntry(entered);
          rebuild();
        },
        playOwnEntrance: () => {
          // Seen only here: the others see it from the announcement of the visit's start. An
          // entrance worn just before is played once the account that wears it is back.
          stopEntranceWait.current = afterAccountReload(() => {
            if (leaving.current) return;
            const me = roomAccountOf(MyDataModel.current);
            if (me.showIntro !== true) return;
            GiftDisplay.instance.controller.userEntro({ messageContent: userEntroMessage(me) });
          });
        },
        startVisit: () => void startVisit(account.current, sessionController),
        entryFailed: (message, needsPassword) =>
          void entryFailed(roomId, leaving, message, needsPassword),
      },
      roomId,
    );
    const applier = entryApplier.current;
    applier.start(connectionOf(sessionController()));
    const stopController = roomData.noxControllerNotifier.subscribe(() =>
      applier.controllerChanged(connectionOf(sessionController())),
    );
    return () => {
      stopController();
      stopEntranceWait.current();
      applier.dispose();
      keepMusicIndex();
    };
  }, []);
}
