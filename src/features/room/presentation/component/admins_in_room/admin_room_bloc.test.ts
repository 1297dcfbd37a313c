/*
 * Drives the bloc through a load, a local removal and a failed reload with an in-memory loader, so
 * no network takes part. The tests await each load, then read bloc.state and compare the ids, the
 * request state and the message.
 */
import { describe, expect, it } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { InternalServerError } from "@/core/network/network_exceptions.ts";
import type { RoomAdminUser } from "../../../data/data_sources/room_admin_remote_data_source.ts";
import { AdminRoomBloc } from "./admin_room_bloc.ts";

const admin = (id: string): RoomAdminUser => ({
  id,
  name: `A${id}`,
  image: "",
  frame: "",
  frameType: "",
  uuid: "",
  nameColor: "",
  vipImage: "",
  senderLevelImage: "",
  receiverLevelImage: "",
  specialIdImage: "",
  specialIdValue: "",
  specialIdColor: "",
  imageColor: { image: "", color: "" },
  gender: 1,
  age: 31,
});

describe("the admins list", () => {
  it("a removal shows at once; a failed reload keeps the list and shows the error", async () => {
    let reply: Awaited<ReturnType<ConstructorParameters<typeof AdminRoomBloc>[0]>> = right([
      admin("7"),
      admin("8"),
    ]);
    // The loader closes over the variable, not its first value, so reassigning reply below makes
    // the next getAdmins fail on the same bloc.
    const bloc = new AdminRoomBloc(async () => reply);
    await bloc.getAdmins("1001", "101", true);
    bloc.removeLocally("7");
    expect(bloc.state.admins.map((a) => a.id)).toEqual(["8"]);
    reply = left(new InternalServerError(""));
    await bloc.getAdmins("1001", "101", false);
    expect(bloc.state).toMatchObject({
      adminsReqState: "error",
      fetchAdminsMessage: "Some thing went wrong",
    });
    // Still one admin, "8": the error branch keeps the list as the removal left it, so "7" does
    // not come back.
    expect(bloc.state.admins).toHaveLength(1);
  });

  it("an empty list is the empty state", async () => {
    const bloc = new AdminRoomBloc(async () => right([]));
    await bloc.getAdmins("1001", "101", true);
    expect(bloc.state.adminsReqState).toBe("empty");
  });
});
