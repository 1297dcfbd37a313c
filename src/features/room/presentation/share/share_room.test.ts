/*
 * Pins down the formats a shared room travels in and the behaviour of the friend picker's state
 * holder. The first tests compare the chat text and decode the link back to its payload; the later
 * ones drive selection, sending and key refreshes with promises the test settles by hand, so that
 * overlapping operations can be observed midway.
 */
import { describe, expect, it } from "vitest";
import { DynamicLinkHandler } from "@/core/services/dynamic_link_handler.ts";
import {
  recipientsOf,
  roomLinkPayload,
  roomShareText,
  type SharedRoom,
  ShareRoomBloc,
} from "./share_room.ts";

const room: SharedRoom = {
  id: 101,
  name: "Nile Nights",
  intro: null,
  cover: null,
  ownerId: 1001,
  ownerName: "Nile",
  ownerImage: "a.png",
};

describe("share text", () => {
  // The text keeps its shape when parts are missing: an empty key leaves two colons in a row, and
  // a null name is written as the word "null".
  it.each([
    ["k1", "Nile Nights", 101, "share_room:k1:Nile Nights\n:101:Room"],
    ["", "Nile Nights", 7, "share_room::Nile Nights\n:7:Room"],
    ["-", null, 7, "share_room:-:null\n:7:Room"],
  ])("key %j name %j id %i", (key, name, id, text) => {
    expect(roomShareText(key, name, id)).toBe(text);
  });
});

describe("share link", () => {
  it("carries the room in URL-safe Base64 with padding", async () => {
    const payload = roomLinkPayload(room);
    expect(Object.keys(payload)).toEqual(["type", "id", "description", "url", "path", "user"]);
    // The room has no intro, so the description falls back to its name.
    expect(payload).toMatchObject({ id: "101", description: "Nile Nights", url: null });
    const link = await DynamicLinkHandler.instance.createProductLink(payload);
    const data = link.split("/deeplink?data=")[1] ?? "";
    expect(data).toMatch(/^[A-Za-z0-9_-]+=*$/);
    expect(data.length % 4).toBe(0);
    // atob reads only the standard Base64 alphabet, so "-" and "_" are mapped back to "+" and "/"
    // first. Its result holds one character per byte, which is why the bytes are rebuilt and then
    // decoded as UTF-8.
    const json = new TextDecoder().decode(
      Uint8Array.from(atob(data.replace(/-/g, "+").replace(/_/g, "/")), (c) => c.charCodeAt(0)),
    );
    expect(JSON.parse(json)).toEqual(payload);
  });
});

describe("send modes", () => {
  // With nobody selected both modes mean everybody; otherwise select-all turns the listed ids from
  // recipients into exceptions.
  it.each([
    [false, [], { kind: "all" }],
    [true, [], { kind: "all" }],
    [true, [4, 5], { kind: "allBut", userIds: [4, 5] }],
    [false, [4, 5], { kind: "only", userIds: [4, 5] }],
  ])("select-all %s with %j", (selectAll, selectedIds, recipients) => {
    expect(recipientsOf({ selectAll, selectedIds })).toEqual(recipients);
  });

  it("a toggle leaves select-all, and a second tap while sending is ignored", async () => {
    const bloc = new ShareRoomBloc();
    bloc.toggleSelectAll();
    bloc.toggle(9);
    expect(bloc.state).toMatchObject({ selectAll: false, selectedIds: [9] });
    let release: (v: string) => void = () => undefined;
    const sends: unknown[] = [];
    const send = (card: unknown) =>
      new Promise<string>((resolve) => {
        sends.push(card);
        release = resolve;
      });
    const first = bloc.share(room, send);
    // The refused call resolves to null without sending. Awaiting it also gives the first share
    // time to pass its key wait and call send, so release is the real resolver on the next line.
    expect(await bloc.share(room, send)).toBeNull();
    release("Sent");
    expect(await first).toEqual({ ok: true, message: "Sent" });
    expect(sends).toHaveLength(1);
  });

  it("a share tapped while the key is read waits for the key; a failed read keeps the old key", async () => {
    const bloc = new ShareRoomBloc();
    const texts: string[] = [];
    const send = async (card: { message: string }) => {
      texts.push(card.message);
      return "Sent";
    };
    let give: (key: string | null) => void = () => undefined;
    void bloc.refreshKey(() => new Promise((resolve) => (give = resolve)));
    const shared = bloc.share(room, send);
    // The read is called from a promise continuation, not at once. This turn lets it start and
    // assign give; the share is still waiting, so nothing has been sent.
    await Promise.resolve();
    expect(texts).toEqual([]);
    give("k7");
    await shared;
    // Neither a null result nor a thrown error replaces the key, so both later cards still carry
    // "k7".
    void bloc.refreshKey(async () => null);
    await bloc.share(room, send);
    void bloc.refreshKey(async () => {
      throw new Error("offline");
    });
    await bloc.share(room, send);
    expect(texts).toEqual([
      roomShareText("k7", "Nile Nights", 101),
      roomShareText("k7", "Nile Nights", 101),
      roomShareText("k7", "Nile Nights", 101),
    ]);
  });
});
