/*
 * Checks which requests the room admin data source sends and how it turns the replies into values
 * or failures. Two small helpers stand a fake network object behind the real data source: one
 * answers posts and keeps their bodies, the other answers gets and keeps their URLs. A test picks
 * the canned reply, makes one call, then compares what was recorded or what came back. No network
 * is touched, so the reply given to the helper is the server's whole side of the exchange.
 */
import { describe, expect, it } from "vitest";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { RoomAdminRemoteDataSource } from "./room_admin_remote_data_source.ts";

/**
 * Builds a fresh data source and its own record of sent posts, so tests share no state. The
 * default reply is an accepted envelope with null data, which is enough for calls that only read
 * the message.
 */
function source(reply: unknown = { success: true, message: "ok", data: null }) {
  const sent: Array<{ url: string; data: unknown }> = [];
  const dio = {
    post: async (url: string, options: { data?: unknown }) => {
      // The request is recorded before the reply is returned, so it can be checked even when the
      // reply is then read as a failure.
      sent.push({ url, data: options.data });
      return { data: reply, statusCode: 200 };
    },
  } as unknown as DioFactory;
  // The data source takes a function that gives the network object, not the object itself, hence
  // the arrow.
  return { api: new RoomAdminRemoteDataSource(() => dio), sent };
}

describe("admin request bodies", () => {
  // Each row holds the case's name, the call to make, the end of the expected URL and the exact
  // body. The two rows with null permissions differ on purpose: adding leaves the key out, while
  // editing sends an explicit null.
  it.each<[string, (api: RoomAdminRemoteDataSource) => Promise<unknown>, string, unknown]>([
    [
      "add with permissions",
      (a) => a.addAdmin("101", "5", ["music"]),
      "/rooms/add_admin_to_room",
      { room_id: "101", user_id: "5", permissions: ["music"] },
    ],
    [
      "add with every permission",
      (a) => a.addAdmin("101", "5", null),
      "/rooms/add_admin_to_room",
      { room_id: "101", user_id: "5" },
    ],
    [
      "remove",
      (a) => a.removeAdmin("101", "5"),
      "/rooms/remove_admin",
      { room_id: "101", user_id: "5" },
    ],
    [
      "edit with a list",
      (a) => a.updatePermissions("101", "5", []),
      "/rooms/update_admin_permissions",
      { room_id: "101", user_id: "5", permissions: [] },
    ],
    [
      "edit with every permission",
      (a) => a.updatePermissions("101", "5", null),
      "/rooms/update_admin_permissions",
      { room_id: "101", user_id: "5", permissions: null },
    ],
  ])("%s", async (_, call, path, body) => {
    const { api, sent } = source();
    await call(api);
    expect(sent).toHaveLength(1);
    // Only the end is compared, so the test does not depend on the base address put before the
    // path.
    expect(sent[0]?.url.endsWith(path)).toBe(true);
    // toEqual takes a missing key and an undefined one as equal, but null as different from both.
    // That is what keeps the add and edit rows for "every permission" apart.
    expect(sent[0]?.data).toEqual(body);
  });

  it('reads "success": false as a failure with the server\'s message', async () => {
    const { api } = source({ success: false, message: "Only the room owner can add admins" });
    const reply = await api.addAdmin("101", "5", null);
    expect(reply.ok).toBe(false);
    // The test on ok narrows the result so that failure can be read; a success would give "",
    // which cannot match the message.
    expect(reply.ok ? "" : reply.failure.message).toBe("Only the room owner can add admins");
  });

  it("reads each admin as a user record: its profile picture, gender and age, badges, name colour and special id", async () => {
    // The first record is full and mixes types, with a numeric id and a text age. The second is
    // nearly bare and has a text where a map is expected.
    const { api } = source({
      success: true,
      data: [
        {
          id: 5,
          name: "Rose",
          uuid: "800005",
          profile: { image: "rose.png", gender: 2, age: "24" },
          level: { sender_img: "s5.png", receiver_img: "r5.png" },
          vip: { level: 2, vip_img: "vip2.png" },
          color_name: "#2A8BD8",
          id_image: "gold.png",
          special_id_value: "777",
          special_id_color: "#FFD700",
          image_color: { image: "frame.png", color: "#D93C6A" },
        },
        // A picture outside the profile record is not the user's picture.
        {
          id: 6,
          name: "Bare",
          image: "stray.png",
          profile: { img: "stray.png" },
          image_color: "none",
        },
      ],
    });
    // The owner's id comes first and the room's id second, the reverse of what the other admin
    // calls might suggest.
    const reply = await api.admins("1", "101");
    // The id 5 becomes "5" and the age "24" becomes 24, while the absent frame becomes "". For the
    // second user the image_color "none" is not a map, so both of its texts come out empty instead
    // of failing the list.
    expect(reply.ok ? reply.value : null).toEqual([
      {
        id: "5",
        name: "Rose",
        image: "rose.png",
        frame: "",
        frameType: "",
        uuid: "800005",
        nameColor: "#2A8BD8",
        vipImage: "vip2.png",
        senderLevelImage: "s5.png",
        receiverLevelImage: "r5.png",
        specialIdImage: "gold.png",
        specialIdValue: "777",
        specialIdColor: "#FFD700",
        imageColor: { image: "frame.png", color: "#D93C6A" },
        gender: 2,
        age: 24,
      },
      expect.objectContaining({
        id: "6",
        age: 0,
        image: "",
        nameColor: "",
        vipImage: "",
        senderLevelImage: "",
        imageColor: { image: "", color: "" },
      }),
    ]);
  });
});

describe("room users by id", () => {
  // The counterpart of the posting helper for gets: the ids travel in the URL, so the URL is what
  // it keeps.
  function lookUp(reply: unknown) {
    const asked: string[] = [];
    const dio = {
      get: async (url: string) => {
        asked.push(url);
        return { data: reply, statusCode: 200 };
      },
    } as unknown as DioFactory;
    return { api: new RoomAdminRemoteDataSource(() => dio), asked };
  }

  it("reads each user of the server's record into the room's compact picture", async () => {
    const { api, asked } = lookUp({
      success: true,
      message: "",
      data: [
        {
          id: 7,
          name: "Rose",
          uuid: "100200",
          bio: "Poems",
          frame: "f.svga",
          frame_type: "svga",
          profile: { image: "rose.png", gender: 2 },
          level: { sender_img: "s5.png", receiver_img: "r5.png", exp_receiver: "1.2K" },
          country: { flag: "sa.png", name: "Saudi Arabia", iso: "SA" },
          vip: { level: 3, vip_img: "vip3.png", colored_name: "#FFD700" },
          number_of_friends: 4,
          number_of_followings: 9,
          profile_visitors: 12,
          statistic: { followers: 30 },
          image_color: { image: "c.png", color: "#D93C6A" },
          special_id: 777,
          special_id_value: "777",
          user_types: [1, 3],
          country_hidden: true,
        },
      ],
    });
    const reply = await api.usersByIds(["7"]);
    // Comparing the whole array also proves that exactly one request was made.
    expect(asked).toEqual(
      ["/users/details?users_ids=7"].map((path) => expect.stringContaining(path)),
    );
    // A failure gives an empty list, so user is undefined and the next check fails plainly instead
    // of throwing here.
    const [user] = reply.ok ? reply.value : [];
    // toMatchObject lets the record carry further fields. Note the colours: colored_name takes
    // "#D93C6A" from image_color, while the vip record's own colored_name, "#FFD700", ends in
    // vipColorName.
    expect(user?.fields).toMatchObject({
      id: 7,
      name: "Rose",
      uuid: "100200",
      bio: "Poems",
      image: "rose.png",
      g: 2,
      sl: "s5.png",
      rl: "r5.png",
      receiver_exp: "1.2K",
      cf: "sa.png",
      cn: "Saudi Arabia",
      ciso: "SA",
      vip: 3,
      vipImage: "vip3.png",
      vipColorName: "#FFD700",
      nf: 4,
      nf2: 9,
      nv: 12,
      nfo: 30,
      colored_name: "#D93C6A",
      image_color: { color: "#D93C6A" },
      special_id: 777,
      user_types: [1, 3],
      country_hidden: true,
      pf: "0",
    });
  });
});
