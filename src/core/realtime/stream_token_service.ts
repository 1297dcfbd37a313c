import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { Logger } from "@/core/utils/logger.ts";
import { isJsonMap, type JsonMap } from "./realtime_values.ts";

const log = Logger.for("StreamTokenService");

/** Seats a host asks for, by room mode (a Map: a mode text must not find inherited members). */
const seatsByMode: ReadonlyMap<string, number> = new Map([
  ["1", 16],
  ["2", 12],
  ["3", 9],
  ["5", 9],
  ["9", 8],
]);

export interface StreamTokenSeats {
  seatCount?: number;
  seatMode?: string;
  hostSeat?: number;
  modeId?: string;
}

type Poster = (url: string, body: JsonMap) => Promise<{ data: unknown }>;

const dioPoster: Poster = (url, body) => DioFactory.instance.post(url, { data: body });

/**
 * The media server token for the user's role in a voice or live room. Never fails: without a
 * usable token it yields null, and the room kit then gets a token by its own means.
 */
export class StreamTokenService {
  private constructor() {}

  /** Replaced by tests. */
  static post: Poster = dioPoster;

  static async fetch(
    role: string,
    roomName: string,
    roomOwnerId: string,
    service: string,
    { seatCount, seatMode, hostSeat, modeId }: StreamTokenSeats = {},
  ): Promise<JsonMap | null> {
    try {
      const body: JsonMap = {
        room_name: roomName,
        service,
        os: "android",
        role,
        room_owner_id: roomOwnerId,
        ...(seatCount !== undefined ? { seat_count: seatCount } : {}),
        ...(seatMode !== undefined ? { seat_mode: seatMode } : {}),
        ...(hostSeat !== undefined ? { host_seat: hostSeat } : {}),
        ...(modeId !== undefined ? { mode_id: modeId } : {}),
      };
      const reply = await StreamTokenService.post(EndPoints.streamToken, body);
      const data = isJsonMap(reply.data) ? reply.data.data : null;
      if (isJsonMap(data) && typeof data.token === "string" && data.token !== "") {
        return { ...data };
      }
      log.debug("backend returned no token — falling back to kit mint");
      return null;
    } catch (error) {
      log.debug(`fetch failed: ${Logger.redact(error)} — falling back to kit mint`);
      return null;
    }
  }

  /** A voice room's token; a host also asks for the seats of the room's mode. */
  static fetchAudioRoom(
    isHost: boolean,
    modeId: string,
    role: string,
    roomName: string,
    roomOwnerId: string,
  ): Promise<JsonMap | null> {
    const seats: StreamTokenSeats = isHost
      ? { seatCount: seatsByMode.get(modeId) ?? 9, seatMode: "free", hostSeat: 0, modeId }
      : {};
    return StreamTokenService.fetch(role, roomName, roomOwnerId, "rooms", seats);
  }
}
