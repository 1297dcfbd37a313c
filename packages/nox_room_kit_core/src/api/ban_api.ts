import { errorText, NOXLog } from "../core/nox_log.ts";
import { NOXBanListPage } from "../models/ban_list_page.ts";
import type { NOXApiClient } from "./nox_api_client.ts";

/** How many bans one list request asks for unless a kit says otherwise. */
export const defaultBanPageSize = 100;

export class NOXBanApi {
  constructor(
    readonly client: NOXApiClient,
    readonly pageSize = defaultBanPageSize,
  ) {}

  banUser(duration: number | undefined, identity: string, room: string | undefined) {
    return this.client.post("/api/v1/rooms/ban", {
      identity,
      ...(room !== undefined ? { room_name: room } : {}),
      ...(duration !== undefined ? { duration } : {}),
    });
  }
  /** Without a room name the ban is lifted everywhere. */
  unbanUser(identity: string, room: string | undefined) {
    return this.client.delete("/api/v1/rooms/ban", {
      identity,
      ...(room !== undefined ? { room_name: room } : {}),
    });
  }
  async listBans(): Promise<NOXBanListPage> {
    const reply = await this.client.get("/api/v1/rooms/bans", {
      queryParameters: { page: 1, per_page: this.pageSize },
    });
    return NOXBanListPage.fromJson(reply);
  }
}

/**
 * A room controller's ban calls: each in the room the controller is in now, logged and
 * answered with false (or no page) when it fails, never thrown.
 */
export class NOXBanCalls {
  constructor(
    private readonly api: () => NOXBanApi | undefined,
    private readonly roomName: () => string | undefined,
  ) {}

  async ban(identity: string, duration: number | undefined): Promise<boolean> {
    const api = this.api();
    const room = this.roomName();
    if (!api || !room) return false;
    try {
      await api.banUser(duration, identity, room);
      return true;
    } catch (error) {
      NOXLog.warning(`[NOXRoomController] banUser error: ${errorText(error)}`);
      return false;
    }
  }

  /** `global` lifts the ban everywhere; else in `roomName`, or the current room. */
  async unban(identity: string, global: boolean, roomName?: string): Promise<boolean> {
    const api = this.api();
    if (!api) return false;
    try {
      await api.unbanUser(identity, global ? undefined : (roomName ?? this.roomName()));
      return true;
    } catch (error) {
      NOXLog.warning(`[NOXRoomController] unbanUser error: ${errorText(error)}`);
      return false;
    }
  }

  async list(): Promise<NOXBanListPage | undefined> {
    const api = this.api();
    if (!api) return undefined;
    try {
      return await api.listBans();
    } catch (error) {
      NOXLog.warning(`[NOXRoomController] listBans error: ${errorText(error)}`);
      return undefined;
    }
  }
}
