// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Methods } from "@/core/utils/methods.ts";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import type { ReelPlayer, ReelPlayerValue } from "../main_reels_page/players/reel_player.ts";
import { burstFrame, HEART_BURST_MS, POP_MS, popKeyframes } from "./reel_animations.ts";
import { ReelPage, type ReelPageProps, STALL_MS } from "./reel_page.tsx";

// Unmounts the page and puts back spied methods such as Methods.showToast and
// Element.prototype.animate, which are shared and would otherwise carry their calls into later
// tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Not followed by default, so a plain reel shows the follow badge.
 */
const author = {
  id: 2001,
  uuid: "202001",
  name: "Layla Stars",
  image: "",
  createdAt: "",
  updatedAt: "",
  isFollow: false,
};

/**
 * The changes are spread last, so an explicit user: undefined replaces the default author; the
 * case with no author relies on that.
 */
function reel(changes: Partial<ReelsEntity> = {}): ReelsEntity {
  return {
    id: 7,
    url: "https://media.test/7.mp4",
    description: "",
    musicName: "",
    musicImageUrl: "",
    likeCount: 0,
    commentCount: 0,
    shareCount: 0,
    isLiked: false,
    createdAt: "",
    updatedAt: "",
    user: author,
    ...changes,
  };
}

/**
 * Props with inert handlers, for tests that call render themselves because they need rerender,
 * which show does not return.
 */
function pageProps(shown: ReelsEntity): ReelPageProps {
  const noop = () => undefined;
  return {
    reel: shown,
    index: 0,
    player: null,
    active: false,
    playing: false,
    errored: false,
    readMore: false,
    onTogglePlay: noop,
    onDoubleTap: noop,
    onLike: noop,
    onFollow: noop,
    onComments: noop,
    onShare: noop,
    onUserTap: noop,
    onMore: noop,
    onRetry: noop,
    onSkip: noop,
    onToggleReadMore: noop,
  };
}

/**
 * Renders one page and returns its spy handlers. An undefined overlay is left out of the props
 * altogether, which the page treats as visible, since it hides the overlay only on an explicit
 * false.
 */
function show(
  shown: ReelsEntity,
  overlay?: boolean,
  more: Partial<Pick<ReelPageProps, "player" | "active" | "errored">> = {},
) {
  const handlers = {
    onTogglePlay: vi.fn(),
    onDoubleTap: vi.fn(),
    onLike: vi.fn(),
    onFollow: vi.fn(),
    onComments: vi.fn(),
    onShare: vi.fn(),
    onUserTap: vi.fn(),
    onMore: vi.fn(),
    onRetry: vi.fn(),
    onSkip: vi.fn(),
    onToggleReadMore: vi.fn(),
  };
  const props: ReelPageProps = {
    reel: shown,
    index: 0,
    player: null,
    active: false,
    playing: false,
    errored: false,
    readMore: false,
    ...handlers,
    ...(overlay === undefined ? {} : { overlay }),
    ...more,
  };
  render(<ReelPage {...props} />);
  return handlers;
}

describe("the reel's action rail", () => {
  // Counts below a thousand stay whole, 1234 is cut to one decimal as 1.2K, and a round 2000 drops
  // the decimal.
  it.each([
    [999, 1000, 1234, "999", "1K", "1.2K"],
    [1_500_000, 2000, 0, "1.5M", "2K", "0"],
  ])("counts %i likes, %i comments and %i shares compactly", (likes, comments, shares, l, c, s) => {
    show(reel({ likeCount: likes, commentCount: comments, shareCount: shares }));
    expect(screen.getByTestId("reel-like-count").textContent).toBe(l);
    expect(screen.getByTestId("reel-comment-count").textContent).toBe(c);
    expect(screen.getByTestId("reel-share-count").textContent).toBe(s);
  });

  it("opens the author's profile from the avatar and the name, and offers no save of its own", () => {
    const handlers = show(reel());
    fireEvent.click(screen.getByTestId("reel-author"));
    fireEvent.click(screen.getByTestId("reel-author-name"));
    expect(handlers.onUserTap).toHaveBeenCalledTimes(2);
    expect(handlers.onFollow).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Save video" })).toBeNull();
  });

  // The badge depends on isFollow being falsy, so a reel with no author still gets one, and its
  // avatar button stays too.
  it.each([
    ["a followed author", { ...author, isFollow: true }, 0],
    ["an author not followed", author, 1],
    ["no author", undefined, 1],
  ])("shows %s with %i follow badges", (_, user, badges) => {
    const handlers = show(reel({ user }));
    expect(screen.getByTestId("reel-author")).toBeTruthy();
    expect(screen.queryAllByTestId("reel-follow")).toHaveLength(badges);
    if (badges) {
      fireEvent.click(screen.getByTestId("reel-follow"));
      expect(handlers.onFollow).toHaveBeenCalledTimes(1);
    }
  });

  it("names the track when its chip is tapped, and shows no chip without music", () => {
    const toast = vi.spyOn(Methods, "showToast").mockImplementation(() => undefined);
    show(reel({ musicName: "Original sound - Layla Stars" }));
    fireEvent.click(screen.getByTestId("reel-music"));
    expect(toast).toHaveBeenCalledWith(null, { message: "Original sound - Layla Stars" });
    // Unmounts the first page by hand, as its chip would otherwise still be in the document when
    // the second is queried.
    cleanup();
    show(reel());
    expect(screen.queryByTestId("reel-music")).toBeNull();
  });
});

it("hides the author row and the action rail while seeking or reading comments", () => {
  show(reel({ description: "Evening song" }), false);
  expect(screen.queryByTestId("reel-like")).toBeNull();
  expect(screen.queryByTestId("reel-author-name")).toBeNull();
  expect(screen.queryByTestId("reel-description")).toBeNull();
});

/** A player over a real element whose value the test moves, telling its listeners. */
function fakePlayer(value: Partial<ReelPlayerValue> = {}) {
  // A set, so removing a listener when the page's effects clean up takes out exactly the function
  // they added.
  const listeners = new Set<() => void>();
  const element = document.createElement("video");
  const player = {
    value: {
      durationMs: 9_000,
      positionMs: 0,
      playing: true,
      buffering: false,
      initialized: true,
      error: null,
      ...value,
    } as ReelPlayerValue,
    element,
    disposed: false,
    // The page chains catch onto play, so it has to return a promise. As show passes playing:
    // false, pause is what the page calls in these tests.
    play: async () => {},
    pause: () => {},
    addListener: (listener: () => void) => listeners.add(listener),
    removeListener: (listener: () => void) => listeners.delete(listener),
  };
  // Swaps in a new value before telling the listeners, because the page's listeners take no
  // argument and read player.value themselves. They run synchronously, so a move that changes page
  // state belongs inside act.
  const move = (changes: Partial<ReelPlayerValue>) => {
    player.value = { ...player.value, ...changes };
    for (const listener of listeners) listener();
  };
  // The cast lets this partial object stand in for a player; it carries the members the page
  // reads.
  return { player: player as unknown as ReelPlayer, element, move };
}

describe("the reel page's gestures and failures", () => {
  // The playing prop is false here, so the play glyph would show if the failure did not suppress
  // it.
  it("offers try again and Skip on a failed reel", () => {
    const { player } = fakePlayer({ playing: false });
    const handlers = show(reel(), undefined, { player, active: true, errored: true });
    // The failure covers the reel: no play glyph and no shimmer under it.
    expect(screen.queryByTestId("reel-paused")).toBeNull();
    expect(screen.queryByTestId("reel-shimmer")).toBeNull();
    const failed = screen.getByTestId("reel-error");
    expect(failed.textContent).toContain("Some thing went wrong");
    expect(failed.textContent).toContain("try again");
    fireEvent.click(screen.getByRole("button", { name: /try again/ }));
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(handlers.onRetry).toHaveBeenCalledTimes(1);
    expect(handlers.onSkip).toHaveBeenCalledTimes(1);
  });

  // The frame is shown when the page is active and its player has been initialized; either one
  // missing keeps it hidden.
  it.each([
    ["on screen, its player ready", true, { initialized: true }, "true"],
    ["on screen, its player not ready yet", true, { initialized: false }, "false"],
    ["beside the one on screen", false, { initialized: true }, "false"],
  ] as const)("shows the video of a reel %s (on screen: %s)", (_, active, value, shown) => {
    const { player } = fakePlayer(value);
    show(reel(), undefined, { player, active });
    // Found by its data-shown attribute because the frame carries its test id only while the page
    // is active.
    const frame = document.querySelector('[data-testid="reel-page"] > div[data-shown]');
    expect(frame?.getAttribute("data-shown")).toBe(shown);
  });

  it("keeps a failed neighbour's failure until it is the reel on screen", () => {
    const { player } = fakePlayer({ playing: false });
    show(reel(), undefined, { player, active: false, errored: true });
    expect(screen.queryByTestId("reel-error")).toBeNull();
    // Without a preview picture it reads as loading, as any reel not yet shown.
    expect(screen.getByTestId("reel-shimmer")).toBeTruthy();
  });

  // Waiting 600 ms passes the 500 ms hold limit. On an inactive page the timer fires but returns
  // early, so the speed stays at 1 and the press is not marked as held.
  it.each([
    [true, 2, 1],
    [false, 1, 0],
  ])("a held press on a page on screen %s plays at %ix with %i badges", (active, rate, badges) => {
    vi.useFakeTimers();
    try {
      const { player, element } = fakePlayer();
      const handlers = show(reel(), undefined, { player, active });
      const tap = screen.getByTestId("reel-tap");
      fireEvent.pointerDown(tap);
      act(() => vi.advanceTimersByTime(600));
      expect(element.playbackRate).toBe(rate);
      expect(screen.queryAllByTestId("reel-speed")).toHaveLength(badges);
      fireEvent.pointerUp(tap);
      // A fired pointerUp brings no click with it, so the click a browser would send is fired by
      // hand.
      fireEvent.click(tap);
      // Lets the 280 ms single-tap delay run out; the inactive page's toggle waits for it in case
      // a second tap follows.
      act(() => vi.advanceTimersByTime(600));
      expect(element.playbackRate).toBe(1);
      expect(screen.queryByTestId("reel-speed")).toBeNull();
      // The release of a held press is no tap; a short press is.
      expect(handlers.onTogglePlay).toHaveBeenCalledTimes(active ? 0 : 1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The watchdog notes the position when buffering starts and compares it when the timer fires:
  // 3000 against 3000 asks again, 3400 against 3000 does not.
  it.each([
    ["frozen", 3_000, 1],
    ["moving", 3_400, 0],
  ])(
    "asks again for a reel buffering on screen for 10 s with its position %s",
    (_, later, retries) => {
      vi.useFakeTimers();
      try {
        const { player, move } = fakePlayer({ positionMs: 3_000 });
        const handlers = show(reel(), undefined, { player, active: true });
        act(() => move({ buffering: true }));
        // Stops one millisecond short of the limit, so the position can change just before the
        // comparison.
        act(() => vi.advanceTimersByTime(STALL_MS - 1));
        // Buffering is unchanged by this move, so the watchdog neither restarts nor cancels its
        // timer.
        move({ positionMs: later });
        act(() => vi.advanceTimersByTime(1));
        expect(handlers.onRetry).toHaveBeenCalledTimes(retries);
        // Twice the limit again brings no further call: the timer is armed afresh when the
        // buffering flag changes, and here it stays true.
        act(() => vi.advanceTimersByTime(STALL_MS * 2));
        expect(handlers.onRetry).toHaveBeenCalledTimes(retries);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

describe("the heart of a double tap", () => {
  // Fires two full taps in a row. Under fake timers Date.now stands still, so they are 0 ms apart
  // and well within the 280 ms window. The page resets its last tap time after a pair, so the next
  // call starts a new pair instead of making a triple tap.
  function doubleTap(x: number, y: number) {
    const tap = screen.getByTestId("reel-tap");
    for (let n = 0; n < 2; n += 1) {
      fireEvent.pointerDown(tap, { clientX: x, clientY: y });
      fireEvent.pointerUp(tap);
      fireEvent.click(tap);
    }
  }

  it("rises from where the second tap went down, tilted to alternate sides, and goes when done", () => {
    vi.useFakeTimers();
    try {
      // A liked reel still gets its heart: the page never unlikes on a double tap.
      const handlers = show(reel({ isLiked: true }));
      doubleTap(120, 300);
      doubleTap(200, 400);
      doubleTap(60, 80);
      expect(handlers.onDoubleTap).toHaveBeenCalledTimes(3);
      // The second tap of a pair cancels the toggle that the first one scheduled.
      expect(handlers.onTogglePlay).not.toHaveBeenCalled();
      const hearts = screen.getAllByTestId("reel-heart-burst");
      // The tilt comes from the heart's id, which counts up from 0 on a freshly mounted page, so
      // the sequence is fixed.
      expect(hearts.map((heart) => heart.dataset.tilt)).toEqual(["0.12", "-0.18", "0.24"]);
      // 100 units wide and high, centred on the tap.
      const first = hearts[0] as HTMLElement;
      // The page's box sits at 0,0 in happy-dom, so the tap at 120, 300 less half the heart's size
      // gives 70 and 250.
      expect([first.style.left, first.style.top, first.style.width]).toEqual([
        "70px",
        "250px",
        "100px",
      ]);
      // The clock did not move between the three double taps, so all the hearts expire at the same
      // millisecond.
      act(() => vi.advanceTimersByTime(HEART_BURST_MS - 1));
      expect(screen.getAllByTestId("reel-heart-burst")).toHaveLength(3);
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryAllByTestId("reel-heart-burst")).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // The rise follows 1 - (1 - t)³, about 0.449 at t = 0.18. From there the scale falls evenly by
  // 0.15 over the remaining 0.82, to about 0.905 at t = 0.7. Opacity holds at 1 until 0.7 and then
  // fades evenly, so 0.85 is halfway at 0.5.
  it.each([
    // t, scale, share of the rise, opacity
    [0, 0, 0, 1],
    [0.18, 1, 1 - 0.82 ** 3, 1],
    [0.7, 1 - (0.15 * 0.52) / 0.82, 1 - 0.3 ** 3, 1],
    [0.85, 1 - (0.15 * 0.67) / 0.82, 1 - 0.15 ** 3, 0.5],
    [1, 0.85, 1, 0],
  ])("at %f is scaled %f, %f of the way up, at opacity %f", (t, scale, rise, opacity) => {
    const frame = burstFrame(t);
    expect(frame.scale).toBeCloseTo(scale, 6);
    expect(frame.rise).toBeCloseTo(rise, 6);
    expect(frame.opacity).toBeCloseTo(opacity, 6);
  });

  it("springs past full size early on and never beyond 1.2", () => {
    // Samples t from 0 to 0.18 in steps of 0.01, the stretch before the scale settles back to 1.
    const scales = Array.from({ length: 19 }, (_, n) => burstFrame(n / 100).scale);
    expect(Math.max(...scales)).toBeGreaterThan(1);
    expect(Math.max(...scales)).toBeLessThanOrEqual(1.2);
  });
});

describe("the rail buttons' pop", () => {
  it("pops the icon on each press, and when a like arrives from elsewhere", () => {
    // Spying on the prototype catches the call whichever element makes it; the recorded context
    // then tells which one it was.
    const animate = vi.spyOn(Element.prototype, "animate");
    const handlers = show(reel());
    fireEvent.click(screen.getByTestId("reel-comments"));
    expect(handlers.onComments).toHaveBeenCalledTimes(1);
    expect(handlers.onDoubleTap).not.toHaveBeenCalled();
    // One call in total also shows that mounting the page popped nothing.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate.mock.calls[0]?.[0]).toEqual(popKeyframes);
    expect(animate.mock.calls[0]?.[1]).toEqual({ duration: POP_MS });
    expect(animate.mock.contexts[0]).toBe(
      screen.getByTestId("reel-comments").querySelector('[data-testid="reel-action-icon"]'),
    );
    cleanup();
    // Clears the recorded press so the counts below start from zero.
    animate.mockClear();

    // A reel shown liked from the start does not pop; one turning liked does.
    const liked = { ...reel(), isLiked: true, likeCount: 1 };
    const { rerender } = render(<ReelPage {...pageProps(reel())} />);
    expect(animate).not.toHaveBeenCalled();
    // Rerendering keeps the same mounted page, which is what lets the button see the like change
    // from false to true.
    rerender(<ReelPage {...pageProps(liked)} />);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("reel-like").getAttribute("aria-pressed")).toBe("true");
    // Still liked, so there is no change to react to and the count stays at one.
    rerender(<ReelPage {...pageProps(liked)} />);
    expect(animate).toHaveBeenCalledTimes(1);
  });

  // The peak falls at 0.45 × 260 = 117 ms, leaving 143 ms for the way back.
  it("pops 1 → 1.35 over the first 45% of 260 ms and back", () => {
    expect(POP_MS).toBe(260);
    // Compares offset and transform alone, so other keyframe fields can change without failing
    // this test.
    expect(popKeyframes.map((frame) => [frame.offset, frame.transform])).toEqual([
      [0, "scale(1)"],
      [0.45, "scale(1.35)"],
      [1, "scale(1)"],
    ]);
  });
});
