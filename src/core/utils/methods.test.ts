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
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { HiveManager } from "./hive_manager.ts";
import { MessageOverlayStore } from "./message_overlay_store.ts";
import { Methods, type MethodsPlatform, profileCompletion } from "./methods.ts";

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

  it("refuses a second pick while one runs, and a busy picker gives none", async () => {
    const picker = new FakeImagePicker();
    const first = Methods.pickImageSafely(picker, "gallery");
    await expect(Methods.pickImageSafely(picker, "camera")).resolves.toBeNull();
    const photo = new File(["x"], "a.png");
    picker.resolvePick(photo);
    await expect(first).resolves.toBe(photo);

    const busy = Methods.pickImageSafely(picker, "gallery");
    picker.rejectPick(new ImagePickerError("already_active"));
    await expect(busy).resolves.toBeNull();
    const failing = Methods.pickImageSafely(picker, "gallery", { imageQuality: 85 });
    picker.rejectPick(new Error("denied"));
    await expect(failing).rejects.toThrow("denied");
    expect(picker.picks.at(-1)).toEqual({ source: "gallery", imageQuality: 85 });
  });

  it("names every compressed copy after its source, uniquely per call", async () => {
    const source = new File(["pixels"], "photo.png", { type: "image/png" });
    const [a, b] = await Promise.all([
      Methods.instance.compressFile(source),
      Methods.instance.compressFile(source),
    ]);
    expect(a.name).toMatch(/^compressed_photo_.+\.jpg$/);
    expect(a.type).toBe("image/jpeg");
    expect(a.name).not.toBe(b.name);
  });

  it("fails with 'Compression failed' when the compressor gives nothing", async () => {
    const compressor = new FakeImageCompressor();
    compressor.result = "none";
    usePlatform({ compressor });
    await expect(Methods.instance.compressFile(new File(["x"], "p.png"))).rejects.toThrow(
      "Compression failed",
    );
  });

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
    permissions.requestGate = async () => {
      active++;
      maxActive = Math.max(maxActive, active);
      await new Promise((resolve) => setTimeout(resolve, 5));
      active--;
    };
    permissions.answers.set("camera", "permanentlyDenied");
    const results = await Promise.all([
      Methods.requestPermission("microphone"),
      Methods.requestPermission("camera"),
      Methods.requestPermission("notification"),
    ]);
    expect(permissions.asked).toEqual(["microphone", "camera", "notification"]);
    expect(maxActive).toBe(1);
    expect(results).toEqual(["granted", "permanentlyDenied", "granted"]);

    permissions.requestError = new Error("no channel");
    await expect(Methods.requestPermission("camera")).resolves.toBe("permanentlyDenied");
    permissions.statusError = new Error("no channel");
    await expect(Methods.requestPermission("camera")).resolves.toBe("denied");
    expect(crash.reports[0]?.reason).toBe(
      "Permission.request(camera) failed — falling back to current status",
    );
    await expect(Methods.requestPermission("microphone")).resolves.toBe("denied");
  });
});

describe("Methods: topic, probe and crash reports", () => {
  afterEach(() => vi.useRealTimers());

  it("retries the topic every 10 s while the service is unavailable, then stops", async () => {
    vi.useFakeTimers();
    const errors = [new Error("SERVICE_NOT_AVAILABLE"), new Error("SERVICE_NOT_AVAILABLE")];
    const subscribe = vi.fn(async () => {
      const next = errors.shift();
      if (next) throw next;
    });
    usePlatform({ subscribeToTopic: subscribe });
    await Methods.safeSubscribeToTopic();
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(subscribe).toHaveBeenCalledTimes(3);
    expect(subscribe).toHaveBeenLastCalledWith("system_notifications_topic");
  });

  it("a probe with no answer is false, not an error; other failures reach the caller", async () => {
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
  it.each([
    {
      name: "all but the bio",
      account: {
        name: "a",
        country: { name: "c" },
        profile: { gender: 0, image: "i", birthday: "b" },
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
        profile: { gender: 1, image: "i", birthday: "b" },
        images: [],
      },
      percent: 85,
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
