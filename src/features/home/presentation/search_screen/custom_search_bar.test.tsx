// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomSearchBar } from "./custom_search_bar.tsx";

describe("CustomSearchBar", () => {
  it("asks for ids on the number keyboard, whose action key searches", () => {
    // React writes inputMode and enterKeyHint to the DOM as lower-case attributes, which is how
    // the checks below read them.
    render(<CustomSearchBar value="" onChanged={() => {}} />);
    const field = screen.getByTestId("search-field");
    expect(field.getAttribute("inputmode")).toBe("numeric");
    expect(field.getAttribute("enterkeyhint")).toBe("search");
  });
});
