/*
 * Checks how a card's recipients become request fields, that a share card's text survives a round
 * trip through the parser, and how `SendToChatsOverBloc` turns a send into a resolved or rejected
 * promise. The port tests use a real `SendMessageAllBloc` and replace only its request function,
 * so they cover the way from the port through the event to the bloc's state and back.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { UnprocessableEntity } from "@/core/network/network_exceptions.ts";
import type { SendMessageAllPram } from "../../data/messages_remote_data_source.ts";
import { shareCardText } from "../../domain/ports/send_to_chats_port.ts";
import { parseShareCard } from "../widgets/chat_rules.ts";
import { SendMessageAllBloc } from "./send_message_all_bloc.ts";
import { recipientFields, SendToChatsOverBloc } from "./send_to_chats.ts";

describe("recipientFields", () => {
  // In the second row the filter drops 0, -1 and 2.5 and the set drops the repeated 3, so the ids
  // come out as "3,2", in the order given.
  it.each([
    ["everyone", { kind: "all" as const }, { type: "all", users: "", exceptIds: "" }],
    [
      "everyone but some, each once and only real ids",
      { kind: "allBut" as const, userIds: [3, 3, 0, -1, 2.5, 2] },
      { type: "not", users: "", exceptIds: "3,2" },
    ],
    [
      "some",
      { kind: "only" as const, userIds: [5, 6] },
      { type: "one", users: "5,6", exceptIds: "" },
    ],
  ])("%s", (_name, recipients, fields) => {
    expect(recipientFields(recipients)).toEqual(fields);
  });
});

describe("shareCardText", () => {
  // An empty key is written as "-", and the number 812 is read back as the string "812". The
  // reel's title holds a colon and a line break of its own, so the parser must not end the name at
  // the first of either.
  it.each([
    ["room", "k1", "Night talk", 812, "share_room:k1:Night talk\n:812:Room"],
    ["reel", "", "A: the sequel\nand more", "77", "share_reel:-:A: the sequel\nand more\n:77:Reel"],
  ] as const)("a %s card is read back with its id and name", (kind, key, title, id, text) => {
    expect(shareCardText(kind, key, title, id)).toBe(text);
    expect(parseShareCard(text)).toEqual({ kind, id: String(id), name: title });
  });
});

describe("SendToChatsOverBloc", () => {
  const card = { message: "share_room:-:R\n:1:Room", imageUrl: "https://x/r.png" };

  it("sends one request through the shared holder and answers with the server's message", async () => {
    const sent: SendMessageAllPram[] = [];
    const bloc = new SendMessageAllBloc(async (param) => {
      sent.push(param);
      return right(new BaseResponse(true, "Sent to 2 chats", undefined, ""));
    });
    const port = new SendToChatsOverBloc(bloc);
    await expect(
      port.send({ ...card, recipients: { kind: "only", userIds: [4, 9] } }),
    ).resolves.toBe("Sent to 2 chats");
    // Matching the whole array proves that one request was made, as well as what it carried.
    expect(sent).toEqual([
      { type: "one", users: "4,9", exceptIds: "", message: card.message, imageUrl: card.imageUrl },
    ]);
    expect(bloc.state.reqState).toBe("loaded");
  });

  it("rejects with the failure's text when the server refuses", async () => {
    const bloc = new SendMessageAllBloc(async () => left(new UnprocessableEntity("Too many")));
    await expect(
      new SendToChatsOverBloc(bloc).send({ ...card, recipients: { kind: "all" } }),
    ).rejects.toThrow("Too many");
  });

  it("asks nothing for a card to nobody", async () => {
    const sendAll = vi.fn();
    const port = new SendToChatsOverBloc(new SendMessageAllBloc(sendAll));
    // The id 0 is filtered out, which leaves type "one" with empty `users`; `send` throws on that
    // pair before it adds an event.
    await expect(
      port.send({ ...card, recipients: { kind: "only", userIds: [0] } }),
    ).rejects.toThrow("Choose at least one chat");
    expect(sendAll).not.toHaveBeenCalled();
  });
});
