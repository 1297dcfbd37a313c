/*
 * Exercises the group REST calls without a network: a fake client records each request and hands
 * back one canned body, so a test can check both what was sent and what was read from the reply.
 * The reader cases feed differently nested envelopes through the data source and look at the ids
 * that come out. The failure cases put the repository on top, because the data source rejects and
 * the repository turns that rejection into a result whose ok is false. The body cases read the
 * recorded calls by index, so the order of calls within a test matters.
 */
import { describe, expect, it } from "vitest";
import { NotFound, UnableToProcess } from "@/core/network/network_exceptions.ts";
import { TransportError } from "@/core/network/transport_error.ts";
import { GroupJoinPolicy, GroupPrivacy } from "@/features/chat/models";
import {
  type GroupsHttp,
  GroupsRemoteDataSourceImp,
  muteBody,
} from "./groups_remote_data_source.ts";
import { GroupsRepositoryImp } from "./groups_repository.ts";

interface Call {
  method: string;
  url: string;
  data?: unknown;
  query?: unknown;
}

/** A REST client that records every call and answers with one fixed body. */
function fakeHttp(body: unknown) {
  const calls: Call[] = [];
  // All four verbs share this reply, so a test that makes two requests gets the same body twice
  // and can tell them apart only by what was recorded.
  const reply = async () => ({ data: body, statusCode: 200 });
  const http = {
    get: async (url: string, options?: { queryParameters?: unknown }) => {
      calls.push({ method: "GET", url, query: options?.queryParameters });
      return reply();
    },
    post: async (url: string, options?: { data?: unknown }) => {
      calls.push({ method: "POST", url, data: options?.data });
      return reply();
    },
    put: async (url: string, data: unknown) => {
      calls.push({ method: "PUT", url, data });
      return reply();
    },
    delete: async (url: string) => {
      calls.push({ method: "DELETE", url });
      return reply();
    },
  } as unknown as GroupsHttp;
  // The array returned here is the one the verbs push to, so it fills up as the test goes on and
  // must be read after the awaited call.
  return { calls, source: new GroupsRemoteDataSourceImp(() => http) };
}

const envelope = (data: unknown) => ({ success: true, message: "ok", data });
/**
 * Drops the host and a leading /api, so a URL whose path is /api/groups/8 compares as /groups/8.
 * The URL constructor throws on a relative address, so the end points must be absolute here.
 */
const path = (url: string) => new URL(url).pathname.replace(/^\/api/, "");

describe("group readers", () => {
  it.each([
    ["nested list", envelope({ data: [{ id: 1 }, { id: 2 }] }), [1, 2]],
    ["plain list", envelope([{ id: 3 }]), [3]],
    ["doubly nested list", envelope({ data: { data: [{ id: 4 }] } }), [4]],
    ["object without a list", envelope({ items: [] }), []],
  ])("fetchGroups reads the %s", async (_name, body, ids) => {
    const { source } = fakeHttp(body);
    const reply = await source.fetchGroups(1);
    expect(reply.data?.map((group) => group.id)).toEqual(ids);
  });

  it.each([
    ["nested object", envelope({ data: { id: 5 } }), 5],
    ["plain object", envelope({ id: 5, data: "x" }), 5],
    ["list", envelope([]), 0],
  ])("fetchGroupDetail reads a %s", async (_name, body, id) => {
    const { source } = fakeHttp(body);
    // The list case expects id 0 because a payload that is no object is read as an empty one, and
    // the entity's default id is 0. In the plain case the inner "data" is text, so the outer
    // object is taken as the group.
    expect((await source.fetchGroupDetail(9)).data?.id).toBe(id);
  });

  it("members nested one level deeper than a list are a failure, not an empty page", async () => {
    const { source } = fakeHttp(envelope({ data: [{ user_id: 1 }] }));
    const result = await new GroupsRepositoryImp(source).fetchMembers({ groupId: 3 });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure).toBeInstanceOf(UnableToProcess);
  });

  it("a list element that is no object fails the call", async () => {
    // The first element is valid, yet the 7 at index 1 fails the whole call: no partial list comes
    // back.
    const { source } = fakeHttp(envelope([{ id: 1 }, 7]));
    const result = await new GroupsRepositoryImp(source).fetchGroups(1);
    expect(result.ok).toBe(false);
  });

  it("an HTTP failure reaches the repository as its failure member", async () => {
    const http = {
      // Only this verb is faked because fetchGroupDetail needs no other.
      get: async () => {
        const reply = { statusCode: 404, statusMessage: "", data: { message: "gone" } };
        throw new TransportError(
          "badResponse",
          { method: "GET", path: "groups/1", headers: {} },
          { ...reply, headers: {}, path: "groups/1" },
          null,
        );
      },
    } as unknown as GroupsHttp;
    const repo = new GroupsRepositoryImp(new GroupsRemoteDataSourceImp(() => http));
    const result = await repo.fetchGroupDetail(1);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure).toBeInstanceOf(NotFound);
  });
});

describe("group request bodies", () => {
  it.each([
    [undefined, {}],
    [0, {}],
    [-5, {}],
    [60, { duration_minutes: 60 }],
  ])("a mute of %s minutes sends %j", (minutes, body) => {
    expect(muteBody(minutes)).toEqual(body);
  });

  it("an update without a picture is a JSON PUT; with one a multipart POST saying PUT", async () => {
    const { calls, source } = fakeHttp(envelope({ id: 8 }));
    const settings = {
      id: 8,
      name: "Hikers",
      privacy: GroupPrivacy.private,
      joinPolicy: GroupJoinPolicy.inviteOnly,
      onlyAdminsPost: true,
    };
    await source.updateGroup(settings);
    // Same settings again, now with a picture, so any difference between the two recorded calls
    // comes from the avatar alone.
    await source.updateGroup({ ...settings, avatar: new Blob(["x"], { type: "image/png" }) });
    expect(calls[0]).toMatchObject({
      method: "PUT",
      data: { name: "Hikers", privacy: "private", join_policy: "invite_only", only_admins_post: 1 },
    });
    expect(path(calls[0]?.url ?? "")).toBe("/groups/8");
    const form = calls[1]?.data as FormData;
    expect(calls[1]?.method).toBe("POST");
    // The keys come out in the order they were appended, so this pins the order of the parts as
    // well as their names.
    expect([...form.keys()]).toEqual([
      "name",
      "privacy",
      "join_policy",
      "only_admins_post",
      "_method",
      "avatar",
    ]);
    expect(form.get("_method")).toBe("PUT");
  });

  it("a group made without a picture sends the defaults and no avatar part", async () => {
    const { calls, source } = fakeHttp(envelope({ id: 1 }));
    await source.createGroup({
      name: "Team",
      privacy: GroupPrivacy.public,
      joinPolicy: GroupJoinPolicy.open,
      onlyAdminsPost: false,
    });
    const form = calls[0]?.data as FormData;
    // Form values are text, so the false flag is "0" here, while the JSON update above carries the
    // number 1. Comparing the whole object also proves that no avatar part was added.
    expect(Object.fromEntries(form.entries())).toEqual({
      name: "Team",
      privacy: "public",
      join_policy: "open",
      only_admins_post: "0",
    });
  });

  it.each([
    [undefined, {}],
    ["", {}],
    ["tok-1", { invite_token: "tok-1" }],
  ])("a join by token %j posts %j to groups/0/join", async (token, body) => {
    const { calls, source } = fakeHttp(envelope({ id: 2 }));
    await source.joinGroup(token === undefined ? {} : { inviteToken: token });
    expect(path(calls[0]?.url ?? "")).toBe("/groups/0/join");
    expect(calls[0]?.data).toEqual(body);
  });

  it("public groups send the search text only when there is one", async () => {
    const { calls, source } = fakeHttp(envelope([]));
    await source.fetchPublicGroups("");
    await source.fetchPublicGroups("hik");
    // Without a search text the client gets options that lack queryParameters, which the fake
    // records as undefined.
    expect(calls.map((call) => call.query)).toEqual([undefined, { q: "hik" }]);
  });
});
