/*
 * Drives the whole effects sheet in a real browser with a real processor, checking both the state
 * the processor ends up with and what the sheet shows for it. Each test opens its own sheet,
 * clicks or drags by test id or accessible name, lets pending work settle, and then reads the
 * fields again. The picture tests need the browser itself, because they decode the images and read
 * their pixels.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VideoEffectsProcessorImpl } from "../video_effects_processor_impl.ts";
import { previewUrl, VideoEffectsSheet } from "./video_effects_sheet.tsx";

// Removes the rendered sheet after each test; a leftover one would make the lookups by test id
// find two matches.
afterEach(() => cleanup());

/**
 * Renders a sheet over a fresh processor, so no effect carries over between tests. The language
 * prop is left out altogether when none is given, which exercises the English default.
 */
function open(language?: string) {
  vi.spyOn(console, "info").mockImplementation(() => {});
  const processor = new VideoEffectsProcessorImpl();
  const onClose = vi.fn();
  render(
    <VideoEffectsSheet
      processor={processor}
      onClose={onClose}
      {...(language ? { language } : {})}
    />,
  );
  // The fields are handed out through a function because the state is replaced as effects change;
  // a copy taken here would go stale after the first click.
  return { processor, onClose, f: () => processor.state.value.fields };
}

/**
 * The name must match exactly one tab on screen. "Filters" therefore works only while the filters
 * page is closed, since that page has a sub-tab with the same name.
 */
const tab = (name: string) => fireEvent.click(screen.getByRole("tab", { name }));

describe("the effects sheet", () => {
  it("turns the effects on when it opens, and shows the preview note without an engine", async () => {
    const { f } = open();
    // An empty async act gives the opening effect and the processor's promises time to finish and
    // the sheet time to render again.
    await act(async () => {});
    expect(f().enabled).toBe(true);
    expect(screen.getByTestId<HTMLInputElement>("fx-enabled").checked).toBe(true);
    expect(screen.getByTestId("fx-preview-note").textContent).toContain("Preview only");
    fireEvent.click(screen.getByTestId("fx-enabled"));
    await act(async () => {});
    expect(f().enabled).toBe(false);
  });

  it("a preset chip applies its look and stays picked; None resets", async () => {
    const { f } = open();
    fireEvent.click(screen.getByTestId("fx-preset-cinema_night"));
    await act(async () => {});
    expect(f().filterKey).toBe("cinema");
    expect(f().vignette).toBe(0.3);
    expect(screen.getByTestId("fx-preset-cinema_night").getAttribute("aria-pressed")).toBe("true");
    // Found by its visible label, as the None chip has no test id. Its picture has an empty alt
    // and so adds nothing to the name.
    fireEvent.click(screen.getByRole("button", { name: "None" }));
    await act(async () => {});
    expect(f().filterKey).toBeNull();
  });

  it("tapping the picked lipstick clears it back to the defaults", async () => {
    const { f } = open();
    tab("Makeup");
    tab("Lipstick");
    fireEvent.click(screen.getByTestId("fx-shades-lip-berry"));
    await act(async () => {});
    expect(f().lipstick).toBe("#7D2240");
    // Picking a shade passes the shade's own opacity; the 0.6 expected after clearing is the
    // default the sheet holds for lipstick.
    expect(f().lipstickOpacity).toBe(0.7);
    fireEvent.click(screen.getByTestId("fx-shades-lip-berry"));
    await act(async () => {});
    expect([f().lipstick, f().lipstickOpacity, f().lipFinish, f().lipStyle]).toEqual([
      null,
      0.6,
      "satin",
      "full",
    ]);
  });

  // No look is stored as chosen. The chip compares the look's four colours with the current ones,
  // so changing the eye colour alone is enough to deselect it.
  it("picking the glam look and then sapphire eyes deselects the look", async () => {
    open();
    tab("Makeup");
    fireEvent.click(screen.getByTestId("fx-look-glam"));
    await act(async () => {});
    expect(screen.getByTestId("fx-look-glam").getAttribute("aria-pressed")).toBe("true");
    tab("Eye color");
    fireEvent.click(screen.getByTestId("fx-shades-eye-sapphire"));
    await act(async () => {});
    tab("Looks");
    expect(screen.getByTestId("fx-look-glam").getAttribute("aria-pressed")).toBe("false");
  });

  it("sliders set their field and show percentages, clarity signed", async () => {
    const { f } = open();
    tab("Beauty");
    // React's onChange listens to the input event. The negative value survives because this slider
    // starts at -1; a range input starting at 0 would clamp it to 0.
    fireEvent.input(screen.getByTestId("fx-slider-clarity"), { target: { value: "-0.25" } });
    await act(async () => {});
    expect(f().clarity).toBe(-0.25);
    expect(screen.getByTestId("fx-slider-clarity-value").textContent).toBe("-25");
    tab("Reshape");
    fireEvent.input(screen.getByTestId("fx-slider-faceSlim"), { target: { value: "0.4" } });
    await act(async () => {});
    expect(f().faceSlim).toBe(0.4);
  });

  it("filters, skin tones and accessories", async () => {
    const { f } = open();
    tab("Filters");
    // The None chip plus 58 filters.
    expect(screen.getByTestId("fx-filters").querySelectorAll("button")).toHaveLength(59);
    fireEvent.click(screen.getByTestId("fx-filter-noir_bw"));
    tab("Skin tone");
    fireEvent.click(screen.getByTestId("fx-skin-meihei"));
    tab("Accessories");
    fireEvent.click(screen.getByTestId("fx-accessory-catEars"));
    await act(async () => {});
    expect([f().filterKey, f().skinColor, f().catEars]).toEqual(["noir_bw", "meihei", true]);
    fireEvent.click(screen.getByTestId("fx-accessory-catEars"));
    await act(async () => {});
    expect(f().catEars).toBe(false);
  });

  it("chips show the catalogue pictures, decoded; the looks' None keeps the crossed circle", async () => {
    open();
    // Queries anew on each call, since changing tabs replaces the images.
    const pictures = () =>
      [...screen.getByTestId("video-effects-sheet").querySelectorAll("img")] as HTMLImageElement[];
    const decoded = async (imgs: HTMLImageElement[]) => {
      // decode rejects for a picture that is missing or broken, which fails the test.
      await Promise.all(imgs.map((img) => img.decode()));
      return imgs.map((img) => [img.naturalWidth, img.naturalHeight]);
    };
    // Presets: None plus ten.
    expect(await decoded(pictures())).toEqual(new Array(11).fill([64, 64]));
    tab("Filters");
    expect(await decoded(pictures())).toEqual(new Array(59).fill([64, 64]));
    tab("Skin tone");
    // None plus five skin tones.
    expect(await decoded(pictures())).toEqual(new Array(6).fill([64, 64]));
    tab("Makeup");
    // Six looks; their None chip adds no image, as the svg check below confirms.
    expect(await decoded(pictures())).toEqual(new Array(6).fill([64, 64]));
    const looks = screen.getByTestId("fx-looks").querySelectorAll("button");
    expect(looks[0]?.querySelector("svg")).not.toBeNull();
  });

  it("the pictures are drawn as meant: none.jpg is a light ring on a dark tile", async () => {
    const img = new Image();
    img.src = previewUrl("packages/nox_video_effects_kit/assets/previews/none.jpg");
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 64;
    const g = canvas.getContext("2d", { willReadFrequently: true });
    g?.drawImage(img, 0, 0);
    // Reads one pixel and drops its alpha, leaving red, green and blue.
    const at = (x: number, y: number) => [...(g?.getImageData(x, y, 1, 1).data ?? [])].slice(0, 3);
    // Corner: the tile, about (41, 41, 54); the ring's top at (32, 14): about 217 grey.
    const corner = at(4, 4);
    // JPEG compression shifts colours slightly, so each channel may differ from the expected one
    // by less than 12.
    expect(corner.map((v, i) => Math.abs((v ?? 0) - ([41, 41, 54][i] ?? 0)) < 12)).toEqual([
      true,
      true,
      true,
    ]);
    for (const v of at(32, 14)) expect(v).toBeGreaterThan(170);
    // A catalogue path outside the pictures folder gives no address.
    expect(previewUrl("../../../etc/passwd.jpg")).toBe("");
  });

  it("speaks Arabic when asked", () => {
    open("ar");
    expect(screen.getByText("التجميل والفلاتر")).toBeTruthy();
    // The first tab is selected on opening, whichever language names it.
    expect(
      screen.getByRole("tab", { name: "الإطلالات الجاهزة" }).getAttribute("aria-selected"),
    ).toBe("true");
    expect(screen.getByTestId("video-effects-sheet").getAttribute("dir")).toBe("rtl");
  });
});
