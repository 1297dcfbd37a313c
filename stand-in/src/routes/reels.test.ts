import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

const standIn = standInPerFile();

const auth = { authorization: "Bearer stand-in-session-1001" };

async function call(method: string, path: string, body?: unknown) {
  const reply = await fetch(`${standIn.origin}${path}`, {
    method,
    headers: { ...auth, ...(body === undefined ? {} : { "content-type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe("reel routes", () => {
  it("serves a dozen playable reels and their clips by byte range", async () => {
    const feed = await call("GET", "/api/reals?filter=null&page=1&per_page=12");
    const reels = feed.json.data as Array<{ url: string; user: { image: string } }>;
    expect(reels).toHaveLength(12);
    const clip = reels[0]?.url ?? "";
    const whole = await fetch(clip);
    expect(whole.headers.get("content-type")).toBe("video/mp4");
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await fetch(clip, { headers: { range: "bytes=0-99" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 0-99/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    const tail = await fetch(clip, { headers: { range: "bytes=-10" } });
    expect(tail.headers.get("content-range")).toBe(`bytes ${size - 10}-${size - 1}/${size}`);
    const avatar = await fetch(reels[0]?.user.image ?? "");
    expect(avatar.headers.get("content-type")).toContain("image/svg+xml");
  });

  it("a like toggles, a comment counts, a view is recorded", async () => {
    await call("POST", "/api/reals/12/like");
    await call("POST", "/api/reals/12/comment", { comment: "Nice" });
    await call("POST", "/api/reals/12/view");
    const state = (await (await fetch(`${standIn.origin}/__stand_in/reels/state`)).json()) as {
      likes: Record<string, number>;
      comments: Record<string, number>;
      views: Record<string, number>;
    };
    expect([state.likes[12], state.comments[12], state.views[12]]).toEqual([1, 1, 1]);
    await call("POST", "/api/reals/12/like");
    const reel = await call("GET", "/api/reals/12");
    expect((reel.json.data as { likes_exists: boolean }).likes_exists).toBe(false);
  });

  it("pages a reel's comments ten at a time, newest first, the first load asking the page null", async () => {
    for (let i = 1; i <= 12; i += 1)
      await call("POST", "/api/reals/11/comment", { comment: `c${i}` });
    type Page = { data: { comment: string }[]; paginates?: { meta: Record<string, number> } };
    const first = (await call("GET", "/api/reals/11/comment?page=null")).json as Page;
    const newestTen = Array.from({ length: 10 }, (_, i) => `c${12 - i}`);
    expect(first.data.map((c) => c.comment)).toEqual(newestTen);
    expect(first.paginates?.meta).toMatchObject({ current_page: 1, last_page: 2, total: 12 });
    const second = (await call("GET", "/api/reals/11/comment?page=2")).json as Page;
    expect(second.data.map((c) => c.comment)).toEqual(["c2", "c1"]);
    expect(second.paginates?.meta).toMatchObject({ current_page: 2, last_page: 2 });
  });

  it("uploads by a signed PUT that fails on demand, then creates the reel first", async () => {
    await fetch(`${standIn.origin}/__stand_in/reels`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ failPuts: 1, created201: true }),
    });
    const link = await call("POST", "/api/generate-upload-link", {
      name: "clip.mp4",
      type: "video/mp4",
      size: 3,
    });
    const { upload_url: url, name } = link.json as { upload_url: string; name: string };
    const forged = await fetch(url.replace(/signature=[^&]+/, "signature=no"), {
      method: "PUT",
      body: "abc",
    });
    expect(forged.status).toBe(403);
    expect((await fetch(url, { method: "PUT", body: "abc" })).status).toBe(503);
    expect((await fetch(url, { method: "PUT", body: "abc" })).status).toBe(200);
    const created = await call("POST", "/api/reals", { video: name, description: "Mine" });
    expect(created.status).toBe(201);
    const feed = await call("GET", "/api/reals?filter=null&page=1&per_page=12");
    expect((feed.json.data as Array<{ description: string }>)[0]?.description).toBe("Mine");
    expect((await call("POST", "/api/reals", { video: "reels/none.mp4" })).status).toBe(422);
  });

  it("refuses an upload name that is not a plain file name", async () => {
    const link = await call("POST", "/api/generate-upload-link", {
      name: "../etc/passwd",
      type: "video/mp4",
      size: 1,
    });
    expect(link.status).toBe(400);
  });
});
