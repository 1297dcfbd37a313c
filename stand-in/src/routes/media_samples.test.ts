import { afterAll, beforeAll, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

it("serves only the sample files, counts downloads and can make one go missing", async () => {
  const get = (name: string) => fetch(`${standIn.origin}/storage/samples/${name}`);
  const svga = await get("ring.svga");
  expect(svga.status).toBe(200);
  expect((await svga.arrayBuffer()).byteLength).toBeGreaterThan(100);
  expect((await get("plain.mp4")).headers.get("content-type")).toBe("video/mp4");
  for (const name of ["nothing.svga", "..%2Fmedia_samples.ts", "%2E%2E%2F%2E%2E%2Fpackage.json"]) {
    expect((await get(name)).status).toBe(404);
  }
  await fetch(`${standIn.origin}/__stand_in/media_samples`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ missing: ["ring.svga"] }),
  });
  expect((await get("ring.svga")).status).toBe(404);
  const hits = await (await fetch(`${standIn.origin}/__stand_in/media_samples/hits`)).json();
  expect(hits["ring.svga"]).toBe(2);
  await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
  expect((await get("ring.svga")).status).toBe(200);
});
