// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { MyDataModel } from "@/features/auth";
import { GetYoutubeVideosBloc } from "../bloc/get_youtube_videos_bloc.ts";
import { YoutubeSearchSheet } from "./youtube_search_sheet.tsx";

function fakeVideos() {
  const bloc = new GetYoutubeVideosBloc({ origin: "http://127.0.0.1:9", apiKey: () => "" });
  // The stubbed load resolves at once and emits nothing, so no request leaves the test and the
  // bloc keeps its first state. The spy is returned because the tests judge the sheet by the
  // arguments it passes.
  const load = vi.spyOn(bloc, "load").mockResolvedValue();
  di.registerLazySingleton(GetYoutubeVideosBloc, () => bloc);
  return load;
}

describe("the video search sheet", () => {
  afterEach(async () => {
    // The clock, the held account and the registrations are shared by the whole module graph, so
    // each is put back before the next test sets its own.
    vi.useRealTimers();
    MyDataModel.instance = null;
    await di.reset();
  });

  it.each([
    ["the user's country", { id: 7, country: { id: 3, name: "Saudi Arabia", iso: "SA" } }, "SA"],
    ["EG for a user without one", { id: 7 }, "EG"],
  ])("opens on the trending videos of %s", (_name, account, region) => {
    // The account has to be in place before the render, since the sheet reads the country in its
    // mount effect.
    MyDataModel.fromJson(account);
    const load = fakeVideos();
    render(<YoutubeSearchSheet />);
    expect(load).toHaveBeenCalledWith("", region);
  });

  it("shows the loading spinner while a request runs", () => {
    MyDataModel.fromJson({ id: 7 });
    const bloc = new GetYoutubeVideosBloc({ origin: "http://127.0.0.1:9", apiKey: () => "k" });
    vi.spyOn(bloc, "load").mockImplementation(async () => {
      // Only the loading state is emitted and no result follows, so the spinner is still there
      // when the assertion looks for it.
      bloc.emit({ kind: "loading" });
    });
    di.registerLazySingleton(GetYoutubeVideosBloc, () => bloc);
    render(<YoutubeSearchSheet />);
    expect(screen.getByTestId("loading-widget")).toBeTruthy();
  });

  it("searches 400 ms after a keystroke, with EG as the region", async () => {
    // The fake clock goes in before the render, so the timer started by the keystroke is one the
    // test can advance.
    vi.useFakeTimers();
    MyDataModel.fromJson({ id: 7, country: { id: 3, name: "Saudi Arabia", iso: "SA" } });
    const load = fakeVideos();
    render(<YoutubeSearchSheet />);
    // React's onChange answers the native input event, which is why an input event is fired here.
    fireEvent.input(screen.getByTestId("youtube-search-field"), { target: { value: "nile" } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(399);
    });
    // At 399 ms the single call is the trending load from mounting; the search needs the last
    // millisecond.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // The account's country is SA, yet a typed search passes EG: the country counts only for the
    // opening load.
    expect(load).toHaveBeenLastCalledWith("nile", "EG");
  });
});
