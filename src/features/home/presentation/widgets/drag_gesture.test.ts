/*
 * Checks DragTracker by feeding it plain coordinates, without React or a DOM. Most cases go
 * through one helper that plays a whole press and gathers what the tracker answered, to be
 * compared with a table of expected results. The last test drives a tracker directly, because it
 * needs two presses on the same instance.
 */
import { describe, expect, it } from "vitest";
import { DragTracker, type SwipeDirection } from "./drag_gesture.ts";

/** Runs a press from (0, 0) through the given points; answers every swipe, the last pull and the pull at release. */
function press(points: ReadonlyArray<readonly [number, number]>, atTop = true) {
  const tracker = new DragTracker();
  tracker.begin(0, 0, atTop);
  const swipes: SwipeDirection[] = [];
  let pull = 0;
  for (const [x, y] of points) {
    const step = tracker.move(x, y);
    if (step.swipe) swipes.push(step.swipe);
    pull = step.pull;
  }
  // `pull` is the answer of the last move, while `released` comes from end(), which also clears
  // the stored pull.
  return { swipes, pull, dragged: tracker.dragged, released: tracker.end() };
}

describe("drag tracker", () => {
  // In the long drag, -20 passes the slop of 10 and settles on the sideways axis, -45 passes 40
  // and reports "left", and the later points stay silent.
  it.each([
    ["a tap that trembles", [[4, 5]], { swipes: [], pull: 0, dragged: false, released: 0 }],
    [
      "a pull down from the top",
      [
        [0, 30],
        [2, 90],
      ],
      { swipes: [], pull: 90, dragged: true, released: 90 },
    ],
    [
      "a drag back up past the start",
      [
        [0, 30],
        [0, -20],
      ],
      { swipes: [], pull: 0, dragged: true, released: 0 },
    ],
    [
      "a long drag to the left",
      [
        [-20, 0],
        [-45, 3],
        [-120, 5],
        [-200, 4],
      ],
      { swipes: ["left"], pull: 0, dragged: true, released: 0 },
    ],
    [
      "a drag to the right",
      [
        [15, 2],
        [60, 8],
      ],
      { swipes: ["right"], pull: 0, dragged: true, released: 0 },
    ],
    // Once a drag has gone down it stays a pull, however far it then wanders sideways.
    [
      "a pull that wanders sideways",
      [
        [0, 20],
        [-80, 40],
      ],
      { swipes: [], pull: 40, dragged: true, released: 40 },
    ],
    // A drag that settled sideways never pulls.
    [
      "a swipe that sinks",
      [
        [-20, 0],
        [-60, 90],
      ],
      { swipes: ["left"], pull: 0, dragged: true, released: 0 },
    ],
  ] as const)("%s", (_case, points, expected) => {
    expect(press(points)).toEqual(expected);
  });

  it("a pull that starts below the top of the list is a scroll, not a refresh", () => {
    // The drag still settles on the vertical axis, but with atTop false even 120 pixels down count
    // as no pull.
    expect(
      press(
        [
          [0, 30],
          [0, 120],
        ],
        false,
      ),
    ).toMatchObject({ pull: 0, released: 0 });
  });

  it("a new press starts afresh: the next drag may swipe again", () => {
    const tracker = new DragTracker();
    tracker.begin(0, 0, false);
    // One move is enough: 50 pixels pass both the slop and the swipe distance.
    expect(tracker.move(-50, 0).swipe).toBe("left");
    tracker.end();
    // begin() is what clears the mark of the earlier swipe; end() leaves it set.
    tracker.begin(0, 0, false);
    expect(tracker.move(-50, 0).swipe).toBe("left");
  });
});
