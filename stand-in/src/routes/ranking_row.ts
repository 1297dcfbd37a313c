type Json = Record<string, unknown>;

/**
 * One row of a ranking board with every key a row carries, empty where the board knows nothing
 * of the person: each board (the app's boards and a room's own) builds its rows through it.
 */
export function rankingRow(row: Json): Json {
  const vipLevel = typeof row.vip_level === "number" ? row.vip_level : 0;
  return {
    exp: "0",
    user_id: 0,
    avatar: "",
    name: "",
    frame: "",
    frame_id: 1,
    vip_level: vipLevel,
    vip_level_img: "",
    sender_level: 0,
    sender_level_img: "",
    reciver_level: 0,
    reciver_level_img: "",
    country: null,
    gender: "",
    type_user: 0,
    vip: { level: vipLevel },
    color_name: "",
    achievement_images: [],
    manger_type: null,
    room: null,
    ...row,
  };
}
