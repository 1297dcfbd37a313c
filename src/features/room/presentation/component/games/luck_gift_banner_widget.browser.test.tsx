/*
 * Checks the banner's looks where styles, animations and fonts are really computed: the gradient,
 * the count's spring, the font of the count and the win, and the avatar of a sender without a
 * picture. The values are read from computed styles and from the animation itself, not from class
 * names, so a change in the stylesheet shows here too.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LuckGiftBannerWidget } from "./luck_gift_banner_widget.tsx";

afterEach(cleanup);

/** The horizontal scale a computed transform gives ("none" is 1). */
function scaleOf(element: Element): number {
  // In a computed matrix `a` is the horizontal scale, so a plain scale(2) reads as 2.
  const transform = getComputedStyle(element).transform;
  return transform === "none" ? 1 : new DOMMatrixReadOnly(transform).a;
}

describe("the lucky combo banner as drawn", () => {
  it("is filled with the gold gradient; its count springs to twice its size in 2 s, in the combo font, as does the win", async () => {
    render(
      <LuckGiftBannerWidget
        giftImage="g.png"
        count={3}
        receiverText="Rose"
        senderName="Nile"
        senderImage="a.png"
        winCoins={120}
        onClose={() => {}}
      />,
    );
    const banner = screen.getByTestId("lucky-combo-banner");
    const fill = getComputedStyle(banner).backgroundImage;
    // The gold keeps its colour while its opacity falls from 1 through 0.8 and 0.6 to nothing.
    expect(fill).toBe(
      "linear-gradient(to right, rgb(240, 208, 96), rgba(240, 208, 96, 0.8), rgba(240, 208, 96, 0.6), rgba(0, 0, 0, 0))",
    );

    const count = screen.getByTestId("lucky-combo-count");
    expect(getComputedStyle(count).fontFamily).toMatch(/^"?Bungee Spice"?,/);
    const [spring] = count.getAnimations();
    if (!spring) throw new Error("the count does not spring");
    expect(spring.effect?.getComputedTiming().duration).toBe(2_000);
    // It overshoots twice its size early on, as a spring does, and rests at twice its size.
    spring.pause();
    // The paused animation is moved by `currentTime`, so each sample is exact and no real time has
    // to pass.
    const scales = [100, 200, 300, 400, 600, 800].map((ms) => {
      spring.currentTime = ms;
      return scaleOf(count);
    });
    // The resting scale is 2, so a peak above 2.2 proves an overshoot of more than a tenth.
    expect(Math.max(...scales)).toBeGreaterThan(2.2);
    spring.currentTime = 2_000;
    expect(scaleOf(count)).toBeCloseTo(2, 5);

    const win = screen.getByText("+120");
    expect(getComputedStyle(win).fontFamily).toMatch(/^"?Bungee Spice"?,/);
    expect(getComputedStyle(win).fontSize).toBe("12px");
    // The face comes with the banner: the page has it, and its file loads.
    const faces = await document.fonts.load('12px "Bungee Spice"', "+120 x3");
    expect(faces.map((face) => [face.family.replace(/"/g, ""), face.status])).toContainEqual([
      "Bungee Spice",
      "loaded",
    ]);
  });

  it("shows a sender without a picture by initials in the white ring, not as a broken image", () => {
    render(
      <LuckGiftBannerWidget
        giftImage="g.png"
        count={1}
        receiverText="Rose"
        senderName="Demo Nile"
        senderImage=""
        winCoins={0}
        onClose={() => {}}
      />,
    );
    const avatar = screen.getByTestId("lucky-combo-avatar");
    expect(avatar.querySelector("img")).toBeNull();
    expect(avatar.textContent).toBe("DN");
    const ring = avatar.querySelector<HTMLElement>("[data-testid=user-image-avatar]");
    if (!ring) throw new Error("no avatar drawn");
    expect(getComputedStyle(ring).borderTopColor).toBe("rgb(255, 255, 255)");
    // The bounding box includes the border, so the 1.5px ring has to fit within the 35px and not
    // add to it.
    expect(ring.getBoundingClientRect().width).toBe(35);
  });
});
