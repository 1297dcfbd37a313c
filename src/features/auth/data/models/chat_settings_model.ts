/*
 * Reads three chat permission switches from JSON. Each is read on its own, so the reader lets
 * several be true at once.
 */
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { ChatSettingsEntity } from "../../domain/entities/chat_settings_entity.ts";

export class ChatSettingsModel extends ChatSettingsEntity {
  static fromJson(json: JsonMap): ChatSettingsModel {
    return new ChatSettingsModel({
      chatWithAll: readJson.bool(json, "chat_with_all"),
      chatWithFollowers: readJson.bool(json, "chat_with_followers"),
      chatWithFriends: readJson.bool(json, "chat_with_friends"),
    });
  }
}
