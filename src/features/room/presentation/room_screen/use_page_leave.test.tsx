// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it } from "vitest";
import { usePageLeave } from "./use_page_leave.ts";

function Page({ onLeave }: { onLeave: () => void }) {
  usePageLeave(onLeave);
  return null;
}

describe("leaving the room page", () => {
  it("a development remount is no leave; the real unmount is one", async () => {
    let leaves = 0;
    const view = render(
      <StrictMode>
        <Page onLeave={() => leaves++} />
      </StrictMode>,
    );
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(leaves).toBe(0);
    view.unmount();
    await Promise.resolve();
    expect(leaves).toBe(1);
  });

  it("a page left before its first frame's effects ran is left all the same", async () => {
    // Back right after the page showed: the renderer runs its effects only after the next
    // frame, and a leave decided there would never be heard.
    let leaves = 0;
    const root = createRoot(document.createElement("div"));
    root.render(<Page onLeave={() => leaves++} />);
    root.unmount();
    await Promise.resolve();
    expect(leaves).toBe(1);
  });
});
