import { EndPoints } from "@/core/network/end_points.ts";
import { refusalOf } from "@/core/network/server_refusal.ts";
import {
  RocketEventDetails,
  RocketRanking,
  RocketRecord,
  RocketSnapshot,
} from "./rocket_models.ts";
import { isMap } from "./rocket_readers.ts";

/** The part of the REST client the rocket calls use. */
export interface RocketHttp {
  get(url: string): Promise<{ data: unknown }>;
  post(url: string): Promise<{ data: unknown }>;
}

/**
 * The payload of a reply: its "data" when the body is a map holding one, else the body. An
 * explicit refusal ("success": false) carries no payload, whatever else it holds.
 * @internal
 */
export function rocketPayload(body: unknown): unknown {
  if (!isMap(body)) return body;
  if (refusalOf(body) !== null) return null;
  return "data" in body ? body.data : body;
}

/** The rocket calls; every failure gives none (or an empty list) and is left to the caller. */
export class RocketApi {
  constructor(private readonly http: RocketHttp) {}

  private async object<T>(
    call: () => Promise<{ data: unknown }>,
    read: (j: Record<string, unknown>) => T,
  ): Promise<T | null> {
    try {
      const payload = rocketPayload((await call()).data);
      return isMap(payload) ? read(payload) : null;
    } catch {
      return null;
    }
  }

  fetchRoomRocket(roomId: number): Promise<RocketSnapshot | null> {
    return this.object(() => this.http.get(EndPoints.rocketRoom(roomId)), RocketSnapshot.fromJson);
  }

  resetRoom(roomId: number): Promise<RocketSnapshot | null> {
    return this.object(
      () => this.http.post(`${EndPoints.rocketRoom(roomId)}/reset`),
      RocketSnapshot.fromJson,
    );
  }

  fetchEvent(eventId: number): Promise<RocketEventDetails | null> {
    return this.object(
      () => this.http.get(EndPoints.rocketEvent(eventId)),
      RocketEventDetails.fromJson,
    );
  }

  fetchRanking(eventId: number): Promise<RocketRanking | null> {
    return this.object(
      () => this.http.get(EndPoints.rocketRanking(eventId)),
      RocketRanking.fromJson,
    );
  }

  async fetchRoomRecords(roomId: number): Promise<RocketRecord[]> {
    try {
      const payload = rocketPayload(
        (await this.http.get(EndPoints.rocketRoomRecords(roomId))).data,
      );
      return Array.isArray(payload) ? payload.filter(isMap).map(RocketRecord.fromJson) : [];
    } catch {
      return [];
    }
  }
}
