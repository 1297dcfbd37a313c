/*
 * Sends one emoji through sendEmojie with a fake sender and a real EmojieController. The file name
 * must stay unchanged both in the room message and over the sender's own seat.
 */
import { afterEach, expect, it } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { EmojiModel } from "../../../data/models/emoji_model.ts";
import { EmojieController } from "../../manager/emojie_manager/emojie_controller.ts";
import { sendEmojie } from "./open_emoji_panel.tsx";

afterEach(async () => {
  await di.reset();
});

it("tells the room an emoji's stored file name as the catalogue has it", async () => {
  HiveManager.resetInstance();
  const shown = new EmojieController();
  // sendEmojie gets the controller from di, so registering this instance lets the test read its
  // emojis afterwards.
  di.registerLazySingleton(EmojieController, () => shown);
  const sent: Record<string, unknown>[] = [];
  const sender = {
    sendRoomMessage: async (message: Record<string, unknown>) => {
      sent.push(message);
      return true;
    },
    sendTargetedMessage: async () => true,
  };
  const emoji = EmojiModel.fromJson({
    id: 7,
    emoji: "emojis/laugh.svga",
    t_length: 3,
    type: "svga",
  });
  // The room controller may be null, as sendEmojie reads only the user's id and the sender.
  await sendEmojie(emoji, { myId: "12", controller: null, sender });
  expect(sent).toHaveLength(1);
  expect(sent[0]?.messageContent).toEqual({
    message: "showEmojie",
    id: 7,
    emoji: "emojis/laugh.svga",
    t_length: 3,
    id_user: "12",
    type: "svga",
  });
  expect(shown.emojies.value.get("12")?.emoji).toBe("emojis/laugh.svga");
});
