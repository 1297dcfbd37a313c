import type { JsonBody } from "./account_store.ts";

/** The value every key of a user record takes when the account has none of its own. */
const userDefaults: JsonBody = {
  id: 0,
  chat_id: "",
  name: "",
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

/**
 * Another user as the server shows one: every key of a user record, the account's own values
 * where it has them. What only the account itself may see (its session, phone, e-mail and push
 * id) never leaves: the push id key stays, empty.
 */
export function shownUserRecord(record: JsonBody, image = ""): JsonBody {
  const {
    auth_token: _token,
    phone: _phone,
    email: _email,
    notification_id: _push,
    ...open
  } = record;
  const profile = (record.profile ?? {}) as JsonBody;
  return {
    ...userDefaults,
    ...open,
    notification_id: "",
    profile: {
      gender: 0,
      image_id: "",
      birthday: "",
      age: 0,
      ...profile,
      image: profile.image || image,
    },
  };
}
