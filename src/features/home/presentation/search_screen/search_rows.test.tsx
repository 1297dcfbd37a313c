// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { UserModel } from "@/features/auth";
import { RoomModel } from "../../data/models/room_model.ts";
import { TapArea } from "../widgets/tap_area.tsx";
import { SearchRoomRow, SearchUserRow } from "./search_rows.tsx";

/**
 * Goes through UserModel.fromJson, so each case covers the way from raw keys such as color_name to
 * what the row draws. The case's own keys are spread last and override the defaults.
 */
const user = (json: Record<string, unknown>) =>
  UserModel.fromJson({ id: 5, name: "Layla", uuid: "100200", ...json });

describe("search user row", () => {
  it.each([
    ["its own name colour", { color_name: "#FFE91E63" }, true, "#e91e63"],
    ["the VIP's name colour", { vip: { level: 2, colored_name: "#FF2196F3" } }, true, "#2196f3"],
    ["the text NULL, which is no colour", { color_name: "NULL" }, false, null],
    ["no colour at all", {}, false, null],
  ])(
    "with %s draws the name in it, with the VIP look only when one was taken",
    (_c, json, vip, rgb) => {
      render(<SearchUserRow user={user(json)} onTap={() => {}} />);
      const name = screen.getByTestId("search-user-name");
      expect(name.getAttribute("data-vip")).toBe(String(vip));
      // The shimmer has to agree with data-vip both ways. queryByTestId answers null for a missing
      // element, where getByTestId would throw in the colourless cases.
      expect(within(name).queryByTestId("vip-shimmer") !== null).toBe(vip);
      expect(name.textContent).toContain("Layla");
      // The inputs put alpha first, so "#FFE91E63" is expected in the markup as e91e63. Cases that
      // end in null have no colour to look for.
      if (rgb) expect(name.innerHTML.toLowerCase()).toContain(rgb);
    },
  );

  it("shows a special id in its own colour instead of the plain id", () => {
    render(
      <SearchUserRow
        user={user({ special_id_value: "777", special_id_color: "#FFFFC107" })}
        onTap={() => {}}
      />,
    );
    const id = screen.getByTestId("id-text");
    // Compares the whole text, so the plain id 100200 drawn beside 777 would fail too.
    expect(id.textContent).toBe("777");
  });
});

describe("search room row", () => {
  const room = (json: Record<string, unknown>) =>
    RoomModel.fromJson({ id: 9, name: "Nile Nights", owner_uuid: "300400", ...json });

  it("shows the owner's special id when the owner has one", () => {
    render(
      <SearchRoomRow
        room={room({ owner_special_id_value: "888", owner_special_id_color: "#FF4CAF50" })}
      />,
    );
    expect(screen.getByTestId("id-text").textContent).toBe("888");
    // The room row passes showCopy as false, since a copy control does not belong inside a card
    // that is itself tapped.
    expect(screen.queryByTestId("id-copy-icon")).toBeNull();
  });

  it.each([
    [
      "the colour of the owner's id style",
      { owner_image_color: { color: "#FF3F51B5", image: "" } },
      "#3f51b5",
    ],
    ["grey without one", {}, "#a5a7a4"],
  ])("draws the owner's plain id bold in %s", (_c, json, rgb) => {
    render(<SearchRoomRow room={room(json)} />);
    const id = screen.getByTestId("id-text");
    expect(id.textContent).toContain("300400");
    expect(id.style.fontWeight).toBe("700");
    expect(id.style.color.toLowerCase()).toContain(rgb);
  });

  it("in its tap area nests no button in another, and a tap on the card enters the room", () => {
    // React reports invalid nesting through console.error, so the spy collects those reports and
    // keeps them out of the test output.
    const reported = vi.spyOn(console, "error").mockImplementation(() => {});
    const enter = vi.fn();
    try {
      const { container } = render(
        <TapArea onTap={enter}>
          <SearchRoomRow room={room({})} />
        </TapArea>,
      );
      expect(container.querySelector("button button")).toBeNull();
      // Only nesting reports count here; another console error would not fail this test.
      const nesting = reported.mock.calls.filter((call) =>
        String(call[0]).includes("cannot be a descendant"),
      );
      expect(nesting).toEqual([]);
      // The click lands on the name's text and has to bubble up to the surrounding TapArea, which
      // may answer it just once.
      fireEvent.click(screen.getByText("Nile Nights"));
      expect(enter).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave console.error
      // silenced for later tests.
      reported.mockRestore();
    }
  });

  it("scrolls the room's badges instead of counting them", () => {
    render(<SearchRoomRow room={room({ achievement_images: ["a.png", "b.png"] })} />);
    const row = screen.getByTestId("search-room-9");
    // The word boundaries look for a lone 2, the count that two badges would give; digits within a
    // longer number do not match.
    expect(row.textContent).not.toMatch(/\b2\b/);
    expect(row.querySelectorAll("[data-testid^='badge'], img").length).toBeGreaterThan(0);
  });
});
