/*
 * Checks what a tapped slide leads to: the address built for an event page, the detection of
 * WhatsApp links, and the room made from a room slide. Room entry is replaced by a mock, so the
 * tap cases can tell whether a room would be entered without entering one. The address cases use a
 * fixed context instead of the app's settings.
 */
import { describe, expect, it, vi } from "vitest";
import { MyRoomModel } from "../../data/models/my_room_model.ts";
import { CarouselEntity } from "../../domain/entities/carousel_entity.ts";
import { enterRoom } from "../widgets/room_entry.ts";
import { eventUrl, handleCarouselTap, isWhatsAppLink, roomOfSlide } from "./carousel_tap.ts";

// Vitest lifts this above the imports, so the tap handler gets the mock too.
vi.mock("../widgets/room_entry.ts", () => ({ enterRoom: vi.fn() }));

const context = {
  token: "secret-token",
  lang: "ar",
  baseUrl: "https://op.example/api",
  bucketName: "https://cdn.example/",
  operatorOrigin: "https://op.example",
};

describe("eventUrl", () => {
  it("adds the app's values after the page's own query, keeping a value the page carries", () => {
    const url = new URL(eventUrl("https://op.example/event?id=4&lang=en", context) ?? "");
    // The order matters here: the page's own keys stay in front, and "lang" appears once because
    // the page already has it.
    expect([...url.searchParams.keys()]).toEqual([
      "id",
      "lang",
      "token",
      "base_url",
      "bucket_name",
    ]);
    expect(url.searchParams.get("lang")).toBe("en");
    expect(url.searchParams.get("token")).toBe("secret-token");
  });

  it.each([
    ["another https host", "https://events.other.example/star", true],
    ["the operator's own origin", "https://op.example/star", true],
    ["another host over plain http", "http://events.other.example/star", false],
    ["the operator's host over plain http", "http://op.example/star", false],
  ])("%s: the session token goes along %s", (_name, raw, sent) => {
    // A null result becomes "", which `URL` rejects, so a refused address fails the test instead
    // of passing unnoticed.
    const url = new URL(eventUrl(raw, context) ?? "");
    expect(url.searchParams.get("token")).toBe(sent ? "secret-token" : null);
    // The language goes along even where the token is held back; the rule covers the token alone.
    expect(url.searchParams.get("lang")).toBe("ar");
  });

  it("opens nothing for an address that does not parse", () => {
    expect(eventUrl("not a url", context)).toBeNull();
  });
});

describe("carousel slides", () => {
  it.each([
    ["https://wa.me/123", true],
    ["https://chat.whatsapp.com/x", true],
    ["https://op.example/x", false],
  ])("%s is a WhatsApp link: %s", (url, expected) => {
    expect(isWhatsAppLink(url)).toBe(expected);
  });

  it("builds the room of a room slide from its summary, and none without", () => {
    const room = roomOfSlide(
      new CarouselEntity({
        type: "room",
        ownerId: 9,
        room: MyRoomModel.fromJson({ id: 3, room_name: "Nile", mode: 2, password_status: 1 }),
      }),
    );
    // The summary's number 2 becomes the string "2", and the owner comes from the slide, not from
    // the room.
    expect(room).toMatchObject({
      id: 3,
      name: "Nile",
      mode: "2",
      ownerId: 9,
      passwordStatus: true,
    });
    expect(room?.streamType).toBeUndefined();
    expect(roomOfSlide(new CarouselEntity({ type: "room" }))).toBeNull();
  });

  it.each([
    ["no room", undefined],
    ["a room of id 0", MyRoomModel.fromJson({ id: 0, room_name: "Ghost" })],
  ])("a room slide with %s enters nothing", (_case, room) => {
    // The mock is shared by the cases, and each ends with a real entry; without clearing, the
    // second case would fail on the first one's call.
    vi.mocked(enterRoom).mockClear();
    handleCarouselTap(new CarouselEntity({ type: "room", ownerId: 9, room }), () => true);
    expect(enterRoom).not.toHaveBeenCalled();
    // The counterpart with id 3 and no owner shows that a positive room id is enough to enter.
    handleCarouselTap(
      new CarouselEntity({ type: "room", room: MyRoomModel.fromJson({ id: 3 }) }),
      () => true,
    );
    expect(enterRoom).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
  });
});
