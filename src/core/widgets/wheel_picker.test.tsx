// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { familyActionOptions, Methods } from "@/core/utils/methods.ts";
import { MessageOverlayView } from "./message_overlay_view.tsx";
import { WheelPicker } from "./wheel_picker.tsx";

describe("family member actions", () => {
  // The number is the member's type: 1 offers "Remove Admin" and 0 offers "Add Admin", and an
  // owner may also delete either. An admin may delete a member of type 0 and gets nothing on
  // another admin, yet gets both actions on their own row.
  it.each([
    { who: "owner", member: 1, self: false, options: ["Remove Admin", "Delete Member"] },
    { who: "owner", member: 0, self: false, options: ["Add Admin", "Delete Member"] },
    { who: "admin", member: 0, self: false, options: ["Delete Member"] },
    { who: "admin", member: 1, self: false, options: [] },
    { who: "admin", member: 1, self: true, options: ["Remove Admin", "Delete Member"] },
    { who: "member", member: 0, self: false, options: [] },
  ])(
    "$who on a member of type $member (self $self): $options",
    ({ who, member, self, options }) => {
      // For "member" both flags come out false, which is what leaves that row without options.
      const family = { isOwner: who === "owner", isAdmin: who === "admin" };
      // The third argument is the member's id and the fourth the viewer's, so "7" against "7"
      // makes the self case and "8" against "7" makes someone else.
      expect(familyActionOptions(family, member, self ? "7" : "8", "7")).toEqual(options);
    },
  );
});

describe("wheel pickers", () => {
  function mount() {
    // The pickers only put a dialog into the store; without this view on the page there would be
    // no rows or buttons to find.
    render(<MessageOverlayView store={MessageOverlayStore.instance} />);
    const hooks = {
      changeCountry: vi.fn(),
      saveProfileForm: vi.fn(),
      viewedFamily: () => ({ isOwner: true, isAdmin: false }),
      changeFamilyUserType: vi.fn(),
      removeFamilyUser: vi.fn(),
    };
    // The hooks sit on `Methods` and outlive a test, so each mount installs fresh spies and the
    // call counts start from zero.
    Methods.pickerHooks = hooks;
    return hooks;
  }

  it("a countries wheel chooses nothing until turned, then submits the country and closes", () => {
    const hooks = mount();
    const onChange = vi.fn();
    act(() => Methods.showCupertinoCountriesPicker(["Egypt", "Iraq"], null, onChange));
    expect(screen.getByText("Select country")).toBeTruthy();
    // The wheel opens at −1, so even the first row must not look chosen.
    expect(screen.getByRole("button", { name: "Egypt" }).getAttribute("aria-pressed")).toBe(
      "false",
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "Iraq" })));
    // The caller gets the row's index, not its text: "Iraq" is row 1.
    expect(onChange).toHaveBeenCalledWith(1);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    expect(hooks.changeCountry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("wheel-picker")).toBeNull();
  });

  it("the family wheel acts on the option under the band when confirmed", () => {
    const hooks = mount();
    // The viewer is 7 and the member "9", so this is not the self case: an owner facing type 1
    // gets "Remove Admin" on row 0 and "Delete Member" on row 1.
    CurrentAccount.setProvider(() => ({ id: 7 }));
    act(() => Methods.showCupertinoActionPicker(null, "f1", 1, "9"));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    // Nothing was turned, so Confirm takes row 0, "Remove Admin", which goes out as type "0".
    expect(hooks.changeFamilyUserType).toHaveBeenCalledWith("9", "f1", "0");

    // Confirm closed the first sheet, so a second one is opened, and its choice starts at row 0
    // again.
    act(() => Methods.showCupertinoActionPicker(null, "f1", 1, "9"));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Delete Member" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    expect(hooks.removeFamilyUser).toHaveBeenCalledWith("9", "f1");
  });
});

describe("the wheel's glide to a tapped row", () => {
  it("keeps the tapped row chosen while the wheel passes the rows between, and follows a turn after", () => {
    const onChange = vi.fn();
    render(
      <WheelPicker
        height={300}
        items={["Vodafone Cash", "Orange Cash", "Etisalat Cash", "Bank transfer"]}
        initialIndex={0}
        onChange={onChange}
        onConfirm={() => {}}
      />,
    );
    const list = screen.getByRole("list");
    // The test sets each offset and fires the event itself. Rows are 40 high, so 40, 80 and 120
    // put rows 1, 2 and 3 under the band.
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    act(() => fireEvent.click(screen.getByRole("button", { name: "Bank transfer" })));
    // The glide passes rows 1 and 2 before it rests on 3.
    for (const top of [40, 80, 120]) act(() => scrollTo(top));
    // The single call comes from the tap. Offsets 40 and 80 are ignored during the glide, and 120
    // only ends it.
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([3]);
    expect(screen.getByRole("button", { name: "Bank transfer" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    // Turned by hand afterwards, the row under the band is the choice again.
    act(() => fireEvent.pointerDown(list));
    // No glide is pending any more, so 40 / 40 makes row 1 the choice.
    act(() => scrollTo(40));
    expect(onChange).toHaveBeenLastCalledWith(1);
  });

  it("without a choice rests a row above the first item, which the first turn chooses", () => {
    const onChange = vi.fn();
    render(
      <WheelPicker
        height={180}
        items={["Male", "Female"]}
        onChange={onChange}
        onConfirm={() => {}}
      />,
    );
    const list = screen.getByRole("list");
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    // Without an initial index an empty row leads the list: offset 0 counts as 0 − 1 = −1, which
    // is out of range and reports nothing.
    act(() => scrollTo(0));
    expect(onChange).not.toHaveBeenCalled();
    // The leading row shifts the count by one: 40 gives 1 − 1 = 0 ("Male") and 80 gives 2 − 1 = 1
    // ("Female").
    act(() => scrollTo(40));
    act(() => scrollTo(80));
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([0, 1]);
  });
});
