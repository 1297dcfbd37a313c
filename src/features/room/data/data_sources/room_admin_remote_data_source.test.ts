import { describe, expect, it } from "vitest";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { RoomAdminRemoteDataSource } from "./room_admin_remote_data_source.ts";

function source(reply: unknown = { success: true, message: "ok", data: null }) {
  const sent: Array<{ url: string; data: unknown }> = [];
  const dio = {
    post: async (url: string, options: { data?: unknown }) => {
      sent.push({ url, data: options.data });
      return { data: reply, statusCode: 200 };
    },
  } as unknown as DioFactory;
  return { api: new RoomAdminRemoteDataSource(() => dio), sent };
}

describe("admin request bodies", () => {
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
    expect(sent[0]?.url.endsWith(path)).toBe(true);
    expect(sent[0]?.data).toEqual(body);
  });

  it('reads "success": false as a failure with the server\'s message', async () => {
    const { api } = source({ success: false, message: "Only the room owner can add admins" });
    const reply = await api.addAdmin("101", "5", null);
    expect(reply.ok).toBe(false);
    expect(reply.ok ? "" : reply.failure.message).toBe("Only the room owner can add admins");
  });

  it("reads each admin as a user record: its profile picture, badges, name colour and special id", async () => {
    const { api } = source({
      success: true,
      data: [
        {
          id: 5,
          name: "Rose",
          uuid: "800005",
          profile: { image: "rose.png" },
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
    const reply = await api.admins("1", "101");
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
      },
      expect.objectContaining({
        id: "6",
        image: "",
        nameColor: "",
        vipImage: "",
        senderLevelImage: "",
        imageColor: { image: "", color: "" },
      }),
    ]);
  });
});
