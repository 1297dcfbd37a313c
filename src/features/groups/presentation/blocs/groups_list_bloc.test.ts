import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { GroupEntity } from "@/features/chat";
import { unreadBadge } from "../widgets/group_list_card.tsx";
import type { NonChatEvent } from "./group_chat_bloc.ts";
import {
  FetchGroupsEvent,
  GroupsListBloc,
  LoadMoreGroupsEvent,
  RemoveGroupLocallyEvent,
  UpsertGroupLocallyEvent,
} from "./groups_list_bloc.ts";

const group = (id: number, extra: Partial<ConstructorParameters<typeof GroupEntity>[0]> = {}) =>
  new GroupEntity({ id, chatRoomId: id * 10, name: `G${id}`, avatar: "", ...extra });

function setUp(pages: Array<GroupEntity[] | "offline">, lastPage = 2) {
  const asked: number[] = [];
  const listeners: Array<(event: NonChatEvent) => void> = [];
  const bloc = new GroupsListBloc(
    {
      call: async (page: number) => {
        asked.push(page);
        const next = pages.shift() ?? [];
        if (next === "offline") return left(new NoInternetConnection());
        return right(new BaseResponse(true, "", new PaginatesModel(page, lastPage), next));
      },
    },
    {
      nonChatEvents: {
        listen: (l) => {
          listeners.push(l);
          return () => undefined;
        },
      },
    },
  );
  const realtime = async (payload: unknown) => {
    for (const l of listeners) l({ event: "group_updated", payload });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.add(new RemoveGroupLocallyEvent(-1));
  };
  return { bloc, asked, realtime };
}

describe("GroupsListBloc", () => {
  it("pages merge by id (a changed group stays once) and one load-more runs at a time", async () => {
    const t = setUp([
      [group(1), group(2)],
      [group(2, { membersCount: 9 }), group(3)],
    ]);
    await t.bloc.add(new FetchGroupsEvent());
    await Promise.all([
      t.bloc.add(new LoadMoreGroupsEvent()),
      t.bloc.add(new LoadMoreGroupsEvent()),
    ]);
    await t.bloc.add(new LoadMoreGroupsEvent());
    expect(t.asked).toEqual([1, 2]);
    expect(t.bloc.state.groups.map((g) => [g.id, g.membersCount])).toEqual([
      [1, 0],
      [2, 9],
      [3, 0],
    ]);
  });

  it.each([
    [{ id: "2", name: "Renamed", only_admins_post: 1 }, ["G1", "Renamed"], true],
    [{ id: 2.9, members_count: "7" }, ["G1", "G2"], false],
    [{ id: "x", name: "Nope" }, ["G1", "G2"], false],
    [{ id: 99, name: "Nope" }, ["G1", "G2"], false],
  ])("a group_updated %j", async (payload, names, adminsOnly) => {
    const t = setUp([[group(1), group(2, { privacy: "private" })]]);
    await t.bloc.add(new FetchGroupsEvent());
    await t.realtime(payload);
    expect(t.bloc.state.groups.map((g) => g.name)).toEqual(names);
    expect(t.bloc.state.groups[1]?.onlyAdminsPost).toBe(adminsOnly);
    expect(t.bloc.state.groups[1]?.privacy).toBe("private");
  });

  it("upserts in place or first, and removing the last group leaves the empty view", async () => {
    const t = setUp([[group(1)]], 1);
    await t.bloc.add(new FetchGroupsEvent());
    await t.bloc.add(new UpsertGroupLocallyEvent(group(1, { name: "Edited" })));
    await t.bloc.add(new UpsertGroupLocallyEvent(group(5)));
    expect(t.bloc.state.groups.map((g) => g.name)).toEqual(["G5", "Edited"]);
    await t.bloc.add(new RemoveGroupLocallyEvent(5));
    await t.bloc.add(new RemoveGroupLocallyEvent(1));
    expect(t.bloc.state.reqState).toBe("empty");
  });

  it("a failed first load without a connection is the offline state", async () => {
    const t = setUp(["offline"]);
    await t.bloc.add(new FetchGroupsEvent());
    expect(t.bloc.state.reqState).toBe("offline");
  });

  it.each([
    [0, null],
    [5, "5"],
    [99, "99"],
    [100, "99+"],
  ])("an unread count of %i shows %j", (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });
});
