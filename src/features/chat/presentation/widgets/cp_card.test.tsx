// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CpCard, decodeCpPayload } from "./cp_card.tsx";

afterEach(cleanup);

/**
 * The id and status go in as numbers, as JSON may carry them, and the decoder turns them into
 * text. Passing null gives a request without an id, while leaving the argument out gives 77.
 */
const open = (id: unknown = 77) => JSON.stringify({ id, title: "Be my CP", image: "", status: 0 });

describe("CpCard", () => {
  it("shows no answer buttons when the request has no id, or to its sender", () => {
    const responder = { respond: vi.fn(async () => true) };
    render(<CpCard messageId="1" body={open(null)} mine={false} responder={responder} />);
    expect(screen.queryByText("Accept")).toBeNull();
    // The first card must leave the document, or the next query would search both.
    cleanup();
    render(<CpCard messageId="2" body={open()} mine responder={responder} />);
    expect(screen.queryByText("Accept")).toBeNull();
  });

  it("disables both buttons while its answer runs, then shows the outcome", async () => {
    // Holds the promise's resolver, so the test decides when the answer ends and can look at the
    // card while it is pending.
    let finish: (ok: boolean) => void = () => {};
    const responder = {
      respond: vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve))),
    };
    render(<CpCard messageId="3" body={open()} mine={false} responder={responder} />);
    await userEvent.click(screen.getByText("Accept"));
    const buttons = screen.getAllByRole("button") as HTMLButtonElement[];
    expect(buttons.every((button) => button.disabled)).toBe(true);
    // The second button is Reject; a click on it during the pending Accept must not send another
    // answer.
    await userEvent.click(buttons[1] as HTMLButtonElement);
    expect(responder.respond).toHaveBeenCalledTimes(1);
    expect(responder.respond).toHaveBeenCalledWith("77", "3", "1");
    // Resolving inside act lets React apply the state updates that follow the await before the
    // outcome is read.
    await act(async () => finish(true));
    expect(screen.getByText("Request accepted")).toBeTruthy();
  });

  // Each test uses its own message id because accepted answers stay in a module-level map that
  // cleanup does not empty.
  it("a refused answer brings the buttons back", async () => {
    const responder = { respond: vi.fn(async () => false) };
    render(<CpCard messageId="4" body={open()} mine={false} responder={responder} />);
    await userEvent.click(screen.getByText("Reject"));
    expect((screen.getByText("Reject") as HTMLButtonElement).disabled).toBe(false);
  });
});

describe("decodeCpPayload", () => {
  // "[1]" is valid JSON but not a record, so it decodes to the same empty payload as broken text.
  it.each([
    ["not json", { id: null, title: "", image: "", status: "" }],
    ["[1]", { id: null, title: "", image: "", status: "" }],
    ['{"id":5,"title":"t","status":"1"}', { id: "5", title: "t", image: "", status: "1" }],
  ])("%s", (body, expected) => {
    expect(decodeCpPayload(body)).toEqual(expected);
  });
});
