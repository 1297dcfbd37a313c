// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cubit } from "@/core/base/cubit.ts";
import { di } from "@/core/di/service_locator.ts";
import type { YoutubePlayer } from "@/core/platform/youtube_player.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { YoutubeBloc } from "../bloc/youtube_bloc.ts";
import { overlayShownMs, YoutubeView } from "./youtube_view.tsx";

/**
 * Holds just what the view touches, mount and value. Mounting does nothing, so no real player is
 * loaded, and the fixed id and title are what the assertions look for.
 */
const player = {
  mount: () => {},
  value: { state: "playing", videoId: "nileSunset1", title: "Sunset", author: "Calm Rivers" },
} as unknown as YoutubePlayer;

/**
 * State and controller have to agree: the view takes the controller only while the kind is
 * "ready", and then draws the player with its tap zones.
 */
class ReadyBloc extends Cubit<{ kind: string; video: number }> {
  readonly controller = player;
  constructor() {
    super({ kind: "ready", video: 1 });
  }
}

/**
 * Answers every channel call from memory with UCCalm, so whichever video is asked for, the page
 * opened is that channel's.
 */
const lookup = {
  origin: "http://127.0.0.1:9",
  apiKey: () => "k",
  fetch: (async () =>
    new Response(
      JSON.stringify({ items: [{ snippet: { channelId: "UCCalm" } }] }),
    )) as unknown as typeof fetch,
};

describe("the cinema's video area", () => {
  // Registered before each render because the view fetches its bloc while rendering; a new one per
  // test keeps state from carrying over.
  beforeEach(() => {
    di.registerLazySingleton(YoutubeBloc, () => new ReadyBloc() as unknown as YoutubeBloc);
  });
  afterEach(async () => {
    vi.useRealTimers();
    CurrentAccount.setProvider(() => null);
    await di.reset();
  });

  it("shows the owner the video's card for 3 s from the corner; a tap in between changes nothing", async () => {
    vi.useFakeTimers();
    // The account id is a number and ownerId a string; the view compares them as text, so 1001
    // matches "1001".
    CurrentAccount.setProvider(() => ({ id: 1001 }));
    render(<YoutubeView ownerId="1001" open={() => {}} lookup={lookup} />);
    expect(screen.queryByTestId("youtube-overlay")).toBeNull();
    fireEvent.click(screen.getByTestId("youtube-zone-details"));
    expect(screen.getByTestId("youtube-overlay").textContent).toContain("Sunset");
    await act(async () => {
      // Advances 3000 - 1000 = 2000 ms, which leaves the card one second to go.
      await vi.advanceTimersByTimeAsync(overlayShownMs - 1000);
    });
    // This tap comes at 2000 ms. Had it restarted the timer, the card would stay until 5000 ms and
    // the check at 3000 ms would fail.
    fireEvent.click(screen.getByTestId("youtube-zone-details"));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId("youtube-overlay")).toBeNull();
  });

  it.each([
    ["the owner's card", "1001", ["youtube-zone-details", "youtube-overlay"], "channel/UCCalm"],
    ["the owner's video zone", "1001", ["youtube-zone-video"], "watch?v=nileSunset1"],
    ["a member's top strip", "1002", ["youtube-zone-channel"], "channel/UCCalm"],
    ["a member's video zone", "1002", ["youtube-zone-video"], "watch?v=nileSunset1"],
  ])("%s opens the video site", async (_name, me, taps, page) => {
    CurrentAccount.setProvider(() => ({ id: Number(me) }));
    const open = vi.fn();
    render(<YoutubeView ownerId="1001" open={open} lookup={lookup} />);
    // The order of taps matters for the owner's card: the overlay exists only after the corner has
    // been tapped.
    for (const id of taps) fireEvent.click(screen.getByTestId(id));
    // A channel opens only after its lookup has resolved, so the call is waited for. The video
    // zones open at once and pass on the first try.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]?.[0]).toContain(page);
  });
});

/**
 * With no controller and a kind other than "ready", the view takes its waiting branch.
 */
class WaitingBloc extends Cubit<{ kind: string; video: number }> {
  readonly controller = null;
  constructor() {
    super({ kind: "initial", video: 0 });
  }
}

describe("the cinema's screen waiting for a video", () => {
  beforeEach(() => {
    di.registerLazySingleton(YoutubeBloc, () => new WaitingBloc() as unknown as YoutubeBloc);
  });
  afterEach(async () => {
    CurrentAccount.setProvider(() => null);
    await di.reset();
  });

  it.each([
    ["the owner", 1001, true],
    ["a member", 1002, false],
  ])("shows %s the cinema screen and its logo", (_name, me, owner) => {
    CurrentAccount.setProvider(() => ({ id: me }));
    render(<YoutubeView ownerId="1001" />);
    const waiting = screen.getByTestId("youtube-waiting");
    // The background belongs to the screen element around the waiting hint, hence the step up to
    // the parent.
    expect(waiting.parentElement?.style.backgroundImage).toContain("cinema_screen");
    expect(waiting.querySelector("img")?.getAttribute("src")).toContain("cinema_logo2");
    // Comparing with the owner flag checks both sides: the hint is there for the owner and absent
    // for a member.
    expect(waiting.textContent?.includes("Tab to add video")).toBe(owner);
    expect(screen.queryByTestId("youtube-add") !== null).toBe(owner);
  });
});
