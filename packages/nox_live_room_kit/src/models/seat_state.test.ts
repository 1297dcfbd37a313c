/*
 * Checks how a member list is laid out on stage slots, and which metadata texts yield a stage at
 * all.
 */
import { describe, expect, it } from "vitest";
import { parseStage, stageOfMetadata } from "./seat_state.ts";

describe("the stage from the server's members", () => {
  // With four seats, slot 0 stays empty and three guests fit. The plain text entry is dropped
  // before slots are given out, so g2 follows g1 directly; g4 has no slot but still counts as a
  // guest.
  it("puts the host nowhere and at most three guests on slots 1 to 3", () => {
    const { seats, guests } = parseStage(
      {
        members: [
          { identity: "host", role: "host" },
          {
            identity: "g1",
            role: "guest",
            name: "One",
            attributes: { avatar: "a.png", n: 3, x: null },
          },
          "not a member",
          { identity: "g2" },
          { identity: "g3" },
          { identity: "g4" },
        ],
      },
      4,
    );
    expect(seats.map((s) => s.identity)).toEqual([undefined, "g1", "g2", "g3"]);
    expect(seats[1]?.attributes).toEqual({ avatar: "a.png", n: "3", name: "One" });
    expect([...guests]).toEqual(["g1", "g2", "g3", "g4"]);
  });

  it.each([
    [undefined, undefined],
    ["", undefined],
    ["not json", undefined],
    ['{"_stage": [1]}', undefined],
    ['{"other": 1}', undefined],
    ['{"_stage": {"members": []}}', { members: [] }],
  ])("metadata %j holds the stage %j", (metadata, stage) => {
    expect(stageOfMetadata(metadata)).toEqual(stage);
  });
});
