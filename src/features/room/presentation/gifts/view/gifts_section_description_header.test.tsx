// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { GiftsSectionDescriptionHeader } from "./gifts_section_description_header.tsx";

afterEach(() => {
  cleanup();
  CurrentAccount.setProvider(() => null);
});

describe("the gift section header", () => {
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

  it("draws nothing for a tab without a description", () => {
    render(<GiftsSectionDescriptionHeader type="normal" />);
    expect(screen.queryByTestId("gift-section-header")).toBeNull();
  });
});
