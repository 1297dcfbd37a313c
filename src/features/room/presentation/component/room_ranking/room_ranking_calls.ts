/*
 * Supplies the ranking bloc's fetch over the app's network client, turning the server's reply into
 * a ranking model.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { execute } from "@/core/base/execute.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { acceptedEnvelope } from "@/core/network/server_refusal.ts";
import { RankingModel } from "@/features/games";
import type { RankingCalls } from "./ranking_room_bloc.ts";

/** One board of the room's ranking: POST "ranking/one-room" with the period, class and room. */
export function roomRankingCalls(dio: () => DioFactory): RankingCalls {
  return {
    // The period comes before the class here, the reverse of the bloc's load; both are digit
    // strings, so a mix-up is easy to miss.
    fetch: (roomId, period, klass) =>
      execute(async () => {
        // The client is looked up for each request, not when the calls are built.
        const reply = await dio().post(EndPoints.oneRoomRanking, {
          data: { type: period, class: klass, roomId },
        });
        const body = acceptedEnvelope(reply.data, (raw) => {
          if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
          return RankingModel.fromJson(raw);
        });
        // An accepted reply without data becomes a model built from an empty map, so the caller
        // gets a ranking instead of null.
        return body.data ?? RankingModel.fromJson({});
      }),
  };
}
