import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

type Json = Record<string, unknown>;

/**
 * The origin is read from this object when a request is made, not while the module loads, so keep
 * `standIn.origin` inside functions.
 */
const standIn = standInPerFile();

/**
 * Sign-in and registration pass an empty token: the header is still sent, with nothing after the
 * scheme.
 */
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * The body alone picks the verb: no body is a GET, and a body, even an empty `{}`, is a POST. An
 * error status does not throw but comes back in `status`; a reply that is not JSON rejects.
 */
async function call(
  path: string,
  token: string,
  body?: Json | FormData,
): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = bearer(token);
  // A form must go without a content type set here, because fetch writes the multipart type itself
  // together with the boundary that separates the parts.
  if (body !== undefined && !(body instanceof FormData))
    headers["content-type"] = "application/json";
  const reply = await fetch(`${standIn.origin}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers,
    body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Json };
}

/**
 * Drops the status and the success flag, so a refused call shows only through missing data. Use
 * `call` where success itself is to be checked, or where the payload is an array.
 */
const data = async (path: string, token: string, body?: Json | FormData) =>
  (await call(path, token, body)).json.data as Json;

/** Every room of a paged list, page after page. */
async function allPages(path: string, token: string): Promise<Json[]> {
  const rooms: Json[] = [];
  // The upper bound stops the walk after page 49 even if a reply keeps announcing further pages.
  for (let page = 1; page < 50; page++) {
    // A path with a query gets `&page=1`, as "/api/rooms?filter=global" does; one without gets
    // `?page=1`, as "/api/rooms/live-rooms" does.
    const { json } = await call(`${path}${path.includes("?") ? "&" : "?"}page=${page}`, token);
    const rows = (json.data ?? []) as Json[];
    rooms.push(...rows);
    const last = ((json.paginates as Json | undefined)?.meta as Json | undefined)?.last_page;
    // The rows are already kept when this is decided, so a reply without page data still gives its
    // rows once. With a last page of 2, page 1 goes on and page 2 stops.
    if (rows.length === 0 || typeof last !== "number" || page >= last) break;
  }
  return rooms;
}

/**
 * A null room, a missing room and a room without an id all become null, so replies that say "no
 * room" in different ways still compare as equal.
 */
const idOf = (room: unknown): unknown => (room as Json | null | undefined)?.id ?? null;
/**
 * No room gives null and one room gives its bare id, the same shapes `idOf` gives. Two give an
 * array, so a room listed twice as [101, 101] fails against 101.
 */
const listed = (rooms: Json[]): unknown =>
  rooms.length === 0 ? null : rooms.length === 1 ? idOf(rooms[0]) : rooms.map(idOf);

interface Person {
  readonly name: string;
  readonly id: number;
  readonly token: string;
  readonly phone: string;
  readonly password: string;
}

const nile: Person = {
  name: "Nile",
  id: 1001,
  token: "stand-in-session-1001",
  phone: "+201001234567",
  password: "nile-river-42",
};
const rose: Person = {
  name: "Rose",
  id: 1002,
  token: "stand-in-session-1002",
  phone: "+966501234567",
  password: "desert-rose-7",
};
const lotus: Person = {
  name: "Lotus",
  id: 1005,
  token: "stand-in-session-1005",
  phone: "+201009876543",
  password: "lotus-bloom-3",
};
const people = [nile, rose, lotus];
/** Who looks at a person's profile from outside. */
const onlooker = (person: Person) => (person === lotus ? nile : lotus);

/**
 * What every reply that names a person's own rooms says about them: the own-rooms reply, the
 * account's own data and its sign-in, the profile others see, the profile's rooms, the room lists
 * and the room each names when entered. One row per reply, so a disagreement names its reply.
 */
async function roomFacts(person: Person): Promise<Record<string, unknown>> {
  // This reply is the reference: its two ids head both groups of rows, and the has_room flags
  // below are translated into its voice room's id.
  const mine = await data("/api/rooms/mine", person.token);
  const myData = await data("/api/my-data", person.token);
  const signIn = await data("/api/auth/login", "", {
    type: "phone_pass",
    phone: person.phone,
    password: person.password,
  });
  // Another account asks here, so the answer is the record as others get it rather than the
  // person's own.
  const seen = await data(`/api/users/${person.id}`, onlooker(person).token);
  const profileRooms = await data(`/api/rooms/user/${person.id}`, onlooker(person).token);
  // The list holds other people's rooms too, so the owner's id picks out this person's. The pages
  // have to be read to the end, as the room may stand on a later one.
  const voiceListed = (await allPages("/api/rooms?filter=global", person.token)).filter(
    (room) => room.owner_id === person.id,
  );
  const liveListed = (await allPages("/api/rooms/live-rooms", person.token)).filter(
    (room) => room.owner_id === person.id,
  );
  /** The room as entering it answers, when it names the person as its owner; else "x". */
  const enteredAsOwn = async (room: unknown) => {
    // Without a room there is nothing to enter, and null agrees with the other rows of a person
    // who has none.
    if (idOf(room) === null) return null;
    const entered = await data("/api/rooms/enter_room", person.token, {
      room_id: String(idOf(room)),
    });
    // "x" equals neither a room id nor null, so a room that names another owner fails the
    // comparison under its own row.
    return entered.owner_id === person.id ? entered.id : "x";
  };
  // A has_room flag cannot be compared with an id directly, so true is written as the voice room's
  // id and false as null. For Nile, true becomes 101 and matches the rows that carry the id
  // itself.
  return {
    "rooms/mine audio": idOf(mine.audio),
    "my-data has_room": myData.has_room === true ? idOf(mine.audio) : null,
    "my-data room": idOf(myData.room),
    "sign-in has_room": signIn.has_room === true ? idOf(mine.audio) : null,
    "sign-in room": idOf(signIn.room),
    "profile seen by others has_room": seen.has_room === true ? idOf(mine.audio) : null,
    "profile seen by others room": idOf(seen.room),
    "profile rooms audio": idOf(profileRooms.audio),
    // One room a person owns is listed once; several would show as the list of them.
    "room lists": listed(voiceListed),
    "entered room's owner": await enteredAsOwn(mine.audio),
    "rooms/mine live": idOf(mine.live),
    "profile rooms live": idOf(profileRooms.live),
    "live list": listed(liveListed),
    "entered live's owner": await enteredAsOwn(mine.live),
  };
}

/** The answers of a table of facts, each compared with the first row's. */
function expectOneAnswer(facts: Record<string, unknown>, groups: string[][]): void {
  // Each group is compared by itself, so a voice room's id is not held against a live's.
  for (const group of groups) {
    // A group must have at least one row, since its first row supplies the expected answer.
    const [first, ...rest] = group as [string, ...string[]];
    // Repeats the first row's answer under each key of the group. If the first says 101, a failure
    // then shows the names of just those replies that say something else.
    const expected = Object.fromEntries(group.map((key) => [key, facts[first]]));
    const got = Object.fromEntries(group.map((key) => [key, facts[key]]));
    expect(got, `${first} and ${rest.join(", ")}`).toEqual(expected);
  }
}

/**
 * These strings must match the keys `roomFacts` returns, and the order matters in one place: the
 * first is what the others are measured against.
 */
const voiceRows = [
  "rooms/mine audio",
  "my-data has_room",
  "my-data room",
  "sign-in has_room",
  "sign-in room",
  "profile seen by others has_room",
  "profile seen by others room",
  "profile rooms audio",
  "room lists",
  "entered room's owner",
];
const liveRows = ["rooms/mine live", "profile rooms live", "live list", "entered live's owner"];

describe("the demo world", () => {
  it.each([
    { person: nile, audio: 101, live: null },
    { person: rose, audio: null, live: 150 },
    { person: lotus, audio: null, live: null },
  ])("names $person.name's own rooms alike in every reply", async ({ person, audio, live }) => {
    const facts = await roomFacts(person);
    // Agreement alone would also hold if the replies were all equally wrong, so the ids themselves
    // are pinned here before the rows are compared.
    expect([facts["rooms/mine audio"], facts["rooms/mine live"]]).toEqual([audio, live]);
    expectOneAnswer(facts, [voiceRows, liveRows]);
  });

  // Lotus starts with no room and Nile with a voice room but no live, so each creation fills a
  // place that was empty before.
  it("names a room or a live someone creates as theirs in every reply from then on", async () => {
    // A form is used because the cover travels as a file part with its own type and file name,
    // which a JSON body has no place for.
    const form = new FormData();
    form.append("room_name", "Lotus Garden");
    form.append("room_type", "1");
    form.append("room_intro", "");
    form.append(
      "room_cover",
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }),
      "c.png",
    );
    const made = await call("/api/rooms/create", lotus.token, form);
    // The reply's message is passed along so that a refused creation fails with its reason instead
    // of a bare false.
    expect(made.json.success, String(made.json.message)).toBe(true);
    const live = await data("/api/rooms/create", nile.token, {
      room_name: "Nile live",
      type: "live",
    });
    const lotusFacts = await roomFacts(lotus);
    expect(lotusFacts["rooms/mine audio"]).toBe(idOf(made.json.data));
    // A room created here is not on the seeded lists: every other reply must still agree.
    expectOneAnswer(lotusFacts, [voiceRows.filter((row) => row !== "room lists"), liveRows]);
    // Only the row for the kind of room just made is left out. Nile's voice room 101 is seeded, so
    // his "room lists" row stays in the comparison while "live list" is dropped.
    const nileFacts = await roomFacts(nile);
    expect(nileFacts["rooms/mine live"]).toBe(idOf(live));
    expectOneAnswer(nileFacts, [voiceRows, liveRows.filter((row) => row !== "live list")]);
  });

  it("names the owner of each demo account's room and live as the account is named now, a rename included", async () => {
    const form = new FormData();
    form.append("name", "Nile River");
    form.append("gender", "1");
    form.append("birthday", "1998-04-12");
    // The rename has to succeed before anything is read: the loop takes the expected name from the
    // account as it is now, so the new name must then appear on Nile's room.
    expect((await call("/api/profile/update", nile.token, form)).json.success).toBe(true);
    // Lotus is left out because she owns neither kind of room, and the steps below need one to
    // look up.
    for (const person of [nile, rose]) {
      const own = await data("/api/my-data", person.token);
      const expected = { owner_name: own.name, owner_uuid: own.uuid };
      const mine = await data("/api/rooms/mine", person.token);
      // Nile's voice room 101 is taken first; Rose has no voice room, so her live 150 is used.
      const room = (mine.audio ?? mine.live) as Json;
      const profileRooms = await data(`/api/rooms/user/${person.id}`, onlooker(person).token);
      // Both lists are searched by room id, so the same steps serve a voice room and a live.
      const listed = [
        ...(await allPages("/api/rooms?filter=global", person.token)),
        ...(await allPages("/api/rooms/live-rooms", person.token)),
      ].filter((card) => card.id === room.id);
      const entered = await data("/api/rooms/enter_room", onlooker(person).token, {
        room_id: String(room.id),
      });
      // A record without `owner_uuid` is read by its `uuid` instead, so a card and an entry reply
      // can be compared in one shape.
      const named = (record: unknown) => ({
        owner_name: (record as Json).owner_name,
        owner_uuid: (record as Json).owner_uuid ?? (record as Json).uuid,
      });
      expect(
        {
          "rooms/mine": named(room),
          "profile rooms": named(profileRooms.audio ?? profileRooms.live),
          "room lists": listed.map(named),
          "entered room": named(entered),
        },
        person.name,
      ).toEqual({
        "rooms/mine": expected,
        "profile rooms": expected,
        "room lists": listed.map(() => expected),
        "entered room": expected,
      });
      // With no card found, both sides of the comparison above would be empty lists and agree, so
      // at least one card is required.
      expect(listed.length, person.name).toBeGreaterThan(0);
    }
  });

  it.each(people)(
    "counts $name's coins alike in every reply, a daily prize's coins included",
    async (person) => {
      // Reads the balance four ways, from two replies with two keys each. The `coins_new` values
      // go through Number, so only their amount counts and not whether they came as text.
      const coins = async () => {
        const own = (await data("/api/my-data", person.token)).my_store as Json;
        const store = (await data("/api/my-store", person.token)).my_store as Json;
        return [own.coins, Number(own.coins_new), store.coins, Number(store.coins_new)];
      };
      const before = await coins();
      // Four equal readings collapse into a set of one. A `coins` value sent as text would count
      // as a second member.
      expect(new Set(before).size).toBe(1);
      // This control path takes no token and is posted to directly. It must run before the cycle
      // is read and the prize is claimed.
      await fetch(`${standIn.origin}/__stand_in/home/daily_prize`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ offered: true }),
      });
      const cycle = await data("/api/current-day", person.token);
      const today = (cycle.gift as Json[]).find((day) => day.day === cycle.current_day);
      // A gift named "50/Coins" gives 50. Any other name, or no gift for today, gives NaN, which
      // fails the check that follows.
      const prize = Number(
        /^(\d+)\/Coins$/.exec(String((today?.gift as Json | undefined)?.name))?.[1],
      );
      expect(prize).toBeGreaterThan(0);
      expect((await call("/api/receive-daily-prize", person.token, {})).json.success).toBe(true);
      // The prize must reach all four readings: from 100 each with a prize of 50, each has to read
      // 150.
      expect(await coins()).toEqual(before.map((n) => Number(n) + prize));
    },
  );

  it.each([
    { person: nile, wears: "as he starts" },
    { person: nile, wears: "his VIP 1, put on" },
    { person: rose, wears: "as she starts" },
    { person: lotus, wears: "as she starts" },
  ])(
    "gives $person.name's VIP ($wears), levels, family and agency alike in every reply",
    async ({ person, wears }) => {
      // The `wears` text is both part of the test's title and the switch for this step, so
      // rewording its ending would skip putting the VIP on.
      if (wears.endsWith("put on")) {
        expect(
          (await call("/api/vips/use", person.token, { vip_id: 1, type: 1 })).json.success,
        ).toBe(true);
      }
      const myData = await data("/api/my-data", person.token);
      const vipList = (await call("/api/vips/user/list", person.token)).json.data as Json[];
      // A row counts as worn when either of its two flags is 1.
      const worn = vipList.find((row) => row.is_used === 1 || row.using === 1);
      const mine = await data("/api/rooms/mine", person.token);
      // Undefined means the person has no such room, while a room whose owner wears no VIP may
      // still answer null; the comparison below treats the two differently. The onlooker enters,
      // so the VIP is the one others get.
      const ownRoom = async (room: unknown) =>
        idOf(room) === null
          ? undefined
          : (
              await data("/api/rooms/enter_room", onlooker(person).token, {
                room_id: String(idOf(room)),
              })
            ).vip;
      // No VIP counts as level 0, so a null record and a missing one agree.
      const vipLevel = (vip: unknown) => Number((vip as Json | null | undefined)?.level ?? 0);
      const voiceVip = await ownRoom(mine.audio);
      const liveVip = await ownRoom(mine.live);
      // Where a person lacks a kind of room, the account's own level is put in that row so it
      // agrees by construction. Rose has no voice room, so with VIP 3 worn that row simply repeats
      // 3.
      expectOneAnswer(
        {
          "my-data vip": vipLevel(myData.vip),
          "the VIP list's worn VIP": Number((worn?.vip as Json | undefined)?.level ?? 0),
          "the own voice room's owner VIP":
            voiceVip === undefined ? vipLevel(myData.vip) : vipLevel(voiceVip),
          "the own live's owner VIP":
            liveVip === undefined ? vipLevel(myData.vip) : vipLevel(liveVip),
          "the seen profile's VIP": vipLevel(
            (await data(`/api/users/${person.id}`, onlooker(person).token)).vip,
          ),
          "the user search's VIP": vipLevel(
            (
              (await data(`/api/search?keywords=${myData.uuid}`, onlooker(person).token))
                .user as Json[]
            ).find((user) => user.id === person.id)?.vip,
          ),
        },
        [
          [
            "my-data vip",
            "the VIP list's worn VIP",
            "the own voice room's owner VIP",
            "the own live's owner VIP",
            "the seen profile's VIP",
            "the user search's VIP",
          ],
        ],
      );

      // The family lists show a member's VIP as the member wears it.
      const familyId = Number(myData.family_id ?? 0);
      if (familyId !== 0) {
        const family = await data(`/api/families/show/${familyId}`, person.token);
        // The owner is held apart from the members, so both are searched.
        const row = [family.owner, ...((family.members ?? []) as Json[])].find(
          (member) => (member as Json).id === person.id,
        ) as Json | undefined;
        // A missing row reads as -1, which no worn level equals, so it fails even for a person
        // without a VIP, whose level is 0.
        expect(Number(row?.vip_level ?? -1), "the family's row").toBe(vipLevel(myData.vip));
      }

      // The medals a record shows are the ones the medal pages say the person displays.
      const displayed = (
        (await call(`/api/achievement/user/${person.id}`, onlooker(person).token)).json
          .data as Json[]
      ).map((medal) => medal.image);
      const seenMedals = (await data(`/api/users/${person.id}`, onlooker(person).token))
        .achievement_images;
      const sheet = await data(`/api/users/data?id=${person.id}`, onlooker(person).token);
      // The pictures are compared as ordered lists, so the same medals in another order fail too.
      expect({
        own: myData.achievement_images,
        seen: seenMedals,
        "the room's profile sheet": sheet.achievement_images,
      }).toEqual({ own: displayed, seen: displayed, "the room's profile sheet": displayed });

      const levels = await data("/api/user-levels", person.token);
      const seenLevel = (await data(`/api/users/${person.id}`, onlooker(person).token)).level;
      expect({ own: myData.level, seen: seenLevel }).toEqual({
        own: levels.gift_level,
        seen: levels.gift_level,
      });

      const seenFamily = Number(
        (await data(`/api/users/${person.id}`, onlooker(person).token)).family_id ?? 0,
      );
      expect(seenFamily).toBe(familyId);
      if (familyId !== 0) {
        const family = await data(`/api/families/show/${familyId}`, person.token);
        expect(family.am_i_member === true || family.am_i_owner === true).toBe(true);
      }

      const agency = (myData.agency as Json | undefined)?.id ?? null;
      const shown = await data("/api/agencies/show", person.token);
      // Agreement is checked from both ends: an account that names an agency must be shown that
      // one, and the shown agency's owner must name it in their account.
      if (agency !== null) expect(shown.id).toBe(agency);
      const owner = shown.owner as Json;
      if (owner.id === person.id) expect(agency).toBe(shown.id);
    },
  );

  it.each(people)(
    "counts $name's follows, fans and friends alike in every reply",
    async (person) => {
      // The order of these three must match the relation types 1, 2 and 3 asked for below:
      // followings, fans, friends.
      const counts = (record: Json) => [
        record.number_of_followings,
        record.number_of_fans,
        record.number_of_friends,
      ];
      const listed = async (type: number) =>
        (await allPages(`/api/relations?keywords=&type=${type}`, person.token)).length;
      const own = counts(await data("/api/my-data", person.token));
      expect(own).toEqual([await listed(1), await listed(2), await listed(3)]);
      expect(counts(await data(`/api/users/${person.id}`, onlooker(person).token))).toEqual(own);
      const shown = await data("/api/agencies/show", person.token);
      const owner = shown.owner as Json;
      if (owner.id === person.id) expect(counts(owner)).toEqual(own);
    },
  );

  it.each([
    { person: nile, step: "as he starts", wears: "Golden Ring" },
    { person: nile, step: "his Bronze Laurel put on", wears: "Bronze Laurel" },
    { person: nile, step: "his frame taken off", wears: null },
    { person: rose, step: "as she starts", wears: null },
    { person: lotus, step: "as she starts", wears: null },
  ])("wears $person.name's frame ($step) alike in every reply", async ({ person, step, wears }) => {
    // Reads the bag afresh on each call, because the flags change once a frame is put on or taken
    // off.
    const bag = async () =>
      ((await call("/api/user_info/my_pack?type=4", person.token)).json.data as Json[]) ?? [];
    const laurel = (await bag()).find((item) => item.name === "Bronze Laurel");
    if (step.endsWith("put on")) {
      const worn = await call(
        `/api/user_info/use_pack_item?item_id=${laurel?.id}&type=1`,
        person.token,
        {},
      );
      expect(worn.json.success).toBe(true);
    }
    if (step.endsWith("taken off")) {
      const ring = (await bag()).find((item) => item.is_used === 1);
      // Taking off needs the id of the item in use, so that is looked up first. The empty body is
      // there to make the request a POST; the arguments travel in the query.
      const off = await call(`/api/user_info/takeOff?item_id=${ring?.id}&type=1`, person.token, {});
      expect(off.json.success).toBe(true);
    }
    const inUse = (await bag()).filter((item) => item.is_used === 1);
    // Comparing the whole list also proves that one frame replaces another: with the Bronze Laurel
    // on, the Golden Ring must no longer be in use.
    expect(inUse.map((item) => item.name)).toEqual(wears === null ? [] : [wears]);
    const frame = String(inUse[0]?.svg ?? "");
    const framed = (record: unknown) => String((record as Json | undefined)?.frame ?? "");
    const signIn = await data("/api/auth/login", "", {
      type: "phone_pass",
      phone: person.phone,
      password: person.password,
    });
    const facts: Record<string, unknown> = {
      "the bag's frame in use": frame,
      "my-data frame": framed(await data("/api/my-data", person.token)),
      "sign-in frame": framed(signIn),
      "the seen profile's frame": framed(
        await data(`/api/users/${person.id}`, onlooker(person).token),
      ),
    };
    const found = await data("/api/agencies/filter?keyword=", person.token, {});
    const owner = ((found.agencies as Json[])[0] as Json).owner as Json;
    // The search's first agency matters only to its owner, so the row is added for that person
    // alone.
    if (owner.id === person.id) facts["the agency search's owner frame"] = framed(owner);
    // Keys keep the order they were added in, so the bag's frame is the reference for the rest.
    expectOneAnswer(facts, [Object.keys(facts)]);
  });

  it("names the owner of other people's rooms as the owner's own record does, on every card and entry", async () => {
    const named = (name: unknown, uuid: unknown) => ({ name, uuid });
    const cards = await allPages("/api/rooms?filter=global", lotus.token);
    const ranked = await data("/api/ranking", lotus.token, { class: "3", type: 0 });
    const rankedRows = [...(ranked.top as Json[]), ...(ranked.other as Json[])];
    const gameRooms = (await call("/api/rooms/game-rooms", lotus.token)).json.data as Json[];
    const slides = (await call("/api/home_carousels?display_at=home_top", lotus.token)).json
      .data as Json[];
    let known = 0;
    for (const card of cards) {
      const seen = await call(`/api/users/${card.owner_id}`, lotus.token);
      // An owner without a profile has no record to compare with, so the card is skipped and not
      // counted.
      if (seen.status !== 200) continue;
      known += 1;
      const owner = seen.json.data as Json;
      const expected = named(owner.name, owner.uuid);
      const found = (
        await data(`/api/search?keywords=${encodeURIComponent(String(card.name))}`, lotus.token)
      ).rooms as Json[];
      const entered = await data("/api/rooms/enter_room", lotus.token, {
        room_id: String(card.id),
      });
      // A search that does not return the room leaves undefined in its row, which fails against
      // the expected name and id.
      const answers: Record<string, unknown> = {
        "the room list's card": named(card.owner_name, card.owner_uuid),
        "the search's card": found
          .filter((room) => room.id === card.id)
          .map((room) => named(room.owner_name, room.owner_uuid))[0],
        // A room is found by the owner's public id its card shows.
        "the search by the owner's id": (
          (await data(`/api/search?keywords=${owner.uuid}`, lotus.token)).rooms as Json[]
        )
          .filter((room) => room.id === card.id)
          .map((room) => named(room.owner_name, room.owner_uuid))[0],
      };
      // A locked room answers no entry without its password.
      if (card.password_status !== true)
        answers["the entered room"] = named(entered.owner_name, entered.uuid);
      // The row has no owner name to compare, so the owner's name stands for a match: it is given
      // only if the owner's first row in the whole ranking is this very row, and "x" otherwise.
      for (const row of rankedRows.filter((row) => (row.room as Json).id === card.id))
        answers["the room ranking's row"] = named(
          rankedRows.find((other) => other.user_id === card.owner_id) === row ? owner.name : "x",
          (row.room as Json).owner_uuid,
        );
      for (const slide of slides.filter((slide) => (slide.room as Json | null)?.id === card.id))
        answers["the home carousel's slide"] = named(
          slide.owner_id === card.owner_id ? owner.name : "x",
          (slide.room as Json).owner_uuid,
        );
      for (const room of gameRooms.filter((room) => room.id === card.id))
        answers["the game rooms' card"] = named(room.owner_name, room.owner_uuid);
      const now = owner.now_room as Json | null | undefined;
      // This applies only while the owner is in the room of this card. The name is again a stand
      // for agreement, here on the room's name and mode.
      if (now && Number(now.id) === card.id)
        answers["the owner's current room"] = named(
          now.room_name === card.name && String(now.mode) === String(card.mode) ? owner.name : "x",
          owner.uuid,
        );
      // The expected table is built from the rows that were actually gathered, since several are
      // added only when they apply to the card.
      expect(answers, String(card.name)).toEqual(
        Object.fromEntries(Object.keys(answers).map((key) => [key, expected])),
      );
    }
    // Nile's room and the rooms of the people the profiles know (Layla Stars and others).
    expect(known).toBeGreaterThan(3);
  });

  it("gives each account its own identity in the media and chat services, Google and new ones too", async () => {
    const google = async (googleId: string) => {
      const form = new FormData();
      form.append("type", "google");
      form.append("google_id", googleId);
      form.append("name", `Google ${googleId}`);
      form.append("email", `${googleId}@example.com`);
      return (await call("/api/auth/login", "", form)).json.data as Json;
    };
    const phone = "+201005550001";
    // The id token has to carry the same phone number as the request, so both are built from one
    // constant.
    const registered = (
      await call("/api/auth/register", "", {
        phone,
        password: "pw-new-1",
        firebase_id_token: `fake-id-token:${phone}`,
      })
    ).json.data as Json;
    const accounts = [await google("g-first"), await google("g-second"), registered];
    const tokens = [nile.token, ...accounts.map((account) => String(account.auth_token))];
    const identities: string[] = [];
    for (const token of tokens) {
      const own = await data("/api/my-data", token);
      // The room and role are the same for each account, so a difference between the tokens'
      // identities comes from the account alone.
      const minted = await data("/api/stream/token", token, { room_name: "101", role: "audience" });
      // The stand-in's own token names the identity it was made for.
      const identity = String(minted.token).split(".")[2] ?? "";
      // The identity is the third dot-separated part: "a.b.1001" gives "1001". A token with fewer
      // parts gives an empty text and fails.
      expect(identity).toBe(String(own.id));
      identities.push(identity);
    }
    // Nile, two Google accounts and one new phone account make four tokens, so four different
    // identities are needed.
    expect(new Set(identities).size).toBe(tokens.length);
  });

  it("gives the agencies' people the public id their profile shows, on every agency page", async () => {
    /** Every row about a person in a reply, found by the person's id wherever it is nested. */
    const rowsOf = (reply: unknown, id: number): Json[] => {
      if (Array.isArray(reply)) return reply.flatMap((item) => rowsOf(item, id));
      if (!reply || typeof reply !== "object") return [];
      const row = reply as Json;
      // Asking for a `uuid` key as well as the id keeps out other records, such as an agency, that
      // happen to have the same number.
      const own = row.id === id && "uuid" in row ? [row] : [];
      // The search goes on inside a row that matched, so a person nested in their own row is found
      // too.
      return [...own, ...Object.values(row).flatMap((value) => rowsOf(value, id))];
    };
    const replies: Record<string, unknown> = {
      stars: (await call("/api/agencies/stars/501", nile.token)).json,
      members: (await call("/api/agencies/showAllusers", nile.token, {})).json,
      "charges history": await data("/api/agencies/charges-history", nile.token, {}),
      "charging agency history": (await call("/api/agencies/charge-agent-history", nile.token))
        .json,
      "join requests": await data("/api/agencies/show-agency-request?type=application", nile.token),
    };
    // Layla is the agency's admin, Omar and Nour its hosts, Rania asks to join.
    for (const [id, where] of [
      [2001, ["stars", "charges history", "charging agency history"]],
      [2002, ["members", "charges history", "charging agency history"]],
      [2003, ["members", "charges history", "charging agency history"]],
      [3101, ["join requests"]],
    ] as const) {
      const profile = await data(`/api/users/${id}`, nile.token);
      // Repeated rows collapse to one id. Two different ids leave two entries and no row leaves
      // none, and both fail against the single id of the profile.
      const shown = Object.fromEntries(
        where.map((name) => [name, [...new Set(rowsOf(replies[name], id).map((r) => r.uuid))]]),
      );
      expect(shown, `person ${id}`).toEqual(
        Object.fromEntries(where.map((name) => [name, [profile.uuid]])),
      );
      const found = await data("/api/search-user-agency", nile.token, { id: profile.uuid });
      // The person who only asks to join must not be found by this search, while the others must
      // be found exactly once.
      expect(rowsOf(found, id).length, `person ${id} found by the id their profile shows`).toBe(
        id === 3101 ? 0 : 1,
      );
    }
  });

  it("gives the charging agency's owner the level his level page shows", async () => {
    const levels = await data("/api/user-levels", nile.token);
    const ownLevel = (levels.gift_level as Json).sender_level;
    // Rose asks, so the level compared is the one shown to someone else, while the expected one
    // comes from Nile's own level page.
    const agents = (
      await call("/api/agencies/search-agent", rose.token, {
        country_id: "",
        payment_id: "",
        page: 1,
      })
    ).json.data as Json[];
    const found = await data("/api/search-user-agency", rose.token, { type: "agency", id: "801" });
    const owner = ((found.agency as Json[])[0] as Json).owner as Json;
    expect({
      "agent card": agents.find((agent) => agent.id === nile.id)?.level,
      "agency found by id": owner.level,
    }).toEqual({ "agent card": ownLevel, "agency found by id": ownLevel });
  });

  it("names the room of the rocket's event, the one whose rocket was asked for", async () => {
    const rocket = await data("/api/rocket/room/101", nile.token);
    const event = await data(`/api/rocket/event/${rocket.event_id}`, nile.token);
    expect(event.room_id).toBe(101);
    // A past event is checked besides the current one, so the room must come from the event asked
    // for and still be 101.
    const records = (await call("/api/rocket/room/101/records", nile.token)).json.data as Json[];
    const past = await data(`/api/rocket/event/${records[0]?.event_id}`, nile.token);
    expect(past.room_id).toBe(101);
  });
});
