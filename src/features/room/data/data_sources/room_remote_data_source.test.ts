/*
 * Checks that a refusal sent with status 200 still makes a room call throw, with the server's own
 * message. The calls chosen read their replies in different ways, so the refusal has to be noticed
 * before any of those readers sees the data.
 */
import { describe, expect, it } from "vitest";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { GiftParameter } from "../../domain/entities/gift_parameter.ts";
import { RoomRemoteDataSourceImp } from "./room_remote_data_source.ts";

/**
 * Answers posts and gets alike with the given body, so one helper serves every row of the table.
 */
const answering = (body: unknown) => {
  const reply = async () => ({ data: body, statusCode: 200, headers: {} });
  return new RoomRemoteDataSourceImp({ post: reply, get: reply } as unknown as DioFactory);
};

describe("a room call the server refuses", () => {
  // The refusal's other fields need not read: the person is shown the server's words.
  const refusal = { success: false, message: "You are banned from this room", data: 7 };

  it.each<[string, (source: RoomRemoteDataSourceImp) => Promise<unknown>]>([
    ["entering", (s) => s.enterRoom("101", "")],
    [
      "sending a gift",
      (s) =>
        s.sendGifts(
          new GiftParameter({
            roomId: "101",
            giftId: "5",
            receivers: "7",
            num: "1",
            toZego: false,
          }),
        ),
    ],
    ["reading the configuration", (s) => s.fetchConfigKey()],
    ["reading the super bomb", (s) => s.getSuperBomb("101")],
    ["reading the backgrounds", (s) => s.fetchBackGround()],
  ])("%s fails with the server's words", async (_name, call) => {
    // The catch turns the rejection into a value to inspect. Were the call to succeed, its
    // response would land here instead and fail the BadRequest check.
    const thrown = await call(answering(refusal)).catch((error: unknown) => error);
    expect(thrown).toBeInstanceOf(BadRequest);
    expect((thrown as BadRequest).message).toBe("You are banned from this room");
  });
});
