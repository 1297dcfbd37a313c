/*
 * Pairs the chat repository with the search over rooms and messages, so both are handed on as one
 * value.
 */
import type { MessageHit, RoomWithLast } from "@/core/database/daos/last_preview.ts";
import type { ChatRepository } from "@/core/realtime/chat_repository.ts";
import type { ChatsSearch } from "../widgets/chats_search.ts";

export interface ChatCore {
  readonly repository: ChatRepository;
  readonly search: ChatsSearch<RoomWithLast, MessageHit>;
}
