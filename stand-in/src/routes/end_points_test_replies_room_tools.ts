// Room tools: lucky gift combos, images, boom themes, settings, admins, PK, entering a room, visitors' data.
// Read with end_points_test_replies.ts: the same words, the same walk.
import {
  cpProfileUser,
  envelope,
  envelopeOnly,
  orNull,
  type Shape,
  unread,
} from "./end_points_test_replies.ts";
import {
  enteredRoom,
  familyBadge,
  levelImages,
  profilePicture,
} from "./end_points_test_replies_records.ts";

/** One step of a lucky combo and what it won. */
const comboStep: Shape = {
  status: "int",
  data: orNull({
    win_coins: "int",
    is_win: "flag",
    win_multiplier: "int",
    is_popular: "flag",
    comment_message: "text",
    winner_comment: "text",
  }),
  error_message: "text",
};

/** A free game's animation: its id and the file's name. */
const freeGame: Shape = { id: "int", image: "text" };

/** A picture of a boom level: the kind of the file and its address. */
const boomAsset: Shape = { type: "text", url: "text" };

/** A decoration of a VIP level, read only when it is an object. */
const vipLook: Shape = orNull({ "id?": "int?", "img2?": "text?" });

/**
 * A room admin: the keys of the user record the admins list reads. The nested records come
 * only when the server has them, each as an object.
 */
const roomAdmin: Shape = {
  id: "int",
  name: "text",
  uuid: "text",
  frame: "text",
  frame_type: "text",
  color_name: "text",
  special_id: "int",
  special_id_value: "text",
  special_id_color: "text",
  id_image: "text",
  "profile?": profilePicture,
  "level?": levelImages,
  "vip?": { vip_img: "text" },
  "image_color?": orNull({ image: "text", color: "text" }),
};

export const roomToolsReplies: Readonly<Record<string, Shape>> = {
  // The positions and receivers are left out when the server has none to name.
  sendLuckyGiftCombo: envelope({
    gift_image: "text",
    gift_name: "text",
    receiver_name: "text",
    sender_id: "int",
    gift_num: "int",
    charged_total: "int",
    sender_name: "text",
    sender_img: "text",
    "position?": ["int", "or empty"],
    "receivers_ids?": ["text"],
    combo: [comboStep],
    session: "textual",
    user_coins: "textual",
    win_total: "int",
    total_pk: "int",
    cashback_percentage: "int",
  }),
  // One endpoint, two readers: the games' images with the PK and VIP sets, and the free games.
  images: envelope({
    pk_images: [{ "id?": "int?", "name?": "text?", "url?": "text?" }],
    vip_images: [
      {
        "id?": "int?",
        "name?": "text?",
        "level?": "int?",
        "img?": "text?",
        "frame?": vipLook,
        "intro?": vipLook,
      },
    ],
    dice: freeGame,
    rps: freeGame,
  }),
  imagesRelative: envelope({ dice: freeGame, rps: freeGame, gift_box: freeGame }),
  roomBoomThemes: envelope({
    levels: [{ level: "int", background: boomAsset, boom: boomAsset, "burst?": orNull(boomAsset) }],
    progress_animations: [{ percentage: "int", image: "text", image_type: "text" }],
  }),
  superBoomRules: envelope([{ id: "int", rules_ar: "text", rules_en: "text", content: "text" }]),
  // The paid-room terms of making a room.
  roomSettings: envelope({ paid_room: "flag", paid_room_amount: "textual" }),
  // PK: the new PK's id; showing, hiding and closing are read for their message.
  createPk: envelope({ pk_id: "textual" }),
  showPk: envelopeOnly,
  hidePk: envelopeOnly,
  closePk: envelopeOnly,
  updateAdminPermissions: unread,
  roomAdmins: envelope([roomAdmin]),
  // The room as entered. A running PK and a VIP badge come only when there are any; the seats
  // are the media engine's, which the walk runs without.
  // The room as entered: whoever enters a room with admins is told them.
  enterRoom: envelope({ ...enteredRoom, admins: ["text"] }),
  // What the room's profile sheet shows of a user beyond the user record. The family and the
  // CP come only for a user who has them; the demo's people have no medals yet.
  usersData: envelope({
    family_data: orNull(familyBadge),
    achievement_images: ["text", "or empty"],
    gifts: [{ num: "text", gift: { img: "text", name: "text" } }],
    cp: orNull({ id: "int", level: "int", user: cpProfileUser }),
    is_followed: "flag",
  }),
};
