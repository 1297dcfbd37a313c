// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { UserEntity } from "@/features/auth";
import { CpProfileBloc, type CpProfileModel, GetCpProfileEvents } from "@/features/cp";
import { Theme2VisitorCpCard } from "./theme2_visitor_cp_card.tsx";

/**
 * One taken seat. The numbers follow from the id: relation 1 belongs to user 3001, named Friend 1,
 * with a di of 100.
 */
const relation = (id: number, type: string) => ({
  id,
  level: 1,
  di: 100 * id,
  user: { id: 3000 + id, name: `Friend ${id}`, image: "", frame: "" },
  relation: { id, type },
});

/**
 * The profile a load answers with. Seats and relations are set apart from each other because the
 * empty seats come from their difference: 3 seats and 1 relation leave 2.
 */
const profile = (seats: number, relations: number): CpProfileModel => ({
  seats,
  wares: { id: 41, price: 300 },
  mainCp: { id: 9, level: 4, user: { id: 2001, name: "Layla", image: "", frame: "" } },
  remainingCp: Array.from({ length: relations }, (_, i) => relation(i + 1, "friend")),
});

/**
 * A promise the test settles by hand, which keeps a purchase running for as long as the test
 * needs. The executor runs synchronously, so resolve is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("the CP card's seat purchase", () => {
  let toasts: Array<{ message?: string; isError?: boolean }>;
  beforeEach(() => {
    toasts = [];
    // Each toast is kept in the order it came, so a test can compare the whole list and catch a
    // repeated or missing one. The spy is set again before each case because restoreAllMocks
    // removes it.
    vi.spyOn(MessageOverlayStore.instance, "showToast").mockImplementation((t) => {
      toasts.push(t);
      return 0;
    });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Draws the card for user 1001 over a real CpProfileBloc with faked calls. Seats is a function,
  // not a number, so a reload after a purchase reads the count as it is by then. Setting loadFor
  // to another id makes the holder keep a profile that isn't the card's.
  async function mount(
    seats: () => number,
    buy: () => Promise<unknown>,
    options: { owner?: boolean; loadFor?: string } = {},
  ) {
    const load = vi.fn(async () =>
      right(new BaseResponse(true, "", undefined, profile(seats(), 1))),
    );
    const reloadBalance = vi.fn();
    const bloc = new CpProfileBloc({ call: load } as never, { call: buy } as never, reloadBalance);
    // The profile is loaded before the first draw, since the card doesn't ask for it itself. This
    // is also the first of the calls counted on load.
    await bloc.add(new GetCpProfileEvents(options.loadFor ?? "1001"));
    render(
      <Theme2VisitorCpCard
        user={new UserEntity({ id: 1001, name: "Nile" })}
        owner={options.owner ?? true}
        bloc={bloc}
      />,
    );
    return { load, reloadBalance };
  }

  it("a double tap buys once, then tells the server's answer once and reloads profile and balance", async () => {
    let seats = 3;
    // While this gate is shut the purchase stays unanswered, so both taps fall within one running
    // request. The count goes to 4 only after it opens, which means a fourth seat on screen can
    // only come from a second load.
    const gate = deferred<void>();
    const buy = vi.fn(async () => {
      await gate.promise;
      seats = 4;
      return right("You bought a seat");
    });
    const { load, reloadBalance } = await mount(() => seats, buy);
    // 3 seats with 1 relation: the relation, two empty seats, the purchase cell.
    expect(screen.getAllByTestId("cp-card-relation")).toHaveLength(1);
    expect(screen.getAllByTestId("cp-card-empty")).toHaveLength(2);
    const cell = screen.getByTestId("cp-card-buy");
    expect(cell.textContent).toContain("300");
    fireEvent.click(cell);
    fireEvent.click(cell);
    await vi.waitFor(() => expect(buy).toHaveBeenCalled());
    // Opening the gate sets off state changes in the card, so it happens inside act to let React
    // apply them before the checks.
    await act(async () => {
      gate.resolve();
      await gate.promise;
    });
    // The profile asked again shows the fourth seat.
    await vi.waitFor(() => expect(screen.getAllByTestId("cp-card-empty")).toHaveLength(3));
    expect(buy).toHaveBeenCalledTimes(1);
    // The loading toast once while it is on its way (the double tap adds none), then the answer.
    expect(toasts).toEqual([{ isLoading: true }, { message: "You bought a seat" }]);
    // One load from mount and one after the bought seat.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloadBalance).toHaveBeenCalledTimes(1);
  });

  it('an explicit "success": false is a failure with the server\'s words, and nothing reloads', async () => {
    const buy = vi.fn(async () => left(new BadRequest("You do not have enough coins")));
    const { load, reloadBalance } = await mount(() => 3, buy);
    await act(async () => {
      fireEvent.click(screen.getByTestId("cp-card-buy"));
    });
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts).toEqual([
      { isLoading: true },
      { message: "You do not have enough coins", isError: true },
    ]);
    // Only the load made by mount: a refused purchase asks for neither the profile nor the balance
    // again, and the two empty seats stay as they were.
    expect(load).toHaveBeenCalledTimes(1);
    expect(reloadBalance).not.toHaveBeenCalled();
    expect(screen.getAllByTestId("cp-card-empty")).toHaveLength(2);
  });

  it("shows no other user's CP profile, and a visitor gets no purchase cell", async () => {
    // The holder has user 2002 loaded while the card shows 1001, so neither the partner nor the
    // relations may appear.
    await mount(() => 3, vi.fn(), { loadFor: "2002" });
    expect(screen.queryByTestId("cp-card-relation")).toBeNull();
    expect(screen.queryByTestId("cp-card-partner")).toBeNull();
    // Takes the first card out of the document; otherwise the queries below would search both
    // cards at once.
    cleanup();
    // The same 3 seats and 1 relation as for the owner, but the visitor's grid ends after the two
    // empty seats.
    await mount(() => 3, vi.fn(), { owner: false });
    expect(screen.getAllByTestId("cp-card-relation")).toHaveLength(1);
    expect(screen.getAllByTestId("cp-card-empty")).toHaveLength(2);
    expect(screen.queryByTestId("cp-card-buy")).toBeNull();
  });
});
