import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TapCard } from "./tap_card.tsx";

afterEach(cleanup);

describe("TapCard in a browser", () => {
  // The cards it replaced were buttons, whose size includes their padding and border: a card
  // drawn 175 px wide with 8 px of padding stays 175 px wide, as the room header's card is laid out.
  it("is as wide and tall as its look says, padding and border included", () => {
    render(
      <TapCard
        testId="card"
        style={{ width: 175, height: 48, padding: "4px 8px", border: "1px solid" }}
        onTap={() => {}}
      >
        <span>Nile Nights</span>
      </TapCard>,
    );
    const box = screen.getByTestId("card").getBoundingClientRect();
    expect([box.width, box.height]).toEqual([175, 48]);
  });
});
