/*
 * Plays the win banner and the lucky gift overlay in real time and checks that both come to an end
 * by themselves. The banner reports through the `done` of the turn it is given. The overlay is fed
 * through its bloc, whose state changes show which notice leads the queue.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LuckyGiftWinBloc } from "./lucky_gift_win_bloc.ts";
import { LuckyGiftWinOverlay } from "./lucky_gift_win_overlay.tsx";
import { NormalGamesBanner } from "./normal_games_banner.tsx";

afterEach(cleanup);

const banner = { uImage: "", uName: "Ann", coins: "1.2K", gImage: "" };

describe("the room's own win movies", () => {
  it("a fast game banner plays its movie in about 2 s and then ends its turn", async () => {
    const done = vi.fn();
    const started = performance.now();
    render(<NormalGamesBanner {...banner} speed="fast" turn={{ done }} />);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1), { timeout: 6_000 });
    const took = performance.now() - started;
    // A fast banner is given 2,000 ms. The lower bound catches a turn ended without playing, and
    // the upper one leaves room for loading.
    expect(took).toBeGreaterThan(1_500);
    expect(took).toBeLessThan(4_500);
  }, 10_000);

  it("each win notice plays its multiplier's movie and the queue moves on", async () => {
    const bloc = new LuckyGiftWinBloc();
    const seen: number[] = [];
    bloc.subscribe(() => {
      // Notes the multiplier at the head of the queue on each update; an empty queue would show up
      // as 0.
      if (bloc.state.kind === "queueUpdated") seen.push(bloc.state.queue[0]?.winTimes ?? 0);
    });
    render(<LuckyGiftWinOverlay bloc={bloc} />);
    bloc.add(5, "");
    bloc.add(7, "");
    bloc.add(1000, "");
    // Both conditions are needed: the state kind alone does not tell whether three heads were
    // seen.
    await vi.waitFor(() => expect(bloc.state.kind === "initial" && seen.length === 3).toBe(true), {
      timeout: 9_000,
    });
    expect(seen).toEqual([5, 7, 1000]);
  }, 12_000);
});
