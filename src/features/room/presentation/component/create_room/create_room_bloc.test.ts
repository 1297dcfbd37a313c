import { describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { type CreatedRoom, CreateRoomBloc, type CreateRoomCalls } from "./create_room_bloc.ts";

const room: CreatedRoom = {
  id: 901,
  name: "Talk",
  cover: "c.jpg",
  background: "",
  mode: "10",
  giftPrice: "0",
};
const file = (name: string, size = 10) =>
  new File([new Uint8Array(size)], name, { type: "image/jpeg" });

/**
 * The defaults all succeed except the picker, which acts as if cancelled; a test passes only the
 * calls it wants to differ.
 */
function bloc(over: Partial<CreateRoomCalls> = {}) {
  const calls: CreateRoomCalls = {
    types: async () => right([{ id: 1, name: "Chat" }]),
    paidSettings: async () => right(null),
    create: vi.fn(async () => right(room)),
    pickImage: async () => null,
    toast: vi.fn(),
    ...over,
  };
  return { b: new CreateRoomBloc(calls), calls };
}
const request = {
  name: "Talk",
  intro: "Hi",
  cover: file("a.jpg"),
  typeId: "1",
  type: "audio" as const,
};

describe("creating a room", () => {
  it("two quick presses send one creation", async () => {
    // The creation stays pending until finish is called, which leaves time for a second press
    // while the first is under way.
    let finish: (v: Awaited<ReturnType<CreateRoomCalls["create"]>>) => void = () => undefined;
    const create = vi.fn(
      () => new Promise<Awaited<ReturnType<CreateRoomCalls["create"]>>>((r) => (finish = r)),
    );
    const { b } = bloc({ create });
    const first = b.create(request);
    // This resolves at once because the busy flag was set before the first call reached its await.
    // Were the press not dropped, the test would hang here on a promise nobody settles.
    await b.create(request);
    finish(right(room));
    await first;
    expect(create).toHaveBeenCalledTimes(1);
    expect(b.state.reqState).toBe("loaded");
  });

  it("a refusal keeps its message for the page to show", async () => {
    const { b } = bloc({ create: async () => left(new BadRequest("No enough coins go recharge")) });
    await b.create(request);
    expect(b.state).toMatchObject({
      reqState: "error",
      createRoomMsg: "No enough coins go recharge",
    });
  });

  it("a cancelled or refused pick keeps the earlier cover", async () => {
    // One entry per pick: an accepted file, a cancel, then a name refused as animated.
    const picks = [file("a.jpg"), null, file("b.gif")];
    const { b, calls } = bloc({ pickImage: async () => picks.shift() ?? null });
    await b.pickImage();
    await b.pickImage();
    await b.pickImage();
    expect(b.state.image?.name).toBe("a.jpg");
    expect(calls.toast).toHaveBeenCalledWith("Animated images (GIF or WebP) are not allowed.");
  });

  it("leaving the form resets it, so a new visit does not see the last success", async () => {
    const { b } = bloc();
    await b.getTypes();
    b.selectType(1);
    await b.create(request);
    b.dispose();
    expect(b.state).toMatchObject({
      reqState: "idle",
      createRoomData: null,
      image: null,
      selectedRoomTypeId: -1,
    });
    // The loaded types survive the reset, so a later visit need not fetch them again.
    expect(b.state.typesRoom).toHaveLength(1);
  });
});
