// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { EnterRoomEntity, RoomData, type RoomViewProps } from "@/features/room";
import { PemoRoomHeader } from "./pemo_room_header.tsx";
import { loadPemoRoomParts, type RoomSkinParts } from "./pemo_room_parts.ts";

// The pictures below are stored files of a storage the settings have named.
StoragePaths.setStorageBaseUrl("https://cdn.test/storage/");

/**
 * Vitest moves vi.mock calls above the imports, so the records their factories write to are made
 * with vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as { message?: string; isError?: boolean }[]);
const shares = vi.hoisted(() => ({ count: 0 }));
const profileSheets = vi.hoisted(() => ({ count: 0 }));
const opened = vi.hoisted(() => ({ activity: 0, routes: [] as string[] }));
vi.mock("@/core/utils/toast.ts", () => ({
  showToast: (options: { message?: string; isError?: boolean }) => toasts.push(options),
}));
vi.mock("@/features/room/presentation/share/share_current_room.ts", () => ({
  shareCurrentRoom: async () => {
    shares.count += 1;
  },
}));
vi.mock("./pemo_room_activity_sheet.tsx", () => ({
  openPemoRoomActivity: () => {
    opened.activity += 1;
  },
}));
// Route names are recorded instead of followed, which lets a test prove that a tap pushed no page.
vi.mock("@/core/routes/navigator_extension.ts", () => ({
  NavigatorContextExtension: {
    pushNamedRoute: async (name: string) => {
      opened.routes.push(name);
    },
  },
}));
vi.mock("./pemo_room_profile_sheet.tsx", () => ({
  openPemoRoomProfileSheet: () => {
    profileSheets.count += 1;
  },
}));

/**
 * The header calls roomParts() while rendering, and that throws before the load is done, so the
 * parts are loaded once ahead of all the tests. The same object gives the tests access to the
 * shared gift bloc.
 */
let parts: RoomSkinParts;
beforeAll(async () => {
  parts = await loadPemoRoomParts();
}, 60_000);

// The mocks keep a reference to these very arrays, so they are emptied in place. The connectivity
// and activity flags are static and would otherwise carry one test's setting into the next.
beforeEach(() => {
  toasts.length = 0;
  shares.count = 0;
  profileSheets.count = 0;
  opened.activity = 0;
  opened.routes.length = 0;
  ConnectivityService.isOnline = true;
  ConstantsManager.isShowRoomActivity = true;
  // The gift bloc is a shared instance: a live total set by one case would still win over the
  // room's own total in the next.
  parts.GiftDisplay.instance.giftBloc.updateRoomGiftsPrice("");
});
// The share test fakes Date; real timers are restored here so that this also happens when an
// assertion fails.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Puts a fresh room in RoomData, with the given fields spread last so that they replace the
 * defaults. Call it before header(), which reads RoomData while rendering; the returned data can
 * be changed further in between.
 */
function enter(fields: Record<string, unknown> = {}, admins: string[] = []) {
  const data = RoomData.resetForTest();
  data.room = new EnterRoomEntity({
    id: 101,
    ownerId: 1001,
    roomName: "Nile Nights",
    roomCover: "cover.png",
    roomIntro: "Chill vibes only",
    uuidOwnerRoom: "100100",
    giftPrice: "791",
    admins,
    ...fields,
  });
  return data;
}

/**
 * Renders the header for one user. Id 1001 is the owner that enter() sets by default, so isOwner
 * agrees with the room's data; the controller is null because the header does not use it.
 */
function header(myIdentity: string) {
  const view: RoomViewProps = {
    roomId: "101",
    myIdentity,
    isOwner: myIdentity === "1001",
    controller: null,
    actions: {
      minimise: () => undefined,
      askExit: () => undefined,
      exit: async () => undefined,
      openEmojiPanel: () => undefined,
      openGiftPanel: null,
      openChatInput: () => undefined,
      toggleMicrophone: () => undefined,
    },
  };
  return render(<PemoRoomHeader {...view} />);
}

/**
 * The query form returns null for a missing element, where the get form would throw, so absence
 * can be tested too.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe("the Pemo room header", () => {
  // The columns are case name, user id, admin ids, the activity flag and the expected extra
  // buttons. User 1002 is in the admin list and gets activity and music but no theme; user 1003 is
  // not in it and gets none of the three.
  it.each<[string, string, string[], boolean, string[]]>([
    ["the owner", "1001", [], true, ["theme", "activity", "music"]],
    ["the owner without room activity", "1001", [], false, ["theme", "music"]],
    ["an admin", "1002", ["1002"], true, ["activity", "music"]],
    ["a listener", "1003", ["1002"], true, []],
  ])("%s sees its buttons", (_case, me, admins, activity, extras) => {
    ConstantsManager.isShowRoomActivity = activity;
    enter({}, admins);
    header(me);
    // All three buttons are checked in each case, so one that appears without being expected fails
    // as well as one that is missing.
    for (const button of ["theme", "activity", "music"]) {
      expect(shown(`pemo-room-${button}`)).toBe(extras.includes(button));
    }
    expect(shown("pemo-room-share")).toBe(true);
    expect(shown("pemo-room-menu")).toBe(true);
  });

  it("shows an edited name over the room's own, and the room's cover and intro", () => {
    const data = enter();
    // The edit is in place before the first render, so this checks which name wins, not that an
    // edit causes a redraw.
    data.roomInfo = { ...data.roomInfo, room_name: "Renamed" };
    const { container } = header("1003");
    expect(screen.getByTestId("room-name").textContent).toBe("Renamed");
    expect(container.querySelector("img")?.getAttribute("src")).toContain("cover.png");
    expect(screen.getByTestId("room-intro").textContent).toBe("Chill vibes only");
    expect(screen.getByTestId("pemo-room-id").textContent).toBe("ID:100100");
  });

  it("shows no announcement for an intro of blanks", () => {
    enter({ roomIntro: "   " });
    header("1003");
    expect(shown("room-intro")).toBe(false);
  });

  // The columns are the room's own total, the live total and the text shown. The word null in
  // either letter case counts as no total and reads 0.0, while a live 800 replaces the room's 791.
  it.each<[unknown, string, string]>([
    ["NULL", "null", "0.0"],
    [null, "", "0.0"],
    ["791", "", "791"],
    ["791", "800", "800"],
  ])("a room total of %j and a live total of %j read %j", (room, live, text) => {
    enter({ giftPrice: room });
    parts.GiftDisplay.instance.giftBloc.updateRoomGiftsPrice(live);
    header("1003");
    expect(screen.getByTestId("pemo-gift-total").textContent).toBe(text);
  });

  it("opens the room card's sheet online only, and says why offline", () => {
    enter();
    header("1003");
    // The connection drops after the render, so the tap itself has to look at the current state;
    // nothing redraws the header in between.
    ConnectivityService.isOnline = false;
    fireEvent.click(screen.getByTestId("room-card"));
    expect(profileSheets.count).toBe(0);
    expect(toasts).toEqual([{ message: "Please check your internet connection", isError: true }]);
    ConnectivityService.isOnline = true;
    fireEvent.click(screen.getByTestId("room-card"));
    expect(profileSheets.count).toBe(1);
  });

  it("opens the room's activity as a sheet over the room, leaving the room's page where it is", () => {
    enter();
    header("1001");
    fireEvent.click(screen.getByTestId("pemo-room-activity"));
    expect(opened.activity).toBe(1);
    expect(opened.routes).toEqual([]);
  });

  it("shares once for two taps within 2.5 s, and again after", async () => {
    // Only Date is faked. The gate measures time by it, while promises and the timers used by
    // act() keep running normally.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(10_000);
    enter();
    header("1003");
    const share = screen.getByTestId("pemo-room-share");
    // The second tap comes 2,000 ms after the first and is refused. The one at 12,600 is 2,600 ms
    // after the first and passes, although it is only 600 ms after the refused tap: a refusal does
    // not restart the wait.
    await act(async () => {
      fireEvent.click(share);
      vi.setSystemTime(12_000);
      fireEvent.click(share);
    });
    expect(shares.count).toBe(1);
    vi.setSystemTime(12_600);
    await act(async () => {
      fireEvent.click(share);
    });
    expect(shares.count).toBe(2);
  });
});
