// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { NOXBroadcast } from "nox_audio_room_kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Cubit } from "@/core/base/cubit.ts";
import { left, right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { EnterRoomEntity, RoomData, type RoomViewProps } from "@/features/room";
import { NoticeEditor, PemoRoomProfileSheet } from "./pemo_room_profile_sheet.tsx";

/**
 * Stands in for the level bloc. Its state is fixed by the constructor and add() only records the
 * event, so the level bar's numbers never change during a test and the recorded events show
 * whether the sheet asked for the badges.
 */
class FakeLevels extends Cubit<{ userLevels: { roomLevel: object } | null }> {
  readonly events: unknown[] = [];
  add(event: unknown) {
    this.events.push(event);
    return Promise.resolve();
  }
}
/**
 * An empty class is enough, because the test only checks the recorded event with instanceof.
 */
class GetRoomLevelBadges {}

/**
 * Prints the identities in the order received, so a test can read the Member tab's list as plain
 * text.
 */
function FakeVisitors({ participants }: { participants: readonly { identity: string }[] }) {
  return <div data-testid="visitors">{participants.map((p) => p.identity).join(",")}</div>;
}

/**
 * Records every edit. Without a reply set it answers with a success, which makes the editor close;
 * a test sets reply to hold the answer back or to refuse.
 */
class FakeUpdates {
  readonly calls: unknown[] = [];
  reply: (() => Promise<unknown>) | null = null;
  update(event: unknown) {
    this.calls.push(event);
    return (this.reply ?? (async () => right({ room: {}, message: "" })))();
  }
}

/**
 * The owner id 1001 matches the room that open() creates. The sheet works out its roles from
 * myIdentity and RoomData, not from isOwner.
 */
function view(myIdentity: string, controller: unknown = null): RoomViewProps {
  return {
    roomId: "101",
    myIdentity,
    isOwner: myIdentity === "1001",
    controller: controller as RoomViewProps["controller"],
    actions: {} as RoomViewProps["actions"],
  };
}

/**
 * Fills the shared room, registers the fakes and only then renders, because the sheet reads
 * RoomData and looks up its blocs while it draws. Values in roomFields replace the defaults.
 */
function open(myIdentity: string, roomFields: Record<string, unknown> = {}, controller?: unknown) {
  RoomData.instance.room = new EnterRoomEntity({
    id: 101,
    ownerId: 1001,
    roomName: "Nile Nights",
    uuidOwnerRoom: "880101",
    ...roomFields,
  });
  const levels = new FakeLevels({
    userLevels: { roomLevel: { currentExp: 40, nextExp: 100, progress: 0.4 } },
  });
  const updates = new FakeUpdates();
  di.registerLazySingleton(FakeLevels, () => levels);
  di.registerLazySingleton(FakeUpdates, () => updates);
  render(
    <PemoRoomProfileSheet
      view={view(myIdentity, controller)}
      parts={{
        headerTexts: (s) => ({
          name: s.roomName ?? "",
          intro: (s.roomIntro ?? "").trim(),
          cover: "",
        }),
        UpdateRoomBloc: FakeUpdates as never,
        VisitorsRoomScreen: FakeVisitors,
      }}
      profile={{ LevelBloc: FakeLevels as never, GetRoomLevelBadges: GetRoomLevelBadges as never }}
      close={vi.fn()}
    />,
  );
  return { levels, updates };
}

// RoomData and the service locator outlive a test. An admin id left behind, such as 12, would
// still be there for the next case, and the sheet is unmounted first so that nothing on screen
// depends on what is cleared.
afterEach(() => {
  cleanup();
  di.reset();
  RoomData.instance.room = null;
  RoomData.instance.adminIds.clear();
});

const has = (id: string) => screen.queryByTestId(id) !== null;

describe("PemoRoomProfileSheet", () => {
  it.each([
    ["a visitor", "13", false, { settings: false, edit: false, level: false }],
    ["an admin", "12", true, { settings: true, edit: false, level: false }],
    ["the owner", "1001", false, { settings: true, edit: true, level: true }],
  ])("%s sees settings, notice edit and level bar by role", (_who, me, admin, seen) => {
    // Set before open(), since the sheet works out the role in its first render.
    if (admin) RoomData.instance.adminIds.set(me, me);
    const t = open(me);
    expect({
      settings: has("pemo-profile-settings"),
      edit: has("pemo-profile-edit-notice"),
      level: has("pemo-profile-level-bar"),
    }).toEqual(seen);
    // The badges are requested for the owner alone, so the request must follow the same flag as
    // the level bar.
    expect(t.levels.events.some((e) => e instanceof GetRoomLevelBadges)).toBe(seen.level);
  });

  it("a room without intro or level image shows the welcome text and Lv.1; tabs switch", () => {
    open("13");
    expect(screen.getByTestId("pemo-profile-announcement").textContent).toBe("Welcome to my room");
    expect(screen.getByText(/Lv\.1/)).toBeTruthy();
    fireEvent.click(screen.getByTestId("pemo-profile-tab-member"));
    expect(has("visitors")).toBe(true);
    fireEvent.click(screen.getByTestId("pemo-profile-tab-activity"));
    expect(screen.getByText("Room Activity")).toBeTruthy();
  });

  it("the Member tab follows people coming and going", () => {
    const stream = new NOXBroadcast<readonly { identity: string }[]>();
    // Holds just what the Member tab uses: the people present now, the stream of later lists, and
    // a seat lookup where -1 means not on a seat.
    const controller = {
      participants: [{ identity: "1001" }],
      participantsStream: stream,
      seatController: { getSeatIndexByUserId: () => -1 },
    };
    open("13", {}, controller);
    fireEvent.click(screen.getByTestId("pemo-profile-tab-member"));
    expect(screen.getByTestId("visitors").textContent).toBe("1001");
    // The stream sends the whole new list, not just the newcomer; act() lets React apply it before
    // the text is read.
    act(() => stream.add([{ identity: "1001" }, { identity: "1002" }]));
    expect(screen.getByTestId("visitors").textContent).toBe("1001,1002");
  });

  it("shows the room's intro as its announcement", () => {
    open("13", { roomIntro: "  Music all night " });
    expect(screen.getByTestId("pemo-profile-announcement").textContent).toBe("Music all night");
  });
});

describe("NoticeEditor", () => {
  it("sends one edit however often Save is tapped while it runs; a refusal keeps the text", async () => {
    RoomData.instance.room = new EnterRoomEntity({ id: 101, ownerId: 1001, roomName: "Nile" });
    const updates = new FakeUpdates();
    // Keeps the pending promise's resolve function, so the edit stays in flight through all three
    // taps until the test answers it.
    let answer: (value: unknown) => void = () => undefined;
    updates.reply = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const close = vi.fn();
    render(<NoticeEditor updates={updates as never} intro="old" close={close} />);
    fireEvent.input(screen.getByTestId("pemo-notice-field"), { target: { value: "new notice" } });
    const save = screen.getByTestId("pemo-notice-save");
    fireEvent.click(save);
    fireEvent.click(save);
    fireEvent.click(save);
    // One call for three taps. The numeric owner id is sent as a string, and the type is empty
    // because this room has no streamType.
    expect(updates.calls).toEqual([
      { ownerId: "1001", name: "Nile", intro: "new notice", type: "" },
    ]);
    await act(async () => answer(left(new BadRequest("Not allowed"))));
    expect(close).not.toHaveBeenCalled();
    expect((screen.getByTestId("pemo-notice-field") as HTMLTextAreaElement).value).toBe(
      "new notice",
    );
    // Back to the default success. This second save also proves that the refusal made the button
    // usable again.
    updates.reply = null;
    await act(async () => fireEvent.click(save));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
