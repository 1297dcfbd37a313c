/*
 * Reads sender and receiver progress from one flat JSON object into a level entity. The two sides
 * are read independently, and nothing is calculated from them here: percentages and remainders are
 * taken as sent.
 */
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { LevelEntity } from "../../domain/entities/level_entity.ts";

export class LevelModel extends LevelEntity {
  static fromJson(json: JsonMap): LevelModel {
    const r = readJson;
    // The two percentages and remainingToNextLevel use the double reader, while senderRem and
    // receiverRem use the integer one. Keep that split when adding a field that can hold a
    // fraction.
    return new LevelModel({
      senderNum: r.int(json, "sender_num"),
      senderLevel: r.int(json, "sender_level"),
      nextSenderNum: r.int(json, "next_sender_num"),
      nextSenderLevel: r.int(json, "next_sender_level"),
      senderPer: r.double(json, "sender_per"),
      remainingToNextLevel: r.double(json, "remaining_to_next_level"),
      senderRem: r.int(json, "sender_rem"),
      receiverNum: r.int(json, "receiver_num"),
      receiverLevel: r.int(json, "receiver_level"),
      nextReceiverNum: r.int(json, "next_receiver_num"),
      nextReceiverLevel: r.int(json, "next_receiver_level"),
      receiverPer: r.double(json, "receiver_per"),
      receiverRem: r.int(json, "receiver_rem"),
      senderImg: r.text(json, "sender_img"),
      receiverImg: r.text(json, "receiver_img"),
      expSender: r.text(json, "exp-sender"),
      expReceiver: r.text(json, "exp_receiver"),
      currentReceiverNum: r.int(json, "current_receiver_num"),
      currentSenderNum: r.int(json, "current_sender_num"),
    });
  }
}
