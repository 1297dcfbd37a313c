/*
 * Runs the family repository and its data source against an msw server, checking both the requests
 * that go out and the results made from the replies. The handler writes each request to seen and
 * answers with whatever reply holds at that moment. A test therefore sets reply first, then calls
 * the repository, then reads seen or the result. A new client and repository are built before each
 * test, and the shared variables are reset after it.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FamilyParameter } from "@/core/base/params/family_parameter.ts";
import { apiBase } from "@/core/constants/build_settings.ts";
import { BadRequest, NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { freshClient } from "@/core/network/test_support.ts";
import {
  ChangeFamilyUserTypeParameter,
  FamilyTakeActionReq,
} from "../../domain/entities/family_params.ts";
import { FamilyRepositoryImp } from "../repository/family_repository_imp.ts";
import { FamilyDataSource } from "./family_data_source.ts";

const server = setupServer();
/**
 * Filled in order of arrival, so seen[2] is the third request of a test. path is relative to
 * apiBase and includes the query.
 */
const seen: Array<{ method: string; path: string; body: string; type: string }> = [];
/**
 * An empty list is enough for the routing table below, which looks at the request and not at the
 * result.
 */
let reply: { status: number; body: unknown } = { status: 200, body: { message: "ok", data: [] } };

// A request that no handler matches becomes an error instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  // Empties the array in place, because the handlers hold on to this same array.
  seen.length = 0;
  reply = { status: 200, body: { message: "ok", data: [] } };
});
afterAll(() => server.close());

let repo: FamilyRepositoryImp;

// Handlers passed to server.use go in front of earlier ones and the first match answers, so a
// request is recorded once even though a handler is added before each test.
beforeEach(async () => {
  const { dio } = await freshClient({ token: "tok-1" });
  server.use(
    http.all(`${apiBase}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // The slice cuts off apiBase's own path: if that were "/api", "/api/families/all" would be
      // kept as "/families/all". pathname leaves percent escapes as they are, which the encoding
      // cases rely on.
      seen.push({
        method: request.method,
        path: url.pathname.slice(new URL(apiBase).pathname.length) + url.search,
        body: await request.text(),
        type: request.headers.get("content-type") ?? "",
      });
      // reply is read when the request arrives, so a test can assign a new one between two calls.
      return HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.status });
    }),
  );
  repo = new FamilyRepositoryImp(new FamilyDataSource(dio));
});

/**
 * The folder in the name is deliberate input: the create test expects only "compressed_me.jpg" in
 * the form.
 */
const image = new File([new Uint8Array([1, 2, 3])], "tmp/compressed_me.jpg", {
  type: "image/jpeg",
});

describe("the family calls", () => {
  // Rows hold functions, not results, because repo is only assigned in beforeEach, after this
  // table has been built. body and emptyBody are checked only in the rows that give them.
  it.each([
    { name: "show", call: () => repo.showFamily("7"), method: "GET", path: "/families/show/7" },
    {
      name: "show (id encoded)",
      // Unescaped, this id would change the address: "7/../x" would collapse to "x" and "?y" would
      // become a query. The slash must arrive as %2F and the question mark as %3F.
      call: () => repo.showFamily("7/../x?y"),
      method: "GET",
      path: "/families/show/7%2F..%2Fx%3Fy",
    },
    {
      name: "rooms",
      call: () => repo.fetchFamilyRoom("7"),
      method: "POST",
      path: "/families/getFamilyRooms?family_id=7",
    },
    { name: "exit", call: () => repo.exitFamily(), method: "POST", path: "/families/exitFamily" },
    {
      name: "requests",
      call: () => repo.getFamilyRequest(),
      method: "POST",
      path: "/families/req_list",
    },
    {
      name: "take action",
      // The arguments are the request id, the user id and the status, in that order. The body is
      // parsed before it is compared, so its key order does not matter.
      call: () => repo.familyTakeAction(new FamilyTakeActionReq("3", "1002", "2")),
      method: "POST",
      path: "/families/take_action",
      body: { user_id: "1002", req_id: "3", status: "2" },
    },
    {
      name: "join",
      // Left raw, "&x=1" would add a second query parameter; escaped, the whole text stays the
      // value of family_id.
      call: () => repo.jOinFamily("7&x=1"),
      method: "POST",
      path: "/families/join?family_id=7%26x%3D1",
    },
    {
      name: "ranking",
      call: () => repo.fetchFamilyRanking("week"),
      method: "POST",
      path: "/families/ranking?time=week",
    },
    {
      name: "remove user",
      // The user id comes before the family id in this parameter. Paths are compared as exact
      // text, so the query order counts: user_id is first here, but family_id is first for the
      // type change.
      call: () => repo.removeUserFromFamily(new ChangeFamilyUserTypeParameter("1002", "7")),
      method: "POST",
      path: "/families/remove_user?user_id=1002&family_id=7",
      emptyBody: true,
    },
    {
      name: "members (page 1 by default)",
      // No page is given, so this pins the default of 1; the next row shows that a given page is
      // passed through.
      call: () =>
        repo.fetchFamilyMember(new FamilyParameter({ familyId: "7", name: "", introduce: "" })),
      method: "POST",
      path: "/families/getMembersList?family_id=7&page=1",
    },
    {
      name: "members page 3",
      call: () =>
        repo.fetchFamilyMember(
          new FamilyParameter({ familyId: "7", name: "", introduce: "", page: 3 }),
        ),
      method: "POST",
      path: "/families/getMembersList?family_id=7&page=3",
    },
    {
      name: "change type",
      call: () => repo.changeUserType(new ChangeFamilyUserTypeParameter("1002", "7", "1")),
      method: "POST",
      path: "/families/change_user_type?family_id=7&user_id=1002&type=1",
    },
    { name: "all", call: () => repo.getAllFamily(), method: "GET", path: "/families/all" },
    {
      name: "delete",
      call: () => repo.deleteFamily("7"),
      method: "GET",
      path: "/families/delete/7",
    },
  ])("$name goes to $method $path", async ({ call, method, path, body, emptyBody }) => {
    await call();
    // Exactly one entry means that the call neither repeats itself nor sends anything extra.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe(method);
    expect(seen[0]?.path).toBe(path);
    if (body) expect(JSON.parse(seen[0]?.body ?? "")).toEqual(body);
    if (emptyBody) expect(seen[0]?.body).toBe("");
  });

  it("a picked image named by dots only goes up under the fallback name", async () => {
    reply = { status: 200, body: { message: "made", data: { id: 17 } } };
    // Cutting the folder off leaves "..", which is no usable file name, so the form must carry
    // "upload" instead.
    const dots = new File([new Uint8Array([1])], "tmp/..", { type: "image/jpeg" });
    await repo.createFamily(new FamilyParameter({ name: "Nile", introduce: "", image: dots }));
    expect(seen[0]?.body).toContain('name="image"; filename="upload"');
  });

  it("create sends a form with the image under its base name; edit leaves the image out unless picked", async () => {
    reply = { status: 200, body: { message: "made", data: { id: 17 } } };
    const created = await repo.createFamily(
      new FamilyParameter({ name: "Nile", introduce: "", image }),
    );
    // When ok is false the expression is false, so the assertion fails with a clear mismatch. The
    // expected 17 is the id taken out of the data object.
    expect(created.ok && created.value.data).toBe(17);
    expect(seen[0]?.path).toBe("/families/create");
    expect(seen[0]?.body).toContain('name="image"; filename="compressed_me.jpg"');
    // introduce is empty here, yet its field must still be in the form.
    expect(seen[0]?.body).toContain('name="introduce"');

    // This time data is the bare number and not an object with an id; create has to accept both
    // shapes.
    reply = { status: 200, body: { message: "made", data: 18 } };
    const bare = await repo.createFamily(new FamilyParameter({ name: "N", introduce: "", image }));
    expect(bare.ok && bare.value.data).toBe(18);

    reply = { status: 200, body: { message: "saved", data: { id: 7, name: "New" } } };
    await repo.editFamily(new FamilyParameter({ familyId: "7", name: "New", introduce: "Hi" }));
    // Index 2, because the two create calls above took 0 and 1.
    expect(seen[2]?.path).toBe("/families/edit/7");
    expect(seen[2]?.body).not.toContain('name="image"');
    expect(seen[2]?.body).toContain('name="name"');
  });

  it.each([
    { name: "join", call: () => repo.jOinFamily("7") },
    { name: "exit", call: () => repo.exitFamily() },
    { name: "delete", call: () => repo.deleteFamily("7") },
    {
      name: "create",
      call: () => repo.createFamily(new FamilyParameter({ name: "a", introduce: "b", image })),
    },
    {
      name: "remove",
      call: () => repo.removeUserFromFamily(new ChangeFamilyUserTypeParameter("1", "7")),
    },
  ])('"success": false on $name is a failure with the server\'s message', async ({ call }) => {
    // The HTTP status is 200, so only the success flag in the body marks the failure.
    reply = { status: 200, body: { success: false, message: "Not enough coins", data: null } };
    const result = await call();
    expect(result.ok).toBe(false);
    // expect does not narrow the type; this check does, and only a failed result has failure.
    if (!result.ok) {
      expect(result.failure).toBeInstanceOf(BadRequest);
      expect(NetworkExceptions.getErrorMessage(result.failure)).toBe("Not enough coins");
    }
  });

  it("the delete GET is asked once even when the server fails", async () => {
    // HTTP clients commonly repeat a GET after a 503. This GET deletes a family, so it must be
    // sent once and then reported as failed.
    reply = { status: 503, body: { message: "down" } };
    const result = await repo.deleteFamily("7");
    expect(result.ok).toBe(false);
    expect(seen).toHaveLength(1);
  });

  it("skips list items that are not objects and reads a show reply leniently", async () => {
    // Of the three items only the object survives. Its text id "3" becomes the number 3, and its
    // numeric rank 12 becomes the text "12".
    reply = { status: 200, body: { message: "", data: [{ id: "3", rank: 12 }, 5, null] } };
    const ranking = await repo.fetchFamilyRanking("today");
    expect(ranking.ok && ranking.value.data?.map((f) => [f.id, f.rank])).toEqual([[3, "12"]]);

    reply = {
      status: 200,
      body: {
        message: "",
        data: { id: "42", am_i_owner: "1", members: [{ id: 1 }, "x"], owner: { id: 9 } },
      },
    };
    const shown = await repo.showFamily("42");
    const family = shown.ok ? shown.value.data : undefined;
    expect(family?.id).toBe(42);
    // The reply holds the text "1", which has to be read as true.
    expect(family?.amIOwner).toBe(true);
    // The member sent only an id, so the image name and the status -1 are the defaults; the "x" in
    // the list is dropped.
    expect(family?.members?.map((m) => [m.id, m.image, m.familyStatus])).toEqual([
      [1, "tic_logo.jpg", -1],
    ]);
  });

  it("a members reply without an owner fails; admins that are not a list read as none", async () => {
    reply = { status: 200, body: { message: "", data: { admins: null, members: [] } } };
    expect(
      (
        await repo.fetchFamilyMember(
          new FamilyParameter({ familyId: "7", name: "", introduce: "" }),
        )
      ).ok,
    ).toBe(false);
    // With an owner present the page loads, and the object given for admins is read as an empty
    // list instead of failing the whole reply.
    reply = {
      status: 200,
      body: { message: "", data: { admins: {}, members: [{ id: 2 }], owner: { id: 1 } } },
    };
    const page = await repo.fetchFamilyMember(
      new FamilyParameter({ familyId: "7", name: "", introduce: "" }),
    );
    expect(page.ok && page.value.data?.admin).toEqual([]);
    expect(page.ok && page.value.data?.members.length).toBe(1);
  });
});
