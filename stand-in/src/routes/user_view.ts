import type { JsonBody } from "./account_store.ts";

/**
 * Every scalar the operator's server keeps for a user, at the value it has while nothing is set:
 * a user record of the demo names only what it sets, and is served with the rest at these.
 */
const userBlank: JsonBody = {
  id: 0,
  chat_id: "",
  name: "",
  // No entrance decoration.
  wabble_id: -1,
  is_follow: false,
  is_followed: false,
  color_name: "",
  frame: "",
  intro: "",
  intro_type: "",
  frame_id: 0,
  frame_type: "",
  intro_id: 0,
  bubble_id: 0,
  special_id: 0,
  special_id_value: "",
  special_id_color: "",
  id_image: "",
  bubble: "",
  is_agency_request: false,
  is_friend: false,
  is_first: false,
  family_id: 0,
  uuid: "",
  notification_id: "",
  bio: "",
  type_user: 0,
  number_of_fans: 0,
  number_of_followings: 0,
  number_of_friends: 0,
  profile_visitors: 0,
  total_views: 0,
  last_active_hidden: false,
  visit_hidden: false,
  room_hidden: false,
  has_color_name: false,
  has_anti_ban: false,
  anonymous: false,
  online_time: "",
  online: false,
  last_seen_at: "",
  country_hidden: false,
  is_gold_id: false,
  visit_time: "",
  profile_frame_id: "",
};

/** The same for the signed-in account, which carries its own settings and sign-in binds. */
const accountBlank: JsonBody = {
  id: 0,
  chat_id: "",
  firebase_uuid: "",
  notification_id: "",
  name: "",
  wabble_id: 0,
  special_id: 0,
  special_id_image: "",
  special_id_color: "",
  special_id_value: "",
  email: "",
  phone: "",
  frame: "",
  frame_type: "",
  intro: "",
  intro_type: "",
  bubble_id: 0,
  bubble: "",
  country_hidden: false,
  has_color_name: false,
  has_anti_ban: false,
  frame_id: 0,
  vip_target_id: "",
  intro_id: 0,
  is_first: false,
  is_agency_request: false,
  has_room: false,
  anonymous: false,
  is_facebook: false,
  google_bind: false,
  phone_bind: false,
  family_id: 0,
  uuid: "",
  bio: "",
  company_number: "",
  number_of_fans: 0,
  number_of_followings: 0,
  number_of_friends: 0,
  profile_visitors: 0,
  total_views: 0,
  unread_message_count: 0,
  game_available: false,
  show_invite_code: false,
  sound_effect_color: "",
  view_invitation: false,
  visit_hidden: false,
  is_hide_room: false,
  online_time: "",
  auth_token: "",
  family_price: "",
  profile_frame: "",
  profile_frame_id: "",
  user_agency_status: 0,
  new_gift: false,
  achievement_images: [],
  user_types: [],
};

const profileBlank: JsonBody = { image: "", gender: 0, image_id: "", birthday: "", age: 0 };

/** The picture, gender and birthday record in full, when the record has one. */
function withProfile(record: JsonBody): JsonBody {
  const profile = record.profile;
  if (profile === null || typeof profile !== "object") return record;
  return { ...record, profile: { ...profileBlank, ...profile } };
}

/** A user as the server sends one in its lists and profiles. */
export function userAsServed<T extends JsonBody>(record: T): T {
  return withProfile({ ...userBlank, ...record }) as T;
}

/** The signed-in account as the server sends it. */
export function accountAsServed(record: JsonBody): JsonBody {
  return withProfile({ ...accountBlank, ...record });
}
