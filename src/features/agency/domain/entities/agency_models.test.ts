/*
 * Pins how the agency models turn JSON into values: which defaults fill a missing key, which bad
 * elements are skipped, which empty a whole list and which make the parse throw. Tests often
 * compare an array of chosen fields with an array of expected ones, so both must keep the same
 * order. Later blocks also cover copyWith and a round trip through toJson.
 */
import { describe, expect, it } from "vitest";
import {
  AgencyHistoryModel,
  AgencyMemberChargesHistoryModel,
  OldAgencyModel,
} from "./agency_history_models.ts";
import { ChargeModel, HostsAgencyDollarsRecordsModel } from "./agency_record_models.ts";
import {
  ChargeAgencyInfoModel,
  SettingModel,
  ShippingAgentRequestModel,
  ShippingAgentsFullDataModel,
} from "./charge_agency_models.ts";
import {
  HostSAgencyDataModel,
  InformationAgencyModel,
  OverallStatsModel,
} from "./information_agency_model.ts";
import { AgenciesModel, AgencySearchModel, ShowAgencyModel } from "./show_agency_model.ts";

describe("agency models", () => {
  it.each([
    ["star as an object", { star: { id: 1 } }, 0],
    ["mixed star list", { star: [{ id: 1 }, 2, { id: 3 }] }, 2],
  ])("%s", (_name, json, stars) => {
    // In the mixed list only the 2 is skipped, leaving the objects 1 and 3. A single object in
    // place of the list gives an empty list, not undefined.
    expect(InformationAgencyModel.fromJson(json).star).toHaveLength(stars);
  });

  it("defaults, texts and owner", () => {
    // A fractional id becomes 0, not 3, and a number sent as the name becomes its text. An empty
    // array is not an object, so the owner is absent.
    const agency = InformationAgencyModel.fromJson({ id: 3.5, owner: [], name: 42 });
    expect([agency.id, agency.owner, agency.name, agency.bio]).toEqual([0, undefined, "42", ""]);
  });

  it("a host row with a text salary empties the host list but keeps the figures", () => {
    // The text salary "12" costs the whole host list, not just its row, while the figures beside
    // the list survive.
    const stats = OverallStatsModel.fromJson({
      target: 100,
      rate_percentage: 12.5,
      users_target: [{ id: 1, salary: "12" }],
    });
    expect([stats.target, stats.ratePercentage, stats.usersTarget.length]).toEqual([100, 12.5, 0]);
    // A missing salary is accepted as 0, unlike a text one. The day count comes from the object
    // nested under the row's own target.
    const ok = OverallStatsModel.fromJson({ users_target: [{ id: 1, target: { user_days: 4 } }] });
    expect([ok.usersTarget[0]?.salary, ok.usersTarget[0]?.userDays]).toEqual([0, 4]);
  });

  it("a host row carries its name colour and its ID's picture and style", () => {
    const [vip, plain] = OverallStatsModel.fromJson({
      users_target: [
        {
          id: 1,
          colored_name: "#e91e63",
          id_image: "special.png",
          image_color: { image: "frame.png", color: "#ffcc00" },
        },
        { id: 2, image_color: null },
      ],
    }).usersTarget;
    // The last two values come from inside image_color; the second row sends null there and gets
    // empty texts for both.
    expect([vip?.coloredName, vip?.idImage, vip?.idIconImage, vip?.idColor]).toEqual([
      "#e91e63",
      "special.png",
      "frame.png",
      "#ffcc00",
    ]);
    expect([plain?.coloredName, plain?.idImage, plain?.idIconImage, plain?.idColor]).toEqual([
      "",
      "",
      "",
      "",
    ]);
  });

  // Here a fraction is cut, 12.7 to 12, where the fractional id above fell to 0. The salary is
  // held as text, so a missing one reads "0".
  it.each([
    [{ target: 12.7, salary: 150 }, 12, "150"],
    [{}, 0, "0"],
  ])("host month %j", (json, target, salary) => {
    const month = HostSAgencyDataModel.fromJson(json);
    expect([month.target, month.salary]).toEqual([target, salary]);
  });
});

describe("record, search and charging models", () => {
  // An hour without minutes or a doubled space is enough to lose the time. The result is then an
  // empty text, never an error.
  it.each([
    ["2024-05-01 13:45:10", "13:45"],
    ["2024-05-01", ""],
    ["2024-05-01 13", ""],
    ["2024-05-01  13:45:10", ""],
  ])("join date %j gives join time %j", (joinDate, time) => {
    expect(OldAgencyModel.fromJson({ join_date: joinDate }).joinTime).toBe(time);
  });

  it("reads totals as whole numbers and refuses a text total", () => {
    // The two history models spell their key differently, total_used and totalUsed; a key in the
    // wrong spelling would simply count as missing.
    expect(AgencyHistoryModel.fromJson({ total_used: 12.9 }).totalUsed).toBe(12);
    expect(AgencyHistoryModel.fromJson({}).totalUsed).toBe(0);
    expect(() => AgencyMemberChargesHistoryModel.fromJson({ totalUsed: "12" })).toThrow();
  });

  it("keeps absent lists absent and defaults the public page's picture and kind", () => {
    // Undefined and an empty list mean different things: the first says the key was missing, the
    // second that it held something other than a list.
    expect(AgencySearchModel.fromJson({}).agencies).toBeUndefined();
    expect(AgencySearchModel.fromJson({ agencies: {} }).agencies).toEqual([]);
    const page = ShowAgencyModel.fromJson({ members: "x" });
    expect([page.img, page.agencyType, page.members]).toEqual([
      "tic_logo.jpg",
      "shipping",
      undefined,
    ]);
    expect(page.copyWith().isJoinRequest).toBe(true);
    // A null kind is treated like a missing one and takes the default.
    expect(AgenciesModel.fromJson({ agency_type: null }).agencyType).toBe("shipping");
  });

  it("reads the page's owner picture and each star's two level badges", () => {
    const page = ShowAgencyModel.fromJson({
      owner: { id: 9, name: "Owner", profile: { image: "o.png" } },
      star: [
        { id: 1, level: { sender_img: "s.svg", receiver_img: "r.svg" } },
        { id: 2, level: "none" },
      ],
    });
    // The second star's level is a text, yet its badges can still be read, as empty texts.
    expect(page.ownerImage).toBe("o.png");
    expect(page.star?.map((s) => [s.level.senderImg, s.level.receiverImg])).toEqual([
      ["s.svg", "r.svg"],
      ["", ""],
    ]);
  });

  it("lowers a charging agency's coins locally and keeps the rest", () => {
    const info = ChargeAgencyInfoModel.fromJson({
      coins: 500,
      salaryTransfer: 20,
      payments: [{ id: 1 }],
      owner: { id: 9, profile: { image: "o.png" } },
    });
    // Only coins is passed, so the dollars, read from salaryTransfer, stay at 20.
    const lowered = info.copyWith({ coins: 400 });
    expect([lowered.coins, lowered.usd, lowered.payments?.length, lowered.owner?.image]).toEqual([
      400,
      20,
      1,
      "o.png",
    ]);
    // One bad element discards the valid payment beside it as well.
    expect(ChargeAgencyInfoModel.fromJson({ payments: [{ id: 1 }, 2] }).payments).toEqual([]);
    expect(ChargeAgencyInfoModel.fromJson({}).payments).toBeUndefined();
    // Dollars keep their cents.
    expect(ChargeAgencyInfoModel.fromJson({ salaryTransfer: 879.5 }).usd).toBe(879.5);
  });

  it("settings default to chat shown and salary transfers stopped; a text usd fails a request", () => {
    // An empty reply shows which switches start on, so the server has to send false to turn them
    // off.
    const settings = SettingModel.fromJson({});
    expect([settings.showChat, settings.stopTransferSalary, settings.hideInvite]).toEqual([
      true,
      true,
      false,
    ]);
    expect(ShippingAgentRequestModel.fromJson({ usd: 25 }).usd).toBe(25);
    expect(() => ShippingAgentRequestModel.fromJson({ usd: "25" })).toThrow();
    // This uuid is read as a whole number, so letters give 0 instead of throwing.
    expect(HostsAgencyDollarsRecordsModel.fromJson({ uuid: "abc" }).uuid).toBe(0);
  });
});

describe("a dollar transfer's reply", () => {
  // Balances stay texts, so 10.5 is not rounded, and an empty text (no balance sent) can be told
  // apart from a real "0".
  it.each([
    ["numbers", { coins: 2500, usd: 10.5 }, ["2500", "10.5"]],
    ["texts", { coins: "7", usd: "0" }, ["7", "0"]],
    ["an old shape without balances", { id: 3, usd: undefined }, ["", ""]],
  ])("%s", (_name, json, balances) => {
    const charge = ChargeModel.fromJson(json);
    expect([charge.coins, charge.usd]).toEqual(balances);
  });
});

describe("a charging agent offered for a payout", () => {
  it("reads its id's colour and picture style, and keeps it through the route's plain data", () => {
    const agent = ShippingAgentsFullDataModel.fromJson({
      agency_id: 801,
      name: "Nile Charge",
      image_color: { id: 3, name: "green", image: "ids/green.svg", color: "#1e8e3e" },
    });
    expect([agent.imageColor?.color, agent.imageColor?.image]).toEqual([
      "#1e8e3e",
      "ids/green.svg",
    ]);
    // This agent has no payment or country list, so the round trip also shows that absent lists
    // come back absent.
    expect(ShippingAgentsFullDataModel.fromJson(agent.toJson())).toEqual(agent);
    expect(ShippingAgentsFullDataModel.fromJson({ agency_id: 802 }).imageColor).toBeUndefined();
  });
});
