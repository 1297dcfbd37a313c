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
  profile_frame_id: "",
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
  const user: Json = { ...userScalars, ...own };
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
  return {
    ...userJson({ ...open, profile: { ...profile, image: profile.image || image } }),
    notification_id: "",
  };
}
