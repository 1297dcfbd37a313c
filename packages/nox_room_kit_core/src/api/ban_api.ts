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
