import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { youtubeDataOrigin, youtubePlayerFactory } from "@/core/platform/youtube_player.ts";
import { installRoomPorts } from "@/core/services/room_ports.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { sendRoomData } from "../room_controller/send_room_data.ts";
import type { MediaPorts } from "../rtm_handler/handlers/media_message_handler.ts";
import { RoomToolRegistry } from "../tools/room_tool_registry.ts";
import { GetYoutubeVideosBloc } from "./bloc/get_youtube_videos_bloc.ts";
import { YoutubeBloc } from "./bloc/youtube_bloc.ts";
import { YouTubeController } from "./controller/youtube_controller.ts";

const myId = () => String(CurrentAccount.get().id ?? "");
const controller = new YouTubeController(() => di.get(YoutubeBloc));

/** The video state holder of the room, and the shell's port to it. */
export function youtubeRows(roomData: () => RoomData): RegistrationRow[] {
  // Until the room's seat-mode chooser takes the tool, it offers the cinema mode.
  if (!RoomToolRegistry.instance.actionOf("micMode")) {
    RoomToolRegistry.instance.register("micMode", ({ close }) => {
      close();
      void import("./view/cinema_mode_card.tsx").then((m) => m.openSeatModes());
    });
  }
  installRoomPorts({
    youtube: {
      disposeView: () => di.get(YoutubeBloc).dispose(),
      setCinemaMode: (on) => {
        roomData().cinemaModeRequested = on;
      },
      setWaitingForFirstVideo: (waiting) => {
        YouTubeController.firstVideoPending = waiting;
      },
    },
  });
  return [
    lazy(
      GetYoutubeVideosBloc,
      () =>
        new GetYoutubeVideosBloc({
          origin: youtubeDataOrigin,
          apiKey: () => ConstantsManager.youtubeApiKey,
        }),
    ),
    lazy(
      YoutubeBloc,
      () =>
        new YoutubeBloc({
          players: youtubePlayerFactory,
          hasRoom: () => roomData().room !== null,
          isOwner: () => myId() !== "" && roomData().currentRoomOwnerId() === myId(),
          send: (message, userId) =>
            void sendRoomData(roomData().messageSender(), message, userId ? { userId } : {}),
        }),
      { dispose: (bloc) => bloc.close() },
    ),
  ];
}

/** The owner chose a video: it starts from the beginning here, and from second 1 for the room. */
export function chooseVideo(link: string): void {
  const bloc = di.get(YoutubeBloc);
  bloc.initial();
  setTimeout(() => void bloc.view(link), 300);
  void sendRoomData(RoomData.instance.messageSender(), {
    message: "youtube_url",
    url: link,
    status: "play",
  });
}

/** The video side of the media message handler. */
export function videoMessagePorts(): Omit<
  MediaPorts,
  "myId" | "applyRemoteMusic" | "musicAvailable"
> {
  return {
    closeVideo: () => controller.closeVideo(),
    startVideo: (status, url, duration) => controller.initYouTubeVideo(status, url, duration),
    pauseVideo: () => controller.stopYouTubeVideo(),
    playVideoAt: (seconds) => controller.playVideo(seconds),
    endVideo: () => controller.endVideo(),
    acceptsVideoHandOver: () => YouTubeController.firstVideoPending,
  };
}

/** A joiner's app attaches its message handlers only after its connection opens. */
const lateJoinerDelayMs = 2000;

/**
 * The owner's video for a member who joins a cinema room, 2 s after the join so the joiner is
 * listening (a message sent at once is lost). The room's mode is the kit's current one: a room
 * switched to cinema during the visit still has its old mode in the entered record.
 */
export function attachVideoToRoom(
  roomData: RoomData,
  streams: {
    participantJoinedStream: { listen(l: (p: { identity: string }) => void): unknown };
    readonly currentMode?: { readonly value: { readonly id: string } };
  },
): void {
  const handsOver = (identity: string) => {
    const owner = roomData.currentRoomOwnerId();
    if (owner === null || owner !== myId() || identity === owner) return false;
    const mode = streams.currentMode?.value.id ?? roomData.currentRoomMode();
    return mode === "5" && di.isRegistered(YoutubeBloc);
  };
  streams.participantJoinedStream.listen(({ identity }) => {
    if (!handsOver(identity)) return;
    setTimeout(() => {
      if (handsOver(identity)) void di.get(YoutubeBloc).lateJoiner(identity);
    }, lateJoinerDelayMs);
  });
}
