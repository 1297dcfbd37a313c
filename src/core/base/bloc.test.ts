import { describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc.ts";
import { Cubit } from "./cubit.ts";

interface CounterState {
  readonly count: number;
  readonly log: readonly string[];
}

abstract class CounterEvent {}
class Add extends CounterEvent {
  constructor(
    readonly by: number,
    readonly delayMs = 0,
  ) {
    super();
  }
}
class Fail extends CounterEvent {}
class Unhandled extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super({ count: 0, log: [] });
    this.on(Add, async (event, emit) => {
      const before = this.state.count;
      if (event.delayMs > 0) await new Promise((r) => setTimeout(r, event.delayMs));
      emit({ count: before + event.by, log: [...this.state.log, `add${event.by}`] });
    });
    this.on(Fail, () => {
      throw new Error("handler failed");
    });
  }
}

describe("Cubit", () => {
  it("notifies for a new state and skips one equal by value", () => {
    const cubit = new Cubit({ items: [1, 2] });
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.emit({ items: [1, 2] });
    expect(listener).not.toHaveBeenCalled();
    cubit.emit({ items: [1, 2, 3] });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(cubit.getSnapshot()).toEqual({ items: [1, 2, 3] });
  });

  it("ignores states after close", async () => {
    const cubit = new Cubit(1);
    await cubit.close();
    cubit.emit(2);
    expect(cubit.state).toBe(1);
  });
});

describe("Bloc", () => {
  it("runs events one at a time in arrival order, each seeing the state before it", async () => {
    const bloc = new CounterBloc();
    const slow = bloc.add(new Add(1, 20));
    const fast = bloc.add(new Add(10));
    await Promise.all([slow, fast]);
    expect(bloc.state).toEqual({ count: 11, log: ["add1", "add10"] });
  });

  it("keeps going after a handler throws or an event has no handler", async () => {
    const bloc = new CounterBloc();
    await bloc.add(new Fail());
    await bloc.add(new Unhandled());
    await bloc.add(new Add(2));
    expect(bloc.state.count).toBe(2);
  });
});
