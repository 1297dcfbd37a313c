// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AgencyRankingEntity, UserTopEntity } from "../../../domain/entities/ranking_entity.ts";
import { AgencyRankBody } from "./agency_rank_body.tsx";
import { RankContainerWidget } from "./rank_container_widget.tsx";
import { TopThreeWidget } from "./top_three_widget.tsx";

// Removes what each test rendered; otherwise earlier trees would stay in the document and
// getByTestId would fail on finding more than one match.
afterEach(cleanup);

/**
 * The VIP picture must not be empty here: the badge strip leaves the badge out for an empty
 * address, and the cases that expect VIP would then fail.
 */
const row = new UserTopEntity({
  exp: "12.50",
  userId: 7,
  avatar: "",
  name: "Rose",
  frame: "",
  frameId: 1,
  vipLevel: 2,
  vipLevelImg: "vip/2.png",
  senderLevel: 3,
  senderLevelImg: "levels/wealth_3.svg",
  receiverLevel: 4,
  receiverLevelImg: "levels/charm_4.svg",
  countryFlag: "",
  gender: "",
  typeUser: 0,
  level: 0,
  colorName: "",
  achievementImages: ["a/one.png"],
  room: undefined,
});

describe("ranking badges", () => {
  it.each([
    // board, badges on the rows, VIP on the rows
    [0, false, false],
    [1, true, true],
    [3, true, true],
    [5, true, true],
  ])("list rows of board %i: badges %s, VIP %s", (board, badges, vip) => {
    render(<RankContainerWidget rows={[row]} board={board} onTap={() => {}} />);
    // queryByTestId gives null for a missing element where getByTestId throws, so absence can be
    // compared with the expected flag.
    expect(screen.queryByTestId("rank-badges") !== null).toBe(badges);
    expect(screen.queryByTestId("rank-vip") !== null).toBe(vip);
    expect(screen.getByTestId("rank-score-icon")).toBeTruthy();
  });

  it.each([
    [0, false, false],
    [2, true, true],
    // The games board's podium leaves the VIP badge out; its rows keep it.
    [3, true, false],
  ])("podium of board %i: badges %s, VIP %s", (board, badges, vip) => {
    render(<TopThreeWidget top={[row]} board={board} onTap={() => {}} />);
    // The search stays inside first place, which holds the only row given.
    const first = screen.getByTestId("podium-1");
    expect(first.querySelector("[data-testid=rank-badges]") !== null).toBe(badges);
    expect(first.querySelector("[data-testid=rank-vip]") !== null).toBe(vip);
  });
});

describe("the agency podium", () => {
  it("frames each place and marks a score with the wealth icon; an empty place has none", () => {
    const agency = new AgencyRankingEntity({
      exp: "1234",
      id: 500,
      target: 0,
      name: "Star Agency",
      notice: "",
      img: "",
      ownerId: 0,
      ownerName: "",
    });
    // With a single agency the podium still draws three places, so podium-2 exists but has no
    // agency.
    render(<AgencyRankBody agencies={[agency]} onTap={() => {}} />);
    const first = screen.getByTestId("podium-1");
    expect(first.textContent).toContain("1.23K");
    expect(first.querySelector("[data-testid=agency-score-icon]")).not.toBeNull();
    // The card picture is a CSS background rather than an img element, so this looks for the frame
    // drawn over the avatar.
    expect(first.querySelector("img[src*='newtop1']")).not.toBeNull();
    // getByTestId throws if the second place is gone, so this proves that the place is drawn and
    // only its score is missing.
    expect(
      screen.getByTestId("podium-2").querySelector("[data-testid=agency-score-icon]"),
    ).toBeNull();
  });
});
