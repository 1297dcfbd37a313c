// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ExpandableText } from "./expandable_text.tsx";

// The DOM here drops "-webkit-line-clamp", so the text view shows the clamp it was asked for.
vi.mock("./text_widget.tsx", async (importOriginal) => {
  const real = await importOriginal<typeof import("./text_widget.tsx")>();
  return {
    ...real,
    TextWidget: (props: import("./text_widget.tsx").TextWidgetProps) => (
      <div data-lines={props.maxLines ?? "all"} data-overflow={props.overflow ?? "none"}>
        <real.TextWidget {...props} />
      </div>
    ),
  };
});

const shape = () => {
  const wrapper = screen.getByTestId("expandable-text").parentElement;
  return `${wrapper?.dataset.lines}/${wrapper?.dataset.overflow}`;
};

describe("ExpandableText", () => {
  it.each([
    { name: "300 letters", text: "a".repeat(300), collapsible: false },
    { name: "301 letters", text: "a".repeat(301), collapsible: true },
    // The limit counts UTF-16 code units: 150 emoji are 300 units, one letter more is 301.
    { name: "150 emoji", text: "😀".repeat(150), collapsible: false },
    { name: "150 emoji and a letter", text: `${"😀".repeat(150)}a`, collapsible: true },
  ])("$name: collapsible $collapsible", ({ text, collapsible }) => {
    render(<ExpandableText text={text} />);
    expect(screen.queryByText("Read more") !== null).toBe(collapsible);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("collapses a long text to 9 lines with an ellipsis and flips on each tap of the label", async () => {
    render(<ExpandableText text={"word ".repeat(80)} linkColor="rgb(1, 2, 3)" />);
    expect(shape()).toBe("9/ellipsis");
    await userEvent.click(screen.getByText("Read more"));
    expect(shape()).toBe("all/none");
    const label = screen.getByText("Show less");
    expect(label.style.color).toBe("rgb(1, 2, 3)");
    expect(label.style.fontWeight).toBe("700");
    await userEvent.click(label);
    expect(shape()).toBe("9/ellipsis");
  });

  it("keeps the reader's choice when the text is replaced", async () => {
    const { rerender } = render(<ExpandableText text={"a".repeat(400)} />);
    await userEvent.click(screen.getByText("Read more"));
    rerender(<ExpandableText text={"b".repeat(400)} />);
    expect(screen.getByText("Show less")).toBeTruthy();
    expect(shape()).toBe("all/none");
  });
});
