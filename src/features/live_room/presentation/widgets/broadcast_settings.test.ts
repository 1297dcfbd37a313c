import { describe, expect, it } from "vitest";
import { broadcastEdits, liveMetaMessage } from "./broadcast_settings.ts";

describe("broadcast settings", () => {
  const room = { roomName: "Rose live", roomIntro: "Hi" };
  it.each([
    // an emptied name alone changes nothing
    [{ name: "", intro: "Hi", coverPicked: false }, null],
    // a new intro alone sends no name
    [{ name: "Rose live", intro: " Welcome ", coverPicked: false }, { intro: "Welcome" }],
    // clearing the intro is a change
    [{ name: "Rose live", intro: "", coverPicked: false }, { intro: "" }],
    // a cover alone
    [{ name: "Rose live", intro: "Hi", coverPicked: true }, {}],
    [{ name: "Night", intro: "Hi", coverPicked: false }, { name: "Night" }],
  ])("%j sends %j", (input, edits) => {
    expect(broadcastEdits({ ...room, ...input })).toEqual(edits);
  });

  it("announces all three fields, empty when absent", () => {
    expect(liveMetaMessage({ name: "Night", intro: null, cover: "c.png" })).toEqual({
      message: "live_meta_updated",
      n: "Night",
      i: "",
      c: "c.png",
    });
  });
});
