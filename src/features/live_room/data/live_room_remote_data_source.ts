import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { refusalOf } from "@/core/network/server_refusal.ts";
import { leadingInt } from "@/core/utils/int_readers.ts";
import { isRecord as isMap } from "@/core/utils/json_readers.ts";
import type { TapsReply } from "../presentation/taps/live_taps_controller.ts";

/**
 * The reply of a taps post: a block in seconds ("5" or 5) and a warning, each optional.
 * @internal
 */
export function tapsReplyOf(body: unknown): TapsReply {
  const data = isMap(body) && isMap(body.data) ? body.data : {};
  const seconds = leadingInt(data.blocked_for) ?? 0;
  return {
    blockedFor: Number.isFinite(seconds) && seconds > 0 ? seconds : 0,
    warning: typeof data.warning === "string" ? data.warning.trim() : "",
  };
}

/** The live room's own REST calls. */
export class LiveRoomRemoteDataSource {
  constructor(private readonly dio: () => DioFactory = () => DioFactory.instance) {}

  async postTaps(roomId: string, count: number): Promise<TapsReply> {
    const reply = await this.dio().post(EndPoints.roomTaps, {
      data: { room_id: roomId, count },
    });
    return tapsReplyOf(reply.data);
  }

  /** Ends the own live on the server; resolves with the server's refusal text, or null when done. */
  async endLive(): Promise<string | null> {
    const reply = await this.dio().post(EndPoints.endLive);
    return refusalOf(reply.data);
  }
}
