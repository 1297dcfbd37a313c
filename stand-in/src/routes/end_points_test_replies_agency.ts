// Host agencies and charging agencies: their pages, stars, heroes, admins, charges and histories.
// Read with end_points_test_replies.ts: the same words, the same walk.
import {
  envelope,
  imageColor,
  orNull,
  paged,
  type Shape,
  textReply,
} from "./end_points_test_replies.ts";
import {
  chargeAgencyInfo,
  levelImages,
  profilePicture,
  user,
} from "./end_points_test_replies_records.ts";

/** A host of an agency's star, hero or admin list, as the agency's details carry it. */
const star: Shape = {
  id: "int",
  uuid: "textual",
  id_image: "text",
  name: "text",
  image: "text",
  exp: "textual",
  colored_name: "text",
  level: levelImages,
};

/** A user row of a month's star, hero and admin lists. */
const userStar: Shape = {
  id: "int",
  uuid: "textual",
  name: "text",
  image: "text",
  exp: "textual",
  id_image: "text",
  image_color: orNull(imageColor),
  colored_name: "text",
};

/** An agency's details: its owner and its stars, admins and heroes. */
const agencyDetails: Shape = {
  id: "int",
  user_agency_status: "int",
  name: "text",
  img: "text",
  bio: "text",
  owner: {
    id: "int",
    uuid: "textual",
    diamonds: "int",
    name: "text",
    phone: "text",
    colored_name: "text",
    country: {
      id: "int",
      name: "text",
      flag: "text",
      language: "text",
      e_name: "text",
      phone_code: "text",
      iso: "text",
    },
    level: levelImages,
    profile: { image: "text" },
    has_color_name: "flag",
    gender: "int",
  },
  star: [star],
  admins: [star],
  heroes: [star],
};

/** One host's month in the targets grid. */
const userTarget: Shape = {
  id: "int",
  name: "text",
  uuid: "textual",
  image: "text",
  // The row's own admin flag.
  is_admin: "flag",
  salary: "number",
  // The last hosts of the demo have no top supporters yet.
  top_users: ["textual", "or empty"],
  target: { user_diamonds: "int", user_hours: "int", user_days: "int" },
  old_targets: [{ month_number: "int", diamonds: "int" }],
  id_image: "text",
  colored_name: "text",
  image_color: orNull(imageColor),
};

/** A member row of an agency page or a search result. */
const member: Shape = { id: "int", name: "text", image: "text" };

/** An agency's public page. */
const agencyPage: Shape = {
  id: "int",
  name: "text",
  notice: "text",
  img: "text",
  agency_type: "text",
  num_of_hosts: "int",
  user_agency_status: "int",
  is_join_request: "flag",
  // The owner is always shown with a picture.
  owner: { ...user, profile: profilePicture },
  members: [member],
  star: [star],
  admins: [star],
};

/** One agency of the keyword search. */
const foundAgency: Shape = {
  id: "int",
  name: "text",
  bio: "text",
  image: "text",
  agency_type: "text",
  total_members: "int",
  members: [member],
  owner: {
    id: "int",
    uuid: "textual",
    name: "text",
    image: "text",
    frame: "text",
    frame_type: "text",
  },
  star: [star],
  admins: [star],
  is_join_request: "flag",
};

/** A party of a charge or a transfer: a user or an agency. */
const party: Shape = {
  id: "int",
  uuid: "textual",
  name: "text",
  image: "text",
  type: "text",
  id_image: "text",
  colored_name: "text",
  image_color: orNull(imageColor),
};

/** The balances after a dollar transfer. */
const balances: Shape = envelope({ coins: "textual", usd: "textual" });

export const agencyReplies: Readonly<Record<string, Shape>> = {
  // The host agency: its page, details, month and targets.
  showAgency: envelope(agencyPage),
  showAgencyInformation: envelope(agencyDetails),
  updateAgencyData: envelope(agencyDetails),
  hostsAgencyData: envelope({
    salary: "textual",
    target: "number",
    star: [userStar],
    heroes: [userStar],
  }),
  fetchAgencyMoreInformation: paged({
    target: "number",
    rate_percentage: "number",
    // The month's own figures, which the app does not keep.
    user: { days: "int", minutes: "int" },
    users_target: [userTarget],
  }),
  fetchAgencyStars: paged([userStar]),
  fetchAgencyHeros: paged([userStar]),
  fetchAgencyAdmins: paged([userStar]),
  // Finding agencies, and the join applications an agency is asked.
  agencySearch: paged({
    agencies: [foundAgency],
    agency_masters: [{ id: "int", name: "text", image: "text" }],
  }),
  agencyMember: envelope([
    {
      id: "int",
      uuid: "textual",
      diamonds: "int",
      name: "text",
      level: levelImages,
      profile: { image: "text" },
      has_color_name: "flag",
      status: "int",
      operator: "text",
      date: "text",
    },
  ]),
  agencyActionsRequest: textReply,
  // Charging agencies: the info, the charges sent and the salary requests waiting.
  getChargeAgency: envelope(chargeAgencyInfo),
  getChargeAgencyDetails: paged([
    {
      id: "int",
      value: "int",
      time: "text",
      value_string: "text",
      sender: party,
      receiver: party,
    },
  ]),
  getShippingAgentRequests: envelope([
    {
      id: "int",
      host_id: "int",
      host_name: "text",
      host_uuid: "textual",
      host_image: "text",
      status: "int",
      payment_gateway: "text",
      payment_gateway_image: "text",
      country_name: "text",
      country_flag: "text",
      usd: "number",
      coins: "int",
      note: "text",
      has_color_name: "flag",
      country_hidden: "flag",
    },
  ]),
  // Dollars sent on, and the records of the agency's charges and months.
  hostsAgencyDollarsRecord: paged([
    {
      uuid: "int",
      usd: "int",
      time: "text",
      value_string: "text",
      is_sender: "flag",
      sender: party,
      receiver: party,
    },
  ]),
  chargeDollarForOwner: balances,
  agencyChargeTo: balances,
  agencyChargesHistory: envelope([
    {
      id: "int",
      uuid: "textual",
      image: "text",
      name: "text",
      totalUsed: "number",
      coins: "textual",
      date: "text",
      colored_name: "text",
      is_sender: "flag",
    },
  ]),
  historyDataAgency: paged([
    {
      id: "int",
      uuid: "textual",
      image: "text",
      name: "text",
      total_used: "number",
      diamonds: "int",
    },
  ]),
};
