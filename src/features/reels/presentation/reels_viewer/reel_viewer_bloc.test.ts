/*
 * Checks the state a new holder starts with, how pausing and changing page combine, and how a mute
 * passes from one holder to the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ReelsType } from "@/core/base/params/reels_type.ts";
import { ReelViewerBloc } from "./reel_viewer_bloc.ts";

// The mute is static and outlives each holder, so a test that left it on would change the next
// one's starting state.
afterEach(() => {
  ReelViewerBloc.muted = false;
});

describe("ReelViewerBloc", () => {
  it("starts playing the first For you reel, and a pause while moving on stays a pause", () => {
    const bloc = new ReelViewerBloc();
    expect(bloc.state).toEqual({
      activeIndex: 0,
      activeType: ReelsType.forYou,
      isPlaying: true,
      isMute: false,
    });
    let notified = 0;
    bloc.subscribe(() => notified++);
    bloc.pause();
    bloc.pause();
    bloc.changeActive(3, ReelsType.following);
    // Three calls, two notifications: the second pause yields equal values and must not notify.
    expect(notified).toBe(2);
    expect(bloc.state).toMatchObject({ activeIndex: 3, isPlaying: false, isMute: false });
  });

  it("holds the mute in its state and hands it to the next holder of the process", () => {
    const first = new ReelViewerBloc();
    first.toggleMute();
    expect(first.state.isMute).toBe(true);
    expect(new ReelViewerBloc().state.isMute).toBe(true);
    first.toggleMute();
    expect(new ReelViewerBloc().state.isMute).toBe(false);
  });
});
