import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

const auth = { authorization: "Bearer stand-in-session-1001" };

describe("room extras routes", () => {
  it("plays an uploaded song back from its listed address, with byte ranges", async () => {
    const json = { ...auth, "content-type": "application/json" };
    const link = (await (
      await fetch(`${standIn.origin}/api/generate-upload-link`, {
        method: "POST",
        headers: json,
        body: JSON.stringify({ name: "up_1.mp3", type: "audio/mpeg", size: 6 }),
      })
    ).json()) as { upload_url: string; name: string };
    expect(
      (await fetch(`${standIn.origin}/storage/music/up_1.mp3`, { headers: auth })).status,
    ).toBe(404);
    await fetch(link.upload_url, { method: "PUT", body: new Uint8Array([1, 2, 3, 4, 5, 6]) });
    await fetch(`${standIn.origin}/api/music/create`, {
      method: "POST",
      headers: json,
      body: JSON.stringify({ url: link.name, user_id: 1001, name: "Mine" }),
    });
    const mine = (await (
      await fetch(`${standIn.origin}/api/music/user`, { headers: auth })
    ).json()) as { data: Array<{ url: string }> };
    const url = mine.data.at(-1)?.url ?? "";
    const whole = await fetch(url);
    expect(whole.headers.get("content-type")).toBe("audio/mpeg");
    expect([...new Uint8Array(await whole.arrayBuffer())]).toEqual([1, 2, 3, 4, 5, 6]);
    const part = await fetch(url, { headers: { range: "bytes=2-3" } });
    expect(part.status).toBe(206);
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([3, 4]);
  });

  it("names a video's channel by its id and draws its thumbnail on the image path", async () => {
    const details = (await (
      await fetch(`${standIn.origin}/youtube/v3/videos?part=snippet&id=oudSession2&key=k`)
    ).json()) as { items: Array<{ id: string; snippet: { channelId: string } }> };
    expect(details.items.map((i) => [i.id, i.snippet.channelId])).toEqual([
      ["oudSession2", "UCStringsLive"],
    ]);
    const art = await fetch(`${standIn.origin}/youtube/vi/oudSession2/hqdefault.jpg`);
    expect(art.headers.get("content-type")).toContain("image/svg+xml");
    expect(await art.text()).not.toContain("oudSession2");
  });

  it("answers the app settings with the user's share key, only when signed in", async () => {
    const signedOut = await fetch(`${standIn.origin}/api/user-app-setting`);
    expect(signedOut.status).toBe(401);
    const reply = (await (
      await fetch(`${standIn.origin}/api/user-app-setting`, { headers: auth })
    ).json()) as { data: { shared_key: string } };
    expect(reply.data.shared_key).toBe("nx1001");
  });

  it("serves the songs as WAV with byte ranges, and nothing else under their path", async () => {
    const whole = await fetch(`${standIn.origin}/storage/songs/desert_wind.wav`);
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(bytes.subarray(0, 4).toString()).toBe("RIFF");
    const part = await fetch(`${standIn.origin}/storage/songs/desert_wind.wav`, {
      headers: { range: "bytes=100-199" },
    });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect((await fetch(`${standIn.origin}/storage/songs/..%2Fpackage.json`)).status).toBe(404);
  });

  it("answers the video data calls only with a key, a channel among the search results", async () => {
    const refused = await fetch(
      `${standIn.origin}/youtube/v3/videos?part=snippet&chart=mostPopular`,
    );
    expect(refused.status).toBe(403);
    const search = await fetch(`${standIn.origin}/youtube/v3/search?q=nile&part=snippet&key=k`);
    const body = (await search.json()) as { items: Array<{ id: { kind: string } }> };
    expect(body.items.map((i) => i.id.kind)).toEqual(["youtube#video", "youtube#channel"]);
    const queries = (await (
      await fetch(`${standIn.origin}/__stand_in/youtube/queries`)
    ).json()) as Array<{
      query: { key: string };
    }>;
    expect(queries.every((q) => q.query.key !== "k")).toBe(true);
  });
});
