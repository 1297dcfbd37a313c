import { afterAll, beforeAll, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

it("the app check announces an optional or forced update when switched, until a reset", async () => {
  const check = async () =>
    (await (await fetch(`${standIn.origin}/api/config/app-check`, { method: "POST" })).json()) as {
      is_last_version: boolean;
      is_force: boolean;
    };
  // Sends "update" alone; the control route keeps its present value for each key that is left out.
  const set = (update: string) =>
    fetch(`${standIn.origin}/__stand_in/config`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ update }),
    });
  expect(await check()).toMatchObject({ is_last_version: true, is_force: false });
  await set("forced");
  expect(await check()).toMatchObject({ is_last_version: false, is_force: true });
  await set("optional");
  // "optional" differs from "forced" only in is_force, which is true for "forced" alone.
  expect(await check()).toMatchObject({ is_last_version: false, is_force: false });
  // An unknown mode is refused before anything is assigned, so the server is still on "optional"
  // here.
  expect((await set("sometimes")).status).toBe(400);
  await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
  // With "none" the route adds no update keys, so this value is the fixture's own.
  expect(await check()).toMatchObject({ is_last_version: true });
});

it("the app check names the home screen a test asks for, until a reset", async () => {
  const homeScreen = async () => {
    const reply = await fetch(`${standIn.origin}/api/config/app-check`, { method: "POST" });
    const body = (await reply.json()) as {
      audio_room_enabled: { enable: boolean; metadata: { default_screen: string } };
    };
    return body.audio_room_enabled;
  };
  const set = (home_screen: string) =>
    fetch(`${standIn.origin}/__stand_in/config`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ home_screen }),
    });
  expect(await homeScreen()).toEqual({ enable: true, metadata: { default_screen: "" } });
  await set("live");
  // toEqual is exact, so this also proves that naming a screen keeps the "enable" key beside the
  // metadata.
  expect(await homeScreen()).toEqual({ enable: true, metadata: { default_screen: "live" } });
  expect((await set("../etc")).status).toBe(400);
  await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
  expect((await homeScreen()).metadata.default_screen).toBe("");
});

it("STAND_IN_HOME_SCREEN names the home screen from the start and after every reset", async () => {
  const defaultScreen = async () => {
    const reply = await fetch(`${standIn.origin}/api/config/app-check`, { method: "POST" });
    const body = (await reply.json()) as {
      audio_room_enabled: { metadata: { default_screen: string } };
    };
    return body.audio_room_enabled.metadata.default_screen;
  };
  const reset = () => fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
  const before = process.env.STAND_IN_HOME_SCREEN;
  try {
    // "nowhere" matches no known screen, so the fixture's empty value shows; "" is a known screen
    // and is written over the fixture. Both read as "".
    for (const [setting, expected] of [
      ["moment", "moment"],
      ["", ""],
      ["nowhere", ""],
    ] as const) {
      // The variable must be set before the reset, because the server reads it again only then.
      process.env.STAND_IN_HOME_SCREEN = setting;
      await reset();
      expect(await defaultScreen(), setting).toBe(expected);
    }
    process.env.STAND_IN_HOME_SCREEN = "moment";
    await reset();
    await fetch(`${standIn.origin}/__stand_in/config`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ home_screen: "" }),
    });
    // The empty string is a real choice: the route falls back with ??, which passes over undefined
    // but keeps "", so "moment" is replaced.
    expect(await defaultScreen()).toBe("");
    await reset();
    expect(await defaultScreen()).toBe("moment");
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (before === undefined) delete process.env.STAND_IN_HOME_SCREEN;
    else process.env.STAND_IN_HOME_SCREEN = before;
    // Runs after the variable is restored, so the server takes up the restored value too.
    await reset();
  }
});

it("the app check flags a catalogue as changed when the device's last fetch is missing or older than the server's catalogue", async () => {
  const flags = async (times: Record<string, number | null>) => {
    const reply = await fetch(`${standIn.origin}/api/config/app-check`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ version: "1", version_name: "1.0", OS: "Android", ...times }),
    });
    const body = (await reply.json()) as Record<string, unknown>;
    return { ...(body.cache_update as Record<string, unknown>), badges: body["badges-agency"] };
  };
  // These are the times a device sends, not the flags it gets back: ten times give eleven flags,
  // since profile_frame_updated decides both "frames" and "profile_frame_updated".
  const keys = [
    "profile_frame_updated",
    "bubbles_frame_time",
    "wabbles_frame_time",
    "badges_agency_time",
    "gift_time",
    "intro_time",
    "emoji_time",
    "extra_time",
    "color_time",
    "room_boom_videos",
  ];
  // One second ahead, so it is later than the server's whole-second start time.
  const now = Math.floor(Date.now() / 1000) + 1;
  const all = (value: number | null) => Object.fromEntries(keys.map((key) => [key, value]));
  const changed = {
    gifts: true,
    wapple: true,
    bubble_frame: true,
    room_boom_videos: true,
    frames: true,
    extras: true,
    intro: true,
    emoji: true,
    profile_frame_updated: true,
    color_time: true,
    badges: true,
  };
  // A device that never fetched anything is told to fetch everything.
  expect(await flags(all(null))).toMatchObject(changed);
  const current = Object.fromEntries(Object.keys(changed).map((flag) => [flag, false]));
  expect(await flags(all(now))).toMatchObject(current);
  // Wabbles fetched before the server's catalogue changed are fetched again, and only they.
  expect(await flags({ ...all(now), wabbles_frame_time: 0 })).toMatchObject({
    ...current,
    wapple: true,
  });
});
