// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RocketSnapshot } from "../../data/rocket_models.ts";
import type { RocketSvgaPlayerProps } from "../views/rocket_svga_player.tsx";
import {
  countNumeral,
  flameCones,
  launchStripTitle,
  portraitInitial,
  RocketLaunchContent,
  rocketBox,
  saysTargetCompleted,
} from "./rocket_launch_content.tsx";

// The launch movie's player, held by the test: it reports ready (or failed) when the test says.
const movie = vi.hoisted(() => ({ props: null as RocketSvgaPlayerProps | null }));
// The stub keeps the latest props so a test can call the player's callbacks itself, and shows the
// play token as a data attribute. Its holder is hoisted because the mock is moved above the
// imports, ahead of ordinary constants.
vi.mock("../views/rocket_svga_player.tsx", () => ({
  RocketSvgaPlayer: (props: RocketSvgaPlayerProps) => {
    movie.props = props;
    return <canvas data-testid="rocket-launch-svga" data-token={props.playToken} />;
  },
}));

// Unmounting cancels the frame loop and disposes the phase machine; clearing the props keeps one
// test from driving the player of the one before.
afterEach(() => {
  cleanup();
  movie.props = null;
});

/** A level 7 launch (no level 7 in its levels, so no movie) by two contributors. */
const launch = (launchedAgoMs: number, over: Record<string, unknown> = {}) =>
  RocketSnapshot.fromJson({
    event_id: 3,
    room_id: 101,
    title: "",
    status: "launching",
    level: 7,
    energy: 1234567,
    launch_countdown_seconds: 0,
    launched_at: new Date(Date.now() - launchedAgoMs).toISOString(),
    total_contributors: 2,
    top: [{ name: "élise", img: "", total: 900 }],
    levels: [{ level: 2, target: 100, animation: "samples/rocket_jet_l2.svga" }],
    ...over,
  });

/**
 * Without a cover the strip draws the level's jet, which adds to the jets a test counts.
 */
const show = (rocket: RocketSnapshot, roomName: string | null = null) =>
  render(
    <RocketLaunchContent
      rocket={rocket}
      roomName={roomName}
      roomCover={null}
      onDismiss={() => {}}
    />,
  );

describe("the launch cinematic", () => {
  it("waits on the pad under the room's strip, the top contributor's spotlight and the level's jet", () => {
    // A negative age puts the launch 30 s ahead, and with a countdown of 0 that is the target, so
    // the cinematic is still on the pad.
    show(launch(-30_000), "Nile Nights");
    expect(screen.getByTestId("rocket-launch").dataset.phase).toBe("celebrate");
    expect(screen.getByTestId("rocket-launch-room").textContent).toBe("Nile Nights");
    expect(screen.getByTestId("rocket-launch-subtitle").textContent).toBe("TARGET COMPLETED!");
    const spotlight = screen.getByTestId("rocket-launch-spotlight");
    expect(spotlight.textContent).toContain("É");
    expect(spotlight.textContent).toContain("élise");
    expect(spotlight.textContent).toContain("TOP 1");
    // Without a movie for the level, its jet (the app's own, levels held to 5) stands there;
    // the strip has it too in place of a cover.
    expect(screen.getAllByTestId("rocket-jet-art-5")).toHaveLength(2);
    expect(screen.getByTestId("rocket-launch").dataset.movie).toBe("none");
  });

  it("opens late launches on the success card with the level, energy and contributors", () => {
    // The target passed 12 s ago, so the pad and the climb are skipped. The empty contributor list
    // also leaves nobody for a spotlight.
    show(launch(12_000, { top: [] }));
    expect(screen.getByTestId("rocket-launch").dataset.phase).toBe("success");
    expect(screen.getByTestId("rocket-launch-success").textContent).toContain(
      "ROCKET LAUNCH SUCCESSFUL",
    );
    // A chip's text is its label and value run together without a space, hence "LEVELLV.7".
    const chip = (label: string) => screen.getByTestId(`rocket-launch-chip-${label}`).textContent;
    expect([chip("LEVEL"), chip("ENERGY"), chip("CONTRIBUTORS")]).toEqual([
      "LEVELLV.7",
      "ENERGY1,234,567",
      "CONTRIBUTORS2",
    ]);
    expect(screen.queryByTestId("rocket-launch-spotlight")).toBeNull();
    expect(screen.getByTestId("rocket-launch-room").textContent).toBe("Room Rocket");
    expect(screen.getByTestId("rocket-launch-subtitle").textContent).toBe(
      "ROCKET READY FOR LAUNCH",
    );
    // The close button is drawn in the phases before the success card, not with it.
    expect(screen.queryByTestId("rocket-launch-close")).toBeNull();
  });

  it.each([
    ["the room's name", "Nile Nights", "Launch", "Nile Nights"],
    ["the launch's title without a room name", null, "Launch", "Launch"],
    ["the launch's title for an empty room name", "", "Launch", "Launch"],
    ["a fixed title without either", null, "", "Room Rocket"],
  ])("the strip's title is %s", (_case, roomName, title, shown) => {
    expect(launchStripTitle(roomName, title)).toBe(shown);
  });

  // The limit of 2500 ms is exclusive: 2499 still shows the notice and 2500 doesn't. Past the pad
  // phases the time no longer matters.
  it.each([
    ["celebrate", 2_499, true],
    ["count", 0, true],
    ["celebrate", 2_500, false],
    ["takeoff", 0, false],
    ["success", 0, false],
  ] as const)("in %s %i ms after it opened, the target's notice shows: %s", (phase, ms, shows) => {
    expect(saysTargetCompleted(phase, ms)).toBe(shows);
  });

  // The rocket emoji takes two UTF-16 units, so this row fails if the name is indexed by unit
  // instead of spread into code points.
  it.each([
    ["rose", "R"],
    ["", "?"],
    ["🚀 crew", "🚀"],
  ])("a portrait of %j without a picture shows %j", (name, initial) => {
    expect(portraitInitial(name)).toBe(initial);
  });
});

describe("the cinematic's moving parts", () => {
  // With 2500 ms left the numeral is 3 and half its second has passed, so opacity is 0.5. At
  // exactly 3000 the second has just begun, giving full opacity and the smallest scale.
  it.each([
    [3000, { value: 3, opacity: 1, scale: 0.7 }],
    [2500, { value: 3, opacity: 0.5, scale: 0.7 + 0.55 * (1 - 0.5 ** 3) }],
    [50, { value: 1, opacity: 0.05, scale: 0.7 + 0.55 * (1 - 0.05 ** 3) }],
  ])("%i ms left draws its numeral at its point of the second", (left, drawn) => {
    const numeral = countNumeral(left);
    expect(numeral?.value).toBe(drawn.value);
    expect(numeral?.opacity).toBeCloseTo(drawn.opacity);
    expect(numeral?.scale).toBeCloseTo(drawn.scale);
  });

  it("no numeral once the count is over", () => {
    expect(countNumeral(0)).toBeNull();
  });

  // This clock value makes the sine in the shake equal 1, so a shaking rocket shows its full 2.4
  // px.
  const box = (phase: "celebrate" | "count" | "takeoff", rise: number, remainingMs: number) =>
    rocketBox({ phase, rise, remainingMs, nowMs: 28 * (Math.PI / 2), width: 400, height: 900 });

  // While celebrating, the rocket shakes above 3000 and up to 5000 ms left, so 6000 is still and
  // 4000 shakes; the count phase shakes whatever time is left.
  it.each([
    ["celebrate", 6000, 0],
    ["celebrate", 4000, 2.4],
    ["count", 1000, 2.4],
  ] as const)("on the pad in %s with %i ms left the rocket shakes %d px", (phase, left, shake) => {
    expect(box(phase, 0, left)).toMatchObject({ width: 300, height: 290, bottom: 96, scale: 1 });
    expect(box(phase, 0, left).shakeX).toBeCloseTo(shake);
  });

  // At a rise of 0.15 the growth is complete and the pad's 96 has faded out of the offset, leaving
  // 1.05 × 900 × 0.15 = 141.75. At a rise of 1 the offset is 945, beyond the view's 900.
  it("the climb grows the box to the view within its first 15 % and carries it past the top", () => {
    expect(box("takeoff", 0, 0)).toMatchObject({ width: 300, height: 290, bottom: 96 });
    const grown = box("takeoff", 0.15, 0);
    expect([grown.width, grown.height]).toEqual([400, 900]);
    expect(grown.bottom).toBeCloseTo(1.05 * 900 * 0.15);
    expect(box("takeoff", 1, 0)).toMatchObject({ bottom: 945, scale: 1.12 });
  });

  // At loop 0 the sine is 0 and both outer factors are 0.75. At 1/12 it peaks, so the left factor
  // rises to 1 while the right one, 1.5 minus it, drops to 0.5.
  it("the outer flames flicker against each other", () => {
    const [left, middle, right] = flameCones(74, 0);
    expect([left?.height, middle?.height, right?.height]).toEqual([
      0.72 * 74 * 0.75,
      74 * 0.75,
      0.72 * 74 * 0.75,
    ]);
    const [l, , r] = flameCones(74, 1 / 12);
    expect(l?.height).toBeCloseTo(0.72 * 74);
    expect(r?.height).toBeCloseTo(0.72 * 74 * 0.5);
  });
});

describe("lift-off before the launch movie has loaded", () => {
  // Shown at its target: take-off at the first frame, while the level 2 movie still loads.
  const atTarget = () =>
    show(
      launch(0, {
        level: 2,
        levels: [{ level: 2, target: 100, animation: "samples/rocket_jet_l2.svga" }],
      }),
    );
  const root = () => screen.getByTestId("rocket-launch");

  // Both outcomes must release the held climb; a failure that didn't would leave the rocket on the
  // pad.
  it.each([
    ["plays it once from its first frame", true, "ready"],
    ["climbs with the drawn rocket when it fails", false, "failed"],
  ])("holds the rocket on the pad until the movie settles, then %s", async (_c, ok, shown) => {
    atTarget();
    // The phase is polled, as take-off needn't have been reached when the first render returns.
    await vi.waitFor(() => expect(root().dataset.phase).toBe("takeoff"));
    expect(root().dataset.movie).toBe("loading");
    expect(root().dataset.climb).toBe("pad");
    // The flash of lift-off does not wait for the movie.
    expect(screen.getByText("LAUNCH!")).toBeTruthy();
    // The length comes before readiness because readiness starts the climb, which reads the stored
    // length at that moment; the other way round it would use the default climb time.
    act(() => {
      movie.props?.onDuration?.(4000);
      movie.props?.onReady?.(ok);
    });
    expect(root().dataset.movie).toBe(shown);
    expect(root().dataset.climb).toBe("climbing");
    // The token goes from 0 to 1 at the start of the climb, which asks for one play. A failed
    // movie's player is removed, and the drawn jet stays.
    if (ok) expect(screen.getByTestId("rocket-launch-svga").dataset.token).toBe("1");
    else expect(screen.queryByTestId("rocket-launch-svga")).toBeNull();
  });
});
