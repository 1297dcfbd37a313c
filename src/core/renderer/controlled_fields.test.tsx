// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useCallback, useRef, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";

// Unmounts what each test rendered, so the next one starts with an empty document and its test ids
// match one element.
afterEach(cleanup);

/** Lets the handler's render and the hold after it run, as between two taps of a person. */
const settle = () => act(async () => {});

/**
 * Refuses non-digits through its state: typing "12a" sets "12" again, which is no change, so the
 * owner has no new value to render and the typed letter is not removed by that route.
 */
function DigitsField() {
  const [code, setCode] = useState("12");
  return (
    <input
      data-testid="field"
      value={code}
      onChange={(event) => setCode(event.target.value.replace(/\D/g, ""))}
    />
  );
}

/**
 * The handler changes no state, so a tap leads to no render of this component while `checked`
 * stays true.
 */
function FixedChoice() {
  return <input type="checkbox" data-testid="choice" checked onChange={() => {}} />;
}

/**
 * Uncontrolled: `defaultValue` gives only the starting text, and the handler records each value
 * without feeding it back.
 */
function FreeField({ seen }: { seen: string[] }) {
  return (
    <input
      data-testid="free"
      defaultValue="a"
      onChange={(event) => seen.push(event.target.value)}
    />
  );
}

/**
 * The button reads `ref.current` at click time, so it shows what the ref holds after the field has
 * rendered again.
 */
function RefField({ seen }: { seen: unknown[] }) {
  const ref = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  return (
    <>
      <input
        data-testid="with-ref"
        ref={ref}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" onClick={() => seen.push(ref.current)}>
        read
      </button>
    </>
  );
}

function StableRefField({ calls }: { calls: unknown[] }) {
  const [text, setText] = useState("");
  // The callback stays the same function while `calls` is the same array. A new function at each
  // render would be detached with null and attached again, which would add entries.
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      calls.push(element);
    },
    [calls],
  );
  return (
    <input
      data-testid="stable-ref"
      ref={attach}
      value={text}
      onChange={(event) => setText(event.target.value.replace(/\d/g, ""))}
    />
  );
}

describe("controlled form fields", () => {
  it("show what their owner holds: a change it refuses is undone, one it takes stays", async () => {
    render(<DigitsField />);
    const field = screen.getByTestId("field") as HTMLInputElement;
    fireEvent.input(field, { target: { value: "12a" } });
    // The undo may come after the handler returns, so the value is checked only once pending work
    // has run.
    await settle();
    expect(field.value).toBe("12");
    fireEvent.input(field, { target: { value: "123" } });
    await settle();
    expect(field.value).toBe("123");
  });

  it("keep a choice that cannot be cleared ticked after a tap", async () => {
    render(<FixedChoice />);
    const choice = screen.getByTestId("choice") as HTMLInputElement;
    fireEvent.click(choice);
    await settle();
    expect(choice.checked).toBe(true);
  });

  it("leave a field with only a starting value as the user typed it", async () => {
    const seen: string[] = [];
    render(<FreeField seen={seen} />);
    const field = screen.getByTestId("free") as HTMLInputElement;
    fireEvent.input(field, { target: { value: "abc" } });
    await settle();
    // Both sides matter: the field keeps "abc", and the handler saw that value exactly once.
    expect([field.value, seen]).toEqual(["abc", ["abc"]]);
  });

  it("still hand the element to the owner's ref", async () => {
    const seen: unknown[] = [];
    render(<RefField seen={seen} />);
    const field = screen.getByTestId("with-ref");
    fireEvent.input(field, { target: { value: "x" } });
    await settle();
    fireEvent.click(screen.getByText("read"));
    expect(seen).toEqual([field]);
  });

  it("call a stable callback ref once, not again at each render", async () => {
    const calls: unknown[] = [];
    const { unmount } = render(<StableRefField calls={calls} />);
    const field = screen.getByTestId("stable-ref") as HTMLInputElement;
    // "a" and "ab" each change the state and cause a render, while "ab1" is stripped back to the
    // "ab" already held.
    for (const value of ["a", "ab", "ab1"]) {
      fireEvent.input(field, { target: { value } });
      await settle();
    }
    // The hold still follows each render: the digit is undone.
    expect(field.value).toBe("ab");
    // One entry after several renders shows the ref was neither detached nor attached again.
    expect(calls).toEqual([field]);
    unmount();
    expect(calls).toEqual([field, null]);
  });
});
