/*
 * Feeds hand-written replies through MainResponseModel, FoundAgency and ShowAgencyRequestModel and
 * compares chosen fields with expected ones. One shared reply serves both the lookup and the card
 * conversion, so changing its values touches both tests. The other cases use small inline replies
 * to pin what missing or mistyped keys fall back to.
 */
import { describe, expect, it } from "vitest";
import { FoundAgency, lookupRowOf, MainResponseModel } from "./agency_lookup_models.ts";
import { ShowAgencyRequestModel } from "./agency_record_models.ts";

describe("the id lookup's reply", () => {
  // Decoys sit among the good data: the 7 and the "x" are list elements that are not objects, and
  // the user's profile.image and img hold wrong.png, so a reader that took the picture from either
  // would be caught.
  const reply = {
    agency: [
      {
        id: 801,
        name: "Cairo Coins",
        image: "a.png",
        owner: {
          id: 1001,
          name: "Nile",
          phone: "+20",
          owner_image: "o.png",
          uuid: "100100",
          payment_getaway: [{ id: 1, title: "Cash", photo: "p.png" }, "x"],
          countries: [{ id: 1, e_name: "Egypt" }],
          frame_id: 4,
          level: 12,
          vip: 3,
          charge_count: 1280,
        },
      },
      7,
    ],
    user: [
      {
        id: 881,
        uuid: "10203",
        name: "Layla",
        image: "u.png",
        profile: { image: "wrong.png" },
        img: "wrong.png",
        colored_name: "#FF0000",
        level: { sender_level: 9, receiver_img: "r.png" },
        id_image: "id.png",
        image_color: { image: "frame.png", color: "#00FF00" },
      },
    ],
  };

  it("reads the agencies and users under their own keys, pictures from image", () => {
    const read = MainResponseModel.fromJson(reply);
    // Two entries go in and one comes out: read.list filters out the 7 instead of giving up on the
    // whole list.
    expect(read.agency.map((a) => [a.id, a.name, a.image])).toEqual([
      [801, "Cairo Coins", "a.png"],
    ]);
    const [user] = read.user;
    expect([user?.id, user?.uuid, user?.image, user?.coloredName, user?.idImage]).toEqual([
      881,
      "10203",
      "u.png",
      "#FF0000",
      "id.png",
    ]);
    expect([user?.level.senderLevel, user?.level.receiverImg]).toEqual([9, "r.png"]);
    expect([user?.imageColor?.image, user?.imageColor?.color]).toEqual(["frame.png", "#00FF00"]);
    expect(read.user.map(lookupRowOf)).toEqual([
      { id: 881, uuid: "10203", name: "Layla", image: "u.png" },
    ]);
    // The uuid is empty although this agency's owner has one (100100), because lookupRowOf takes a
    // uuid from a FoundUser alone.
    expect(read.agency.map(lookupRowOf)).toEqual([
      { id: 801, uuid: "", name: "Cairo Coins", image: "a.png" },
    ]);
  });

  // The two numbers are the expected agency and user counts. An object under a list key is not
  // wrapped into a list of one; it counts as no list.
  it.each([
    ["the old plural keys", { users: [{ id: 1 }], agencies: [{ id: 2 }] }, 0, 0],
    ["no user key", { agency: [{ id: 2 }] }, 1, 0],
    ["lists that are objects", { agency: { id: 2 }, user: { id: 1 } }, 0, 0],
  ])("%s", (_name, json, agencies, users) => {
    const read = MainResponseModel.fromJson(json);
    expect([read.agency.length, read.user.length]).toEqual([agencies, users]);
  });

  it("a user without a level has every level value at its default", () => {
    const [user] = MainResponseModel.fromJson({ user: [{ id: 5 }] }).user;
    expect([user?.level.senderLevel, user?.level.senderImg, user?.imageColor]).toEqual([
      0,
      "",
      undefined,
    ]);
  });

  it("turns a found agency into the charging-agent card: agency's name and picture, owner's rest", () => {
    const agent = FoundAgency.fromJson(
      reply.agency[0] as Record<string, unknown>,
    ).toShippingAgent();
    // Each value is named here because the card is built from positional arguments, many of them
    // neighbouring strings; two swapped ones would still compile. The "x" among the payments is
    // dropped during this conversion, as the owner keeps its lists unfiltered.
    expect({
      agencyId: agent.agencyId,
      id: agent.id,
      name: agent.name,
      ownerName: agent.ownerName,
      ownerImage: agent.ownerImage,
      phone: agent.phone,
      image: agent.image,
      uuid: agent.uuid,
      payments: agent.paymentGetaway?.map((p) => p.title),
      countries: agent.countries?.map((c) => c.eName),
      frameId: agent.frameId,
      level: agent.level,
      vip: agent.vip,
      chargeCount: agent.chargeCount,
    }).toEqual({
      agencyId: 801,
      id: 1001,
      name: "Cairo Coins",
      ownerName: "Nile",
      ownerImage: "o.png",
      phone: "+20",
      image: "a.png",
      uuid: "100100",
      payments: ["Cash"],
      countries: ["Egypt"],
      frameId: 4,
      level: 12,
      vip: 3,
      chargeCount: 1280,
    });
  });

  it("an agency without an owner still has one, of id 0, with empty lists", () => {
    // An owner sent as text is treated like a missing one: an empty object is parsed in its place,
    // giving id 0 and empty texts.
    const agency = FoundAgency.fromJson({ id: 3, owner: "none" });
    expect([agency.owner.id, agency.owner.name, agency.owner.vip]).toEqual([0, "", 0]);
    expect(agency.toShippingAgent().paymentGetaway).toEqual([]);
  });
});

describe("a join application", () => {
  // The expected values follow the order of the array built in the test. Status 2 alone counts as
  // accepted, so the text "3" is read as the number 3 and gives false.
  it.each([
    [
      "a flat row: the applicant's own id, name, uuid and picture",
      {
        id: 3101,
        uuid: "310100",
        name: "Rania",
        diamonds: 40,
        profile: { image: "r.png" },
        level: { sender_img: "s.png", receiver_img: "c.png" },
        status: 2,
        operator: "Nile",
        date: "2026-12-26 20:10",
      },
      [3101, "310100", "Rania", "r.png", "s.png", 2, true, "Nile", "2026-12-26 20:10"],
    ],
    [
      "no profile, a text status",
      { id: 9, name: "Sami", status: "3" },
      [9, "", "Sami", undefined, undefined, 3, false, "", ""],
    ],
  ])("%s", (_name, json, expected) => {
    const row = ShowAgencyRequestModel.fromJson(json);
    expect([
      row.id,
      row.uuid,
      row.name,
      row.profileImage,
      row.level?.senderImg,
      row.status,
      row.accepted,
      row.operator,
      row.date,
    ]).toEqual(expected);
  });
});
