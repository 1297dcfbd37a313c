import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { leadingInt } from "@/core/utils/int_readers.ts";
import { textOrEmpty } from "@/core/utils/json_readers.ts";

type Json = Record<string, unknown>;

function strictOr<T>(
  json: Json,
  key: string,
  fallback: T,
  kind: "number" | "string" | "boolean",
): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== kind || (kind === "number" && !Number.isInteger(value))) {
    throw new DataTypeError(key, value, kind);
  }
  return value as T;
}

function tolerantInt(value: unknown): number {
  return leadingInt(value) ?? 0;
}

/** The sender of a lucky box. */
export class UserLuckyBoxModel {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly image: string,
    readonly name: string,
    readonly isFollow: boolean,
  ) {}

  static fromJson(value: unknown): UserLuckyBoxModel {
    const json = isJsonMap(value) ? value : {};
    return new UserLuckyBoxModel(
      strictOr(json, "id", 0, "number"),
      strictOr(json, "uuid", "", "string"),
      strictOr(json, "image", "", "string"),
      strictOr(json, "name", "", "string"),
      strictOr(json, "is_follow", false, "boolean"),
    );
  }
}

const isoDateTime = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The box just sent into a room. */
export class SendLuckyBoxModel {
  constructor(
    readonly id: number,
    readonly user: UserLuckyBoxModel,
    readonly coins: number,
    readonly usersNum: string,
    readonly type: string,
    /**
     * When the box closes, or none when the reply carried no readable time: the server has
     * accepted the box either way, so the send is still a success and the box is announced.
     */
    readonly endTime: Date | null,
    /** The end time as the server wrote it, passed on to the other members. */
    readonly endTimeText: string,
  ) {}

  static fromJson(json: Json): SendLuckyBoxModel {
    const endText = typeof json.end_time === "string" ? json.end_time : "";
    const parsed = isoDateTime.test(endText.trim()) ? new Date(endText.trim()) : null;
    const endTime = parsed && !Number.isNaN(parsed.getTime()) ? parsed : null;
    return new SendLuckyBoxModel(
      tolerantInt(json.id),
      UserLuckyBoxModel.fromJson(json.user),
      tolerantInt(json.coins),
      textOrEmpty(json.users_num),
      typeof json.type === "string" ? json.type : "",
      endTime,
      endTime ? endText : "",
    );
  }

  /**
   * The "showluckybox" announcement of this box. It carries every field a receiver needs to list
   * the box, the number of boxes and the end time among them.
   */
  toShowLuckyBoxMessage(): Json {
    return {
      message: "showluckybox",
      boxId: String(this.id),
      boxCoins: String(this.coins),
      ownerBoxId: this.user.id,
      ownerBoxUId: this.user.uuid,
      ownerBoxName: this.user.name,
      ownerBoxImage: this.user.image,
      boxType: this.type,
      end_time: this.endTimeText,
      numOfBoxes: tolerantInt(this.usersNum),
    };
  }
}
