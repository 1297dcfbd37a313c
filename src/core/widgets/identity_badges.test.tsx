// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Methods } from "@/core/utils/methods.ts";
import { ChatStartIndicator } from "./chat_start_indicator.tsx";
import { CountryFlagWidget, canRenderFlag, flagCodeOf } from "./country_flag_widget.tsx";
import { GenderWidget } from "./gender_widget.tsx";
import { IdWithCopyIcon, idLookOf } from "./id_with_copy_icon.tsx";
import { LevelContainer } from "./level_container.tsx";
import { MaleFemaleIcon } from "./male_female_icon.tsx";
import { UserInfoRow } from "./user_info_row.tsx";
import { UserLevelContainer } from "./user_level_container.tsx";
import { VipContainer } from "./vip_container.tsx";

// The flag set's table as the app builds it (flag_pictures.test.ts reads the real one); here a
// small one, so the widget's lazy load does not wait on hundreds of files being prepared.
vi.mock("./flag_pictures.ts", () => ({
  // Knows only "sa" and "eg" and returns null for any other code, which is how the tests below get
  // a code without a picture. The path keeps the flag-icons layout that the `src` check matches.
  flagPictureOf: (code: string) =>
    ["sa", "eg"].includes(code) ? `/node_modules/flag-icons/flags/4x3/${code}.svg` : null,
}));

// Puts back the methods spied on `Methods`, so a silenced toast or navigation does not carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe("country flags", () => {
  // Surrounding spaces and letter case do not matter, and three-letter codes map to their
  // two-letter form ("SAU" to "sa"). Four letters, an empty text or an unknown three-letter code
  // give null.
  it.each([
    [" sa ", "sa"],
    ["SAU", "sa"],
    ["egy", "eg"],
    ["EGYP", null],
    ["", null],
    ["ZZZ", null],
  ])("code %j draws the flag of %j", (code, flag) => {
    expect(flagCodeOf(code)).toBe(flag);
  });

  it.each([
    [" sa ", "sa"],
    ["EGY", "eg"],
  ])("code %j draws the flag set's picture of %j, never an emoji", async (code, flag) => {
    const { container } = render(<CountryFlagWidget isoCode={code} width={30} height={20} />);
    // The accessible name is the two-letter code in capitals even when three letters were given:
    // "EGY" is found as "EG".
    const box = screen.getByRole("img", { name: flag.toUpperCase() });
    expect(box.style.width).toBe("30px");
    // An emoji flag would be text inside the box, so empty text shows that none was drawn.
    expect(box.textContent).toBe("");
    // The table of pictures loads with the first flag drawn.
    await vi.waitFor(
      () =>
        expect(container.querySelector("img")?.getAttribute("src")).toMatch(
          new RegExp(`flag-icons/flags/4x3/${flag}\\.svg`),
        ),
      { timeout: 10_000 },
    );
  });

  // "ZZ" has the shape of a two-letter code but no entry in the mocked table. The wait is needed
  // because that is known only once the table has loaded.
  it("a code the flag set has no picture of draws no flag", async () => {
    const { container } = render(<CountryFlagWidget isoCode="ZZ" />);
    await vi.waitFor(() => expect(container.innerHTML).toBe(""), { timeout: 10_000 });
  });

  // Either source is enough: a fallback picture makes up for the unusable "EGYP", and the valid
  // "eg" needs no fallback. A fallback of spaces counts as none.
  it.each([
    ["", "EGYP", false],
    ["flags/eg.png", "EGYP", true],
    ["", "eg", true],
    ["  ", null, false],
  ])("fallback %j with code %j can render: %s", (fallback, code, can) => {
    expect(canRenderFlag(fallback, code)).toBe(can);
  });
});

describe("badges", () => {
  it("the gender pill leaves the age out when it is 0", () => {
    render(<MaleFemaleIcon gender={2} age={0} />);
    const pill = screen.getByTestId("male-female-icon");
    expect(pill.dataset.gender).toBe("female");
    expect(pill.textContent).toBe("");
  });

  it.each([
    ["level", <LevelContainer key="level" url="" width={40} height={30} />],
    ["VIP", <VipContainer key="vip" url={null} width={40} />],
  ])("a %s badge without a picture takes no space in its row", (_kind, badge) => {
    const { container } = render(<div>{badge}</div>);
    // `firstElementChild` is the wrapping div, so a count of 0 means that the badge rendered no
    // element at all, not merely an empty box.
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  // Gender 0 expects the female sign because the pill treats only 1 as male. With a width of 50
  // the ends get `Sizing.w(7)`, which comes out as 7px here; without a width the inset is 0.
  it.each([
    [1, undefined, "male", "", "0px"],
    [2, 50, "female", "50px", "7px"],
    [0, undefined, "female", "", "0px"],
  ])("the gender pill of gender %j and width %j", (gender, width, sign, boxWidth, inset) => {
    render(<GenderWidget gender={gender} value={23} width={width} />);
    const pill = screen.getByTestId("gender-widget");
    // The sign is an icon and not a character, so it is read from `data-icon`, and the pill's text
    // is the number alone.
    expect(pill.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(sign);
    expect(pill.textContent).toBe("23");
    // Only a pill of a given width keeps room at its ends; otherwise it hugs its content.
    expect([pill.style.width, pill.style.paddingInline || pill.style.paddingLeft]).toEqual([
      boxWidth,
      inset,
    ]);
    expect(pill.style.borderRadius).toBe("12px");
  });

  // Unlike the level and VIP badges above, this one holds its size with an empty url.
  it("a level badge keeps its box without a picture", () => {
    render(<UserLevelContainer url="" width={30} height={12} />);
    const box = screen.getByTestId("user-level");
    expect([box.style.width, box.style.height]).toEqual(["30px", "12px"]);
  });
});

describe("the id line", () => {
  // Each row gives only the props its look needs: a special colour, a picture, nothing, then an id
  // colour.
  it.each([
    [{ id: "u1", specialIdColor: "#ff0000", specialIdValue: "888" }, "special"],
    [{ id: "u1", idImage: "ids/gold.png" }, "decorated"],
    [{ id: "u1" }, "plain"],
    [{ id: "u1", idColor: "#00ff00" }, "styled"],
  ])("%j takes the %s look", (props, look) => {
    expect(idLookOf(props)).toBe(look);
  });

  it("shows a special id's value but copies the plain id", async () => {
    const writeText = vi.fn(async () => {});
    // The whole `clipboard` property is replaced so that the component's `writeText` call lands on
    // the mock; `configurable` lets it be defined again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    vi.spyOn(Methods, "showToast").mockImplementation(() => {});
    render(<IdWithCopyIcon id="a1b2" specialIdColor="#ff0000" specialIdValue="88888" />);
    expect(screen.getByTestId("id-text").textContent).toBe("88888");
    fireEvent.click(screen.getByTestId("id-with-copy"));
    // The shown "88888" must not be what is copied: the clipboard gets the `id` prop, "a1b2".
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledWith("a1b2"));
  });
});

describe("the user row", () => {
  it("opens the user's profile when no action is given", () => {
    // The spy sits on the shared instance the row calls, so the tap is recorded and no navigation
    // runs.
    const open = vi.spyOn(Methods.instance, "userProfileNavigator").mockImplementation(() => {});
    render(
      <UserInfoRow user={{ id: 42, name: "Ali", uuid: "u-42" }} trailing={<span>end</span>} />,
    );
    expect(screen.getByText("ID: u-42")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Ali/ }));
    // The row shows the `uuid` but opens the profile by the numeric `id`, passed as text: 42
    // becomes "42".
    expect(open).toHaveBeenCalledWith(null, "42");
  });
});

it("the chat start line stays English", () => {
  render(<ChatStartIndicator />);
  expect(screen.getByTestId("chat-start-indicator").textContent).toBe("No older messages");
});
