/*
 * Pins the exact map sent beside a chat line. The short keys are what viewers read the sender's
 * look from, so a renamed or missing key must fail here, and an unset look must stay an empty
 * string.
 */
import { describe, expect, it } from "vitest";
import type { LiveAccount } from "../../live_room_data/live_room_data.ts";
import { liveChatUserData } from "./live_chat_user_data.ts";

describe("live chat user data", () => {
  it("carries the sender's id and name, so viewers name the line by the app's account", () => {
    const me = {
      id: "1001",
      name: "Demo Nile",
      image: "nile.png",
      bubble: "",
      bubbleId: "",
      senderLevelImage: "s.png",
      receiverLevelImage: "",
      vipImage: "",
      coloredName: "#FFAA00",
    } as LiveAccount;
    expect(liveChatUserData(me)).toEqual({
      img: "nile.png",
      bu: "",
      buId: "",
      sL: "s.png",
      rL: "",
      v: "",
      c: "#FFAA00",
      senderId: "1001",
      senderName: "Demo Nile",
      type: "message",
    });
  });
});
