// Typing in a voice room as a newcomer finds it: the bottom bar's "Say Hi…" field opens the
// message board, and what Rose writes there reaches Nile's chat and her own. On a 390 px phone
// the field stays readable beside the owner's full row of buttons; the board's field starts at
// one line.
import { roomTest as test, useMediaEngine, withOwnerAndVisitor } from "./room_session.ts";
import { expect } from "./support.ts";

test("the room's message field sits in the bottom bar and sends to everybody's chat", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await visitor.setViewportSize({ width: 390, height: 844 });
    const field = visitor.getByTestId("room-bottom-bar").getByRole("button", { name: "Say Hi…" });
    await expect(field).toBeVisible();
    // It reads as a field: wider than the round buttons beside it, and inside the screen.
    const fieldBox = await field.boundingBox();
    const giftBox = await visitor.getByTestId("room-gift").boundingBox();
    if (!fieldBox || !giftBox) throw new Error("the bottom bar is not drawn");
    expect(fieldBox.width).toBeGreaterThan(giftBox.width * 1.1);
    expect(fieldBox.x + fieldBox.width).toBeLessThanOrEqual(390);
    expect(giftBox.x + giftBox.width).toBeLessThanOrEqual(390);

    // The owner's bar has the most buttons (microphone and games too): the field still reads
    // "Say Hi…" whole, the round buttons give way instead, and nothing overlaps or leaves the bar.
    await owner.setViewportSize({ width: 390, height: 844 });
    await expect(owner.getByTestId("room-bottom-bar").getByTestId("room-mic")).toBeVisible();
    for (const page of [owner, visitor]) {
      const bar = page.getByTestId("room-bottom-bar");
      const layout = await bar.evaluate((row) => {
        const text = row.querySelector<HTMLElement>('[data-testid="room-say-hi"] span');
        const boxes = [...row.children].map((child) => child.getBoundingClientRect());
        return {
          cut: text ? text.scrollWidth > text.clientWidth : true,
          barRight: row.getBoundingClientRect().right,
          boxes: boxes.map((b) => ({ left: b.left, right: b.right, width: b.width })),
        };
      });
      expect(layout.cut, "the field's text is cut").toBe(false);
      for (const [i, box] of layout.boxes.entries()) {
        expect(box.width).toBeGreaterThanOrEqual(32);
        expect(box.right).toBeLessThanOrEqual(Math.min(390, layout.barRight) + 0.5);
        const next = layout.boxes[i + 1];
        if (next) expect(box.right).toBeLessThanOrEqual(next.left + 0.5);
      }
    }

    await field.click();
    // The board's field starts at one line and grows with the text.
    const input = visitor.getByTestId("nox-chat-input");
    // One line of 14 px text with the field's padding: well under three lines' height.
    const fontSize = await input.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
    const empty = (await input.boundingBox())?.height ?? 0;
    expect(empty).toBeLessThan(fontSize * 3);
    await input.fill("one\ntwo\nthree");
    await expect.poll(async () => (await input.boundingBox())?.height ?? 0).toBeGreaterThan(empty);
    // A long line, so the chat's width shows below.
    const long = `Hello from Rose, ${"with a long line that would run under the tiles on the right ".repeat(3).trim()}`;
    await visitor.getByTestId("nox-chat-input").fill(long);
    await visitor.getByTestId("nox-chat-send").click();
    for (const page of [visitor, owner]) {
      await expect(page.getByTestId("room-chat")).toContainText("Hello from Rose", {
        timeout: 15_000,
      });
    }

    // The chat keeps to the screen's left 70 %: a long line wraps there, clear of the rocket and
    // the tiles on the right.
    const chat = visitor.getByTestId("room-chat");
    const line = chat.getByText("Hello from Rose, with a long line");
    const [chatBox, lineBox] = await Promise.all([chat.boundingBox(), line.boundingBox()]);
    expect(Math.round(chatBox?.width ?? 0)).toBe(Math.round(390 * 0.7));
    expect((lineBox?.x ?? 390) + (lineBox?.width ?? 0)).toBeLessThanOrEqual(390 * 0.7);

    // The header's share and exit are their pictures in white, and the ranking its cup.
    for (const [id, art] of [
      ["room-share", "share_icon"],
      ["room-exit", "exit_room_icon"],
    ] as const) {
      const picture = visitor.getByTestId(id).locator("div");
      await expect(picture).toHaveCSS("mask-image", new RegExp(`${art}\\.svg`));
      await expect(picture).toHaveCSS("background-color", "rgb(255, 255, 255)");
    }
    await expect(visitor.getByTestId("room-rank-cup")).toHaveAttribute(
      "src",
      /family_detail_reward_cup_ic\.svg$/,
    );
    expect(errors.flat()).toEqual([]);
  });
});
