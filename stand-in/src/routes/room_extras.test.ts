import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

describe("room extras routes", () => {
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
