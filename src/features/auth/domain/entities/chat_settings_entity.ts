import { valueRecord } from "@/core/base/value_record.ts";

/** Who may start a chat with the user. */
export interface ChatSettingsFields {
  chatWithAll: boolean;
  chatWithFollowers: boolean;
  chatWithFriends: boolean;
}

export class ChatSettingsEntity extends valueRecord<ChatSettingsFields>({
  chatWithAll: true,
  chatWithFollowers: true,
  chatWithFriends: true,
}) {}
