import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeCrashReporter } from "@/core/platform/crash_reporter.fake.ts";
import {
  FakeAppFolders,
  FakeImageCompressor,
  FakeImagePicker,
} from "@/core/platform/files.fake.ts";
import { ImagePickerError } from "@/core/platform/files.ts";
import { FakePermissions } from "@/core/platform/permissions.fake.ts";
import { navKey } from "@/core/routes/app_navigator.ts";
// Loads the route table, whose argument encoding the navigation shortcuts use.
import "@/app/routes/app_routes.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import type { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { CurrentAccount } from "./current_account.ts";
import { HiveManager } from "./hive_manager.ts";
import { MessageOverlayStore } from "./message_overlay_store.ts";
import { Methods, type MethodsPlatform, profileCompletion } from "./methods.ts";

/**
 * Installs a complete new platform on each call, so overrides from an earlier call do not carry
 * over. The defaults answer at once and successfully; `overrides` is spread last and wins.
 */
function usePlatform(overrides: Partial<MethodsPlatform> = {}) {
  const platform: MethodsPlatform = {
    picker: null,
    compressor: new FakeImageCompressor(),
    folders: new FakeAppFolders(),
    permissions: new FakePermissions(),
    crash: new FakeCrashReporter(),
    subscribeToTopic: async () => {},
    signInAnonymously: async () => "",
    probeNetwork: async () => true,
    launch: async () => true,
    ...overrides,
  };
  Methods.platform = platform;
  return platform;
}

describe("Methods: files and pickers", () => {
  beforeEach(() => usePlatform());

  // The fake pick stays pending until `resolvePick` or `rejectPick`, which is what keeps the first
  // pick running while the second is refused.
  it("refuses a second pick while one runs, and a busy picker gives none", async () => {
    const picker = new FakeImagePicker();
    const first = Methods.pickImageSafely(picker, "gallery");
    await expect(Methods.pickImageSafely(picker, "camera")).resolves.toBeNull();
    const photo = new File(["x"], "a.png");
    picker.resolvePick(photo);
    await expect(first).resolves.toBe(photo);

    // A new pick can start because the in-progress flag is cleared in a `finally`, after a success
    // as well as after an error.
    const busy = Methods.pickImageSafely(picker, "gallery");
    picker.rejectPick(new ImagePickerError("already_active"));
    await expect(busy).resolves.toBeNull();
    // Only the "already_active" picker error turns into null; any other error is thrown on to the
    // caller.
    const failing = Methods.pickImageSafely(picker, "gallery", { imageQuality: 85 });
    picker.rejectPick(new Error("denied"));
    await expect(failing).rejects.toThrow("denied");
    expect(picker.picks.at(-1)).toEqual({ source: "gallery", imageQuality: 85 });
  });

  // Only the last extension is dropped, so "archive.tar.gz" keeps its ".tar", and folders before
  // the name are cut off.
  it.each([
    ["photo.png", "compressed_photo.jpg"],
    ["/a/b/photo.png", "compressed_photo.jpg"],
    ["archive.tar.gz", "compressed_archive.tar.jpg"],
    ["noextension", "compressed_noextension.jpg"],
  ])("names the compressed copy of %s %s, a file of its own per call", async (from, name) => {
    const source = new File(["pixels"], from, { type: "image/png" });
    // Both copies are made at the same time from one source, the case in which a shared name could
    // make one replace the other.
    const [a, b] = await Promise.all([
      Methods.instance.compressFile(source),
      Methods.instance.compressFile(source),
    ]);
    expect(a.name).toBe(name);
    expect(a.type).toBe("image/jpeg");
    // Two copies of one name are two files: neither replaces the other.
    expect(a).not.toBe(b);
    expect(a.size).toBeGreaterThan(0);
    expect(b.size).toBe(a.size);
  });

  it("fails with 'Compression failed' when the compressor gives nothing", async () => {
    const compressor = new FakeImageCompressor();
    compressor.result = "none";
    usePlatform({ compressor });
    await expect(Methods.instance.compressFile(new File(["x"], "p.png"))).rejects.toThrow(
      "Compression failed",
    );
  });

  // The two checks read the path differently. Video looks up the text after the last dot, so
  // "a.mp4.txt" is none, and a name without a dot is looked up whole. Svga searches for ".svga" or
  // ".zz" anywhere in the lowercased path, so "gift.zzz" matches.
  it.each([
    { path: "clip.MP4", video: true, svga: false },
    { path: "movie", video: false, svga: false },
    { path: "a.mp4.txt", video: false, svga: false },
    { path: "gift.zzz", video: false, svga: true },
    { path: "/x/Banner.SVGA", video: false, svga: true },
  ])("$path: video $video, svga $svga", ({ path, video, svga }) => {
    expect(Methods.isVideoFile(path)).toBe(video);
    expect(Methods.instance.isSvgaFile(path)).toBe(svga);
  });
});

describe("Methods: permissions", () => {
  it("asks one at a time in call order; a failure falls back to the status, then denied", async () => {
    const permissions = new FakePermissions();
    const crash = new FakeCrashReporter();
    usePlatform({ permissions, crash });
    let active = 0;
    let maxActive = 0;
    // Counts the requests that are inside the gate together. The 5 ms wait holds each one open
    // long enough for an overlap to raise `maxActive` above 1.
    permissions.requestGate = async () => {
      active++;
      maxActive = Math.max(maxActive, active);
      await new Promise((resolve) => setTimeout(resolve, 5));
      active--;
    };
    permissions.answers.set("camera", "permanentlyDenied");
    // All three are called before any of them is answered, so the order and the single running
    // request come from the permission chain, not from the caller.
    const results = await Promise.all([
      Methods.requestPermission("microphone"),
      Methods.requestPermission("camera"),
      Methods.requestPermission("notification"),
    ]);
    expect(permissions.asked).toEqual(["microphone", "camera", "notification"]);
    expect(maxActive).toBe(1);
    expect(results).toEqual(["granted", "permanentlyDenied", "granted"]);

    // From here the request itself throws, so the answer comes from the current status, which for
    // the camera is the value set above.
    permissions.requestError = new Error("no channel");
    await expect(Methods.requestPermission("camera")).resolves.toBe("permanentlyDenied");
    // With the status failing too, nothing is left to ask and the answer is "denied".
    permissions.statusError = new Error("no channel");
    await expect(Methods.requestPermission("camera")).resolves.toBe("denied");
    expect(crash.reports[0]?.reason).toBe(
      "Permission.request(camera) failed — falling back to current status",
    );
    // The microphone was granted earlier, so "denied" here comes from the double failure, and it
    // shows that the chain still serves requests after others have failed.
    await expect(Methods.requestPermission("microphone")).resolves.toBe("denied");
  });
});

describe("Methods: topic, probe and crash reports", () => {
  afterEach(() => vi.useRealTimers());

  it("retries the topic every 10 s while the service is unavailable, then stops", async () => {
    vi.useFakeTimers();
    // Two failures are queued; the third call finds the list empty, `shift` gives undefined, and
    // the subscription succeeds.
    const errors = [new Error("SERVICE_NOT_AVAILABLE"), new Error("SERVICE_NOT_AVAILABLE")];
    const subscribe = vi.fn(async () => {
      const next = errors.shift();
      if (next) throw next;
    });
    usePlatform({ subscribeToTopic: subscribe });
    // Time stands still under fake timers, so this await can finish only because the call does not
    // wait for its own retry.
    await Methods.safeSubscribeToTopic();
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.advanceTimersByTimeAsync(10_000);
    // Three more retry periods pass without a call, so the count stays at 3: the first try and two
    // retries.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(subscribe).toHaveBeenCalledTimes(3);
    expect(subscribe).toHaveBeenLastCalledWith("system_notifications_topic");
  });

  it("a probe with no answer is false, not an error; other failures reach the caller", async () => {
    // `fetch` rejects with a TypeError when the network fails, so that type counts as being
    // offline. The RangeError below stands for a programming error, which must not be hidden as
    // "no internet".
    usePlatform({ probeNetwork: async () => Promise.reject(new TypeError("Failed to fetch")) });
    await expect(Methods.isCheckInternet()).resolves.toBe(false);
    usePlatform({ probeNetwork: async () => Promise.reject(new RangeError("bug")) });
    await expect(Methods.isCheckInternet()).rejects.toThrow("bug");
  });

  it("crash-report calls never fail the caller", () => {
    const crash = new FakeCrashReporter();
    crash.log = () => {
      throw new Error("reporter down");
    };
    usePlatform({ crash });
    expect(() => Methods.logBreadcrumb("x")).not.toThrow();
  });
});

describe("Methods: cached look-ups", () => {
  // The look-ups return plain values, not promises, so the boxes have to be open before a test
  // calls them.
  beforeEach(async () => {
    HiveManager.resetInstance();
    await HiveManager.instance.openBox("rooms");
    await HiveManager.instance.openBox("wabbles");
  });

  it("reads a stored room with text keys and an unknown room as empty", async () => {
    await Methods.setDataRooms({ 1: "a", name: "n" }, "5");
    expect(Methods.fetchRoom("5")).toEqual({ "1": "a", name: "n" });
    expect(Methods.fetchRoom("6")).toEqual({});
  });

  // Text that is not JSON, a record that is not a list, and a list holding something other than
  // objects all give null instead of throwing. In the fifth case id 3 is in the list, yet the text
  // entry before it makes the look-up give nothing. Id -1 is not found even when a record carries
  // it.
  it.each([
    { stored: JSON.stringify([{ id: 2 }, { id: 3, img: "w.png" }]), id: 3, found: true },
    { stored: JSON.stringify([{ id: 2 }]), id: 3, found: false },
    { stored: "{not json", id: 3, found: false },
    { stored: JSON.stringify({ id: 3 }), id: 3, found: false },
    { stored: JSON.stringify(["text", { id: 3 }]), id: 3, found: false },
    { stored: JSON.stringify([{ id: -1 }]), id: -1, found: false },
  ])("wabble $id in $stored: $found", async ({ stored, id, found }) => {
    await HiveManager.instance.saveData("wabbles", "wabbles", stored);
    const wabble = Methods.instance.getUserWabble(id, (json) => ({ id: json.id, json }));
    expect(wabble !== null).toBe(found);
  });
});

describe("Methods: messages and shortcuts", () => {
  // The percentages fit seven equal parts: name, bio, country, gender, image, birthday and
  // pictures. Five of seven is 71.4, six is 85.7 and one is 14.2, each cut to a whole number
  // below. Gender 0 counts as filled in and a blank name does not. `onlyPicturesMissing` is also
  // true at 100%, so it really tells that everything besides the pictures is there.
  it.each([
    {
      name: "all but the bio",
      account: {
        name: "a",
        country: { name: "c" },
        profile: { gender: 0, img: "i", birthday: "b" },
      },
      percent: 71,
      onlyPictures: false,
    },
    {
      name: "all but the pictures",
      account: {
        name: "a",
        bio: "b",
        country: { name: "c" },
        profile: { gender: 1, img: "i", birthday: "b" },
        multiImages: [],
      },
      percent: 85,
      onlyPictures: true,
    },
    {
      name: "every value, pictures too",
      account: {
        name: "a",
        bio: "b",
        country: { name: "c" },
        profile: { gender: 1, img: "i", birthday: "b" },
        multiImages: [{ id: 1, img: "p" }],
      },
      percent: 100,
      onlyPictures: true,
    },
    {
      name: "no profile record",
      account: { name: " ", bio: "x" },
      percent: 14,
      onlyPictures: false,
    },
  ])("profile completion with $name is $percent%", ({ account, percent, onlyPictures }) => {
    const result = profileCompletion(account);
    expect(Math.trunc(result.percent)).toBe(percent);
    expect(result.onlyPicturesMissing).toBe(onlyPictures);
  });

  it("a room entry while offline shows the error toast and opens nothing", async () => {
    const toasts = vi.spyOn(MessageOverlayStore.instance, "showToast");
    // The flag is static, so it is put back in the `finally`; left false, it would make the later
    // room-entry test see an offline app.
    ConnectivityService.isOnline = false;
    try {
      await Methods.handleRoomEntry(null, { id: 1 });
    } finally {
      ConnectivityService.isOnline = true;
    }
    expect(toasts).toHaveBeenCalledWith({
      message: "Unable to connect to the server. Please check your internet connection.",
      isError: true,
    });
  });
});

describe("Methods: opening a web page", () => {
  // Only http and https addresses reach `launch`. The others, the empty one included, are dropped
  // without an error, since the awaited call still resolves.
  it.each([
    ["https://store.example/app", true],
    ["http://store.example/app", true],
    ["tel:+201001234567", false],
    ["whatsapp://send?text=x", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("%s opens: %s", async (url, opens) => {
    const launch = vi.fn(async () => true);
    usePlatform({ launch });
    await Methods.openUrl(url);
    expect(launch).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe("Methods: navigation shortcuts", () => {
  afterEach(() => {
    navKey.current = null;
    vi.useRealTimers();
  });

  // Puts a minimal router under `navKey` and returns its `navigate` mock. In each recorded call,
  // index 0 is the path and index 1 the options, whose `state.arg` holds the page's argument.
  function fakeRouter() {
    const navigate = vi.fn(async (_to: string | number, _options?: unknown) => {});
    navKey.current = {
      state: { location: { pathname: "/" }, historyAction: "POP" },
      navigate,
      subscribe: () => () => {},
    };
    return navigate;
  }

  // The three cases choose whose profile opens. Id "5" matches the own account's number 5, so the
  // id is emptied and the own record travels instead. Id "9" is someone else: the id travels and
  // the given user is left out. Without an id, the given user is passed on.
  it.each([
    {
      id: "5",
      user: undefined,
      expected: { userId: "", user: { id: 5, name: "me" }, comesFromRoom: true },
    },
    { id: "9", user: { id: 9, name: "x" }, expected: { userId: "9", comesFromRoom: true } },
    { id: null, user: { id: 9, name: "x" }, expected: { userId: "", user: { id: 9, name: "x" } } },
  ])("a profile opened for id $id carries $expected", ({ id, user, expected }) => {
    // The own account comes as its user record.
    CurrentAccount.setProvider(() => ({ id: 5, userRecord: () => ({ id: 5, name: "me" }) }));
    const navigate = fakeRouter();
    Methods.instance.userProfileNavigator(null, id, { comesFromRoom: true, user_: user });
    expect(navigate.mock.calls[0]?.[0]).toBe("/user_profile_screen");
    const state = navigate.mock.calls[0]?.[1] as { state: { arg: Record<string, unknown> } };
    expect(state.state.arg).toMatchObject(expected);
    // `toMatchObject` ignores extra properties, so the absence of a user needs this check of its
    // own.
    if (!("user" in expected)) expect(state.state.arg.user).toBeUndefined();
  });

  it("chats only with friends; an absent friend flag shows the error toast", async () => {
    const navigate = fakeRouter();
    const toasts = vi.spyOn(MessageOverlayStore.instance, "showToast");
    Methods.instance.isFriends(null, { id: 3, name: "n" });
    expect(toasts).toHaveBeenCalledWith({ message: "You are not friends.", isError: true });
    Methods.instance.isFriends(null, { id: 3, name: "n", isFriend: true });
    // The list covers both calls, so its single entry also proves that the refused chat opened no
    // page.
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(["/messages_page"]);
  });

  it("opens the create-room page at once without a room, and the room 700 ms later", async () => {
    vi.useFakeTimers();
    const navigate = fakeRouter();
    const entries: unknown[] = [];
    // `instance` is a getter, hence the "get" spy; the object it returns only records the entry
    // requests.
    vi.spyOn(RoomStateManager, "instance", "get").mockReturnValue({
      navigateToRoom: async (request: unknown) => {
        entries.push(request);
      },
    } as unknown as RoomStateManager);
    await Methods.handleRoomEntry(null, null);
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(["/create_room_page"]);

    // Not awaited yet: the entry waits on a fake timer, and awaiting it before the clock is moved
    // would never finish.
    const entering = Methods.handleRoomEntry(null, { id: 4, mode: 3 });
    // 699 ms must give no entry and one more millisecond exactly one, which pins the delay at 700
    // ms.
    await vi.advanceTimersByTimeAsync(699);
    expect(entries).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await entering;
    expect(entries).toHaveLength(1);
    // The request carries the mode as the text "3" although the room gave a number, and an owner
    // id although the room had none.
    expect((entries[0] as RoomEntryRequest).room).toMatchObject({ id: 4, mode: "3", ownerId: 5 });
  });
});
