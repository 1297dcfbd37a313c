import { type Fields, fieldsOf } from "@/core/base/value_record.ts";
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import {
  UnreadCounterEntity,
  type UnreadCounterFields,
  unreadCounterFieldList,
} from "../../domain/entities/unread_counter_entity.ts";

export class UnreadCounterModel extends UnreadCounterEntity {
  static fromJson(json: JsonMap): UnreadCounterModel {
    const r = readJson;
    return new UnreadCounterModel({
      systemMessage: r.int(json, "system_message"),
      officialMessage: r.int(json, "official_message"),
      followers: r.int(json, "followers"),
      followeds: r.int(json, "followeds"),
      friend: r.int(json, "friend"),
      visitor: r.int(json, "visitor"),
      mall: r.int(json, "mall"),
      myBag: r.int(json, "bag"),
    });
  }

  /** A counter record with the given counts replaced; the mall count is always carried over. */
  copyWith(changes: Omit<Fields<UnreadCounterFields>, "mall"> = {}): UnreadCounterModel {
    const fields = fieldsOf<UnreadCounterFields>(this, unreadCounterFieldList);
    const next: Record<string, unknown> = { ...fields };
    for (const [name, value] of Object.entries(changes)) {
      if (value !== undefined && name !== "mall") next[name] = value;
    }
    return new UnreadCounterModel(next as Fields<UnreadCounterFields>);
  }
}
