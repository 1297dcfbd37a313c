// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { GiftsSectionDescriptionHeader } from "./gifts_section_description_header.tsx";

// The account provider outlives a single render, so each case puts back one that returns null;
// otherwise a VIP level set by one case would carry over to the next.
afterEach(() => {
  cleanup();
  CurrentAccount.setProvider(() => null);
});

describe("the gift section header", () => {
  // A null level and a level of 0 both count as no VIP, so the button shows; 3 is above 0 and
  // hides it. The description must appear in all three cases.
  it.each([
    [null, true],
    [0, true],
    [3, false],
  ])("offers the VIP page to an account of VIP level %j: %j", (vipLevel, offered) => {
    CurrentAccount.setProvider(() => ({ id: 1, vipLevel }));
    render(<GiftsSectionDescriptionHeader type="vip" />);
    expect(screen.getByTestId("gift-section-header").textContent).toContain(
      "Become VIP to give exclusive gifts.",
    );
    expect(screen.queryByRole("button", { name: "Become VIP >" }) !== null).toBe(offered);
  });

  it.each([
    ["vip", "crown.svg"],
    ["cp", "ic_gift_broadcast_lucky_bg.svg"],
    ["lucky_gift", "ic_gift_broadcast_lucky_bg.svg"],
  ])("leads the %s line with its picture", (type, file) => {
    render(<GiftsSectionDescriptionHeader type={type} />);
    // The dot is escaped and the end anchored, so the path must finish with exactly this file
    // name.
    expect(screen.getByTestId("gift-section-icon").getAttribute("src")).toMatch(
      new RegExp(`/assets/images/${file.replace(".", "\\.")}$`),
    );
  });

  it("draws nothing for a tab without a description", () => {
    render(<GiftsSectionDescriptionHeader type="normal" />);
    expect(screen.queryByTestId("gift-section-header")).toBeNull();
  });
});
