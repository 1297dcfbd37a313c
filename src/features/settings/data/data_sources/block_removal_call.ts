/*
 * Takes one user off the block list with a single POST and hands back the server's confirmation
 * text. The request, a refusal and an unreadable body can each throw; `execute` turns those into a
 * failed result.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { execute } from "@/core/base/execute.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { throwIfRefused } from "@/core/network/server_refusal.ts";
import type { BlockRemovalPort } from "../../domain/ports/block_removal_port.ts";

/** POST "black_list/remove" with the user's id; the reply's message is the result. */
export class BlockRemovalCall implements BlockRemovalPort {
  constructor(private readonly dio: DioFactory) {}

  remove(userId: string) {
    return execute(async () => {
      const reply = await this.dio.post(EndPoints.blackListRemove, { data: { user_id: userId } });
      const body = reply.data;
      // Must run before the message check: a refusal without a message would otherwise count as an
      // unreadable reply.
      throwIfRefused(body);
      if (!isJsonMap(body) || typeof body.message !== "string") {
        throw new DataTypeError("message", body, "String");
      }
      return body.message;
    });
  }
}
