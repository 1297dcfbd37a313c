// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { type ComponentType, lazy, Suspense, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import MarqueeModule from "react-fast-marquee";
import { afterEach, describe, expect, it } from "vitest";

afterEach(cleanup);

function deferredPart(text: string) {
  let resolve: () => void = () => {};
  const loaded = new Promise<{ default: ComponentType }>((done) => {
    resolve = () => done({ default: () => <span>{text}</span> });
  });
  return { load: () => loaded, resolve };
}

/** A page that counts its effect's runs and shows `part` once told to. */
function Page({
  part: Part,
  seen,
}: {
  part: ComponentType;
  seen: { effects: number; showPart: () => void };
}) {
  const [withPart, setWithPart] = useState(false);
  seen.showPart = () => setWithPart(true);
  useEffect(() => {
    seen.effects += 1;
  }, [seen]);
  return (
    <div>
      <p>page</p>
      {withPart ? <Part /> : null}
    </div>
  );
}

describe("a lazy part", () => {
  it("that loads late inside a page on screen leaves the page and its effects as they are", async () => {
    const part = deferredPart("late part");
    const seen = { effects: 0, showPart: () => {} };
    const Part = lazy(part.load);
    render(
      <Suspense fallback={<p>whole page loading</p>}>
        <Page part={Part} seen={seen} />
      </Suspense>,
    );
    act(() => seen.showPart());
    expect(screen.getByText("page")).toBeTruthy();
    expect(screen.queryByText("whole page loading")).toBeNull();
    await act(async () => part.resolve());
    await screen.findByText("late part");
    expect(seen.effects).toBe(1);
  });

  it("stands in its fallback while its code loads", async () => {
    const part = deferredPart("loaded");
    const Part = lazy(part.load, <p>loading</p>);
    render(<Part />);
    expect(screen.getByText("loading")).toBeTruthy();
    await act(async () => part.resolve());
    expect(await screen.findByText("loaded")).toBeTruthy();
  });
});

/** Counts the keys it hears once its effect has run. */
function KeyCounter({ heard }: { heard: string[] }) {
  useEffect(() => {
    const hear = (event: KeyboardEvent) => heard.push(event.key);
    document.addEventListener("keydown", hear);
    return () => document.removeEventListener("keydown", hear);
  }, [heard]);
  return <p>counter</p>;
}

/** Notes when its effect runs and when a listener of its own hears `event`. */
function Field({ event, order }: { event: string; order: string[] }) {
  useEffect(() => {
    order.push("effect");
  }, [order]);
  return (
    <input
      data-testid="field"
      ref={(field) => field?.addEventListener(event, () => order.push("handler"))}
    />
  );
}

describe("a view's effects", () => {
  it("have run when the first key after the view shows arrives", () => {
    const heard: string[] = [];
    const root = createRoot(document.body.appendChild(document.createElement("div")));
    // No frame has passed since the view was drawn.
    root.render(<KeyCounter heard={heard} />);
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(heard).toEqual(["Escape"]);
    root.unmount();
  });

  // By the time these reach the page the field already holds the person's change; a render the
  // waiting effects caused before the field's handler ran would put the field back.
  it.each([{ event: "input" }, { event: "change" }, { event: "click" }])(
    "wait past a field's $event event until its handler has read the field",
    ({ event }) => {
      const order: string[] = [];
      const root = createRoot(document.body.appendChild(document.createElement("div")));
      root.render(<Field event={event} order={order} />);
      const field = screen.getByTestId("field");
      field.dispatchEvent(new Event(event, { bubbles: true }));
      expect(order[0]).toBe("handler");
      root.unmount();
    },
  );
});

describe("a library that ships only CommonJS", () => {
  // The package is CommonJS: its module object may stand in for its default.
  const Marquee = ((MarqueeModule as unknown as { default?: typeof MarqueeModule }).default ??
    MarqueeModule) as typeof MarqueeModule;

  it("renders with the app's renderer: a marquee is its own markup, not an unknown tag", () => {
    const { container } = render(
      <Marquee speed={50} gradient={false}>
        <b>Room 7</b>
      </Marquee>,
    );
    expect(container.innerHTML).not.toContain("[object Object]");
    expect(container.querySelector(".rfm-marquee-container b")?.textContent).toBe("Room 7");
  });
});
