/*
 * These tests drive the two state holders through stubbed ports and call the dialog's pure helpers
 * directly. Each case awaits the event it adds, then reads the resulting state through the same
 * selector functions the views can use. The theme's file downloads run on after the event has
 * finished, so the cases about them wait separately.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NoInternetConnection, ServiceUnavailable } from "@/core/network/network_exceptions.ts";
import {
  RoomBoomThemeModel,
  SuberBoomVideoseModel,
  SuperBombModel,
} from "../../data/models/super_bomb_model.ts";
import {
  GetSuperBombsBloc,
  GetSuperBombsEvent,
  GetSuperBoomVideosEvent,
  indexForBoomLevel,
  SelectSuperBomb,
  selectedLevel,
} from "./get_super_bombs_bloc.ts";
import {
  backgroundFile,
  GetRoomBoomThemesEvent,
  GetSuperBombsThemeBloc,
  levelArt,
  progressFile,
} from "./get_super_bombs_theme_bloc.ts";
import {
  barShare,
  levelBody,
  levelProgress,
  rulesText,
  tabCount,
  tabLabel,
} from "./super_bomb_dialog_logic.ts";

/**
 * A success reply; passing undefined gives a success that carries no data, which the handlers
 * answer by keeping what they already hold.
 */
const reply = <T>(data: T | undefined) => right(new BaseResponse(true, "", undefined, data));

/**
 * Backgrounds and progress pictures are relative names while boom addresses are absolute, so both
 * paths of the address building are exercised. The boom type changes independently of the address,
 * which keeps its .png ending: whether a boom picture counts as still depends on the type alone.
 */
const theme = (levels: number[], boomType = "png") =>
  RoomBoomThemeModel.fromJson({
    levels: levels.map((level) => ({
      level,
      background: { type: "png", url: `bg${level}.png` },
      boom: { type: boomType, url: `https://cdn.example/boom${level}.png` },
    })),
    progress_animations: [
      { percentage: 0, image: "p0.png", image_type: "png" },
      { percentage: 100, image: "p100.png", image_type: "png" },
    ],
  });

/**
 * The overrides are spread last, so a case replaces just the ports it cares about. Neither cache
 * port is present by default, so files stay at their storage addresses and no download run starts.
 */
function themeBloc(over: Partial<ConstructorParameters<typeof GetSuperBombsThemeBloc>[0]> = {}) {
  return new GetSuperBombsThemeBloc({
    themes: async () => reply(theme([1, 2])),
    readKept: async () => null,
    keep: async () => {},
    storageBase: () => "http://127.0.0.1:8787/storage",
    ...over,
  });
}

describe("the boom theme", () => {
  it("draws a level by its still boom picture, else its background, with addresses made absolute", async () => {
    const bloc = themeBloc();
    await bloc.add(new GetRoomBoomThemesEvent());
    expect(bloc.state.themesState).toBe(RequestState.loaded);
    expect(levelArt(bloc.state, 1)).toBe("https://cdn.example/boom1.png");
    // The theme holds levels 1 and 2, so level 3 has neither a boom picture nor a background to
    // fall back on.
    expect(levelArt(bloc.state, 3)).toBeNull();
    // An svga boom is not a still kind, so the level falls through to its background, whose
    // relative name is joined to the storage base.
    const svga = themeBloc({ themes: async () => reply(theme([1], "svga")) });
    await svga.add(new GetRoomBoomThemesEvent());
    expect(levelArt(svga.state, 1)).toBe("http://127.0.0.1:8787/storage/bg1.png");
    // With keys 0 and 100, -5 is clamped to 0, 50 is a tie that goes to the larger key, and 49 is
    // 49 away from 0 but 51 away from 100.
    expect([
      progressFile(bloc.state, -5),
      progressFile(bloc.state, 50),
      progressFile(bloc.state, 49),
    ]).toEqual([
      "http://127.0.0.1:8787/storage/p0.png",
      "http://127.0.0.1:8787/storage/p100.png",
      "http://127.0.0.1:8787/storage/p0.png",
    ]);
  });

  // Each row gives the kept theme, the server's answer, the final state and the number of boom
  // files left. The empty kept theme shows that having levels is what makes a kept theme usable:
  // without them the failure reaches the state.
  it.each([
    [
      "a kept theme survives a failure",
      theme([1]),
      left(new ServiceUnavailable()),
      RequestState.loaded,
      1,
    ],
    [
      "a reply without a theme keeps the kept one and its files",
      theme([1]),
      reply(undefined),
      RequestState.loaded,
      1,
    ],
    [
      "an empty kept theme counts as none",
      theme([]),
      left(new NoInternetConnection()),
      RequestState.offline,
      0,
    ],
    ["no kept theme and a failure", null, left(new ServiceUnavailable()), RequestState.error, 0],
  ] as const)("%s", async (_name, kept, answer, state, files) => {
    const bloc = themeBloc({ readKept: async () => kept, themes: async () => answer as never });
    await bloc.add(new GetRoomBoomThemesEvent());
    expect(bloc.state.themesState).toBe(state);
    expect(bloc.state.files.boom.size).toBe(files);
  });

  it("keeps a new theme for the next run", async () => {
    let kept: unknown = null;
    const bloc = themeBloc({
      keep: async (t) => {
        kept = t;
      },
    });
    // The handler does not await the keep port, but the stub assigns before its first suspension,
    // so the value is there once the event completes.
    await bloc.add(new GetRoomBoomThemesEvent());
    // The theme helper builds a new object on each call, so the comparison is by JSON content.
    expect((kept as RoomBoomThemeModel).toJson()).toEqual(theme([1, 2]).toJson());
  });

  it("shows files the media cache holds at once, then fetches the rest one by one", async () => {
    // The stub cache is keyed by kind and address together, so a boom picture is found under
    // "svga" even though its address ends in .png.
    const base = "http://127.0.0.1:8787/storage";
    // The animation cache holds level 1's boom art from an earlier run.
    const held = new Map([[`svga:https://cdn.example/boom1.png`, "blob:boom1"]]);
    const fetched: string[] = [];
    const bloc = themeBloc({
      readKept: async () => theme([1, 2]),
      // The server call fails so that the kept theme stays current; a new theme object would end
      // its download run.
      themes: async () => left(new ServiceUnavailable()),
      cachedFile: (url, kind) => held.get(`${kind}:${url}`) ?? null,
      fetchFile: async (url, kind) => {
        fetched.push(`${kind}:${url}`);
        // The number is the file's place in the fetch order, which lets later checks tell which
        // download an address came from.
        return `blob:${fetched.length}`;
      },
    });
    await bloc.add(new GetRoomBoomThemesEvent());
    expect(levelArt(bloc.state, 1)).toBe("blob:boom1");
    // Two levels with two files each plus two progress pictures make six, less the one already
    // held.
    await vi.waitFor(() => expect(fetched).toHaveLength(5));
    expect(fetched).toEqual([
      `image:${base}/bg1.png`,
      "svga:https://cdn.example/boom2.png",
      `image:${base}/bg2.png`,
      `image:${base}/p0.png`,
      `image:${base}/p100.png`,
    ]);
    // Level 2's boom picture was the second fetch, its background the third and the 100 percent
    // picture the fifth.
    await vi.waitFor(() => expect(levelArt(bloc.state, 2)).toBe("blob:2"));
    expect(backgroundFile(bloc.state, 2)).toBe("blob:3");
    expect(progressFile(bloc.state, 100)).toBe("blob:5");
  });

  // Closing happens while the first download is pending: its result is dropped and the loop ends
  // before asking for a second file.
  it("stops fetching the theme's files once it is closed", async () => {
    const fetched: string[] = [];
    const bloc = themeBloc({
      fetchFile: async (url) => {
        fetched.push(url);
        await bloc.close();
        return "blob:x";
      },
    });
    await bloc.add(new GetRoomBoomThemesEvent());
    // The download run is not part of the awaited event, so this pause gives an unwanted second
    // fetch time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fetched).toHaveLength(1);
    expect(levelArt(bloc.state, 1)).toBe("https://cdn.example/boom1.png");
  });
});

/**
 * Level 1 has a total of 1500 against a range of 0 to 1000, so 150 percent. Level 2 has equal
 * minimum and target, no booms and one reward, covering the zero range and the rewards body.
 */
const levels = SuperBombModel.fromJson({
  success: true,
  message: "",
  data: [
    {
      id: 1,
      level: 1,
      min_target: 0,
      target: 1000,
      room_booms: [{ id: 9, total_gifts_value: "1500", top_contributors: [{ id: 5, name: "A" }] }],
      rewards: [{ id: 1, image: "a.png" }],
    },
    { id: 2, level: 2, min_target: 1000, target: 1000, room_booms: [], rewards: [{ id: 2 }] },
  ],
});

describe("the super bomb dialog", () => {
  it("selects one below the room's level, and no level outside the list", async () => {
    const bloc = new GetSuperBombsBloc({
      levels: async () => reply(levels),
      videos: async () => reply(undefined) as never,
      rules: async () => reply(undefined) as never,
    });
    expect([0, 1, 3].map(indexForBoomLevel)).toEqual([0, 0, 2]);
    await bloc.add(new GetSuperBombsEvent("101"));
    expect(selectedLevel(bloc.state)?.id).toBe(1);
    // The list has two entries; index 4 is stored as given, and the bounds are applied only when
    // the level is read.
    await bloc.add(new SelectSuperBomb(4));
    expect(bloc.state.selectedIndex).toBe(4);
    expect(selectedLevel(bloc.state)).toBeNull();
    expect(levelBody(selectedLevel(bloc.state))).toEqual({ kind: "none" });
  });

  // The second video has no image type and arrives with an empty kind. The refresh is noted once
  // per load, not once per video.
  it("hands each boom video to the cache of its kind, lower-cased, and notes the refresh", async () => {
    const preloadVideo = vi.fn();
    const videosRefreshed = vi.fn();
    const bloc = new GetSuperBombsBloc({
      levels: async () => reply(levels),
      videos: async () =>
        reply(
          SuberBoomVideoseModel.fromJson({
            data: [
              { id: 1, level: 1, video: "a.mp4", image_type: "MP4" },
              { id: 2, level: 2, video: "b.bin" },
            ],
          }),
        ),
      rules: async () => reply(undefined) as never,
      preloadVideo,
      videosRefreshed,
    });
    await bloc.add(new GetSuperBoomVideosEvent());
    expect(bloc.state.videoState).toBe(RequestState.loaded);
    expect(preloadVideo.mock.calls).toEqual([
      ["a.mp4", "mp4"],
      ["b.bin", ""],
    ]);
    expect(videosRefreshed).toHaveBeenCalledTimes(1);
  });

  it("tabs follow the theme when it has levels, else the level list", () => {
    expect([tabCount(3, 2), tabCount(0, 2), tabCount(0, 0)]).toEqual([3, 2, 0]);
    expect(tabLabel(4)).toBe("LV.5");
  });

  it.each([
    ["a total past the target fills the bar", 0, 1],
    ["a target equal to its minimum never divides by zero", 1, 0],
    ["no level selected is empty", null, 0],
  ] as const)("%s", (_name, index, share) => {
    // Null is tested explicitly because index 0 is a real level.
    const level = index === null ? null : (levels.data[index] ?? null);
    expect(barShare(levelProgress(level))).toBe(share);
  });

  it("a level whose boom has contributors shows the podium, second first third, even with rewards", () => {
    const body = levelBody(levels.data[0] ?? null);
    expect(body.kind).toBe("podium");
    // The kind check narrows the union so that places can be read. The sole contributor ranks
    // first and therefore stands in the middle.
    expect(body.kind === "podium" && body.places.map((p) => p?.name ?? null)).toEqual([
      null,
      "A",
      null,
    ]);
    expect(levelBody(levels.data[1] ?? null)).toEqual({ kind: "rewards" });
    expect([barShare(-20), barShare(130), barShare(Number.NaN)]).toEqual([0, 1, 0]);
  });

  it("the rules read in Arabic only for Arabic, and an empty list reads as nothing", () => {
    const rules = [{ rulesAr: "قواعد", rulesEn: "Rules" }];
    expect([rulesText(rules, "ar"), rulesText(rules, "fr"), rulesText([], "ar")]).toEqual([
      "قواعد",
      "Rules",
      "",
    ]);
  });
});
