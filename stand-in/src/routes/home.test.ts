import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from standIn.origin once
  // this has resolved.
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

/**
 * Parses the body whatever the status is, so a refusal comes back as data instead of throwing. The
 * cast is unchecked: each test narrows data to the shape it expects.
 */
const get = async (path: string, headers: Record<string, string> = {}) =>
  (await (await fetch(`${standIn.origin}${path}`, { headers })).json()) as {
    success: boolean;
    message: string;
    data: unknown;
    /**
     * Optional because only the paged lists carry it. An empty list still reports last_page 1.
     */
    paginates?: { meta: { last_page: number } };
  };
/**
 * Refusals with 404 or 422 also return their parsed body, so tests read the success flag. The
 * switches under /__stand_in/home answer with ok instead, which leaves success undefined.
 */
const post = async (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
  (await (
    await fetch(`${standIn.origin}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify(body),
    })
  ).json()) as { success: boolean; message: string };

const ids = (data: unknown) => (data as Array<{ id: number }>).map((room) => room.id);

describe("home routes", () => {
  it("page every room list and filter it by country", async () => {
    // An empty country_id means no country filter. The route reads page, country_id and filter;
    // the other parameters don't change its result.
    const first = await get(
      "/api/rooms?page=1&country_id=&class_id=&type_id=&search=&filter=popular",
    );
    const second = await get(
      "/api/rooms?page=2&country_id=&class_id=&type_id=&search=&filter=popular",
    );
    // A page holds 10 rooms by default, so 11 rooms would already give last_page 2. Both pages are
    // cut from the same ordering, which keeps them from sharing a room.
    expect(ids(first.data)).toHaveLength(10);
    expect(first.paginates?.meta.last_page).toBeGreaterThan(1);
    expect(ids(second.data).some((id) => ids(first.data).includes(id))).toBe(false);
    // The filter compares ids as text, and a room without a country never matches. It runs before
    // paging, so last_page counts the filtered rooms.
    const egypt = await get(
      "/api/rooms?page=1&country_id=1&class_id=&type_id=&search=&filter=popular",
    );
    expect(
      (egypt.data as Array<{ country: { id: number } }>).every((r) => r.country.id === 1),
    ).toBe(true);
    // The live list takes the rooms at index 3, 7, 11 and so on, and sets stream_type to "live"
    // whatever the fixture says.
    const live = await get("/api/rooms/live-rooms?page=1");
    expect((live.data as Array<{ stream_type: string }>)[0]?.stream_type).toBe("live");
  });

  it("list the popular rooms by visitors, or by heat once asked, which is not the same order", async () => {
    const popular = "/api/rooms?page=1&country_id=&class_id=&type_id=&search=&filter=popular";
    const visitors = (data: unknown) =>
      (data as Array<{ visitors_count: number }>).map((room) => room.visitors_count);
    const byVisitors = visitors((await get(popular)).data);
    // Sorts a copy, because sort works in place and would otherwise make the comparison true for
    // any order.
    expect(byVisitors).toEqual([...byVisitors].sort((a, b) => b - a));
    expect((await post("/__stand_in/home/popular_order", { order: "hot" })).success).not.toBe(
      false,
    );
    // Heat multiplies visitors by 1 to 3, depending on the room's id. Id 5 has weight 1 and id 2
    // has weight 3, so 40 visitors in room 2 (heat 120) come before 100 in room 5.
    const byHeat = visitors((await get(popular)).data);
    expect(byHeat).toHaveLength(10);
    expect(byHeat).not.toEqual([...byHeat].sort((a, b) => b - a));
    await post("/__stand_in/reset");
    expect(visitors((await get(popular)).data)).toEqual(byVisitors);
  });

  it("seed many rooms in large pages for the benchmarks, until the next reset", async () => {
    const popular = "/api/rooms?page=1&country_id=&class_id=&type_id=&search=&filter=popular";
    // The fixture's rooms come first, then generated ones with id 10000 plus their index. Page
    // size is raised too, or only the first 10 would come back.
    await post("/__stand_in/home/many_rooms", { count: 500, per_page: 500 });
    const all = ids((await get(popular)).data);
    expect(all).toHaveLength(500);
    expect(new Set(all).size).toBe(500);
    // Generated rooms copy the fixture's rooms in rotation, so each country keeps about its share
    // of the 500.
    const egypt = await get(popular.replace("country_id=", "country_id=1"));
    expect(ids(egypt.data).length).toBeGreaterThan(100);
    await post("/__stand_in/reset");
    expect(ids((await get(popular)).data)).toHaveLength(10);
  });

  it("serve a carousel for each placement and each country", async () => {
    for (const place of ["home_top", "home_middle", "live", "discover", "in_room"]) {
      // An unknown placement gets an empty list rather than an error, so this fails if the fixture
      // lacks one of the names.
      expect((await get(`/api/home_carousels?display_at=${place}`)).data).not.toEqual([]);
    }
    // When country_id is present it alone chooses the slides, and display_at is ignored.
    expect((await get("/api/home_carousels?country_id=2")).data).toHaveLength(1);
  });

  it("claim the daily prize once per person until the next reset", async () => {
    const as = (token: string) => ({ authorization: `Bearer ${token}` });
    const nile = as("stand-in-session-1001");
    const rose = as("stand-in-session-1002");
    // The offer has to be turned on first: after a test's reset, current-day answers null and has
    // no is_received to check.
    await post("/__stand_in/home/daily_prize", { offered: true });
    expect((await get("/api/current-day")).data).toMatchObject({ is_received: false });
    expect((await post("/api/receive-daily-prize", {}, nile)).success).toBe(true);
    expect((await post("/api/receive-daily-prize", {}, nile)).success).toBe(false);
    expect((await get("/api/current-day", nile)).data).toMatchObject({ is_received: true });
    expect((await get("/api/current-day", rose)).data).toMatchObject({ is_received: false });
    expect((await post("/api/receive-daily-prize", {}, rose)).success).toBe(true);
    expect((await get("/api/current-day", rose)).data).toMatchObject({ is_received: true });
    // Reset forgets who received the prize and also withdraws the offer, hence the null here and
    // the new offer after it.
    await post("/__stand_in/reset");
    expect((await get("/api/current-day")).data).toBeNull();
    await post("/__stand_in/home/daily_prize", { offered: true });
    expect((await get("/api/current-day")).data).toMatchObject({ is_received: false });
  });

  it("find users and rooms by keyword, in any case", async () => {
    const found = (await get("/api/search?keywords=NILE&page=1")).data as {
      rooms: unknown[];
      user: unknown[];
    };
    expect(found.rooms.length).toBeGreaterThan(0);
    const users = (await get("/api/search?keywords=layla&page=1")).data as {
      user: Array<{ name: string }>;
    };
    // Matching looks for the keyword inside names and public ids, so the exact list also proves
    // that no other user is found by it.
    expect(users.user.map((u) => u.name)).toEqual(["Layla"]);
  });

  it("shows the banner on a fresh start; a test's reset leaves it off until turned on", async () => {
    // Only the server's first reset turns the banner on; later ones turn it off.
    await post("/__stand_in/reset");
    expect((await get("/api/banners")).data).toBeNull();
    await post("/__stand_in/home/banner", { shown: true });
    // The picture is named by its stored file, which the storage serves.
    const banner = (await get("/api/banners")).data as { image_url: string };
    expect(banner.image_url).toBe("demo/banner_star.svg");
    const picture = await fetch(`${standIn.origin}/storage/${banner.image_url}`);
    expect(picture.headers.get("content-type")).toContain("image/svg+xml");
  });

  it("draws the demo art as SVG with the room's initials", async () => {
    const reply = await fetch(`${standIn.origin}/storage/demo/cover_101.svg`);
    expect(reply.headers.get("content-type")).toContain("image/svg+xml");
    const body = await reply.text();
    expect(body).toContain("<svg");
    // The initials are the first letters of the first two words of room 101's name. The angle
    // brackets make the match cover the whole text element.
    expect(body).toContain(">NN<");
    // A demo account's avatar carries its own initials (Demo Rose), not a made-up host's.
    const rose = await (await fetch(`${standIn.origin}/storage/demo/avatar_1002.svg`)).text();
    // An id found in neither the users nor the accounts would be labelled "Host 3" (1002 % 100 +
    // 1) and drawn as H3.
    expect(rose).toContain(">DR<");
    const log = (await (await fetch(`${standIn.origin}/__stand_in/requests`)).json()) as Array<{
      path: string;
    }>;
    // The storage route removes its own entry from the log before it answers, so the pictures
    // fetched above leave no trace.
    expect(log.some((entry) => entry.path.startsWith("/storage/demo/"))).toBe(false);
  });

  // A browser drops a circle with a negative radius: each picture's circles lie on its canvas.
  it.each(["slide_1", "slide_2", "slide_3", "banner_1", "cover_101", "avatar_2003"])(
    "draws %s with circles of positive size on its canvas",
    async (name) => {
      const body = await (await fetch(`${standIn.origin}/storage/demo/${name}.svg`)).text();
      // The pattern depends on the attribute order cx, cy, r in which the art is written.
      const circles = [...body.matchAll(/<circle cx="([^"]+)" cy="([^"]+)" r="([^"]+)"/g)];
      expect(circles.length).toBeGreaterThan(0);
      for (const [, cx, cy, r] of circles) {
        // The radius is 20 plus a remainder below 60, so 20 to 79. A signed shift could give a
        // remainder of -50 and a radius of -30.
        expect(Number(r)).toBeGreaterThan(0);
        expect(Number(cx)).toBeGreaterThanOrEqual(0);
        expect(Number(cy)).toBeGreaterThanOrEqual(0);
      }
    },
  );

  it("serves every flag the fixtures name as a picture, and nothing for another name", async () => {
    const fixtures = ["auth/countries.json", "home/rooms.json", "profile/profiles.json"].map(
      (name) => readFileSync(new URL(`../../fixtures/${name}`, import.meta.url), "utf8"),
    );
    // match returns null for a fixture without flags, hence the empty list. The set fetches a
    // repeated flag once.
    const named = new Set(fixtures.flatMap((text) => text.match(/flags\/[a-z]{2}\.svg/g) ?? []));
    // Guards the loop below, which would pass without checking anything if the pattern found no
    // names.
    expect(named.size).toBeGreaterThan(2);
    for (const name of named) {
      const reply = await fetch(`${standIn.origin}/storage/${name}`);
      expect(reply.status, name).toBe(200);
      expect(reply.headers.get("content-type")).toContain("image/svg+xml");
      expect(await reply.text()).toContain("<svg");
    }
    // "zz" has the right form but no picture in the flag set. The others fail the pattern of two
    // letters plus .png or .svg, so no file is read for them.
    for (const name of ["zz.png", "egy.png", "eg.json", "..%2Feg.png", "%2E%2E%2Fpackage.json"]) {
      expect((await fetch(`${standIn.origin}/storage/flags/${name}`)).status, name).toBe(404);
    }
    const log = (await (await fetch(`${standIn.origin}/__stand_in/requests`)).json()) as Array<{
      path: string;
    }>;
    expect(log.some((entry) => entry.path.startsWith("/storage/flags/"))).toBe(false);
  });

  it("offers day 6's gift as a movie when asked, as on a fresh start", async () => {
    await post("/__stand_in/home/daily_prize", { offered: true, movie: true });
    const prizes = (await get("/api/current-day")).data as {
      gift: Array<{ day: number; gift: { image: string } }>;
    };
    // The empty string turns a missing day 6 into a failed match below instead of a thrown error.
    const movie = prizes.gift.find((day) => day.day === 6)?.gift.image ?? "";
    expect(movie).toMatch(/\/storage\/samples\/ring\.svga\?v=2$/);
    const reply = await fetch(movie);
    expect(reply.ok).toBe(true);
    await post("/__stand_in/home/daily_prize", { offered: true, movie: false });
    const plain = (await get("/api/current-day")).data as typeof prizes;
    expect(plain.gift.find((day) => day.day === 6)?.gift.image).toMatch(/\.svg$/);
  });

  it("draws each daily prize as a picture of its kind, with no text in it", async () => {
    // Without a movie field the movie switch stays as it was. The test before turned it off, so
    // day 6 is a drawn picture here too.
    await post("/__stand_in/home/daily_prize", { offered: true });
    const prizes = (await get("/api/current-day")).data as {
      gift: Array<{ gift: { image: string } }>;
    };
    // Days may share an address, so repeats are dropped first; otherwise the last check would
    // count the same picture twice.
    const bodies = await Promise.all(
      [...new Set(prizes.gift.map((day) => day.gift.image))].map(async (url) =>
        (await fetch(url)).text(),
      ),
    );
    expect(bodies.length).toBeGreaterThan(2);
    for (const body of bodies) {
      expect(body).toContain("<svg");
      expect(body).not.toContain("<text");
    }
    // Different kinds draw different shapes.
    expect(new Set(bodies).size).toBe(bodies.length);
  });
  it("pick a level's box once, only when the host has reached the level and its target", async () => {
    type Ladder = { levels: Array<{ id: number; picked_level: boolean }> };
    const picked = async () =>
      ((await get("/api/host-level")).data as Ladder).levels.map((l) => l.picked_level);
    expect(await picked()).toEqual([true, false, false]);
    // The fixture's host stands at level 1 with 3800 diamonds: level 2 (5000) is not his yet.
    expect((await post("/api/host-level/pick", { host_level_id: "2" })).success).toBe(false);
    await post("/__stand_in/home/host_level", { current_level: 2, diamonds: 6000 });
    // Level 3 is refused on rank alone: its place on the ladder is 3 and the host stands at 2.
    expect((await post("/api/host-level/pick", { host_level_id: "3" })).success).toBe(false);
    // Both conditions now hold: level 2 is reached, and 6000 diamonds cover its target of 5000.
    const pick = await post("/api/host-level/pick", { host_level_id: "2" });
    expect(pick).toMatchObject({ success: true, message: "Box picked." });
    expect(await picked()).toEqual([true, true, false]);
    expect((await post("/api/host-level/pick", { host_level_id: "2" })).success).toBe(false);
    // No level has id 9, so this is refused as unknown rather than as already picked.
    expect((await post("/api/host-level/pick", { host_level_id: "9" })).success).toBe(false);
    await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
    expect(await picked()).toEqual([true, false, false]);
  });
});
