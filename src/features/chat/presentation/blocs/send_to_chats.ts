import { RequestState } from "@/core/base/request_state.ts";
import type { SendMessageAllPram } from "../../data/messages_remote_data_source.ts";
import type {
  CardRecipients,
  ChatCard,
  SendToChatsPort,
} from "../../domain/ports/send_to_chats_port.ts";
import { type SendMessageAllBloc, SendMessageAllEvent } from "./send_message_all_bloc.ts";

/**
 * The request's recipient fields: type "all", "not" (all but the except ids) or "one".
 * @internal
 */
export function recipientFields(
  recipients: CardRecipients,
): Pick<SendMessageAllPram, "type" | "users" | "exceptIds"> {
  const ids = (list: readonly number[]) =>
    [...new Set(list.filter((id) => Number.isInteger(id) && id > 0))].join(",");
  switch (recipients.kind) {
    case "all":
      return { type: "all", users: "", exceptIds: "" };
    case "allBut":
      return { type: "not", users: "", exceptIds: ids(recipients.userIds) };
    case "only":
      return { type: "one", users: ids(recipients.userIds), exceptIds: "" };
  }
}

/**
 * The send-to-chats port over the shared `SendMessageAllBloc`, so the pickers' sends show in
 * its state like any other. A card for nobody is refused before any request.
 */
export class SendToChatsOverBloc implements SendToChatsPort {
  constructor(private readonly bloc: SendMessageAllBloc) {}

  async send(card: ChatCard): Promise<string> {
    const fields = recipientFields(card.recipients);
    if (fields.type === "one" && fields.users === "") {
      throw new Error("Choose at least one chat");
    }
    await this.bloc.add(
      new SendMessageAllEvent({ ...fields, message: card.message, imageUrl: card.imageUrl }),
    );
    const state = this.bloc.state;
    if (state.reqState !== RequestState.loaded) {
      throw new Error(state.errorMessage ?? "Some thing went wrong");
    }
    return state.responseData ?? "";
  }
}
