import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { standInStorage } from "@/test/stand_in_origin.ts";
import { ShowSVGA } from "./show_svga.tsx";

// Views of one test must not linger into the next: they share the players' state.
afterEach(cleanup);

afterEach(() => {
  ConstantsManager.appUiVariant = "default";
});

async function sampleFile(): Promise<File> {
  const bytes = await (await fetch(`${standInStorage()}samples/ring.svga`)).arrayBuffer();
  return new File([bytes], `ring_${Math.random()}.svga`);
}

/**
 * Whether the pink dot layer ("img_19") is drawn in any frame of the next 4 s: long enough for
 * the movie to load and play on a loaded machine.
 */
async function showsDot(container: HTMLElement): Promise<boolean> {
  const canvas = container.querySelector("canvas");
  for (let i = 0; i < 50; i++) {
    await new Promise((resolve) => setTimeout(resolve, 80));
    if (!canvas || canvas.width < 2) continue;
    const { data } = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height) ?? {
      data: [],
    };
    for (let at = 0; at < data.length; at += 4) {
      const [r = 0, g = 0, b = 0, a = 0] = [data[at], data[at + 1], data[at + 2], data[at + 3]];
      if (a > 200 && r > 180 && g < 90 && b > 80) return true;
    }
  }
  return false;
}

it.each([
  ["default", true],
  ["theme_1", false],
])(
  "in edition %s the app's SVGA draws its hidden layers: %s",
  { timeout: 20_000 },
  async (edition, drawn) => {
    ConstantsManager.appUiVariant = edition;
    const { container } = render(<ShowSVGA width={120} height={120} file={await sampleFile()} />);
    expect(await showsDot(container)).toBe(drawn);
  },
);

it.each([
  ["the medals' backdrop", AssetsManager.backgroundMedalsSvga, "playing"],
  ["a path with no file", "/assets/images/no_such_movie.svga", "empty"],
])("%s: its box says %s", { timeout: 20_000 }, async (_name, assetPath, state) => {
  const { getByTestId } = render(<ShowSVGA width={120} height={120} assetPath={assetPath} />);
  await expect.poll(() => getByTestId("show-svga").dataset.state, { timeout: 15_000 }).toBe(state);
});
