/*
 * Checks the paging of the two inboxes and the filter on notice links. The bloc tests script the
 * server's replies page by page, await the events, and then compare the recorded requests or the
 * resulting state. The link tests pass a spy in place of window.open, so no browser window is
 * involved.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { InternalServerError } from "@/core/network/network_exceptions.ts";
import type { SystemAndOfficialMessagesEntity } from "@/features/chat";
import {
  GetInboxEvent,
  GetSystemChatBloc,
  LoadMoreInboxEvent,
  openNoticeLink,
} from "./get_system_chat_bloc.ts";

const notice = (id: number) =>
  ({ id, title: `n${id}` }) as unknown as SystemAndOfficialMessagesEntity;

/**
 * Each fetch takes the next scripted page: an array succeeds, "fail" answers with a failure, and a
 * script that has run out answers with an empty page. asked keeps the [type, page] pairs in
 * request order.
 */
function setUp(pages: Array<SystemAndOfficialMessagesEntity[] | "fail">) {
  const asked: Array<[number, number]> = [];
  const bloc = new GetSystemChatBloc(async (type, page) => {
    asked.push([type, page]);
    const next = pages.shift() ?? [];
    if (next === "fail") return left(new InternalServerError("down"));
    return right(new BaseResponse(true, "", undefined, next));
  });
  return { bloc, asked };
}

describe("GetSystemChatBloc", () => {
  it("pages until an empty page, and a failed page is asked again", async () => {
    // Page 1 loads, page 2 fails and leaves page at 1, page 2 is asked again and adds notice 2,
    // then page 3 is empty and sets hasReachedMax. The fourth load-more makes no request, so five
    // events give four pairs.
    const t = setUp([[notice(1)], "fail", [notice(2)], []]);
    await t.bloc.add(new GetInboxEvent("system"));
    await t.bloc.add(new LoadMoreInboxEvent("system"));
    await t.bloc.add(new LoadMoreInboxEvent("system"));
    await t.bloc.add(new LoadMoreInboxEvent("system"));
    await t.bloc.add(new LoadMoreInboxEvent("system"));
    expect(t.asked).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
      [1, 3],
    ]);
    expect(t.bloc.state.system).toMatchObject({ hasReachedMax: true, page: 3 });
    expect(t.bloc.state.system.entries.map((n) => n.id)).toEqual([1, 2]);
  });

  it("two load-mores at once fetch the next page once", async () => {
    const t = setUp([[notice(1)], [notice(2)]]);
    await t.bloc.add(new GetInboxEvent("official"));
    await Promise.all([
      t.bloc.add(new LoadMoreInboxEvent("official")),
      t.bloc.add(new LoadMoreInboxEvent("official")),
    ]);
    expect(t.asked).toEqual([
      [2, 1],
      [2, 2],
    ]);
  });

  it("an empty first page is the empty view", async () => {
    const t = setUp([[]]);
    await t.bloc.add(new GetInboxEvent("system"));
    expect(t.bloc.state.system.reqState).toBe("empty");
  });
});

describe("notice links", () => {
  it.each([
    ["https://example.test/a", true],
    ["http://example.test", true],
    ["javascript:alert(1)", false],
    ["data:text/html,x", false],
    ["not a url", false],
  ])("%s opens: %s", (url, opens) => {
    const open = vi.fn();
    expect(openNoticeLink(url, open)).toBe(opens);
    // Only the type of the address is checked, because URL parsing normalises it, for example by
    // adding a slash after a bare host.
    if (opens)
      expect(open).toHaveBeenCalledWith(expect.any(String), "_blank", "noopener,noreferrer");
    else expect(open).not.toHaveBeenCalled();
  });
});
