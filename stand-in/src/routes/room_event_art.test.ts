import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

describe("the in-room event slides", () => {
  it("are square pictures without text, as the room's small event tile shows them whole", async () => {
    const reply = await fetch(`${standIn.origin}/api/home_carousels?display_at=in_room`, {
      headers: { authorization: "Bearer stand-in-session-1001" },
    });
    const slides = ((await reply.json()) as { data: Array<{ img: string }> }).data;
    expect(slides.length).toBeGreaterThan(0);
    for (const slide of slides) {
      const picture = await (await fetch(slide.img)).text();
      const size = /width="(\d+)" height="(\d+)"/.exec(picture);
      expect(size?.[1], slide.img).toBe(size?.[2]);
      expect(picture, slide.img).not.toContain("<text");
    }
  });
});
