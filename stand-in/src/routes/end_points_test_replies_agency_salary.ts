// Agency reports, joining and leaving, shipping agents, salaries, payment gateways and the app settings.
// Read with end_points_test_replies.ts: the same words, the same walk.
import {
  country,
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
  paymentChoice,
  userLevel,
} from "./end_points_test_replies_records.ts";

/** A charging agent a host may ask for a payout. */
const shippingAgent: Shape = {
  agency_id: "int",
  id: "int",
  name: "text",
  owner_name: "text",
  owner_image: "text",
  phone: "text",
  image: "text",
  uuid: "text",
  // Some agents of the list take no way of payment yet.
  payment_getaway: [paymentChoice, "or empty"],
  countries: [country],
  frame: "text",
  frame_id: "int",
  level: "int",
  vip: "int",
  charge_count: "int",
  id_image: "text",
  special_id: "text",
  status: "int",
  image_color: orNull(imageColor),
};

/** A user found by id, as the transfer dialog shows it. */
const foundUser: Shape = {
  id: "int",
  uuid: "text",
  name: "text",
  image: "text",
  colored_name: "text",
  level: userLevel,
  id_image: "text",
  image_color: orNull(imageColor),
};

/** An agency found by id, with the charging agent who owns it. */
const foundAgency: Shape = {
  id: "int",
  name: "text",
  image: "text",
  owner: {
    id: "int",
    name: "text",
    phone: "text",
    image: "text",
    owner_image: "text",
    uuid: "text",
    payment_getaway: [paymentChoice],
    countries: [country],
    frame: "text",
    frame_id: "int",
    level: "int",
    vip: "any",
    charge_count: "int",
  },
};

export const agencySalaryReplies: Readonly<Record<string, Shape>> = {
  // A host's month: the salary, the month's figures and a row per day.
  agencyHostReports: envelope({
    user_salary: { cut_amount: "any", salary: "any" },
    request_leave_agency: "any",
    diamonds: "text",
    live_minutes: "text",
    active_days: "text",
    daly_reports: [
      {
        day: "text",
        live_minutes: "int",
        live_minutes_formatted: "text",
        diamonds: "text",
        is_active_day: "flag",
      },
    ],
  }),
  // Joining, leaving, removing a host and naming an admin are read for their message.
  agencyJoinRequest: textReply,
  kickOfAgency: textReply,
  makeUserAsOperator: textReply,
  requestLeaveAgency: textReply,
  oldAgencies: envelope([{ join_date: "text", leave_date: "text", agency_id: "int", img: "text" }]),
  agencyShowAllUsers: envelope([
    {
      id: "int",
      uuid: "text",
      gender: "textual",
      diamonds: "int",
      name: "text",
      level: levelImages,
      profile: { image: "text" },
      has_color_name: "flag",
    },
  ]),
  // The charging agents by country and way of payment, a page at a time.
  searchAgent: paged([shippingAgent]),
  updateChargeAgencyInfo: envelope(chargeAgencyInfo),
  chargeCountry: envelope([country]),
  paymentGateway: envelope([paymentChoice]),
  hostAgencyForm: envelope([{ form_type: "text", link: "text" }]),
  // Salary requests and payouts are read for their message.
  salaryAgentAddRequest: textReply,
  salaryActionRequest: textReply,
  salaryAddRequest: textReply,
  transferSalary: textReply,
  // Looking up a user or an agency by id: each kind is asked for on its own, and the reply
  // holds what was found of that kind.
  "searchUserAgency#0": envelope({
    agency: [foundAgency, "or empty"],
    user: [foundUser],
  }),
  "searchUserAgency#1": envelope({
    agency: [foundAgency],
    user: [foundUser, "or empty"],
  }),
  userAppSetting: envelope({
    version: { android_version: "text", ios_version: "text", huawei_version: "text" },
    hide_invite: "flag",
    show_chat: "flag",
    stop_transfer_salary: "flag",
    have_pending_request: "flag",
    shared_key: "text",
  }),
};
