type Json = Record<string, unknown>;

/**
 * A room as every room list carries it: each key of the room card, with its empty value where
 * the room has none, so a list built from a few facts (a family's rooms, the live rooms) reads
 * like any other.
 */
export function roomCard(room: Json): Json {
  return {
    id: 0,
    room_id: "",
    name: "",
    visitors_count: 0,
    cover: "",
    room_background: "",
    type: { name: "" },
    is_hot: 0,
    is_popular: 0,
    room_intro: "",
    is_recommended: 0,
    owner_id: 0,
    mode: "1",
    lang: "",
    country: null,
    agency: null,
    password_status: false,
    is_pk: false,
    have_luck_box: false,
    visitors_images: [],
    giftPrice: "0",
    owner_uuid: "",
    achievement_images: [],
    owner_special_id: "",
    owner_special_id_value: "",
    owner_special_id_color: "",
    owner_image_color: null,
    is_lucky_box: false,
    country_hidden: false,
    stream_type: "audio",
    is_live: false,
    owner_name: "",
    owner_image: "",
    room_type: "",
    room_rule: "",
    room_level_image: "",
    ...room,
  };
}
