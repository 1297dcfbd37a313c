/*
 * Pins how ranking replies are read when fields are missing, of another type or of the wrong
 * shape, for user boards and agency rows.
 */
import { describe, expect, it } from "vitest";
import { AgencyRankingModel, RankingModel } from "./ranking_model.ts";

describe("RankingModel.fromJson", () => {
  it("reads a room row's room as the room summary is sent, with its gift price", () => {
    const board = RankingModel.fromJson({
      user: "nobody",
      top: [
        {
          user_id: "42",
          avatar: "",
          room: {
            id: 9,
            room_name: "Nile",
            room_cover: "c.png",
            room_background: "bg.png",
            mode: 2,
            password_status: 1,
            giftPrice: "120",
            owner_uuid: "4200",
          },
        },
        7,
      ],
    });
    // "nobody" isn't an object, so user becomes an empty entity rather than undefined. The missing
    // "other" list reads as [], and the 7 in "top" is dropped, leaving one row.
    expect(board.user?.userId).toBeUndefined();
    expect(board.other).toEqual([]);
    expect(board.top).toHaveLength(1);
    const row = board.top?.[0];
    // "42" becomes a number and the empty avatar the default picture; the absent frame id and exp
    // give 1 and "0".
    expect([row?.userId, row?.avatar, row?.frameId, row?.exp]).toEqual([
      42,
      "tic_logo.jpg",
      1,
      "0",
    ]);
    expect(row?.room).toMatchObject({
      id: 9,
      roomName: "Nile",
      roomBackground: "bg.png",
      mode: "2",
      passwordStatus: true,
      giftPrice: "120",
      ownerUuid: "4200",
    });
    expect(RankingModel.fromJson({ top: [{ room: { id: 1 } }] }).top?.[0]?.room?.giftPrice).toBe(
      "0",
    );
  });

  it("gives an agency row without owner or score its defaults", () => {
    const agency = AgencyRankingModel.fromJson({ id: "5", target: "7.5" });
    expect([agency.id, agency.exp, agency.target, agency.ownerId]).toEqual([5, "", 7.5, 0]);
  });
});
