// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RocketSnapshot } from "../../data/rocket_models.ts";
import {
  launchStripTitle,
  portraitInitial,
  RocketLaunchContent,
  saysTargetCompleted,
} from "./rocket_launch_content.tsx";

afterEach(cleanup);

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
    show(launch(12_000, { top: [] }));
    expect(screen.getByTestId("rocket-launch").dataset.phase).toBe("success");
    expect(screen.getByTestId("rocket-launch-success").textContent).toContain(
      "ROCKET LAUNCH SUCCESSFUL",
    );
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

  it.each([
    ["celebrate", 2_499, true],
    ["count", 0, true],
    ["celebrate", 2_500, false],
    ["takeoff", 0, false],
    ["success", 0, false],
  ] as const)("in %s %i ms after it opened, the target's notice shows: %s", (phase, ms, shows) => {
    expect(saysTargetCompleted(phase, ms)).toBe(shows);
  });

  it.each([
    ["rose", "R"],
    ["", "?"],
    ["🚀 crew", "🚀"],
  ])("a portrait of %j without a picture shows %j", (name, initial) => {
    expect(portraitInitial(name)).toBe(initial);
  });
});
