type Json = Record<string, unknown>;

const asObject = (value: unknown): Json | undefined =>
  value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Json)
    : undefined;

/** The scalars of another user as the server sends every user, each with its empty value. */
const userScalars: Json = {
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
  user_types: [],
  profile_frame_id: "",
};

/** Every scalar of the signed-in account, which carries its own settings and sign-in binds. */
const accountBlank: Json = {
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

/** Nested records, each with every key of its own; a record the user lacks stays out. */
const nested: Record<string, (record: Json) => Json> = {
  // Pictures were once kept under "img"; a user record names its picture "image".
  profile: ({ img, ...profile }) => ({
    gender: 0,
    image_id: "",
    birthday: "",
    age: 0,
    ...profile,
    image: String(profile.image ?? img ?? ""),
  }),
  country: (country) => ({
    name: "",
    flag: "",
    lang: "",
    phone_code: "",
    iso: "",
    e_name: "",
    supporters: [],
    total_rooms: 0,
    ...country,
  }),
  agency: (agency) => ({
    name: "",
    notice: "",
    image: "",
    member_count: 0,
    top_stars: [],
    ...agency,
  }),
  family_data: (family) => ({
    max_num: 0,
    img: "",
    owner_id: 0,
    family_name: "",
    num_of_members: 0,
    top_stars: [],
    ...family,
  }),
  vip: (vip) => ({
    id: 0,
    level: 0,
    name: "",
    vip_img: "",
    color: "",
    colored_name: "",
    img_old: "",
    is_used: false,
    vip_gifts: false,
    is_buyed: false,
    price: 0,
    expire: 0,
    vip_upload_gif: false,
    ...vip,
  }),
};

/**
 * Another user as every reply that carries one sends it: the record's own keys over the empty
 * value of each key a user has. The push token of someone else is never handed out.
 */
export function userJson<T extends Json>(record: T): T {
  const { notification_id: _pushToken, ...own } = record;
  // The key is the server's; another person's token never fills it.
  const user: Json = { ...userScalars, ...own, notification_id: "" };
  for (const [key, fill] of Object.entries(nested)) {
    const value = asObject(user[key]);
    if (value) user[key] = fill(value);
    else delete user[key];
  }
  return user as T;
}

/**
 * Another user from an account of the stand-in's own: besides the push token, its session, phone
 * and e-mail stay with the account; a picture the account lacks is taken from `image`.
 */
export function shownUserRecord(record: Json, image = ""): Json {
  const { auth_token: _token, phone: _phone, email: _email, ...open } = record;
  const profile = asObject(record.profile) ?? {};
  return userJson({ ...open, profile: { ...profile, image: profile.image || image } });
}

/** The signed-in account as the server sends it to itself, its picture record in full. */
export function accountAsServed(record: Json): Json {
  const account: Json = { ...accountBlank, ...record };
  const profile = asObject(account.profile);
  if (profile) account.profile = nested.profile?.(profile);
  return account;
}
