import { describe, expect, it } from "vitest";
import {
  HostSAgencyDataModel,
  InformationAgencyModel,
  OverallStatsModel,
} from "./information_agency_model.ts";

describe("agency models", () => {
  it.each([
    ["star as an object", { star: { id: 1 } }, 0],
    ["mixed star list", { star: [{ id: 1 }, 2, { id: 3 }] }, 2],
  ])("%s", (_name, json, stars) => {
    expect(InformationAgencyModel.fromJson(json).star).toHaveLength(stars);
  });

  it("defaults, texts and owner", () => {
    const agency = InformationAgencyModel.fromJson({ id: 3.5, owner: [], name: 42 });
    expect([agency.id, agency.owner, agency.name, agency.bio]).toEqual([0, undefined, "42", ""]);
  });

  it("a host row with a text salary empties the host list but keeps the figures", () => {
    const stats = OverallStatsModel.fromJson({
      target: 100,
      rate_percentage: 12.5,
      users_target: [{ id: 1, salary: "12" }],
    });
    expect([stats.target, stats.ratePercentage, stats.usersTarget.length]).toEqual([100, 12.5, 0]);
    const ok = OverallStatsModel.fromJson({ users_target: [{ id: 1, target: { user_days: 4 } }] });
    expect([ok.usersTarget[0]?.salary, ok.usersTarget[0]?.userDays]).toEqual([0, 4]);
  });

  it.each([
    [{ target: 12.7, salary: 150 }, 12, "150"],
    [{}, 0, "0"],
  ])("host month %j", (json, target, salary) => {
    const month = HostSAgencyDataModel.fromJson(json);
    expect([month.target, month.salary]).toEqual([target, salary]);
  });
});
