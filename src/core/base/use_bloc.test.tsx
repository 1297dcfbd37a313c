// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Cubit } from "./cubit.ts";
import { useBloc, useBlocSelector } from "./use_bloc.ts";

const cubit = new Cubit({ name: "a", tags: ["x"] });
let selectorRenders = 0;

function Whole() {
  const state = useBloc(cubit);
  return <p data-testid="whole">{state.name}</p>;
}

function Tags() {
  // A new array every time: only value equality keeps the view from re-rendering.
  const tags = useBlocSelector(cubit, (s) => [...s.tags]);
  // Counted in the render body, so it moves on each run of the component, even one that leaves the
  // DOM unchanged.
  selectorRenders++;
  return <p data-testid="tags">{tags.join(",")}</p>;
}

describe("useBloc and useBlocSelector", () => {
  it("re-render the view for new states, and the selector only when its part changes", () => {
    render(
      <>
        <Whole />
        <Tags />
      </>,
    );
    // Taken as a baseline, so the check after the first emit measures only renders which that emit
    // caused.
    const initialRenders = selectorRenders;
    // The state and its tags array are new objects, but ["x"] equals ["x"] by value, so the
    // selector returns its earlier array.
    act(() => cubit.emit({ name: "b", tags: ["x"] }));
    expect(screen.getByTestId("whole").textContent).toBe("b");
    expect(selectorRenders).toBe(initialRenders);
    act(() => cubit.emit({ name: "b", tags: ["x", "y"] }));
    expect(screen.getByTestId("tags").textContent).toBe("x,y");
  });
});
