/*
 * Reads the VIP endpoints and turns their loosely typed JSON into domain entities. Each list call
 * posts nothing: it fetches, passes the body through `accepted`, then lets `BaseResponse.fromJson`
 * map every element with one of the readers. The buy, send and use calls post a small body and
 * return only a text from the reply. Field readers are lenient and fall back to defaults, while a
 * list element that is no object is an error.
 */
import { BaseResponse, PayloadReaders } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { acceptedReply } from "@/core/network/server_refusal.ts";
import { ownField, textOrEmpty } from "@/core/utils/json_readers.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import type {
  PrivilegEntity,
  PrivilegsEntity,
  VipBagItemEntity,
  VipCenterEntity,
  VipThemeSetting,
} from "../domain/vip_entities.ts";

type Json = Record<string, unknown>;
/**
 * These three helpers give a missing or unreadable field a default, so an entity never holds
 * undefined for it: "3" reads as 3, while "abc" reads as 0. A 0 can therefore mean either a real
 * zero or a bad value.
 */
const int = (json: Json, key: string) => parseValue("int", ownField(json, key), 0);
const text = (json: Json, key: string) => parseValue("string", ownField(json, key), "");
const bool = (json: Json, key: string) => parseValue("bool", ownField(json, key), false);

/** A level's sample item: the VIP centre's reply names its picture "image" and no kind. */
function privilegeItemFromJson(json: Json): PrivilegEntity {
  return {
    id: int(json, "id"),
    name: text(json, "name"),
    title: text(json, "title"),
    image: text(json, "image"),
    imageType: "",
    svg: "",
  };
}

/** @internal */
export function privilegeFromJson(json: Json): PrivilegsEntity {
  // Held in a variable so that the `isJsonMap` check narrows the same value that is then read; an
  // item such as "gold" gives null.
  const item = ownField(json, "item");
  return {
    id: int(json, "id"),
    name: text(json, "name"),
    title: text(json, "title"),
    img1: text(json, "img1"),
    img2: text(json, "img2"),
    active: bool(json, "active"),
    item: isJsonMap(item) ? privilegeItemFromJson(item) : null,
  };
}

/** @internal */
export function vipCenterFromJson(json: Json): VipCenterEntity {
  // The picture arrives under "img" but is kept as `image`. Privileges that are not an array give
  // an empty list, and the filter must run before the map because `privilegeFromJson` expects an
  // object: `[{ id: 1 }, 5]` yields one privilege.
  return {
    id: int(json, "id"),
    level: int(json, "level"),
    name: text(json, "name"),
    image: text(json, "img"),
    price: int(json, "price"),
    expire: int(json, "expire"),
    targetId: int(json, "target_id"),
    isUsed: bool(json, "is_used"),
    isBuyed: bool(json, "is_buyed"),
    privilegs: Array.isArray(json.privilegs)
      ? json.privilegs.filter(isJsonMap).map(privilegeFromJson)
      : [],
  };
}

/** @internal */
export function vipBagItemFromJson(json: Json): VipBagItemEntity {
  // A bag entry whose `vip` is no object, such as the number 4, is still kept, with null for its
  // level details.
  const vip = isJsonMap(json.vip) ? json.vip : null;
  return {
    targetId: int(json, "target_id"),
    isBuyed: bool(json, "is_buyed"),
    isUsed: bool(json, "is_used"),
    using: bool(json, "using"),
    expire: text(json, "expire"),
    remainingTime: text(json, "remaining_time"),
    vip: vip
      ? {
          id: int(vip, "id"),
          level: int(vip, "level"),
          name: text(vip, "name"),
          img: text(vip, "img"),
        }
      : null,
  };
}

export function themeFromJson(json: Json): VipThemeSetting {
  return { vip: int(json, "vip"), background: text(json, "background") };
}

const accepted = acceptedReply;

/**
 * Adapts a reader of one object to the list reader. Unlike the nested privileges, where odd
 * elements are skipped, an element here that is no object throws.
 */
function listOf<T>(read: (json: Json) => T) {
  return PayloadReaders.listOf((element) => {
    if (!isJsonMap(element)) throw new DataTypeError("data", element, "Map<String, dynamic>");
    return read(element);
  });
}

export interface BaseVipRemotelyDataSource {
  getVipCenter(): Promise<BaseResponse<VipCenterEntity[]>>;
  getBoughtVip(): Promise<BaseResponse<VipBagItemEntity[]>>;
  getVipThemeSettings(): Promise<BaseResponse<VipThemeSetting[]>>;
  buyVip(vipId: string): Promise<string>;
  sendVip(userId: string, vipId: string): Promise<string>;
  useVip(type: string, vipId: string): Promise<string>;
}

/** The VIP calls; a refusal ("success": false) is a failure with the server's message. */
export class VipRemotelyDataSource implements BaseVipRemotelyDataSource {
  constructor(private readonly dio: DioFactory) {}

  async getVipCenter() {
    const reply = await this.dio.get(EndPoints.vipList);
    // `accepted` runs first, so a refused reply is turned into a failure before any element is
    // read.
    return BaseResponse.fromJson(accepted(reply.data), listOf(vipCenterFromJson));
  }
  async getBoughtVip() {
    const reply = await this.dio.get(EndPoints.userVipList);
    return BaseResponse.fromJson(accepted(reply.data), listOf(vipBagItemFromJson));
  }
  async getVipThemeSettings() {
    const reply = await this.dio.get(EndPoints.vipThemeSettings);
    return BaseResponse.fromJson(accepted(reply.data), listOf(themeFromJson));
  }
  async buyVip(vipId: string) {
    // A level is always bought as type "0".
    const body = accepted(
      (await this.dio.post(EndPoints.buyVip, { data: { type: "0", vip_id: vipId } })).data,
    );
    // The message is the whole result of a purchase, so a reply without a string there throws
    // instead of returning an empty text.
    if (typeof body.message !== "string")
      throw new DataTypeError("message", body.message, "String");
    return body.message;
  }
  async sendVip(userId: string, vipId: string) {
    const reply = await this.dio.post(EndPoints.sendVipToUser, {
      data: { user_id: userId, vip_id: vipId },
    });
    // An absent body counts as success here: it skips `accepted` and becomes an empty object. The
    // caller then gets whatever `textOrEmpty` makes of a missing message.
    const body = reply.data === undefined || reply.data === null ? {} : accepted(reply.data);
    return textOrEmpty(body.message);
  }
  async useVip(type: string, vipId: string) {
    const reply = await this.dio.post(EndPoints.useVip, { data: { type, vip_id: vipId } });
    const body = reply.data === undefined || reply.data === null ? {} : accepted(reply.data);
    // The text comes from `data` here, whereas buying and sending read `message`.
    return textOrEmpty(body.data);
  }
}
