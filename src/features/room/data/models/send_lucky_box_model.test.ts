/*
 * Runs one reply shape with different end times through the lucky box parser, checking the parsed
 * time and the announcement built from it, then checks how the nested owner is read.
 */
import { describe, expect, it } from "vitest";
import { SendLuckyBoxModel } from "./send_lucky_box_model.ts";

describe("a sent lucky box", () => {
  it.each([
    ["ISO time", "2026-12-27T01:30:00Z", true],
    ["ISO time with offset", "2026-12-27 01:30:00+03:00", true],
    ["missing", undefined, false],
    ["not a date", "soon", false],
    ["a number", 1735263000, false],
  ])("end time %s: still a box, announced with every field", (_name, endTime, readable) => {
    // The id goes in as a number and the coins as text, yet both reach the announcement as text.
    // The number of boxes goes the other way, from "10" to 10.
    const box = SendLuckyBoxModel.fromJson({
      id: 31,
      coins: "500",
      users_num: "10",
      type: "normal",
      user: { id: 7, uuid: "u-7", name: "Sam", image: "a.png" },
      end_time: endTime,
    });
    expect(box.endTime !== null).toBe(readable);
    expect(box.toShowLuckyBoxMessage()).toEqual({
      message: "showluckybox",
      boxId: "31",
      boxCoins: "500",
      ownerBoxId: 7,
      ownerBoxUId: "u-7",
      ownerBoxName: "Sam",
      ownerBoxImage: "a.png",
      boxType: "normal",
      end_time: readable ? endTime : "",
      numOfBoxes: 10,
    });
  });

  it("a reply without an owner gives an owner of id 0; an owner field of the wrong kind fails", () => {
    expect(SendLuckyBoxModel.fromJson({}).user).toMatchObject({ id: 0, name: "", uuid: "" });
    expect(() => SendLuckyBoxModel.fromJson({ user: { id: "7" } })).toThrow();
  });
});
