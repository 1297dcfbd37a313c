// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { GiftBloc } from "../bloc/gift_bloc.ts";
import { giftNamed } from "../gifts_test_fixtures.ts";
import { GiftCard } from "./gift_card.tsx";

it("a bag card shows its expiry and, under it, its quantity instead of the price", () => {
  render(
    <GiftCard
      gift={giftNamed(5, "Rose", { expire: 3, quantity: 2, price: 70 })}
      index={0}
      isBag
      categoryId={-2}
      tabType="bag"
      giftBloc={new GiftBloc()}
    />,
  );
  // The label and the number are separate text nodes, and textContent joins them into one string.
  expect(screen.getByTestId("gift-card-expiry").textContent).toBe("Expires in: 3");
  expect(screen.getByTestId("gift-card-quantity").textContent).toBe("x 2");
  // The id, expiry and quantity are 5, 3 and 2, so a "70" in the card could only come from the
  // price.
  expect(screen.getByTestId("gift-card-5").textContent).not.toContain("70");
});
