import { parseValue } from "@/core/utils/parse_value.ts";
import { EmojiEntity, ReactionEntity } from "../../domain/entities/emoji_entity.ts";
import { strict } from "./strict_reads.ts";

type Json = Record<string, unknown>;

/** An emoji category; every value is required, so a broken one fails the whole list. */
export class ReactionModel extends ReactionEntity {
  static fromJson(json: Json): ReactionModel {
    return new ReactionModel({
      id: strict(json, "id", "int"),
      title: strict(json, "title", "string"),
      type: strict(json, "type", "string"),
    });
  }

  toJson(): Json {
    return { id: this.id, title: this.title, type: this.type };
  }
}

/** One emoji, read leniently. */
export class EmojiModel extends EmojiEntity {
  static fromJson(json: Json): EmojiModel {
    return new EmojiModel({
      id: parseValue("int", json.id, 0),
      pid: parseValue("int", json.pid, 0),
      name: parseValue("string", json.name, ""),
      emoji: parseValue("string", json.emoji, ""),
      tLength: parseValue("int", json.t_length, 0),
      sort: parseValue("int", json.sort, 1),
      userId: parseValue("string", json.user_id, "0"),
      type: parseValue("string", json.type, ""),
    });
  }
}

/**
 * The map the most-used store keeps of a sent emoji: exactly the keys `EmojiModel.fromJson`
 * reads, so a stored emoji reads back equal.
 */
export function emojiToMostUsedJson(emoji: EmojiEntity): Json {
  return {
    user_id: emoji.userId,
    emoji: emoji.emoji,
    id: emoji.id,
    name: emoji.name,
    pid: emoji.pid,
    sort: emoji.sort,
    t_length: emoji.tLength,
    type: emoji.type,
  };
}
