import { apiBase } from "@/core/constants/build_settings.ts";
import { getLang } from "@/core/network/user_token.ts";
import type {
  RoomServiceChannel,
  RoomServiceStartArgs,
} from "@/core/platform/room_service_channel.ts";
import { WebRoomServiceChannel } from "@/core/platform/room_service_channel.web.ts";
import { Logger } from "@/core/utils/logger.ts";

const log = Logger.for("RoomBackgroundService");

/**
 * Tells the platform that a room runs or has ended. In a browser the platform side does
 * nothing; a native shell may keep a foreground service alive instead.
 */
export class RoomBackgroundService {
  private constructor() {}

  static channel: RoomServiceChannel = new WebRoomServiceChannel();
  static languageCode: () => string = () => getLang();

  static async start(isLive: boolean, roomId: string): Promise<void> {
    try {
      const args: RoomServiceStartArgs = {
        room_id: roomId || "0",
        language_code: RoomBackgroundService.languageCode() || "en",
        room_type: isLive ? "live" : "audio",
        api_base_url: apiBase,
      };
      await RoomBackgroundService.channel.startRoomService(args);
    } catch (error) {
      log.warn("start failed:", error);
    }
  }

  static async stop(): Promise<void> {
    try {
      await RoomBackgroundService.channel.stopRoomService();
    } catch (error) {
      log.warn("stop failed:", error);
    }
  }
}
