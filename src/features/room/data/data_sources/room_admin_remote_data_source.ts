import { isJsonMap } from "@/core/base/data_type_error.ts";
import type { Either } from "@/core/base/either.ts";
import { execute } from "@/core/base/execute.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { throwIfRefused } from "@/core/network/server_refusal.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import { UserModel } from "@/features/auth/models";
import { UserInRoomModel } from "../models/user_in_room_model.ts";

type Json = Record<string, unknown>;

/** A room admin as the admins list gives them. */
export interface RoomAdminUser {
  readonly id: string;
  readonly name: string;
  readonly image: string;
  readonly frame: string;
  readonly frameType: string;
  readonly uuid: string;
  /** The user's name colour text, "#RRGGBB" when set. */
  readonly nameColor: string;
  readonly vipImage: string;
  readonly senderLevelImage: string;
  readonly receiverLevelImage: string;
  readonly specialIdImage: string;
  readonly specialIdValue: string;
  readonly specialIdColor: string;
  /** The id's frame: its colour text and its small image; empty texts when none. */
  readonly imageColor: { readonly image: string; readonly color: string };
  /** The profile's gender and age for the gender-and-age icon; an age of 0 shows none. */
  readonly gender: number;
  readonly age: number;
}

/** The reply's envelope, with an explicit "success": false read as the server's refusal. */
function accepted(raw: unknown): Json {
  throwIfRefused(raw);
  return isJsonMap(raw) ? raw : {};
}

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

function adminOf(json: Json): RoomAdminUser {
  const profile = isJsonMap(json.profile) ? json.profile : {};
  const level = isJsonMap(json.level) ? json.level : {};
  const vip = isJsonMap(json.vip) ? json.vip : {};
  const imageColor = isJsonMap(json.image_color) ? json.image_color : {};
  return {
    id: text(json.id),
    name: text(json.name),
    // The picture is the user record's profile picture; the record has no picture of its own.
    image: text(profile.image),
    frame: text(json.frame),
    frameType: text(json.frame_type),
    uuid: text(json.uuid),
    nameColor: text(json.color_name),
    vipImage: text(vip.vip_img),
    senderLevelImage: text(level.sender_img),
    receiverLevelImage: text(level.receiver_img),
    specialIdImage: text(json.id_image),
    specialIdValue: text(json.special_id_value),
    specialIdColor: text(json.special_id_color),
    imageColor: { image: text(imageColor.image), color: text(imageColor.color) },
    gender: readJson.int(profile, "gender"),
    age: readJson.int(profile, "age"),
  };
}

/**
 * The room administration calls: admins in and out, their permissions, the admins list and
 * users by id. Every call answers a value or a failure, never throws.
 */
export class RoomAdminRemoteDataSource {
  constructor(private readonly dio: () => DioFactory) {}

  /** "permissions" goes only when a list was chosen; none means every permission. */
  addAdmin(
    roomId: string,
    userId: string,
    permissions: readonly string[] | null,
  ): Promise<Either<NetworkExceptions, string>> {
    return execute(async () => {
      const data: Json = { room_id: roomId, user_id: userId };
      if (permissions !== null) data.permissions = [...permissions];
      const reply = await this.dio().post(EndPoints.addAdminToRoom, { data });
      return text(accepted(reply.data).message);
    });
  }

  removeAdmin(roomId: string, userId: string): Promise<Either<NetworkExceptions, string>> {
    return execute(async () => {
      const reply = await this.dio().post(EndPoints.removeAdmin, {
        data: { room_id: roomId, user_id: userId },
      });
      return text(accepted(reply.data).message);
    });
  }

  /** A list, or JSON null for every permission. */
  updatePermissions(
    roomId: string,
    userId: string,
    permissions: readonly string[] | null,
  ): Promise<Either<NetworkExceptions, string>> {
    return execute(async () => {
      const reply = await this.dio().post(EndPoints.updateAdminPermissions, {
        data: {
          room_id: roomId,
          user_id: userId,
          permissions: permissions === null ? null : [...permissions],
        },
      });
      return text(accepted(reply.data).message);
    });
  }

  admins(ownerId: string, roomId: string): Promise<Either<NetworkExceptions, RoomAdminUser[]>> {
    return execute(async () => {
      const reply = await this.dio().post(EndPoints.roomAdmins, {
        data: { owner_id: ownerId, id: roomId },
      });
      const data = accepted(reply.data).data;
      return Array.isArray(data) ? data.filter(isJsonMap).map(adminOf) : [];
    });
  }

  /** Room users by id, for those the in-room cache does not know. */
  usersByIds(ids: readonly string[]): Promise<Either<NetworkExceptions, UserInRoomModel[]>> {
    return execute(async () => {
      const reply = await this.dio().get(EndPoints.getUsers(ids));
      const data = accepted(reply.data).data;
      return Array.isArray(data)
        ? data
            .filter(isJsonMap)
            .map((user) => UserInRoomModel.fromUserEntity(UserModel.fromJson(user)))
        : [];
    });
  }
}
