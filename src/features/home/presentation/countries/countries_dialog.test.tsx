// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Methods } from "@/core/utils/methods.ts";
import { CountryModel } from "@/features/auth";
import { CountryItem } from "./countries_dialog.tsx";

// Puts the real userProfileNavigator back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

const supporter = (id: number) => ({ id, name: `Fan ${id}`, avatar: "" });
/**
 * Builds the country through fromJson, so the supporters pass through the model's own parsing as
 * raw JSON would.
 */
const country = (supporters: unknown[]) =>
  CountryModel.fromJson({
    id: 1,
    name: "مصر",
    e_name: "Egypt",
    iso: "EG",
    flag: "eg.png",
    supporters,
  });

describe("country item of the picker", () => {
  it.each([
    ["five supporters", [1, 2, 3, 4, 5], [1, 2, 3]],
    ["two supporters", [7, 8], [7, 8]],
    ["none", [], []],
  ])("with %s shows at most the first three avatars", (_c, ids, shown) => {
    render(<CountryItem country={country(ids.map(supporter))} selected={false} onTap={() => {}} />);
    const row = screen.getByTestId("country-supporters");
    // Compares the children in order, so a fourth avatar or a changed order fails. With no
    // supporters the row still exists and has no children.
    expect([...row.children].map((c) => c.getAttribute("data-testid"))).toEqual(
      shown.map((id) => `country-supporter-${id}`),
    );
  });

  it("a tap on an avatar opens that supporter's profile and does not choose the country", async () => {
    const open = vi.spyOn(Methods.instance, "userProfileNavigator").mockImplementation(() => {});
    const onTap = vi.fn();
    const user = userEvent.setup();
    render(<CountryItem country={country([supporter(42)])} selected={false} onTap={onTap} />);
    // user-event refuses to click an element whose pointer-events is none, so this click also
    // needs the avatar's own "auto" inside a wrapper that turns them off.
    await user.click(screen.getByTestId("country-supporter-42"));
    expect(open).toHaveBeenCalledWith(null, "42");
    expect(onTap).not.toHaveBeenCalled();
    // The second click goes to the tap area itself and proves that the item still chooses the
    // country, exactly once.
    await user.click(screen.getByTestId("country-item-EG"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("puts no button inside another", () => {
    const { container } = render(
      <CountryItem country={country([supporter(1)])} selected={false} onTap={() => {}} />,
    );
    // Nested buttons are invalid HTML, so the tap area and the avatars have to stay siblings
    // within the frame.
    expect(container.querySelector("button button")).toBeNull();
  });
});
